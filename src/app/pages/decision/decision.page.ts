import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LocalStoreService } from '../../native/local-store.service';

/** Between sign-in and the sign-in choices: the state choice only while no state is stored. */
@Component({
  selector: 'app-decision',
  templateUrl: './decision.page.html',
  styleUrls: ['./decision.page.scss'],
  standalone: false,
})
export class DecisionPage {
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);

  /** Decides anew on every entry, not only when the screen is created. */
  ionViewWillEnter(): void {
    const next = this.store.get('state_code') === null ? '/select-state' : '/remember-selection';
    void this.router.navigate([next]);
  }
}
