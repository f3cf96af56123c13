import { Injectable, InjectionToken, inject } from '@angular/core';
import { VoiceRecorder, VoiceRecorderPlugin } from '@independo/capacitor-voice-recorder';

/** One finished recording. */
export interface RecordedClip {
  /** The clip's own file name, e.g. "voice-1710412200000.webm". */
  fileName: string;
  mimeType: string;
  /** The recorded bytes, base64 encoded. */
  base64: string;
  durationMs: number;
}

/** Audio capture with the phone's microphone, and playback of a recorded clip. */
export interface AudioRecorder {
  /** Asks for the microphone when it is not granted yet; true when it may be used. */
  requestPermission(): Promise<boolean>;
  /** Starts a recording; rejects when the microphone cannot record. */
  start(): Promise<void>;
  /** Ends the recording started last and gives its clip; rejects when nothing usable was recorded. */
  stop(): Promise<RecordedClip>;
  /** Ends the recording started last and throws its sound away. */
  discard(): Promise<void>;
  /** Plays a clip through the phone's speaker; resolves when it has finished. */
  play(clip: RecordedClip): Promise<void>;
}

/** A clip's bytes as a file body. */
export function clipBlob(clip: RecordedClip): Blob {
  const bytes = Uint8Array.from(atob(clip.base64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: clip.mimeType });
}

/** The slice of the recorder plugin the adapter uses. */
export type VoiceRecorderCalls = Pick<
  VoiceRecorderPlugin,
  'hasAudioRecordingPermission' | 'requestAudioRecordingPermission' | 'startRecording' | 'stopRecording'
>;

export const VOICE_RECORDER_PLUGIN = new InjectionToken<VoiceRecorderCalls>('voice recorder plugin', {
  providedIn: 'root',
  factory: () => VoiceRecorder,
});

/** Through `@independo/capacitor-voice-recorder`, whose browser version records with MediaRecorder. */
@Injectable({ providedIn: 'root' })
export class AudioRecorderService implements AudioRecorder {
  private readonly plugin = inject(VOICE_RECORDER_PLUGIN);

  async requestPermission(): Promise<boolean> {
    try {
      const granted = await this.plugin.hasAudioRecordingPermission();
      if (granted.value) {
        return true;
      }
    } catch {
      // Some web views cannot tell; asking settles it.
    }
    try {
      return (await this.plugin.requestAudioRecordingPermission()).value;
    } catch (error: unknown) {
      console.warn('[recorder] permission request failed', String(error));
      return false;
    }
  }

  async start(): Promise<void> {
    await this.plugin.startRecording();
  }

  async stop(): Promise<RecordedClip> {
    const { value } = await this.plugin.stopRecording();
    const extension = value.fileExtension || value.mimeType.split('/')[1]?.split(';')[0] || 'audio';
    return {
      fileName: `voice-${Date.now()}.${extension}`,
      mimeType: value.mimeType,
      base64: value.recordDataBase64,
      durationMs: value.msDuration,
    };
  }

  async discard(): Promise<void> {
    try {
      await this.plugin.stopRecording();
    } catch {
      // Nothing was being recorded, or it was too short to keep: either way nothing is left.
    }
  }

  play(clip: RecordedClip): Promise<void> {
    const url = URL.createObjectURL(clipBlob(clip));
    const audio = new Audio(url);
    return new Promise<void>((resolve, reject) => {
      const done = (failure?: unknown) => {
        URL.revokeObjectURL(url);
        if (failure === undefined) {
          resolve();
        } else {
          reject(failure);
        }
      };
      audio.onended = () => done();
      audio.onerror = () => done(new Error('the clip could not be played'));
      audio.play().catch((error: unknown) => done(error));
    });
  }
}
