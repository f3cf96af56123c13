import { Injectable, inject } from '@angular/core';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { AppointmentRecord } from '../models';
import { LocalStoreService } from '../native/local-store.service';
import { DraftRoad, DraftSource, DraftStoreTexts, buildDraftVisitRecord, draftRoad } from '../shared/draft-visit';
import { FlowNavigationService } from './flow-navigation.service';

export const DRAFT_SAVE_FAILED = "Can't connect to server, try again later";

/**
 * "Save Later" of the provider and responsible-party steps: the draft of the visit in progress is
 * posted, and the visit ends on the Daily tab. The caller shows the loading overlay first.
 */
@Injectable({ providedIn: 'root' })
export class SaveForLaterService {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly flow = inject(FlowNavigationService);
  private sending = false;

  /** A draft is under way. */
  get busy(): boolean {
    return this.sending;
  }

  /** The appointments the draft covers, by the visit's road and the stored selection. */
  road(navigator: string | undefined, appointment: AppointmentRecord): DraftRoad {
    return draftRoad(navigator, this.storeTexts(), appointment);
  }

  /**
   * Sends the draft and closes the overlay. Kept: the visit's adjusted times and medications are
   * cleared and the Daily tab opens. Not kept: the user is told, and the step and store stay as they
   * were so the same draft can be sent again. One draft at a time: a press while one is under way
   * sends nothing. Resolves whether the draft was kept.
   */
  save(source: DraftSource, road: DraftRoad, voiceSignature: boolean): Promise<boolean> {
    if (this.sending) {
      return Promise.resolve(false);
    }
    this.sending = true;
    const record = buildDraftVisitRecord(source, road, voiceSignature, this.storeTexts());
    return new Promise((resolve) => {
      this.api.submitDarftLump(record).subscribe({
        complete: () => {
          this.sending = false;
          this.util.dismiss();
          this.store.remove('isAdjustin');
          this.store.remove('isAdjustout');
          this.api.clearMedication();
          void this.flow.returnToDaily();
          resolve(true);
        },
        error: (error: { status?: number }) => {
          this.sending = false;
          this.util.dismiss();
          console.warn(`[save for later] draft of ${record.AppointmentIds.length} appointment(s) not kept, status ${error?.status ?? 'none'}`);
          this.util.presentToast(DRAFT_SAVE_FAILED);
          resolve(false);
        },
      });
    });
  }

  private storeTexts(): DraftStoreTexts {
    const get = this.store.get.bind(this.store);
    return {
      is_lump: get('is_lump'),
      lumpData: get('lumpData'),
      is_sps: get('is_sps'),
      spsData: get('spsData'),
      isAdjustin: get('isAdjustin'),
      isAdjustout: get('isAdjustout'),
      'login-name': get('login-name'),
    };
  }
}
