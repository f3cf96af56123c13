import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';

import { UtilService } from '../api/util.service';
import { AudioRecorderService } from '../native/audio-recorder.service';
import { FakeAudioRecorder, fakeClip } from '../native/testing/fake-audio-recorder';
import { MICROPHONE_NEEDED, VoiceCaptureService, voiceFailure } from './voice-capture.service';

describe('VoiceCaptureService', () => {
  let capture: VoiceCaptureService;
  let recorder: FakeAudioRecorder;
  let toasts: string[];
  let role: string | undefined;
  let dialogs: { header: string; buttons: { text: string; role: string }[] }[];

  beforeEach(() => {
    toasts = [];
    dialogs = [];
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
              let dismissed: (closed: { role?: string }) => void = () => undefined;
              // 'open' keeps the dialog up until something dismisses it.
              const closed = role === 'open' ? new Promise<{ role?: string }>((resolve) => (dismissed = resolve)) : Promise.resolve({ role });
              return {
                present: async () => undefined,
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

  it.each([['cancel'], [undefined]])('a dialog closed with role %j throws the recording away', async (closedWith) => {
    role = closedWith;
    expect(await capture.capture()).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'start', 'discard']);
    expect(recorder.recording).toBe(false);
  });

  /** Android's back key as Ionic dispatches it: every handler registers, the highest priority runs and may pass it on. */
  function pressBackKey(): void {
    type Handler = (processNextHandler: () => void) => void;
    const handlers: [number, Handler][] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, run: Handler) => handlers.push([priority, run]) } }));
    handlers.sort((a, b) => b[0] - a[0]);
    const runFrom = (i: number): void => handlers[i]?.[1](() => runFrom(i + 1));
    runFrom(0);
  }

  it("Android's back key while recording cancels it and leaves the screen below alone", async () => {
    role = 'open';
    const below = vi.fn();
    const navigation = TestBed.inject(Platform).backButton.subscribeWithPriority(0, below);
    const clip = capture.capture();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    pressBackKey();
    expect(await clip).toBeNull();
    expect(recorder.calls).toEqual(['permission', 'start', 'discard']);
    expect(below).not.toHaveBeenCalled();
    // Once the dialog is gone the key is the screen's again.
    pressBackKey();
    expect(below).toHaveBeenCalledTimes(1);
    navigation.unsubscribe();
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
