import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';

import { UtilService } from '../api/util.service';
import { AudioRecorderService, RecordedClip } from '../native/audio-recorder.service';

export const RECORDING_HEADER = 'Recording';
export const RECORDING_MESSAGE = 'Speak now, then tap Stop.';
export const MICROPHONE_NEEDED = 'Allow the microphone to record a voice sample.';
/** Above Ionic's overlays (100) and its navigation (0). */
const BACK_KEY_PRIORITY = 150;

/**
 * What a failed recording or upload says in the log: the recorder's error code or the error's kind,
 * never its message, which on a phone may name the clip's file.
 */
export function voiceFailure(error: unknown): string {
  const code: unknown = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^[A-Za-z0-9_]{1,60}$/.test(code)) {
    return code;
  }
  if (error instanceof Error) {
    return /^[A-Z0-9_]{1,60}$/.test(error.message) ? error.message : error.name;
  }
  return 'unknown';
}

interface Recording {
  cancelled: boolean;
  /** Set once the dialog is made; a cancel before that is caught before it is shown. */
  dialog?: HTMLIonAlertElement;
}

/**
 * The phone's recorder as the voice screens use it: one clip per call, recorded while a dialog with
 * Stop and Cancel is up. Resolves null when the user cancels or the recorder fails.
 */
@Injectable({ providedIn: 'root' })
export class VoiceCaptureService {
  private readonly recorder = inject(AudioRecorderService);
  private readonly alertController = inject(AlertController);
  private readonly util = inject(UtilService);
  private readonly platform = inject(Platform);

  /** The recording under way, if any. */
  private current?: Recording;

  async capture(): Promise<RecordedClip | null> {
    const recording: Recording = { cancelled: false };
    this.current = recording;
    try {
      return await this.record(recording);
    } finally {
      if (this.current === recording) {
        this.current = undefined;
      }
    }
  }

  /**
   * Ends the recording under way as its Cancel does: the clip is thrown away and the microphone goes
   * off. For a screen that goes away while its dialog, which lives above every screen, may be up.
   */
  cancel(): void {
    const recording = this.current;
    if (recording) {
      recording.cancelled = true;
      void recording.dialog?.dismiss(undefined, 'cancel');
    }
  }

  private async record(recording: Recording): Promise<RecordedClip | null> {
    const allowed = await this.recorder.requestPermission();
    if (recording.cancelled) {
      return null;
    }
    if (!allowed) {
      this.util.presentToast(MICROPHONE_NEEDED);
      return null;
    }
    try {
      await this.recorder.start();
    } catch (error: unknown) {
      console.warn('[recorder] could not start', voiceFailure(error));
      return null;
    }
    const dialog = await this.alertController.create({
      header: RECORDING_HEADER,
      message: RECORDING_MESSAGE,
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Stop', role: 'confirm' },
      ],
    });
    if (recording.cancelled) {
      await this.recorder.discard();
      return null;
    }
    recording.dialog = dialog;
    // The dialog takes no tap beside it, so Android's back key would otherwise leave the screen
    // with the microphone still on: there it cancels the recording.
    const backKey = this.platform.backButton.subscribeWithPriority(BACK_KEY_PRIORITY, () => void dialog.dismiss(undefined, 'cancel'));
    let role: string | undefined;
    try {
      await dialog.present();
      ({ role } = await dialog.onDidDismiss());
    } finally {
      backKey.unsubscribe();
    }
    if (role !== 'confirm') {
      await this.recorder.discard();
      return null;
    }
    try {
      return await this.recorder.stop();
    } catch (error: unknown) {
      console.warn('[recorder] no clip', voiceFailure(error));
      return null;
    }
  }
}
