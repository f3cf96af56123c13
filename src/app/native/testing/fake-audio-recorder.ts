import { Injectable } from '@angular/core';

import { AudioRecorder, RecordedClip } from '../audio-recorder.service';

/** Stand-in for `AudioRecorderService`: the test sets what the microphone gives. */
@Injectable()
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  /** Set to make `start` fail, e.g. a microphone in use. */
  startFailure: Error | null = null;
  /** The clips `stop` gives, one per recording; a fixed clip once they run out. */
  clips: RecordedClip[] = [];
  recording = false;
  readonly played: RecordedClip[] = [];
  readonly calls: string[] = [];

  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return this.permission;
  }

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startFailure) {
      throw this.startFailure;
    }
    this.recording = true;
  }

  async stop(): Promise<RecordedClip> {
    this.calls.push('stop');
    this.recording = false;
    return this.clips.shift() ?? fakeClip();
  }

  async discard(): Promise<void> {
    this.calls.push('discard');
    this.recording = false;
  }

  async play(clip: RecordedClip): Promise<void> {
    this.played.push(clip);
  }
}

export function fakeClip(fileName = 'voice-1.webm'): RecordedClip {
  return { fileName, mimeType: 'audio/webm', base64: btoa('RIFF-clip'), durationMs: 1800 };
}
