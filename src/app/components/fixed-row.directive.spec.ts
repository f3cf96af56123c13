/*
 * Counts how often list rows are drawn, using a small host whose row template calls a logging
 * method. Each test renders the rows, changes the host's state and runs change detection again.
 * The log or the DOM then shows which rows were redrawn.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FixedRowDirective } from './fixed-row.directive';

interface RowView {
  readonly id: number;
  readonly title: string;
}

@Component({
  imports: [FixedRowDirective],
  template: `
    @for (view of rows; track view.id) {
      <p *appFixedRow="[view, picked === view.id]" [class.picked]="picked === view.id" (click)="tapped = view.id">
        {{ draw(view) }}
      </p>
    }
  `,
})
class ListHost {
  rows: RowView[] = [];
  picked: number | null = null;
  tapped: number | null = null;
  /**
   * Filled from inside the row template, so an id appears once for each time its row is checked.
   */
  readonly drawn: number[] = [];

  draw(view: RowView): string {
    this.drawn.push(view.id);
    return view.title;
  }
}

describe('FixedRowDirective', () => {
  const page = (from: number, count: number): RowView[] =>
    Array.from({ length: count }, (_, k) => ({ id: from + k, title: `Visit ${from + k}` }));

  function setUp() {
    const fixture = TestBed.createComponent(ListHost);
    const host = fixture.componentInstance;
    const texts = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')].map((p) => p.textContent?.trim());
    return { fixture, host, texts };
  }

  it('draws each appended row once and leaves the rows before it alone', () => {
    const { fixture, host, texts } = setUp();
    host.rows = page(1, 10);
    fixture.detectChanges();
    // Drops the ids logged by the first render, leaving only what the append causes.
    host.drawn.length = 0;

    // The spread keeps the ten old view objects. Angular reuses the template's array literal while
    // its elements are unchanged, so the old rows' input keeps its identity and they are not
    // redrawn.
    host.rows = [...host.rows, ...page(11, 10)];
    fixture.detectChanges();
    // A second pass with nothing changed would log ids 11 to 20 again if the new rows were not
    // detached from the list's own checks.
    fixture.detectChanges();

    expect(host.drawn).toEqual(page(11, 10).map((view) => view.id));
    expect(texts()).toEqual(page(1, 20).map((view) => view.title));
  });

  it('redraws a row whose view model is replaced, and only that row', () => {
    const { fixture, host, texts } = setUp();
    host.rows = page(1, 3);
    fixture.detectChanges();
    host.drawn.length = 0;

    // Tracking by id keeps row 2's element and directive in place; the new object under the same
    // id is what triggers its redraw.
    host.rows = [host.rows[0], { id: 2, title: 'Visit 2, moved' }, host.rows[2]];
    fixture.detectChanges();

    expect(host.drawn).toEqual([2]);
    expect(texts()).toEqual(['Visit 1', 'Visit 2, moved', 'Visit 3']);
  });

  it('redraws a row when screen state it shows changes, and passes its taps to the screen', () => {
    const { fixture, host } = setUp();
    host.rows = page(1, 3);
    fixture.detectChanges();
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('p')];

    rows()[1].click();
    // The tap stored 2, so row 2's input turns from [view, false] into [view, true], while rows 1
    // and 3 keep false and their old arrays.
    host.picked = host.tapped;
    fixture.detectChanges();

    expect(host.tapped).toBe(2);
    expect(rows().map((row) => row.classList.contains('picked'))).toEqual([false, true, false]);
  });
});
