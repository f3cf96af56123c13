/*
 * Drives the responsible party's signing step through a router with stubbed services: drawing and
 * saving under a PIN, skipping, saving for later and signing by voice. A test opens the step with
 * query parameters, answers the family-member lookup through `lookups` and the PIN question
 * through `answers`, then reads the arrival at the submission. Lookup and PIN stay open until the
 * test answers them, so the page can be examined in between. `VoiceSigningBench` stands behind the
 * voice calls and records them; its `defaults` must be set before the action they steer.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Params, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { SignaturePadComponent } from '../../components/signature-pad/signature-pad.component';
import { DRAWN_PICTURE, installFakeCanvas, strokeOn } from '../../components/signature-pad/testing/fake-canvas';
import { AppointmentRecord, DraftVisitRecord, FamilyMemberEntry } from '../../models';
import { FileUploadService } from '../../native/file-upload.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { PinGateService } from '../../services/pin-gate.service';
import { pressBackKey } from '../../shared/testing/back-key';
import { RouterHost, StubPage } from '../../shared/testing/router-host';
import { VoiceSigningBench } from '../../shared/testing/voice-signing-bench';
import { VoiceCaptureService } from '../../shared/voice-capture.service';
import { WitnessSignaturePageModule } from './witness-signature.module';
import { CARRIED_SIGNATURE_DELAY_MS, WitnessSignaturePage } from './witness-signature.page';

/**
 * Three distinct pictures, so an expectation shows which signature ended up in which parameter.
 */
const PATIENT = 'data:image/png;base64,UEFU';
const PROVIDER = 'data:image/png;base64,UFJP';
const CARRIED = 'data:image/png;base64,Q0FS';
const appointment = { id: 1000, patientId: 101, patient: { id: 101, pin: '****' }, community: null } as unknown as AppointmentRecord;
/**
 * The values are strings, as query parameters are, and the signatures are JSON inside them: the
 * text 'null' means no signature yet. In these tests `navigator` 'current' leads to
 * /visit-submission and 'past' to /visit-submission-sps.
 */
const signed = (witnessSignature = 'null', navigator = 'current') => ({
  appointment: JSON.stringify(appointment),
  patientSignature: JSON.stringify(PATIENT),
  providerSignature: JSON.stringify(PROVIDER),
  witnessSignature,
  completedTasks: '[]',
  refusedTasks: '[]',
  tasks: '[]',
  VoiceSignature: '0',
  navigator,
});

describe('WitnessSignaturePage', () => {
  let host: RouterHost;
  let page: WitnessSignaturePage;
  let store: FakeLocalStore;
  // One entry per request, in order: index 0 belongs to the first showing of the step, index 1 to
  // the showing after a step back.
  let lookups: { patientId: unknown; answer: Subject<FamilyMemberEntry[]> }[];
  let drafts: DraftVisitRecord[];
  // Resolvers of the PIN questions in the order they were asked; `answers[0](true)` verifies the
  // first one.
  let answers: ((verified: boolean) => void)[];
  let confirm: ReturnType<typeof vi.fn>;
  let bench: VoiceSigningBench;
  let uninstall: () => void;

  beforeEach(async () => {
    // Must be in place before a pad is created, as the tests draw on its canvas; `afterEach` takes
    // it out again.
    uninstall = installFakeCanvas();
    lookups = [];
    drafts = [];
    answers = [];
    confirm = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    bench = new VoiceSigningBench();
    // The voice counts as not registered unless a test says otherwise, so the step offers 'Rec
    // Voice Sample'; with true it offers 'Verify Voice Signature'.
    bench.defaults.verifyWitnessSignatureNew = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, WitnessSignaturePageModule],
      providers: [
        provideRouter([
          { path: 'provider-signature', component: StubPage },
          { path: 'witness-signature', component: WitnessSignaturePage },
          { path: 'visit-submission', component: StubPage },
          { path: 'visit-submission-sps', component: StubPage },
          { path: 'tabs/current', component: StubPage },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: bench.util },
        { provide: FileUploadService, useValue: bench.uploads },
        { provide: VoiceCaptureService, useValue: bench.capture },
        { provide: PinGateService, useValue: { confirm } },
        {
          provide: ApiService,
          useValue: {
            ...bench.api,
            getWitnessByPatient: (patientId: unknown) => {
              // A new Subject for each request, so a second showing has to wait for its own answer
              // and cannot profit from the first.
              const answer = new Subject<FamilyMemberEntry[]>();
              lookups.push({ patientId, answer });
              return answer;
            },
            submitDarftLump: (record: DraftVisitRecord) => {
              drafts.push(record);
              // Never emits: the draft stays in flight, and the test judges only the record that
              // was sent.
              return new Subject<unknown>();
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    host = await RouterHost.start();
    // The provider's step hands on to this one.
    await host.open('/provider-signature');
  });

  afterEach(() => {
    uninstall();
    // Done here and not at the end of the fake-timer test, so that a failure there cannot leave
    // fake timers to the tests that follow.
    vi.useRealTimers();
  });

  /** Arrives as the provider's step sends the visit here. */
  async function open(params: Params): Promise<void> {
    await host.open('/witness-signature', { queryParams: params });
    page = host.page(WitnessSignaturePage);
  }

  const render = () => host.element(WitnessSignaturePage);
  const arrivalsAt = (path: string) => host.arrivalsAt(path);
  // Searches anew on each call and compares the whole trimmed label, so 'Save' does not find 'Save
  // Later'. Undefined means the button is not offered, which some tests assert.
  const button = (label: string) =>
    Array.from(render().querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLIonButtonElement | undefined;
  const draw = () => strokeOn(render().querySelector('app-signature-pad canvas') as HTMLCanvasElement);
  // Numbers the members by position: `family([null, '****'])` gives RP-1 without a PIN and RP-2
  // with one.
  const family = (pins: (string | null)[]) => pins.map((pin, i) => ({ npi: `RP-${i + 1}`, pin }));
  const settle = () => host.settle();

  /** Opened from the provider's step, drawn on and saved with the PIN: on to the submission. */
  async function drawnAndSaved(): Promise<void> {
    await open(signed());
    // Has to come before the tap, since Save is disabled until the lookup has answered.
    lookups[0].answer.next(family(['****']));
    draw();
    button('Save')?.click();
    // The resolver exists already because the tap on Save asks for the PIN synchronously; without
    // this answer the page would not move on.
    answers[0](true);
    await settle();
  }

  it('keeps Save waiting for the family-member lookup, then asks a PIN that any member has', async () => {
    await open(signed());
    expect(lookups.map((l) => l.patientId)).toEqual([101]);
    expect(button('Skip')?.disabled).toBe(false);
    draw();
    expect(button('Save')?.disabled).toBe(true);
    // Tapped although disabled, to prove that neither a PIN question nor a navigation slips
    // through before the lookup has answered.
    button('Save')?.click();
    expect(confirm).not.toHaveBeenCalled();
    await settle();
    expect(host.at().path).toBe('/witness-signature');

    // The first member has no PIN and the second has one: the id is taken from the first, RP-1,
    // while the PIN is asked because some member has one.
    lookups[0].answer.next(family([null, '****']));
    expect(page.witnessId).toBe('RP-1');
    expect(button('Save')?.disabled).toBe(false);
    button('Save')?.click();
    // The question goes out under the patient's id, 101, and not under the member's.
    expect(confirm).toHaveBeenCalledExactlyOnceWith(101, 'responsibleParty');
    answers[0](true);
    await settle();
    expect(arrivalsAt('/visit-submission')).toEqual([
      expect.objectContaining({ patientSignature: PATIENT, providerSignature: PROVIDER, witnessSignature: DRAWN_PICTURE, VoiceSignature: '0' }),
    ]);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['Save', drawnAndSaved, '/visit-submission'],
    [
      'Skip',
      async () => {
        // The lookup is left unanswered here, as Skip does not wait for it.
        await open(signed('null', 'past'));
        button('Skip')?.click();
        await settle();
      },
      '/visit-submission-sps',
    ],
    [
      'a verified voice',
      async () => {
        // Set before the lookup answers, because that answer sets off the registration test.
        bench.defaults.verifyWitnessSignatureNew = true;
        await open(signed());
        lookups[0].answer.next(family([null]));
        button('Verify Voice Signature')?.click();
        await settle();
      },
      '/visit-submission',
    ],
  ])('%s of a resumed draft shows its signatures on the submission, whatever a visit without signatures left', async (_road, road, submission) => {
    // Starts from the opposite of what is expected, so the 'false' below can only come from the
    // road taken.
    store.set('nos', 'true');
    await road();
    expect(host.at().path).toBe(submission);
    expect(store.get('nos')).toBe('false');
  });

  it('asks no PIN after a failed lookup, nor for Skip', async () => {
    await open(signed('null', 'past'));
    button('Skip')?.click();
    await settle();
    expect(arrivalsAt('/visit-submission-sps')).toHaveLength(1);
    // The step is shown again and asks a second time, so the error below goes to index 1; the
    // first request was never answered.
    await host.back();
    expect(lookups).toHaveLength(2);
    lookups[1].answer.error({ status: 500 });
    draw();
    // A failed lookup releases Save as well, and with no PIN known the tap leads straight to the
    // submission.
    button('Save')?.click();
    expect(confirm).not.toHaveBeenCalled();
    await settle();
    expect(arrivalsAt('/visit-submission-sps')).toHaveLength(2);
  });

  it('asks the lookup and the PIN again each time it is shown', async () => {
    await drawnAndSaved();
    expect(host.at().path).toBe('/visit-submission');
    await host.back();
    // The same component instance returns, so whatever must be fresh has to be reset on showing
    // and not in the constructor.
    expect(host.page(WitnessSignaturePage)).toBe(page);
    expect(lookups).toHaveLength(2);
    draw();
    // The answer to the first lookup no longer counts: Save waits until the second has come.
    expect(button('Save')?.disabled).toBe(true);
    lookups[1].answer.next(family(['****']));
    button('Save')?.click();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('clears the pad on a back step from the submission, as the signature read again is none', async () => {
    // Spied on the prototype because Angular creates the pad only later, when the step is opened.
    const clear = vi.spyOn(SignaturePadComponent.prototype, 'clear');
    await drawnAndSaved();
    expect(clear).not.toHaveBeenCalled();
    await host.back();
    // The step was opened with the text 'null' for this signature, so reading the parameters again
    // discards the drawing kept in the page.
    expect(page.witnessSignature).toBeNull();
    expect(clear).toHaveBeenCalledTimes(1);
    expect(button('Skip')).toBeDefined();
  });

  it('shows a carried signature on the pad 2000 ms after opening and keeps it until the next stroke', async () => {
    // Switched on before the step opens, so that its delay runs on the fake clock. Only the
    // timeout functions are replaced; everything else keeps running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const load = vi.spyOn(SignaturePadComponent.prototype, 'load').mockResolvedValue(undefined);
    await open(signed(JSON.stringify(CARRIED)));
    expect(button('Save Later')?.disabled).toBe(true);
    // Stops at 1999 ms, where nothing may be loaded yet; the single millisecond after it reaches
    // the delay.
    await vi.advanceTimersByTimeAsync(CARRIED_SIGNATURE_DELAY_MS - 1);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledExactlyOnceWith(CARRIED);
    expect(page.witnessSignature).toBe(CARRIED);
    // A stroke replaces the carried picture with the drawn one at once.
    draw();
    expect(page.witnessSignature).toBe(DRAWN_PICTURE);
  });

  it("on a family member's visit offers no Save, and saves the drawn signature for later", async () => {
    store.set('login-name', 'rosa@family.example');
    // Neither the patient's nor the provider's signature arrives here, and the draft below
    // accordingly carries null for both.
    await open({ appointment: JSON.stringify(appointment), VoiceSignature: '0', completedTasks: '[]', refusedTasks: '[]', navigator: 'current' });
    expect(button('Save')).toBeUndefined();
    expect(button('Skip')).toBeUndefined();
    expect(button('Rec Voice Sample')).toBeDefined();
    draw();
    button('Save Later')?.click();
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ PatientSignature: null, EmployeeSignature: null, WitnessSignature: DRAWN_PICTURE, VoiceSignature: false });
  });

  it('offers the voice road with its Skip when the patient signed by voice', async () => {
    // Stored before the step opens; it makes the page leave out the pad and show the voice
    // buttons.
    store.set('isVoicesignature', 'true');
    await open(signed());
    expect(render().querySelector('app-signature-pad')).toBeNull();
    button('Skip')?.click();
    expect(confirm).not.toHaveBeenCalled();
    await settle();
    // Skipping leaves the parameter at the '0' it arrived with, even though the patient signed by
    // voice.
    expect(arrivalsAt('/visit-submission')).toEqual([expect.objectContaining({ VoiceSignature: '0' })]);
  });

  describe('by voice', () => {
    it('asks the registration test for the first family member once the lookup has answered', async () => {
      await open(signed());
      // Before the lookup answers there is no member id to ask about, so no voice call may have
      // gone out.
      expect(bench.calls).toEqual([]);
      lookups[0].answer.next([{ npi: 'RP-3001', pin: null }, { npi: 'RP-3009', pin: null }] as FamilyMemberEntry[]);
      // Of two members the first is taken, and the appointment's id travels in an array.
      expect(bench.argsOf('verifyWitnessSignatureNew')).toEqual([['RP-3001', [1000]]]);
      expect(button('Rec Voice Sample')).toBeDefined();
    });

    it('enrols on the spot, then hands a verified and confirmed voice to the submission with VoiceSignature 1', async () => {
      await open(signed());
      lookups[0].answer.next([{ npi: 'RP-3002', pin: '****' }] as FamilyMemberEntry[]);
      button('Rec Voice Sample')?.click();
      await settle();
      // The recording is stored under the member's id and the appointment; after that the button
      // changes from recording to verifying.
      expect(bench.argsOf('uploadAttechWitnessNew')).toEqual([['voice/voice-1.webm', 'RP-3002', [1000]]]);
      expect(button('Rec Voice Sample')).toBeUndefined();
      button('Verify Voice Signature')?.click();
      await settle();
      expect(bench.argsOf('updateWitnessVoiceNew')).toEqual([['RP-3002', [1000]]]);
      // The member does have a PIN, yet the voice road asks for none: the verified voice takes its
      // place.
      expect(confirm).not.toHaveBeenCalled();
      await settle();
      expect(arrivalsAt('/visit-submission')).toEqual([
        expect.objectContaining({ patientSignature: PATIENT, providerSignature: PROVIDER, VoiceSignature: '1' }),
      ]);
      // Stored in addition to the '1' in the query once the voice has been confirmed.
      expect(store.get('isVoicesignature')).toBe('true');
    });

    it('waits for the lookup when tapped early, and says so when the patient has no family member', async () => {
      await open(signed());
      button('Rec Voice Sample')?.click();
      await settle();
      // The tap is held until the lookup answers; recording earlier would leave no member to store
      // the sample under.
      expect(bench.recordings).toBe(0);
      lookups[0].answer.next([]);
      await settle();
      expect(bench.recordings).toBe(0);
      expect(bench.toasts()).toEqual(['No responsible party is on file for this patient, so no voice can be recorded.']);
      // The order counts: the overlay closes before the message appears.
      expect(bench.events).toEqual(['present', 'dismiss', 'toast No responsible party is on file for this patient, so no voice can be recorded.']);
    });

    it.each<[string, boolean]>([
      ['Rec Voice Sample', false],
      ['Verify Voice Signature', true],
    ])("%s tapped before the family members are known, then Android's back key: the overlay closes and nothing more happens", async (label, registered) => {
      bench.defaults.verifyWitnessSignatureNew = registered;
      await open(signed());
      lookups[0].answer.next(family([null]));
      await settle();
      // Shown again, the step asks for the family members anew and voice actions wait for that answer.
      await host.open('/visit-submission');
      await host.back();
      button(label)?.click();
      await settle();
      // The tap has opened the overlay and now hangs on the unanswered second lookup.
      expect(bench.events.slice(-1)).toEqual(['present']);
      pressBackKey();
      await settle();
      // Polls until the component has left the tree, since its removal can lag behind the
      // navigation.
      await vi.waitFor(() => expect(host.fixture.debugElement.queryAll(By.directive(WitnessSignaturePage))).toEqual([]));
      await settle();
      expect(bench.events.slice(-2)).toEqual(['present', 'dismiss']);
      // Leaving the step ends the wait without starting a recording, and without the message that
      // no responsible party is on file.
      expect(bench.recordings).toBe(0);
      expect(bench.toasts()).toEqual([]);
      expect(host.at().path).toBe('/provider-signature');
    });

    it('a confirmation that answers after the step was left hands nothing on', async () => {
      const confirmation = new Subject<boolean>();
      // Takes the place of the bench's default answer and holds the confirmation open until the
      // test emits.
      bench.answers.updateWitnessVoiceNew = [confirmation];
      await open(signed());
      lookups[0].answer.next(family([null]));
      button('Rec Voice Sample')?.click();
      await settle();
      button('Verify Voice Signature')?.click();
      await settle();
      // Success is announced and the overlay closed while the confirmation is still pending.
      expect(bench.events.slice(-3)).toEqual(['toast Verify Successfully.', 'updateWitnessVoiceNew', 'dismiss']);
      // The confirmation runs without the overlay: the step can be left meanwhile.
      pressBackKey();
      await settle();
      await vi.waitFor(() => expect(host.fixture.debugElement.queryAll(By.directive(WitnessSignaturePage))).toEqual([]));
      // Arrives after the page is gone; it must neither write the stored flag nor move the user
      // off the provider's step.
      confirmation.next(true);
      await settle();
      expect(bench.events.slice(-1)).toEqual(['dismiss']);
      expect(store.get('isVoicesignature')).toBeNull();
      expect(arrivalsAt('/visit-submission')).toEqual([]);
      expect(host.at().path).toBe('/provider-signature');
    });

    it('locks the voice button at the third refusal, also when the screen is shown again', async () => {
      bench.defaults.verifyWitnessSignatureNew = true;
      bench.defaults.uploadVerifyWitnessNew = false;
      await open(signed());
      lookups[0].answer.next([{ npi: 'RP-3001', pin: null }] as FamilyMemberEntry[]);
      // Each tap has to settle before the next, so that every refusal is counted on its own.
      for (let attempt = 0; attempt < 3; attempt++) {
        button('Verify Voice Signature')?.click();
        await settle();
      }
      expect(button('Verify Voice Signature')?.disabled).toBe(true);
      button('Skip')?.click();
      await settle();
      await host.back();
      expect(host.page(WitnessSignaturePage)).toBe(page);
      // Answered again so that the button is not disabled merely because a lookup is outstanding.
      lookups[1].answer.next([{ npi: 'RP-3001', pin: null }] as FamilyMemberEntry[]);
      // The count belongs to the page instance, which survives the step back; neither the new
      // showing nor the new lookup sets it back to 0.
      expect([page.verifyAttemp, button('Verify Voice Signature')?.disabled]).toEqual([3, true]);
      expect(arrivalsAt('/visit-submission')).toEqual([expect.objectContaining({ VoiceSignature: '0' })]);
    });
  });
});
