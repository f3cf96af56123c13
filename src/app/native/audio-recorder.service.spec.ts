/*
 * Drives the recorder adapter against a stub of the four plugin calls it uses, put in through the
 * injection token, so no microphone is involved. Before each test the stub is rebuilt to refuse
 * the stored permission, grant the prompt and return a webm clip, and a test overrides what it
 * needs. Covered are the permission order, the shape of a finished clip and how a failed stop is
 * handled; playback is not exercised.
 */
import { TestBed } from '@angular/core/testing';

import { AudioRecorderService, VOICE_RECORDER_PLUGIN, VoiceRecorderCalls, clipBlob } from './audio-recorder.service';

describe('AudioRecorderService', () => {
  let plugin: { [K in keyof VoiceRecorderCalls]: ReturnType<typeof vi.fn> };
  let recorder: AudioRecorderService;

  beforeEach(() => {
    plugin = {
      hasAudioRecordingPermission: vi.fn(async () => ({ value: false })),
      requestAudioRecordingPermission: vi.fn(async () => ({ value: true })),
      startRecording: vi.fn(async () => ({ value: true })),
      stopRecording: vi.fn(async () => ({
        value: { recordDataBase64: btoa('clip'), msDuration: 1500, mimeType: 'audio/webm;codecs=opus', fileExtension: 'webm' },
      })),
    };
    TestBed.configureTestingModule({ providers: [{ provide: VOICE_RECORDER_PLUGIN, useValue: plugin }] });
    recorder = TestBed.inject(AudioRecorderService);
  });

  // After the case name come the stored permission's answer, the prompt's answer, the expected
  // result and how often the prompt may appear. In the first row the prompt would refuse, so the
  // true result can come only from the stored permission.
  it.each([
    ['granted already: no question', async () => ({ value: true }), async () => ({ value: false }), true, 0],
    ['not granted: asks, and the answer counts', async () => ({ value: false }), async () => ({ value: true }), true, 1],
    ['unknown: asks', async () => Promise.reject(new Error('COULD_NOT_QUERY_PERMISSION_STATUS')), async () => ({ value: false }), false, 1],
    ['a failing question: no microphone', async () => ({ value: false }), async () => Promise.reject(new Error('x')), false, 1],
  ])('permission %s', async (_case, has, request, granted, asked) => {
    plugin.hasAudioRecordingPermission.mockImplementation(has);
    plugin.requestAudioRecordingPermission.mockImplementation(request);
    expect(await recorder.requestPermission()).toBe(granted);
    expect(plugin.requestAudioRecordingPermission).toHaveBeenCalledTimes(asked);
  });

  it('starts without options and gives the clip with a file name of its own type', async () => {
    await recorder.start();
    expect(plugin.startRecording).toHaveBeenCalledWith();
    const clip = await recorder.stop();
    // The name contains the clock's milliseconds, so it is matched by pattern. Its extension comes
    // from `fileExtension`, while the codec suffix stays in the MIME type.
    expect(clip).toEqual({ fileName: expect.stringMatching(/^voice-\d+\.webm$/), mimeType: 'audio/webm;codecs=opus', base64: btoa('clip'), durationMs: 1500 });
    const blob = clipBlob(clip);
    expect(blob.type).toBe('audio/webm;codecs=opus');
    expect(await blob.text()).toBe('clip');
  });

  it('discarding a recording that was too short to keep is no failure', async () => {
    // Both calls below meet this same rejection: `discard` swallows it, while `stop` passes it on
    // because its caller expects a clip.
    plugin.stopRecording.mockRejectedValue(new Error('EMPTY_RECORDING'));
    await expect(recorder.discard()).resolves.toBeUndefined();
    await expect(recorder.stop()).rejects.toThrow('EMPTY_RECORDING');
  });
});
