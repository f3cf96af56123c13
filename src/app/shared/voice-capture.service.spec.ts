/*
 * Runs VoiceCaptureService against a fake recorder and a stubbed AlertController, then checks the
 * clip it resolves and the order of recorder calls. The stub's dialog closes by itself with the
 * role held in `role`, so a test picks the user's button before it calls `capture`. With 'open'
 * the dialog stays up until the service dismisses it, which is how the back key and `cancel` are
 * exercised. `recorder.calls` shows whether the microphone was released by `stop` or by `discard`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';

import { UtilService } from '../api/util.service';
import { AudioRecorderService, RecordedClip } from '../native/audio-recorder.service';
import { FakeAudioRecorder, fakeClip } from '../native/testing/fake-audio-recorder';
import { pressBackKey } from './testing/back-key';
import { MICROPHONE_NEEDED, VoiceCaptureService, voiceFailure } from './voice-capture.service';

describe('VoiceCaptureService', () => {
  let capture: VoiceCaptureService;
  let recorder: FakeAudioRecorder;
  let toasts: string[];
  // The role the next dialog closes with, read when `create` is called; set it before `capture`
  // reaches that point.
  let role: string | undefined;
  let dialogs: { header: string; buttons: { text: string; role: string }[] }[];
  let presented: number;
  /** Runs while the dialog is being made, before `create` answers. */
  let whileCreating: () => void;

  beforeEach(() => {
    toasts = [];
    dialogs = [];
    presented = 0;
    whileCreating = () => undefined;
    role = 'confirm';
    TestBed.configureTestingModule({
      providers: [
        { provide: AudioRecorderService, useClass: FakeAudioRecorder },
        { provide: UtilService, useValue: { presentToast: (m: string) => toasts.push(m) } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; buttons: { text: string; role: string }[] }) => {
              dialogs.push(options);
              whileCreating();
              // Stays a no-op when the dialog closes by itself. For 'open' the Promise executor
              // runs at once and replaces it, so `dismiss` below already has the real resolver
              // when the dialog is returned.
              let dismissed: (closed: { role?: string }) => void = () => undefined;
              // 'open' keeps the dialog up until something dismisses it.
              const closed = role === 'open' ? new Promise<{ role?: string }>((resolve) => (dismissed = resolve)) : Promise.resolve({ role });
              return {
                present: async () => void presented++,
                onDidDismiss: () => closed,
                dismiss: async (_data: unknown, closedWith?: string) => dismissed({ role: closedWith }),
              };
            },
          },
        },
      ],
    });
    recorder = TestBed.inject(AudioRecorderService) as unknown as FakeAudioRecorder;
    capture = TestBed.inject(VoiceCaptureService);
  });

  it('records while the dialog is up and gives the clip at Stop', async () => {
    recorder.clips = [fakeClip('voice-7.webm')];
    expect(await capture.capture()).toEqual(fakeClip('voice-7.webm'));
    expect(recorder.calls).toEqual(['permission', 'start', 'stop']);
    expect(dialogs[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Stop']);
  });

  // Only 'confirm' keeps the clip. A dialog that closes without a role must end in `discard` too,
  // or the microphone would stay on.
  it.each([['cancel'], [undefined]])('a dialog closed with role %j throws the recording away', async (closedWith) => {
    role = closedWith;
    expect(await capture.capture()).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'start', 'discard']);
    expect(recorder.recording).toBe(false);
  });

  it("Android's back key while recording cancels it and leaves the screen below alone", async () => {
    role = 'open';
    const below = vi.fn();
    const navigation = TestBed.inject(Platform).backButton.subscribeWithPriority(0, below);
    const clip = capture.capture();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // The service listens at priority 150 and this screen at 0. Ionic runs the highest handler
    // first and goes on to lower ones only when asked, so `below` stays silent until the service
    // unsubscribes.
    pressBackKey();
    expect(await clip).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'start', 'discard']);
    expect(below).not.toHaveBeenCalled();
    // Once the dialog is gone the key is the screen's again.
    pressBackKey();
    expect(below).toHaveBeenCalledTimes(1);
    navigation.unsubscribe();
  });

  it('a cancel from the screen while the dialog is up closes it and throws the recording away', async () => {
    role = 'open';
    const clip = capture.capture();
    // Waits for `present`, not just `create`: by then the service has stored the dialog on its
    // recording, so `cancel` has something to dismiss.
    await vi.waitFor(() => expect(presented).toBe(1));
    expect(recorder.recording).toBe(true);
    capture.cancel();
    expect(await clip).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'start', 'discard']);
    expect(recorder.recording).toBe(false);
  });

  it.each<[string, () => Promise<RecordedClip | null>, string[]]>([
    [
      'while the microphone is asked for',
      () => {
        // `capture` runs synchronously up to the permission request, so this cancel lands before
        // the answer. It can only set the flag, which is checked before `start`; hence
        // 'permission' is the sole recorder call.
        const clip = capture.capture();
        capture.cancel();
        return clip;
      },
      ['permission'],
    ],
    [
      'while the dialog is being made',
      () => {
        // Here the recorder is already running but no dialog is stored yet, so the flag checked
        // after `create` has to lead to `discard`.
        whileCreating = () => capture.cancel();
        return capture.capture();
      },
      ['permission', 'start', 'discard'],
    ],
  ])('a cancel %s shows no dialog and leaves the microphone off', async (_case, record, calls) => {
    // With 'open' a dialog shown by mistake would never close, and the test would time out instead
    // of passing.
    role = 'open';
    expect(await record()).toBeNull();
    expect(presented).toBe(0);
    expect(recorder.calls).toEqual(calls);
    expect(recorder.recording).toBe(false);
  });

  // The flag lives on one recording's own object, and `capture` clears `current` when it ends. A
  // stray cancel therefore finds nothing to mark and cannot leak into the next call.
  it('a cancel with no recording under way, before one or after one ended, leaves the next one alone', async () => {
    capture.cancel();
    expect(await capture.capture()).toEqual(fakeClip());
    capture.cancel();
    expect(await capture.capture()).toEqual(fakeClip());
    expect(recorder.calls).toEqual(['permission', 'start', 'stop', 'permission', 'start', 'stop']);
  });

  it('without the microphone says why and records nothing', async () => {
    recorder.permission = false;
    expect(await capture.capture()).toBeNull();
    expect(toasts).toEqual([MICROPHONE_NEEDED]);
    expect(recorder.calls).toEqual(['permission']);
  });

  it('a recorder that cannot start shows no dialog', async () => {
    recorder.startFailure = new Error('MICROPHONE_BEING_USED');
    expect(await capture.capture()).toBeNull();
    expect(dialogs).toEqual([]);
  });
});

describe('voiceFailure', () => {
  class TimeLimitError extends Error {
    override name = 'TimeLimitError';
  }

  // A well-formed `code` wins over the message. Without one, an Error's message is logged only if
  // it consists of capitals, digits and underscores; otherwise its name is used. A path fails both
  // patterns because of its slashes, and a value that is not an Error ends as 'unknown'.
  it.each<[unknown, string]>([
    [new Error('MICROPHONE_BEING_USED'), 'MICROPHONE_BEING_USED'],
    [Object.assign(new Error('File /data/user/0/app/cache/voice-1.aac not found'), { code: 'FAILED_TO_FETCH_RECORDING' }), 'FAILED_TO_FETCH_RECORDING'],
    [new Error('File /data/user/0/app/cache/voice-1.aac not found'), 'Error'],
    [new TimeLimitError('voice upload timed out after 60000 ms'), 'TimeLimitError'],
    [{ code: '/data/voice-1.aac' }, 'unknown'],
    ['voice/patient/checks/a.webm', 'unknown'],
  ])('logs %j as %j', (error, logged) => {
    expect(voiceFailure(error)).toBe(logged);
  });
});
