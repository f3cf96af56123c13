/*
 * Runs the timer component on a fake clock and compares the text it renders, not its `time` field.
 * The first suite starts at 12:00:00 UTC and moves time by hand, which also moves the mocked date,
 * so each tick has an exact expected text. The second suite uses real timers and checks only how
 * the interval relates to Angular's zone.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ComponentsModule } from '../components.module';
import { TimerComponent } from './timer.component';

const MINUTE = 60_000;

describe('TimerComponent', () => {
  let fixture: ComponentFixture<TimerComponent>;
  const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();

  beforeEach(() => {
    // Must come before the component starts, or its interval would run on the real clock.
    vi.useFakeTimers();
    vi.setSystemTime(Date.UTC(2024, 2, 10, 12, 0, 0));
    TestBed.configureTestingModule({ imports: [ComponentsModule] });
    fixture = TestBed.createComponent(TimerComponent);
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  function start(data: string | null | undefined): void {
    // The first call also runs `ngOnInit`, which starts the interval.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
  }

  it('shows nothing during the first second, then the elapsed time', () => {
    start('2024-03-10T11:59:00Z');
    expect(shown()).toBe('');

    vi.advanceTimersByTime(999);
    expect(shown()).toBe('');

    // Completes the first 1000 ms: the clock reads 12:00:01, 61 seconds after the start.
    vi.advanceTimersByTime(1);
    expect(shown()).toBe('00:01:01');
  });

  it('refreshes every second', () => {
    start('2024-03-10T11:59:00Z');
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe('00:01:03');
  });

  it('counts from the new start after the host changes data', () => {
    start('2024-03-10T11:59:00Z');
    vi.advanceTimersByTime(1000);

    // No change detection follows here: the next tick reads the new `data` itself, at 12:00:02.
    fixture.componentRef.setInput('data', '2024-03-10T10:00:00Z');
    vi.advanceTimersByTime(1000);

    expect(shown()).toBe('02:00:02');
  });

  it('shows ten minutes more on the next refresh when the clock is set forward by ten minutes', () => {
    start('2024-03-10T11:59:00Z');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('00:01:01');

    // Moves the date without firing the interval; the next tick finds 12:10:02, which is 11 min 2
    // s after the start.
    vi.setSystemTime(Date.now() + 10 * MINUTE);
    vi.advanceTimersByTime(1000);

    expect(shown()).toBe('00:11:02');
  });

  it('shows the true time after a late refresh instead of counting ticks', () => {
    start('2024-03-10T11:59:00Z');
    vi.advanceTimersByTime(1000);

    // The thread was busy: the clock moved on without a refresh.
    vi.setSystemTime(Date.now() + 4500);
    // The tick lands at 12:00:06.5, so 66.5 seconds show as 00:01:06; adding one second per tick
    // would give 00:01:02.
    vi.advanceTimersByTime(1000);

    expect(shown()).toBe('00:01:06');
  });

  it.each([
    ['in the future', '2024-03-10T12:30:00Z'],
    ['unreadable', 'soon'],
    ['absent', undefined],
  ])('shows 00:00:00 for a start that is %s', (_case, data) => {
    start(data);
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe('00:00:00');
  });

  it('stops refreshing once destroyed', () => {
    start('2024-03-10T11:59:00Z');
    vi.advanceTimersByTime(1000);
    // Proves the interval was running, so the zero after `destroy()` means it was cleared.
    expect(vi.getTimerCount()).toBe(1);

    fixture.destroy();

    expect(vi.getTimerCount()).toBe(0);
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
  });
});

describe('TimerComponent under zone change detection', () => {
  it('keeps its interval out of the zone, so the app can become stable while it ticks', () => {
    TestBed.configureTestingModule({ imports: [ComponentsModule], providers: [provideZoneChangeDetection()] });
    const fixture = TestBed.createComponent(TimerComponent);
    fixture.componentRef.setInput('data', new Date().toISOString());
    fixture.detectChanges();

    // An interval started inside the zone would count as a pending macrotask for as long as it
    // runs.
    expect(TestBed.inject(NgZone).hasPendingMacrotasks).toBe(false);
    // Clears the real interval, which would otherwise keep ticking after the test.
    fixture.destroy();
  });
});
