import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ApiService } from '../../api/api.service';
import { SavedVisitEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { voiceSignatureKey } from '../../shared/draft-resume';
import { isFamilyMemberStored } from '../../shared/sign-in-name';
import {
  SavedVisitView,
  isVoiceSigned,
  readSavedVisits,
  savedVisitView,
  witnessHandoff,
} from './saved-appointment.rules';

/** The visits kept on the phone under `SaveAppointment`; a tap takes one to the witness step. */
@Component({
  selector: 'app-saved-appointment',
  templateUrl: './saved-appointment.page.html',
  styleUrls: ['./saved-appointment.page.scss'],
  standalone: false,
})
export class SavedAppointmentPage {
  private readonly store = inject(LocalStoreService);
  private readonly router = inject(Router);

  // Read once: the list stays as it was when the screen was made.
  readonly isFamilyMember = isFamilyMemberStored(this.store);
  readonly appointments: SavedVisitEntry[] = readSavedVisits(this.store.get('SaveAppointment'));
  readonly items: SavedVisitView[];

  constructor() {
    const assetsBase = inject(ApiService).remoteAssetsUrl;
    this.items = this.appointments.map((entry) => savedVisitView(entry, this.isFamilyMember, assetsBase));
  }

  goToProvider(entry: SavedVisitEntry): void {
    this.store.set('is_lump', 'false');
    // The witness step chooses pad or voice by this key: the entry decides, not an earlier visit.
    this.store.set('isVoicesignature', voiceSignatureKey(isVoiceSigned(entry) ? 1 : 0));
    void this.router.navigate(['/witness-signature'], { queryParams: witnessHandoff(entry) });
  }
}
