/*
 * Drives a VoiceSampleFlow through recording, registering, verifying and confirming a sample, with
 * recorder, upload, API, store and navigation replaced. The stubs append overlay, toast and voice
 * API calls to `calls` in the order they happen, while `bodies` keeps the API arguments, so
 * sequence and payload are checked apart. Answers are queued per operation before the flow is run,
 * and an empty queue means success. The setup leaves a patient flow already shown; tests for other
 * screens build their own. The stored yes/no flag is compared with `isUploadSuccess`, since the
 * two have to agree.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { FileUploadService } from '../native/file-upload.service';
import { LocalStoreService } from '../native/local-store.service';
import { fakeClip } from '../native/testing/fake-audio-recorder';
import { FakeFileUpload } from '../native/testing/fake-file-upload';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { VoiceCaptureService } from './voice-capture.service';
import { VoiceSampleFlow } from './voice-sample-flow';
import { VOICE_TOASTS } from './voice-sample.rules';

/**
 * A boolean is the server's answer, an Error makes the request fail, and a Subject keeps the
 * request open until the test emits.
 */
type Answer = boolean | Error | Subject<boolean>;

describe('VoiceSampleFlow', () => {
  let flow: VoiceSampleFlow;
  let store: FakeLocalStore;
  let uploads: FakeFileUpload;
  let calls: string[];
  let bodies: { op: string; args: unknown[] }[];
  let answers: Record<string, Answer[]>;
  // Clips handed out in order; a null entry stands for a cancelled recording, and an empty queue
  // gives the default clip.
  let captured: (ReturnType<typeof fakeClip> | null)[];
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  // Read when the lookup is called, not when the stub is built, so a test can replace it after the
  // setup but before `lookUpEmployeeCode`.
  let employeeLookup: Observable<unknown>;
  let recordings: number;

  // The patient, employee and witness or responsible-party endpoints share the names 'register',
  // 'verify' and 'confirm', so expected sequences read alike whichever screen is under test. The
  // arguments in `bodies` and the upload path tell the screens apart.
  const voiceOp =
    (op: string) =>
    (...args: unknown[]) => {
      bodies.push({ op, args });
      calls.push(op);
      // `??` replaces only the undefined of a missing or used-up queue, so a queued false still
      // reaches the flow as false.
      const answer = answers[op]?.shift() ?? true;
      if (answer instanceof Subject) {
        return answer;
      }
      return answer instanceof Error ? throwError(() => answer) : of(answer);
    };
  // A zero timeout fires after the pending promise callbacks have run, so whatever the flow could
  // do without a further answer has been done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Six is the length of the 'toast ' prefix that the UtilService stub adds.
  const toasts = () => calls.filter((c) => c.startsWith('toast ')).map((c) => c.slice(6));

  function create(): VoiceSampleFlow {
    // The flow is built with `new` rather than by the injector, so it needs an injection context
    // for `inject` to work during construction.
    return TestBed.runInInjectionContext(() => new VoiceSampleFlow());
  }

  beforeEach(() => {
    calls = [];
    bodies = [];
    answers = {};
    captured = [];
    recordings = 0;
    employeeLookup = of({ value: [{ EmployeeCode: 'EMP-2001' }] });
    nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: FileUploadService, useClass: FakeFileUpload },
        { provide: NavController, useValue: nav },
        {
          provide: VoiceCaptureService,
          useValue: {
            capture: async () => {
              recordings++;
              // The length check tells an empty queue from a queued null: the first gives a clip,
              // the second a cancelled recording.
              return (captured.length ? captured.shift() : fakeClip()) ?? null;
            },
          },
        },
        {
          provide: UtilService,
          useValue: {
            present: () => calls.push('present'),
            dismiss: () => calls.push('dismiss'),
            presentToast: (message: string) => calls.push(`toast ${message}`),
          },
        },
        {
          provide: ApiService,
          useValue: {
            uploadVoiceSignature: voiceOp('register'),
            verifyPatientSignatureBulk: voiceOp('verify'),
            updatePatientSignatureBulk: voiceOp('confirm'),
            uploadAttechEployeeNew: voiceOp('register'),
            uploadVerifyEmployeeNew: voiceOp('verify'),
            updateEmployeeVoiceNew: voiceOp('confirm'),
            uploadAttechWitnessNew: voiceOp('register'),
            uploadVerifyWitnessNew: voiceOp('verify'),
            updateWitnessVoiceNew: voiceOp('confirm'),
            // Recorded in `bodies` but not in `calls`, so a lookup never shows up in the expected
            // overlay and toast sequences.
            getEployeeData: (query: unknown) => {
              bodies.push({ op: 'employee', args: [query] });
              return employeeLookup;
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    uploads = TestBed.inject(FileUploadService) as unknown as FakeFileUpload;
    flow = create();
    // One Id is a number and the other a string on purpose of the check below: both must reach the
    // API with the type they came with, as [1101, '1102'].
    flow.setUp('patient', JSON.stringify([{ Id: 1101 }, { Id: '1102' }]), 'PT-1001');
    flow.onShow();
  });

  it('on show writes "no" for a missing flag and keeps an unknown one as "yes"', () => {
    expect(store.get('patientVoiceSignature')).toBe('no');
    expect(flow.isUploadSuccess).toBe('no');
    store.set('patientVoiceSignature', 'pending');
    flow.onShow();
    expect(store.get('patientVoiceSignature')).toBe('yes');
    expect(flow.isUploadSuccess).toBe('yes');
  });

  it('uploads the clip as "voice" to the sample path and registers the answered path for the chosen appointments', async () => {
    // The blanks and the newline around the path must arrive at 'register' untouched; trimming the
    // answer would break the expected argument.
    uploads.answers = [{ status: 200, text: ' voice/patient/samples/a b.webm\n' }];
    await flow.RecVoice();
    expect(uploads.sent.map((u) => [u.path, u.fieldName, u.file.fileName])).toEqual([
      ['AppVoice/BulkUploadPatientVoice', 'voice', 'voice-1.webm'],
    ]);
    expect(bodies).toEqual([{ op: 'register', args: [' voice/patient/samples/a b.webm\n', 'PT-1001', [1101, '1102']] }]);
    expect(calls).toEqual(['present', 'register', 'dismiss', 'toast Upload Successfully.']);
    expect(flow.isUploadSuccess).toBe('yes');
    expect(store.get('patientVoiceSignature')).toBe('yes');
  });

  // Only a register answer of false brings a toast; failed requests just close the overlay. The
  // 201 row never gets as far as 'register', although its text holds a path. In each row the flag
  // has to stay 'no', so that the user is still asked for a sample.
  it.each([
    ['a register answer that is not true', { status: 200, text: 'p' }, [false], ['present', 'register', 'dismiss', 'toast Upload Not Successfully.']],
    ['a failed register request', { status: 200, text: 'p' }, [new Error('500')], ['present', 'register', 'dismiss']],
    ['an upload answered 201', { status: 201, text: 'p' }, [], ['present', 'dismiss']],
    ['a failed upload', new Error('offline'), [], ['present', 'dismiss']],
  ])('%s changes nothing', async (_case, upload, registerAnswers, expected) => {
    uploads.answers = [upload];
    answers['register'] = registerAnswers;
    await flow.RecVoice();
    expect(calls).toEqual(expected);
    expect(flow.isUploadSuccess).toBe('no');
    expect(store.get('patientVoiceSignature')).toBe('no');
  });

  it('a cancelled recording shows nothing and sends nothing', async () => {
    captured = [null];
    await flow.RecVoice();
    expect(calls).toEqual([]);
    expect(uploads.sent).toEqual([]);
  });

  it('a verified clip confirms the sample, tells the user and ends on the Daily tab with the flag "no"', async () => {
    store.set('patientVoiceSignature', 'yes');
    flow.onShow();
    // Holding the confirmation open shows that `VerifyVoice` resolves without waiting for it, and
    // that leaving the screen does wait.
    const confirmation = new Subject<boolean>();
    answers['confirm'] = [confirmation];
    await flow.VerifyVoice();
    expect(uploads.sent[0].path).toBe('AppVoice/VerifyBulkPatientVoice');
    expect(bodies.map((b) => b.op)).toEqual(['verify', 'confirm']);
    expect(bodies[1].args).toEqual(['PT-1001', [1101, '1102']]);
    expect(calls).toEqual(['present', 'verify', 'dismiss', 'toast Verify Successfully.', 'confirm']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // A Subject emits synchronously, so the flag and the navigation can be checked straight after
    // without another await.
    confirmation.next(true);
    expect(store.get('patientVoiceSignature')).toBe('no');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/current');
    expect(toasts()).toEqual(['Verify Successfully.']);
  });

  // The clip was verified, so no attempt is counted. Flag and screen stay as they were, which lets
  // the user verify again.
  it('a confirmation that is not true keeps "Verify Sample"', async () => {
    store.set('patientVoiceSignature', 'yes');
    flow.onShow();
    answers['confirm'] = [false];
    await flow.VerifyVoice();
    expect(toasts()).toEqual(['Verify Successfully.', 'Something Went Wrong.']);
    expect(flow.isUploadSuccess).toBe('yes');
    expect(store.get('patientVoiceSignature')).toBe('yes');
    expect(flow.verifyAttemp).toBe(0);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('gives three verification attempts, then starts recording over; a new sample gets three again', async () => {
    store.set('patientVoiceSignature', 'yes');
    flow.onShow();
    // The first two false answers ask for another try and keep 'yes'. The third reports the
    // attempts as used up and turns the flag to 'no', which sends the user back to recording.
    answers['verify'] = [false, false, false];
    await flow.VerifyVoice();
    await flow.VerifyVoice();
    expect(flow.isUploadSuccess).toBe('yes');
    await flow.VerifyVoice();
    expect(toasts()).toEqual([
      'Verify Not Successfully.Please Try Again',
      'Verify Not Successfully.Please Try Again',
      'Your 3 Attemp Finish.',
    ]);
    expect(flow.isUploadSuccess).toBe('no');
    expect(store.get('patientVoiceSignature')).toBe('no');

    await flow.RecVoice();
    expect(flow.verifyAttemp).toBe(0);
    // If the count had survived the new sample, this single false answer would already end the
    // attempts and the flag would be 'no'.
    answers['verify'] = [false];
    await flow.VerifyVoice();
    expect(flow.isUploadSuccess).toBe('yes');
  });

  // An attempt is spent only on an answer of false. A request that fails says nothing about the
  // voice, so the count stays at 0 and no toast appears.
  it('a failed verify request counts no attempt', async () => {
    answers['verify'] = [new Error('500')];
    await flow.VerifyVoice();
    expect(flow.verifyAttemp).toBe(0);
    expect(calls).toEqual(['present', 'verify', 'dismiss']);
  });

  it('the back arrow writes "no" and goes back', () => {
    store.set('patientVoiceSignature', 'yes');
    flow.back();
    expect(store.get('patientVoiceSignature')).toBe('no');
    expect(nav.back).toHaveBeenCalled();
  });

  describe('employee screen', () => {
    it('an employee: looks the stored record id up and speaks as the employee code, with their own toast', async () => {
      // The stored id 11 goes into the lookup, not the appointment's EmployeeId 12. The code that
      // comes back, EMP-2001, is then the speaker in the later calls, with the appointment's Id 5
      // as the list.
      store.set('employeeId', '11');
      flow = create();
      flow.setUp('employee', JSON.stringify([{ Id: 5, EmployeeId: 12 }]), null);
      flow.lookUpEmployeeCode();
      flow.onShow();
      await flow.RecVoice();
      await flow.VerifyVoice();
      expect(bodies.map((b) => [b.op, b.args])).toEqual([
        ['employee', [{ $filter: 'Id eq 11' }]],
        ['register', ['voice/voice-1.webm', 'EMP-2001', [5]]],
        ['verify', ['voice/voice-1.webm', 'EMP-2001', [5]]],
        ['confirm', ['EMP-2001', [5]]],
      ]);
      expect(uploads.sent.map((u) => u.path)).toEqual(['AppVoice/BulkUploadEmployeeVoice', 'AppVoice/VerifyBulkEmployeeVoice']);
      expect(toasts().slice(-2)).toEqual(['Verify Successfully.', 'Eployee Verify Successfully.']);
      expect(store.get('employeeVoiceSignature')).toBe('no');
    });

    it("a family member: looks the first appointment's employee up; recording waits for the answer under the overlay", async () => {
      // With this flag set, EmployeeId 12 of the first appointment takes precedence over the
      // stored 11.
      store.set('isFamilyMember', 'true');
      store.set('employeeId', '11');
      const lookup = new Subject<unknown>();
      employeeLookup = lookup;
      flow = create();
      flow.setUp('employee', JSON.stringify([{ Id: 5, EmployeeId: 12 }]), null);
      flow.lookUpEmployeeCode();
      const recording = flow.RecVoice();
      // Gives the flow time to go ahead wrongly; the checks below then prove that it is still
      // waiting, with the overlay up and no recording begun.
      await settle();
      expect(bodies.map((b) => b.op)).toEqual(['employee']);
      expect(bodies[0].args).toEqual([{ $filter: 'Id eq 12' }]);
      expect(recordings).toBe(0);
      expect(calls).toEqual(['present']);
      // The Subject emits but never completes, so the flow has to go on at the first value.
      lookup.next({ value: [{ EmployeeCode: 'EMP-2002' }] });
      await recording;
      expect(recordings).toBe(1);
      // The first present and dismiss pair covers the wait for the employee code, the second the
      // upload and its registration. The overlay is down in between, while the user records.
      expect(calls).toEqual(['present', 'dismiss', 'present', 'register', 'dismiss', 'toast Upload Successfully.']);
      expect(bodies[1]).toEqual({ op: 'register', args: ['voice/voice-1.webm', 'EMP-2002', [5]] });
    });

    it.each([
      ['no employee is found', of({ value: [] })],
      ['the lookup fails', throwError(() => new Error('500'))],
    ])('when %s nothing is recorded or sent and the user is told', async (_case, answer) => {
      store.set('employeeId', '11');
      // Starts from 'yes' so that the last check can show a missing speaker leaves an existing
      // sample's flag alone.
      store.set('employeeVoiceSignature', 'yes');
      employeeLookup = answer;
      flow = create();
      flow.setUp('employee', '[]', null);
      flow.lookUpEmployeeCode();
      flow.onShow();
      await flow.VerifyVoice();
      await flow.RecVoice();
      // Two tries, one lookup: neither `VerifyVoice` nor `RecVoice` asks again after the lookup
      // came back without a code.
      expect(bodies.map((b) => b.op)).toEqual(['employee']);
      expect(recordings).toBe(0);
      expect(uploads.sent).toEqual([]);
      expect(toasts()).toEqual([VOICE_TOASTS.noSpeaker, VOICE_TOASTS.noSpeaker]);
      expect(flow.verifyAttemp).toBe(0);
      expect(store.get('employeeVoiceSignature')).toBe('yes');
    });
  });

  it('a patient screen handed no speaker records nothing', async () => {
    flow = create();
    flow.setUp('patient', '[{"Id":1}]', null);
    flow.onShow();
    await flow.RecVoice();
    expect(recordings).toBe(0);
    // The toast is the only entry, so the speaker is checked before the overlay opens.
    expect(calls).toEqual([`toast ${VOICE_TOASTS.noSpeaker}`]);
  });

  it('the responsible-party screen names the party as respId and shows its own confirmation toast', async () => {
    flow = create();
    flow.setUp('responsibleParty', '[{"Id":9}]', 'RP-3001');
    // Set before `onShow`, which reads the flag; the default would be 'no'.
    store.set('resPartyVoiceSignature', 'yes');
    flow.onShow();
    await flow.VerifyVoice();
    expect(uploads.sent[0].path).toBe('AppVoice/VerifyBulkRespVoice');
    // The verify call carries the uploaded path, the speaker and the appointment Ids; the
    // confirmation repeats the last two without the path.
    expect(bodies.map((b) => b.args)).toEqual([
      ['voice/voice-1.webm', 'RP-3001', [9]],
      ['RP-3001', [9]],
    ]);
    expect(toasts()).toEqual(['Verify Successfully.', 'Responsible party Verify Successfully.']);
  });
});
