import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subject, Subscription, firstValueFrom } from 'rxjs';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { LocalStoreService } from '../native/local-store.service';
import { AppointmentId } from './signature-steps';
import { VoiceClipUploadService } from './voice-clip-upload.service';
import { SpeakerId, VOICE_TOASTS, isVoiceYes } from './voice-sample.rules';
import { VOICE_SIGNERS, VoiceSigner, checkAnswered, knownSpeaker } from './voice-signature.rules';

interface SpeakerLookup {
  settled: boolean;
  id: SpeakerId | null;
}

const statusOf = (error: unknown): string => String((error as { status?: unknown } | null)?.status ?? 'none');

/**
 * The voice check of one signature step: the registration test, the check of a recorded clip with
 * its count and lock, and (responsible party) the enrolment on the spot with its confirmation.
 * One instance per screen (list it in the screen's providers), so the count lasts as long as the screen.
 * The shared overlay leaves Android's back key to the screens below it, so the step may go while a
 * check runs: what answers after that only closes the overlay it raised.
 */
@Injectable()
export class VoiceSignatureCheck implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly util = inject(UtilService);
  private readonly store = inject(LocalStoreService);
  private readonly clips = inject(VoiceClipUploadService);

  /** The registration test answered true, or a sample was enrolled here. */
  sampleAvailable = false;
  verifyAttemp = 0;
  finishAttemp = false;
  /** A sample enrolled on this screen and not yet confirmed. */
  isUploadSuccess = false;
  private profile = VOICE_SIGNERS.patient;
  private speaker: SpeakerLookup = { settled: true, id: null };
  private readonly speakerSettled = new Subject<SpeakerLookup>();
  private registration?: Subscription;
  private working = false;
  private destroyed = false;

  setUp(kind: VoiceSigner): void {
    this.profile = VOICE_SIGNERS[kind];
  }

  /** The step is looking its speaker up: voice calls wait for the answer. */
  lookingUp(): void {
    this.speaker = { settled: false, id: null };
  }

  found(id: unknown): void {
    this.speaker = { settled: true, id: knownSpeaker(id) };
    this.speakerSettled.next(this.speaker);
  }

  /** Asks whether the speaker has a sample for `ids`; a step without a speaker asks nothing. */
  verifyRegistered(ids: AppointmentId[]): void {
    this.registration?.unsubscribe();
    const { settled, id } = this.speaker;
    if (!settled || id === null) {
      console.warn(`[voice signature] ${this.profile.kind}: no speaker, no registration test`);
      return;
    }
    this.registration = this.profile.registered(this.api, id, ids).subscribe({
      next: (answer) => (this.sampleAvailable = isVoiceYes(answer)),
      error: (error: unknown) =>
        console.warn(`[voice signature] ${this.profile.kind} registration test failed, status ${statusOf(error)}`),
    });
  }

  /** "Verify Voice Signature": true once the voice is verified (and an enrolled sample confirmed). */
  check(ids: () => AppointmentId[]): Promise<boolean> {
    return this.once(false, () => this.runCheck(ids));
  }

  /** "Rec Voice Sample" of the responsible party: a sample enrolled here, to confirm at the check. */
  enrol(ids: () => AppointmentId[]): Promise<void> {
    return this.once(undefined, () => this.runEnrolment(ids));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.registration?.unsubscribe();
    // The step's lookup ends with it: a voice action waiting for its answer would keep the overlay for good.
    if (!this.speaker.settled) {
      this.found(null);
    }
  }

  /** One voice action at a time, and none once the lock is on. */
  private async once<T>(ignored: T, action: () => Promise<T>): Promise<T> {
    if (this.working || this.finishAttemp) {
      return ignored;
    }
    this.working = true;
    try {
      return await action();
    } finally {
      this.working = false;
    }
  }

  private async runCheck(ids: () => AppointmentId[]): Promise<boolean> {
    const { kind, speaker: calls } = this.profile;
    const speaker = await this.speakerToName();
    if (speaker === null) {
      return false;
    }
    const filepath = await this.uploadedClip(calls.verifyUploadPath);
    if (filepath === null) {
      return false;
    }
    const appointmentIds = ids();
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.profile.check(this.api, filepath, speaker, appointmentIds));
    } catch (error: unknown) {
      this.util.dismiss();
      console.warn(`[voice signature] ${kind} check failed, status ${statusOf(error)}`);
      return false;
    }
    if (this.destroyed) {
      this.util.dismiss();
      return false;
    }
    const outcome = checkAnswered(this.profile.counts, this, answer);
    this.verifyAttemp = outcome.verifyAttemp;
    this.finishAttemp = outcome.finishAttemp;
    this.util.presentToast(outcome.toast);
    if (!outcome.verified) {
      this.util.dismiss();
      return false;
    }
    if (!this.isUploadSuccess) {
      this.util.dismiss();
      this.markSignedByVoice();
      return true;
    }
    // The sample enrolled on this screen is confirmed with the overlay already closed.
    const confirmation = firstValueFrom(calls.confirm(this.api, speaker, appointmentIds));
    this.util.dismiss();
    try {
      const confirmed = isVoiceYes(await confirmation);
      if (this.destroyed) {
        return false;
      }
      if (!confirmed) {
        this.util.presentToast(VOICE_TOASTS.notConfirmed);
        return false;
      }
    } catch (error: unknown) {
      console.warn(`[voice signature] ${kind} confirmation failed, status ${statusOf(error)}`);
      return false;
    }
    this.isUploadSuccess = false;
    this.markSignedByVoice();
    if (calls.confirmedToast) {
      this.util.presentToast(calls.confirmedToast);
    }
    this.util.presentToast(VOICE_TOASTS.verified);
    return true;
  }

  private async runEnrolment(ids: () => AppointmentId[]): Promise<void> {
    const { kind, speaker: calls } = this.profile;
    const speaker = await this.speakerToName();
    if (speaker === null) {
      return;
    }
    const filepath = await this.uploadedClip(calls.sampleUploadPath);
    if (filepath === null) {
      return;
    }
    let answer: unknown;
    try {
      answer = await firstValueFrom(calls.register(this.api, filepath, speaker, ids()));
    } catch (error: unknown) {
      this.isUploadSuccess = false;
      this.util.dismiss();
      console.warn(`[voice signature] ${kind} enrolment failed, status ${statusOf(error)}`);
      return;
    }
    if (this.destroyed) {
      this.util.dismiss();
      return;
    }
    this.isUploadSuccess = isVoiceYes(answer);
    if (this.isUploadSuccess) {
      this.sampleAvailable = true;
    }
    this.util.presentToast(this.isUploadSuccess ? VOICE_TOASTS.registered : VOICE_TOASTS.notRegistered);
    this.util.dismiss();
  }

  /** The speaker once the step's lookup has answered; null, after saying so, when there is none. */
  private async speakerToName(): Promise<SpeakerId | null> {
    let lookup = this.speaker;
    if (!lookup.settled) {
      this.util.present('');
      lookup = await firstValueFrom(this.speakerSettled);
      this.util.dismiss();
    }
    if (this.destroyed) {
      return null;
    }
    if (lookup.id === null) {
      console.warn(`[voice signature] ${this.profile.kind}: no speaker, nothing recorded`);
      this.util.presentToast(this.profile.notFound);
    }
    return lookup.id;
  }

  /** The stored path of a clip recorded and uploaded for this step; null once the step is gone. */
  private async uploadedClip(path: string): Promise<string | null> {
    const filepath = await this.clips.recordAndUpload(path);
    if (filepath !== null && this.destroyed) {
      // The overlay is up from the upload on; nothing is sent for a step that is gone.
      this.util.dismiss();
      return null;
    }
    return filepath;
  }

  private markSignedByVoice(): void {
    if (this.profile.marksVoiceSignature) {
      this.store.set('isVoicesignature', 'true');
    }
  }
}
