import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
} from '@angular/core';

import { elapsedTimeText } from './elapsed-time';

export const TIMER_REFRESH_MS = 1000;

/** Shows how long ago `data` was, refreshed every second from the clock. */
@Component({
  selector: 'app-timer',
  templateUrl: './timer.component.html',
  styleUrls: ['./timer.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerComponent implements OnInit, OnDestroy {
  /** The point in time to count from, as the host holds it (a date-time text). */
  @Input() data: string | null | undefined;

  time = '';

  private readonly zone = inject(NgZone);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private refreshTimer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    // Outside Angular's zone: an endless interval would otherwise keep the app from ever being stable.
    this.zone.runOutsideAngular(() => {
      this.refreshTimer = setInterval(() => this.refresh(), TIMER_REFRESH_MS);
    });
  }

  ngOnDestroy(): void {
    clearInterval(this.refreshTimer);
  }

  private refresh(): void {
    this.time = elapsedTimeText(this.data, Date.now());
    this.changeDetector.detectChanges();
  }
}
