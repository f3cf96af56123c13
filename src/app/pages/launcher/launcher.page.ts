import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';

import { rolledPayPeriodStart } from '../../app.rules';
import { LocalStoreService } from '../../native/local-store.service';
import { SignInSequence, SignInSequenceFactory } from '../../services/sign-in-sequence';
import { toLocalCalendarDate } from '../../shared/date-formats';

/** The front door: the newsletter, and the way in through the sign-in road. */
@Component({
  selector: 'app-launcher',
  templateUrl: './launcher.page.html',
  styleUrls: ['./launcher.page.scss'],
  standalone: false,
})
export class LauncherPage implements OnInit {
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);
  /** The launcher's own copy of the road, with its own overlay flag. */
  readonly sequence: SignInSequence = inject(SignInSequenceFactory).create();

  ngOnInit(): void {
    this.checkAppStatus();
  }

  /** The pay-period roll, as the app root runs it at start. */
  checkAppStatus(): void {
    const start = rolledPayPeriodStart(this.store.get('pay_period_date'), toLocalCalendarDate(new Date()));
    if (start !== null) {
      this.store.set('pay_period_date', start);
    }
  }

  openblog(): void {
    void this.router.navigate(['/blogs']);
  }

  openQuilmora(): void {
    void this.Login();
  }

  Login(): Promise<void> {
    return this.sequence.Login();
  }
}
