/*
 * Lets the user pick a state from STATES and keeps the chosen code under 'state_code' in the local
 * store. A choice updates selectedState and the store together, and save moves on to the next
 * screen.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { SelectCustomEvent } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { STATES } from './select-state.rules';

/** The user's state; a new choice is stored at once. */
@Component({
  selector: 'app-select-state',
  templateUrl: './select-state.page.html',
  styleUrls: ['./select-state.page.scss'],
  standalone: false,
})
export class SelectStatePage {
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);

  get statesJson(): typeof STATES {
    return STATES;
  }
  /** Minnesota whenever the screen is created, whatever is stored. */
  selectedState = STATES[0].code;

  selectedChange(event: SelectCustomEvent<string>): void {
    this.selectedState = event.detail.value;
    this.store.set('state_code', this.selectedState);
  }

  /**
   * Stores again because an untouched list fires no change: without this, accepting the preset
   * 'MN' would leave the old code.
   */
  save(): void {
    this.store.set('state_code', this.selectedState);
    void this.router.navigate(['/remember-selection']);
  }
}
