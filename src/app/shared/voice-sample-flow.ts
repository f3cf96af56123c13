import { Injectable, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { AppointmentListRow } from '../models';
import { LocalStoreService } from '../native/local-store.service';
import { DAILY_PATH } from '../services/flow-navigation.service';
import { openedAnew } from './opened-anew';
import { isFamilyMemberStored } from './sign-in-name';
import { VoiceCaptureService } from './voice-capture.service';
import { VoiceClipUploadService } from './voice-clip-upload.service';
import {
  VOICE_SPEAKERS,
  VOICE_TOASTS,
  VoiceSampleFlag,
  VoiceSpeaker,
  VoiceSpeakerKind,
  appointmentIdsOf,
  employeeCodeOf,
  employeeRecordIdToLookUp,
  isVoiceYes,
  normaliseVoiceFlag,
  parseChosenAppointments,
  verificationMissed,
} from './voice-sample.rules';

/**
 * The steps every recording screen shares: record and register a sample, record a second clip,
 * verify it and confirm the sample. One instance per screen (list it in the screen's providers):
 * it ends with the screen, and what arrives after that is not acted on.
 */
@Injectable()
export class VoiceSampleFlow implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly clips = inject(VoiceClipUploadService);
  private readonly capture = inject(VoiceCaptureService);
  private readonly navController = inject(NavController);

  isUploadSuccess: VoiceSampleFlag = 'no';
  verifyAttemp = 0;
  appointmentsIDs: (number | string)[] = [];
  rows: AppointmentListRow[] = [];
  /** The speaker identifier of the voice calls once known; recording waits for it. */
  private speaker: Promise<string | null> = Promise.resolve(null);
  private speakerSettled = true;
  private profile: VoiceSpeaker = VOICE_SPEAKERS.patient;
  private destroyed = false;
  /** Clips of this screen being recorded or uploaded. */
  private clipsUnderWay = 0;

  /** Screen creation: the chosen appointments and, where the screen was handed one, the speaker. */
  setUp(kind: VoiceSpeakerKind, appointmentsText: string | null, speaker: string | null): void {
    this.profile = VOICE_SPEAKERS[kind];
    this.rows = parseChosenAppointments(appointmentsText);
    this.appointmentsIDs = appointmentIdsOf(this.rows);
    this.speaker = Promise.resolve(speaker || null);
  }

  /** The employee screen's speaker: the employee code of the appointments' employee or of the user. */
  lookUpEmployeeCode(): void {
    const recordId = employeeRecordIdToLookUp(isFamilyMemberStored(this.store), this.rows, this.store.get('employeeId'));
    if (recordId === null) {
      console.warn('[voice] no employee to look up');
      return;
    }
    this.speakerSettled = false;
    this.speaker = new Promise<string | null>((resolve) => {
      this.api.getEployeeData({ $filter: `Id eq ${recordId}` }).subscribe({
        next: (result) => resolve(employeeCodeOf(result)),
        error: (error: { status?: number }) => {
          console.warn(`[voice] employee ${recordId} lookup failed, status ${error?.status ?? 'none'}`);
          resolve(null);
        },
      });
    }).finally(() => (this.speakerSettled = true));
  }

  /**
   * The screen is gone, for instance to the Daily tab after a confirmation that answered while a
   * second clip was being recorded: that recording's dialog, above every screen, goes with it.
   */
  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.clipsUnderWay > 0) {
      this.capture.cancel();
    }
  }

  /** Each time the screen is about to show: the stored flag decides the button. */
  onShow(): void {
    this.isUploadSuccess = normaliseVoiceFlag(this.store.get(this.profile.flagKey));
    this.store.set(this.profile.flagKey, this.isUploadSuccess);
  }

  async RecVoice(): Promise<void> {
    const speaker = await this.knownSpeaker();
    if (speaker === null) {
      return;
    }
    const filepath = await this.uploadedClip(this.profile.sampleUploadPath);
    if (filepath === null) {
      return;
    }
    this.profile.register(this.api, filepath, speaker, this.appointmentsIDs).subscribe({
      next: (answer) => {
        this.util.dismiss();
        if (this.destroyed) {
          return;
        }
        if (!isVoiceYes(answer)) {
          this.util.presentToast(VOICE_TOASTS.notRegistered);
          return;
        }
        this.setFlag('yes');
        // A new sample gets its own attempts.
        this.verifyAttemp = 0;
        this.util.presentToast(VOICE_TOASTS.registered);
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[voice] ${this.profile.kind} register failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  async VerifyVoice(): Promise<void> {
    const speaker = await this.knownSpeaker();
    if (speaker === null) {
      return;
    }
    const filepath = await this.uploadedClip(this.profile.verifyUploadPath);
    if (filepath === null) {
      return;
    }
    this.profile.verify(this.api, filepath, speaker, this.appointmentsIDs).subscribe({
      next: (answer) => {
        this.util.dismiss();
        if (this.destroyed) {
          return;
        }
        if (isVoiceYes(answer)) {
          this.confirm(speaker);
        } else {
          this.missed();
        }
      },
      error: (error: { status?: number }) => {
        this.util.dismiss();
        console.warn(`[voice] ${this.profile.kind} verify failed, status ${error?.status ?? 'none'}`);
      },
    });
  }

  back(): void {
    this.store.set(this.profile.flagKey, 'no');
    void this.navController.back();
  }

  private confirm(speaker: string): void {
    const kind = this.profile.kind;
    const confirmedToast = this.profile.confirmedToast;
    // The confirmation runs without the overlay; its own toast follows this one.
    this.util.presentToast(VOICE_TOASTS.verified);
    this.profile.confirm(this.api, speaker, this.appointmentsIDs).subscribe({
      next: (answer) => {
        if (this.destroyed) {
          return;
        }
        if (!isVoiceYes(answer)) {
          this.util.presentToast(VOICE_TOASTS.notConfirmed);
          return;
        }
        if (confirmedToast) {
          this.util.presentToast(confirmedToast);
        }
        this.setFlag('no');
        void this.navController.navigateRoot(DAILY_PATH, openedAnew());
      },
      error: (error: { status?: number }) =>
        console.warn(`[voice] ${kind} confirm failed, status ${error?.status ?? 'none'}`),
    });
  }

  private missed(): void {
    const miss = verificationMissed(this.verifyAttemp);
    this.verifyAttemp = miss.attempts;
    if (miss.exhausted) {
      this.setFlag('no');
    }
    this.util.presentToast(miss.toast);
  }

  /** The stored path of a clip recorded and uploaded for this screen; null once the screen is gone. */
  private async uploadedClip(path: string): Promise<string | null> {
    this.clipsUnderWay++;
    let filepath: string | null;
    try {
      filepath = await this.clips.recordAndUpload(path);
    } finally {
      this.clipsUnderWay--;
    }
    if (filepath !== null && this.destroyed) {
      // The overlay is up from the upload on; nothing is sent for a screen that is gone.
      this.util.dismiss();
      return null;
    }
    return filepath;
  }

  private setFlag(flag: VoiceSampleFlag): void {
    this.isUploadSuccess = flag;
    this.store.set(this.profile.flagKey, flag);
  }

  /**
   * The speaker, waited for under the overlay while its lookup runs. Without one nothing is
   * recorded or sent: a clip would stay on the back office and a verification would count for nothing.
   */
  private async knownSpeaker(): Promise<string | null> {
    const waiting = !this.speakerSettled;
    if (waiting) {
      this.util.present('');
    }
    const speaker = await this.speaker;
    if (waiting) {
      this.util.dismiss();
    }
    if (this.destroyed) {
      return null;
    }
    if (speaker === null) {
      console.warn(`[voice] ${this.profile.kind} sample: no speaker known`);
      this.util.presentToast(VOICE_TOASTS.noSpeaker);
    }
    return speaker;
  }
}
