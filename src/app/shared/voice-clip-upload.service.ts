import { Injectable, inject } from '@angular/core';

import { UtilService } from '../api/util.service';
import { clipBlob } from '../native/audio-recorder.service';
import { FileUploadService } from '../native/file-upload.service';
import { withinTimeLimit } from './time-limit';
import { VoiceCaptureService, voiceFailure } from './voice-capture.service';
import { VOICE_FIELD_NAME, storedClipPath } from './voice-sample.rules';

/** A clip of a few seconds goes up well within this, even on a slow phone connection. */
export const VOICE_UPLOAD_LIMIT_MS = 60_000;

/** One clip recorded and uploaded, as every voice screen sends it before its JSON call. */
@Injectable({ providedIn: 'root' })
export class VoiceClipUploadService {
  private readonly capture = inject(VoiceCaptureService);
  private readonly uploader = inject(FileUploadService);
  private readonly util = inject(UtilService);

  /**
   * Records one clip and uploads it under the field "voice" to `path`. The shared overlay is up from
   * the upload on and stays up for the caller's call with the stored path. Null when the recording
   * was cancelled or the upload failed: the overlay is closed and nothing is shown.
   */
  async recordAndUpload(path: string): Promise<string | null> {
    const clip = await this.capture.capture();
    if (!clip) {
      return null;
    }
    this.util.present('');
    try {
      const answer = await withinTimeLimit(
        this.uploader.upload(path, VOICE_FIELD_NAME, { blob: clipBlob(clip), fileName: clip.fileName }),
        VOICE_UPLOAD_LIMIT_MS,
        'voice upload',
      );
      const stored = storedClipPath(answer);
      if (stored !== null) {
        return stored;
      }
      console.warn(`[voice] upload to ${path} answered ${answer.status} without a stored path`);
    } catch (error: unknown) {
      console.warn(`[voice] upload to ${path} failed`, voiceFailure(error));
    }
    this.util.dismiss();
    return null;
  }
}
