import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { AudioRecorderService } from '../native/audio-recorder.service';
import { FileUploadService } from '../native/file-upload.service';
import { LocalStoreService } from '../native/local-store.service';
import { FakeAudioRecorder } from '../native/testing/fake-audio-recorder';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { VoiceSigningBench } from './testing/voice-signing-bench';
import { VoiceSignatureCheck } from './voice-signature-check';
import { VoiceSigner } from './voice-signature.rules';

const IDS = [1003, '1004'];
const CLIP_PATH = 'voice/voice-1.webm';

describe('VoiceSignatureCheck', () => {
  let bench: VoiceSigningBench;
  let recorder: FakeAudioRecorder;
  let store: FakeLocalStore;
  /** How the user closes each recorder dialog: Stop ("confirm") unless the test says otherwise. */
  let dialogRoles: string[];

  beforeEach(() => {
    bench = new VoiceSigningBench();
    dialogRoles = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: AudioRecorderService, useClass: FakeAudioRecorder },
        { provide: FileUploadService, useValue: bench.uploads },
        { provide: UtilService, useValue: bench.util },
        { provide: ApiService, useValue: bench.api },
        {
          provide: AlertController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ role: dialogRoles.shift() ?? 'confirm' }),
            }),
          },
        },
      ],
    });
    recorder = TestBed.inject(AudioRecorderService) as unknown as FakeAudioRecorder;
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  function create(signer: VoiceSigner, speaker: unknown = 'SPK-1'): VoiceSignatureCheck {
    const check = TestBed.runInInjectionContext(() => new VoiceSignatureCheck());
    check.setUp(signer);
    check.found(speaker);
    return check;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it("records through the recorder dialog, uploads the clip as \"voice\" and checks the patient's stored path while checked in", async () => {
    const check = create('patient', 'PT-1001');
    expect(await check.check(() => IDS)).toBe(true);
    expect(recorder.calls).toEqual(['permission', 'start', 'stop']);
    expect(bench.uploads.sent.map((u) => [u.path, u.fieldName, u.file.fileName])).toEqual([
      ['AppVoice/VerifyBulkPatientVoice', 'voice', 'voice-1.webm'],
    ]);
    expect(bench.argsOf('verifyPatientSignatureBulkSubmit')).toEqual([[CLIP_PATH, 'PT-1001', IDS, true]]);
    expect(bench.events).toEqual([
      'present',
      'upload AppVoice/VerifyBulkPatientVoice',
      'verifyPatientSignatureBulkSubmit',
      'toast Verify Successfully.',
      'dismiss',
    ]);
    expect(store.get('isVoicesignature')).toBe('true');
  });

  it('locks after the third not-verified answer and records nothing more; a new screen starts over', async () => {
    bench.answers.uploadVerifyWitnessNew = [false, false, false];
    const check = create('responsibleParty');
    for (let attempt = 0; attempt < 3; attempt++) {
      expect(await check.check(() => IDS)).toBe(false);
    }
    expect(bench.toasts()).toEqual([
      'Verify Not Successfully.Please Try Again',
      'Verify Not Successfully.Please Try Again',
      'Your 3 Attemp Finish.',
    ]);
    expect([check.verifyAttemp, check.finishAttemp]).toEqual([3, true]);
    expect(await check.check(() => IDS)).toBe(false);
    await check.enrol(() => IDS);
    expect(recorder.calls.filter((c) => c === 'start')).toHaveLength(3);
    expect(store.get('isVoicesignature')).toBeNull();

    const next = create('responsibleParty');
    expect([next.verifyAttemp, next.finishAttemp]).toEqual([0, false]);
    expect(await next.check(() => IDS)).toBe(true);
  });

  it("counts none of the employee's refusals and never marks the visit as signed by voice", async () => {
    bench.answers.uploadVerifyEmployeeNew = [false, false, false, false, true];
    const check = create('employee', 'EMP-2001');
    const verified = [];
    for (let attempt = 0; attempt < 5; attempt++) {
      verified.push(await check.check(() => IDS));
    }
    expect(verified).toEqual([false, false, false, false, true]);
    expect([check.verifyAttemp, check.finishAttemp]).toEqual([0, false]);
    expect(bench.sent()).toEqual(Array(5).fill({ path: 'AppVoice/VerifyBulkEmployeeVoice', fieldName: 'voice' }));
    expect(bench.argsOf('uploadVerifyEmployeeNew')[0]).toEqual([CLIP_PATH, 'EMP-2001', IDS]);
    expect(store.get('isVoicesignature')).toBeNull();
  });

  it.each<[string, () => void, string[]]>([
    ['a cancelled recording', () => dialogRoles.push('cancel'), []],
    ['an upload answered 500', () => bench.uploads.answers.push({ status: 500, text: 'voice/x.webm' }), ['present', 'upload AppVoice/VerifyBulkPatientVoice', 'dismiss']],
    ['a 200 without a path', () => bench.uploads.answers.push({ status: 200, text: '' }), ['present', 'upload AppVoice/VerifyBulkPatientVoice', 'dismiss']],
    ['a dropped upload', () => bench.uploads.answers.push(new Error('offline')), ['present', 'upload AppVoice/VerifyBulkPatientVoice', 'dismiss']],
    [
      'a failed check call',
      () => (bench.answers.verifyPatientSignatureBulkSubmit = [new Error('timeout')]),
      ['present', 'upload AppVoice/VerifyBulkPatientVoice', 'verifyPatientSignatureBulkSubmit', 'dismiss'],
    ],
  ])('%s shows nothing, counts nothing, and the button works again at once', async (_case, arrange, events) => {
    arrange();
    const check = create('patient', 'PT-1001');
    expect(await check.check(() => IDS)).toBe(false);
    expect(bench.events).toEqual(events);
    expect(check.verifyAttemp).toBe(0);
    expect(await check.check(() => IDS)).toBe(true);
  });

  it("logs neither the clip's path nor an answer body", async () => {
    bench.uploads.answers.push({ status: 500, text: 'voice/secret-path.webm' });
    bench.answers.verifyPatientSignatureBulkSubmit = [new Error('voice/secret-path.webm')];
    const check = create('patient', 'PT-1001');
    await check.check(() => IDS);
    await check.check(() => IDS);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('secret-path');
  });

  it('a step without a speaker says so and records nothing', async () => {
    const check = create('responsibleParty', null);
    check.verifyRegistered(IDS);
    await check.enrol(() => IDS);
    expect(await check.check(() => IDS)).toBe(false);
    expect(bench.toasts()).toEqual([
      'No responsible party is on file for this patient, so no voice can be recorded.',
      'No responsible party is on file for this patient, so no voice can be recorded.',
    ]);
    expect(recorder.calls).toEqual([]);
    expect(bench.calls).toEqual([]);
  });

  it("waits under the overlay for the step's lookup before recording, then names what it found", async () => {
    const check = create('responsibleParty');
    check.lookingUp();
    const checked = check.check(() => IDS);
    await settle();
    expect(bench.events).toEqual(['present']);
    expect(recorder.calls).toEqual([]);
    check.found('RP-3001');
    expect(await checked).toBe(true);
    expect(bench.events.slice(0, 3)).toEqual(['present', 'dismiss', 'present']);
    expect(bench.argsOf('uploadVerifyWitnessNew')).toEqual([[CLIP_PATH, 'RP-3001', IDS]]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [new Error('500'), false],
  ])('a registration answer %j makes the sample available: %s', (answer, available) => {
    bench.answers.verifyPatientSignatureBundle = [answer];
    const check = create('patient', 'PT-1001');
    check.verifyRegistered(IDS);
    expect(bench.argsOf('verifyPatientSignatureBundle')).toEqual([['PT-1001', IDS]]);
    expect(check.sampleAvailable).toBe(available);
  });

  it('a registration answer that comes after a newer test is dropped', () => {
    const late = new Subject<unknown>();
    bench.answers.verifyEmployeeSignature = [late, false];
    const check = create('employee', 'EMP-2001');
    check.verifyRegistered([1]);
    check.verifyRegistered([2]);
    late.next(true);
    expect(check.sampleAvailable).toBe(false);
  });

  it('enrols the responsible party on the spot, then confirms the new sample at the verified check before going on', async () => {
    const check = create('responsibleParty', 'RP-3002');
    await check.enrol(() => IDS);
    expect([check.isUploadSuccess, check.sampleAvailable]).toEqual([true, true]);
    expect(await check.check(() => IDS)).toBe(true);
    expect(bench.events).toEqual([
      'present',
      'upload AppVoice/BulkUploadRespVoice',
      'uploadAttechWitnessNew',
      'toast Upload Successfully.',
      'dismiss',
      'present',
      'upload AppVoice/VerifyBulkRespVoice',
      'uploadVerifyWitnessNew',
      'toast Verify Successfully.',
      'updateWitnessVoiceNew',
      'dismiss',
      'toast Responsible party Verify Successfully.',
      'toast Verify Successfully.',
    ]);
    expect(bench.argsOf('uploadAttechWitnessNew')).toEqual([[CLIP_PATH, 'RP-3002', IDS]]);
    expect(bench.argsOf('updateWitnessVoiceNew')).toEqual([['RP-3002', IDS]]);
    expect(store.get('isVoicesignature')).toBe('true');
  });

  it('a refused confirmation says "Something Went Wrong." and stays; a failed one only logs; the next verified check confirms again', async () => {
    bench.answers.updateWitnessVoiceNew = [false, new Error('offline'), true];
    const check = create('responsibleParty', 'RP-3002');
    await check.enrol(() => IDS);
    expect(await check.check(() => IDS)).toBe(false);
    expect(await check.check(() => IDS)).toBe(false);
    expect(bench.toasts().slice(1)).toEqual(['Verify Successfully.', 'Something Went Wrong.', 'Verify Successfully.']);
    expect([check.isUploadSuccess, check.verifyAttemp, store.get('isVoicesignature')]).toEqual([true, 0, null]);
    expect(await check.check(() => IDS)).toBe(true);
    expect(bench.argsOf('updateWitnessVoiceNew')).toHaveLength(3);
    expect(check.isUploadSuccess).toBe(false);
  });

  it.each<[unknown, string[]]>([
    [false, ['toast Upload Not Successfully.', 'dismiss']],
    [new Error('500'), ['dismiss']],
  ])('an enrolment answered %j leaves "Rec Voice Sample"', async (answer, tail) => {
    bench.answers.uploadAttechWitnessNew = [answer];
    const check = create('responsibleParty', 'RP-3002');
    await check.enrol(() => IDS);
    expect(bench.events.slice(3)).toEqual(tail);
    expect([check.isUploadSuccess, check.sampleAvailable]).toEqual([false, false]);
  });

  it('one voice action at a time: a second tap while recording does nothing', async () => {
    const check = create('patient', 'PT-1001');
    const first = check.check(() => IDS);
    expect(await check.check(() => IDS)).toBe(false);
    expect(await first).toBe(true);
    expect(bench.argsOf('verifyPatientSignatureBulkSubmit')).toHaveLength(1);
  });
});
