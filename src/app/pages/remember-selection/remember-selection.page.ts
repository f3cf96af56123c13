import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { CheckboxCustomEvent, RadioGroupCustomEvent } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { StoreVersionService } from '../../services/store-version.service';
import { openedAnew } from '../../shared/opened-anew';

/** How the next start signs in: remembered standard sign-in, or the biometric gate. */
export type RememberMethod = 'remember' | 'bio';

@Component({
  selector: 'app-remember-selection',
  templateUrl: './remember-selection.page.html',
  styleUrls: ['./remember-selection.page.scss'],
  standalone: false,
})
export class RememberSelectionPage implements OnInit {
  private readonly router = inject(Router);
  private readonly store = inject(LocalStoreService);
  private readonly storeVersion = inject(StoreVersionService);

  authType: RememberMethod = 'remember';
  /** The tick box; the box shown again after switching options shows what Countinue will store. */
  checked = false;

  ngOnInit(): void {
    this.storeVersion.checkVersion();
  }

  changeRadio(event: RadioGroupCustomEvent<RememberMethod>): void {
    this.authType = event.detail.value;
  }

  changeEvent(event: CheckboxCustomEvent): void {
    this.checked = event.detail.checked;
    this.store.set('remeberMethodChecked', String(this.checked));
  }

  countinueAuth(): void {
    this.store.set('remeberMethod', this.authType);
    this.store.set('remeberMethodChecked', String(this.checked));
    void this.router.navigate(['/tabs/current'], openedAnew({ queryParams: { nav: 'current' } }));
  }
}
