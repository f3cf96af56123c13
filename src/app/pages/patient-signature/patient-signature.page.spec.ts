/*
 * Drives the patient signature screen through a router host, with a fake canvas under the
 * signature pad, a fake local store, and controlled answers for the PIN gate and the voice calls.
 * Tests open the screen with query parameters, draw or press buttons, let navigation settle, then
 * read the address reached, the parameters carried there and the flags left in the store. PIN
 * questions stay open until a test resolves them through `answers`, so the state between Save and
 * the answer can be checked. The nested block does the same for voice signing, where the bench
 * supplies the answers and records calls, toasts and overlay events.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Params, provideRouter } from '@angular/router';
import { IonContent, IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';

import { DRAWN_PICTURE, installFakeCanvas, strokeOn } from '../../components/signature-pad/testing/fake-canvas';
import { ActivityRecord, AppointmentRecord } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FileUploadService } from '../../native/file-upload.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { PinGateService } from '../../services/pin-gate.service';
import { pressBackKey } from '../../shared/testing/back-key';
import { RouterHost, StubPage } from '../../shared/testing/router-host';
import { VoiceSigningBench } from '../../shared/testing/voice-signing-bench';
import { VoiceCaptureService } from '../../shared/voice-capture.service';
import { PatientSignaturePageModule } from './patient-signature.module';
import { PatientSignaturePage, SCROLL_DELAY_MS, SCROLL_DURATION_MS } from './patient-signature.page';

/**
 * `completed` and `refused` are what sorts a task into the done or the refused list; the cast lets
 * the fixture leave out other fields of the record.
 */
const task = (id: number, name: string, completed: boolean, refused: boolean) =>
  ({ id, taskId: id, name, description: 'desc', procedureCode: 'T1', activityType: null, activitySubType: null, completed, refused }) as ActivityRecord;
const done = task(1, 'Bathing', true, false);
const refused = task(2, 'Laundry', false, true);
/**
 * Three identifiers with different uses: `id` 1000 becomes the appointment list of the step,
 * `patientId` 101 goes to the PIN gate, and `patientID` is the code the voice calls send. `pin`
 * alone decides whether Save asks.
 */
const appointment = (pin: string | null, patientID: string | null = 'PT-1001') =>
  ({ id: 1000, patientId: 101, subType: 'Personal Care Assistant', patient: { id: 101, pin, patientID } }) as unknown as AppointmentRecord;

describe('PatientSignaturePage', () => {
  let host: RouterHost;
  let page: PatientSignaturePage;
  let store: FakeLocalStore;
  // Resolvers of the PIN questions in the order they were asked: `answers[0](false)` refuses the
  // first, `answers[1](true)` confirms the second.
  let answers: ((verified: boolean) => void)[];
  let confirm: ReturnType<typeof vi.fn>;
  let bench: VoiceSigningBench;
  let uninstall: () => void;

  beforeEach(async () => {
    // Goes in before a page is built, so the pad finds the fake canvas when it starts.
    uninstall = installFakeCanvas();
    bench = new VoiceSigningBench();
    // Unless a test says otherwise the patient has no voice sample, so the screen offers recording
    // rather than verifying.
    bench.defaults.verifyPatientSignatureBundle = false;
    answers = [];
    // The promise stays pending until a test calls its resolver, which keeps Save in its waiting
    // state for as long as the test wants.
    confirm = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    // The neighbouring steps are stubs, so an arrival shows only the address and parameters. The
    // page provides its own `VoiceSignatureCheck`, which therefore runs for real on the bench's
    // API, upload and capture services.
    TestBed.configureTestingModule({
      imports: [IonicModule, PatientSignaturePageModule],
      providers: [
        provideRouter([
          { path: 'visit', component: StubPage },
          { path: 'patient-signature', component: PatientSignaturePage },
          { path: 'provider-signature', component: StubPage },
          { path: 'visit-submission-sps', component: StubPage },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: PinGateService, useValue: { confirm } },
        { provide: ApiService, useValue: bench.api },
        { provide: UtilService, useValue: bench.util },
        { provide: FileUploadService, useValue: bench.uploads },
        { provide: VoiceCaptureService, useValue: bench.capture },
      ],
    });
    // The same instance the page injects: values set before `open` are there when the page starts,
    // and its writes can be read back.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    host = await RouterHost.start();
    // The visit screen hands on to this one; the back arrow returns to it.
    await host.open('/visit');
  });

  afterEach(() => {
    uninstall();
    vi.useRealTimers();
  });

  /** Arrives as the visit screen sends the checked-out visit here. */
  async function open(params: Params): Promise<HTMLElement> {
    // Two calls with equal parameters keep the visit's state, while a differing one starts the
    // visit anew on the page.
    await host.open('/patient-signature', { queryParams: params });
    page = host.page(PatientSignaturePage);
    return host.element(PatientSignaturePage);
  }

  /** The parameters of each arrival at the next step's address. */
  const arrivalsAt = (path: string) => host.arrivalsAt(path);

  // Matches the whole trimmed label and gives undefined when no such button is rendered, so
  // presence and the disabled state can both be asserted.
  const button = (element: HTMLElement, label: string) =>
    Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLIonButtonElement | undefined;

  // The change detection carries the new signature into the Save button's disabled state.
  function draw(element: HTMLElement): void {
    strokeOn(element.querySelector('app-signature-pad canvas') as HTMLCanvasElement);
    host.fixture.detectChanges();
  }


  it('shows the done services of the check-out, and Save only once the patient has drawn', async () => {
    // A leftover from an earlier road without signatures; the page must put it back to 'false' as
    // soon as it starts.
    store.set('nos', 'true');
    // A stored batch that must be ignored here: with navigator 'current' the ids come from the
    // appointment, giving [1000] and not [1301].
    store.set('lumpData', JSON.stringify([{ Id: 1301 }]));
    const element = await open({ appointment: JSON.stringify(appointment(null)), tasks: JSON.stringify([refused, done]), navigator: 'current' });
    expect(store.get('nos')).toBe('false');
    expect(Array.from(element.querySelectorAll('.task-row')).map((row) => row.textContent?.trim())).toEqual(['Bathing - desc - T1']);
    expect(page.appointmentsIDs).toEqual([1000]);
    expect(button(element, 'Rec Voice Sample')).toBeDefined();
    expect(button(element, 'Verify Voice Signature')).toBeUndefined();
    expect(button(element, 'Save')?.disabled).toBe(true);
    draw(element);
    expect(page.patientSignature).toBe(DRAWN_PICTURE);
    expect(button(element, 'Save')?.disabled).toBe(false);
    button(element, 'Reset')?.click();
    host.fixture.detectChanges();
    expect(button(element, 'Save')?.disabled).toBe(true);
  });

  it('asks the patient PIN at each Save until confirmed, then hands the drawn signature to the provider', async () => {
    // Left from an earlier voice signing; saving a drawn signature must turn it back to 'false'.
    store.set('isVoicesignature', 'true');
    const element = await open({ appointment: JSON.stringify(appointment('****')), tasks: JSON.stringify([done]), navigator: 'current', Distance: '4', Duration: '9 mins' });
    draw(element);
    button(element, 'Save')?.click();
    expect(confirm).toHaveBeenCalledExactlyOnceWith(101, 'patient');
    // A refusal leaves `verifyPin` false, so the page stays and keeps the drawing, and the next
    // Save has to ask again.
    answers[0](false);
    // Settling also lets the page drop its `askingPin` guard; a Save pressed before that would
    // return without asking.
    await host.settle();
    expect(host.at().path).toBe('/patient-signature');
    expect(page.patientSignature).toBe(DRAWN_PICTURE);

    button(element, 'Save')?.click();
    expect(confirm).toHaveBeenCalledTimes(2);
    answers[1](true);
    await host.settle();
    // The signature travels as JSON text, so the expected value is the quoted form of the picture.
    expect(arrivalsAt('/provider-signature')).toEqual([
      expect.objectContaining({ patientSignature: JSON.stringify(DRAWN_PICTURE), VoiceSignature: '0', Distance: '4' }),
    ]);
    expect([store.get('isVoicesignature'), store.get('nos')]).toEqual(['false', 'false']);
  });

  it('asks the PIN again when shown anew, while keeping the drawing of the same visit', async () => {
    const params = { appointment: JSON.stringify(appointment('****')), tasks: JSON.stringify([done]), navigator: 'current' };
    const element = await open(params);
    draw(element);
    button(element, 'Save')?.click();
    answers[0](true);
    await host.settle();
    expect(host.at().path).toBe('/provider-signature');
    // Coming back brings the same parameters, so the page skips its reset and keeps the drawing,
    // but each showing clears `verifyPin`.
    await host.back();
    expect(host.at().path).toBe('/patient-signature');
    // Ionic kept the page on its stack, which is why `element` from before the navigation can
    // still be used.
    expect(host.page(PatientSignaturePage)).toBe(page);
    expect(page.patientSignature).toBe(DRAWN_PICTURE);
    button(element, 'Save')?.click();
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  // The text "null" counts as no PIN, just like a real null and the empty text.
  it.each([[null], ['null'], ['']])('asks no PIN of a patient whose PIN is %j', async (pin) => {
    const element = await open({ appointment: JSON.stringify(appointment(pin)), tasks: JSON.stringify([done]), navigator: 'current' });
    draw(element);
    button(element, 'Save')?.click();
    // Can be checked before settling, because without a PIN the page saves within the click
    // itself.
    expect(confirm).not.toHaveBeenCalled();
    await host.settle();
    expect(arrivalsAt('/provider-signature')).toHaveLength(1);
  });

  it('skips and goes without signatures with no PIN, marking the road in the store', async () => {
    // The patient has a PIN, so the final check that `confirm` was not called shows that these two
    // buttons go round the gate.
    const element = await open({ appointment: JSON.stringify(appointment('****')), tasks: JSON.stringify([done]), navigator: 'past' });
    button(element, 'Skip Signature')?.click();
    await host.settle();
    expect(arrivalsAt('/provider-signature')).toEqual([expect.objectContaining({ patientSignature: '' })]);
    // Skipping only leaves out the patient's signature and still visits the provider, so `nos`
    // stays 'false'; the second road below sets it to 'true'.
    expect(store.get('nos')).toBe('false');
    await host.back();
    button(element, 'No Signature')?.click();
    await host.settle();
    // This road jumps past the provider step and carries the JSON text of the word test in place
    // of a drawing.
    expect(arrivalsAt('/visit-submission-sps')).toEqual([expect.objectContaining({ patientSignature: '"test"', navigator: 'past' })]);
    expect([store.get('nos'), store.get('isVoicesignature')]).toEqual(['true', 'false']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('scrolls to its end a second after each showing', async () => {
    // Only the timeout functions are faked; other clocks and frames run as usual while the router
    // host works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Spied on the prototype because the page's own content instance does not exist until the
    // screen opens.
    const scroll = vi.spyOn(IonContent.prototype, 'scrollToBottom').mockResolvedValue(undefined);
    const element = await open({ appointment: JSON.stringify(appointment(null)), navigator: 'current' });
    // With a delay of 1000 ms, 999 ms must bring no scroll and the next millisecond exactly one,
    // lasting 300 ms.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(scroll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledExactlyOnceWith(SCROLL_DURATION_MS);

    button(element, 'Skip Signature')?.click();
    await host.settle();
    // The return is a new showing and starts a new timer, so the count goes from 1 to 2 only after
    // another full delay.
    await host.back();
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(scroll).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(scroll).toHaveBeenCalledTimes(2);
  });

  describe('by voice', () => {
    // `extra` is spread last, so a test can add a parameter or replace one such as `navigator`.
    const visitParams = (extra: Params = {}) => ({
      appointment: JSON.stringify(appointment('****')),
      tasks: JSON.stringify([done]),
      navigator: 'current',
      Distance: '4',
      Duration: '9 mins',
      ...extra,
    });

    it('asks the registration test for the patient code and switches the voice button when the answer arrives', async () => {
      // A subject keeps the registration test unanswered, so the button can be checked before and
      // after the answer.
      const answer = new Subject<boolean>();
      bench.answers.verifyPatientSignatureBundle = [answer];
      const element = await open(visitParams());
      expect(bench.argsOf('verifyPatientSignatureBundle')).toEqual([['PT-1001', [1000]]]);
      expect(button(element, 'Rec Voice Sample')).toBeDefined();
      answer.next(true);
      host.fixture.detectChanges();
      expect(button(element, 'Rec Voice Sample')).toBeUndefined();
      expect(button(element, 'Verify Voice Signature')?.disabled).toBe(false);
    });

    it('asks no registration test for a patient without a code', async () => {
      // The empty code must stop the request altogether, hence no bench call of any kind.
      const element = await open({ ...visitParams(), appointment: JSON.stringify(appointment(null, '')) });
      expect(bench.calls).toEqual([]);
      expect(button(element, 'Rec Voice Sample')).toBeDefined();
    });

    it('hands a verified voice on to the provider, without the PIN and even when a provider signature is carried', async () => {
      bench.answers.verifyPatientSignatureBundle = [true];
      // A provider signature already present must pass through unchanged and must not make the
      // visit skip the provider step.
      const element = await open(visitParams({ providerSignature: JSON.stringify('data:image/png;base64,UA==') }));
      host.fixture.detectChanges();
      button(element, 'Verify Voice Signature')?.click();
      await host.settle();
      expect(confirm).not.toHaveBeenCalled();
      expect(bench.argsOf('verifyPatientSignatureBulkSubmit')).toEqual([['voice/voice-1.webm', 'PT-1001', [1000], true]]);
      // A verified voice stands as the text 'true' in place of a picture, so after JSON encoding
      // it arrives with its quotes.
      expect(arrivalsAt('/provider-signature')).toEqual([
        expect.objectContaining({
          patientSignature: JSON.stringify('true'),
          providerSignature: JSON.stringify('data:image/png;base64,UA=='),
          VoiceSignature: '0',
          Distance: '4',
          Duration: '9 mins',
        }),
      ]);
      // The page's `Continue` writes only `nos`; 'true' in `isVoicesignature` is set on the voice
      // side and must not be undone by the drawn road's `save`.
      expect([store.get('isVoicesignature'), store.get('nos')]).toEqual(['true', 'false']);
      expect(bench.toasts()).toEqual(['Verify Successfully.']);
    });

    it("a check that answers after Android's back key has left the step only closes the overlay", async () => {
      bench.answers.verifyPatientSignatureBundle = [true];
      // Holds the verification open, so the screen can be left while it is still running.
      const check = new Subject<boolean>();
      bench.answers.verifyPatientSignatureBulkSubmit = [check];
      const element = await open(visitParams());
      host.fixture.detectChanges();
      button(element, 'Verify Voice Signature')?.click();
      await host.settle();
      // The overlay is up and takes no back key: the step under it goes.
      pressBackKey();
      await host.settle();
      // The page is removed some time after the key press. The answer must come only once it is
      // destroyed, or the test would cover a screen that is still there.
      await vi.waitFor(() => expect(host.fixture.debugElement.queryAll(By.directive(PatientSignaturePage))).toEqual([]));
      check.next(true);
      await host.settle();
      // The slice drops the event logged before the overlay came up. The list must end with
      // 'dismiss': the overlay closes although its screen is gone, and nothing follows.
      expect(bench.events.slice(1)).toEqual(['present', 'upload AppVoice/VerifyBulkPatientVoice', 'verifyPatientSignatureBulkSubmit', 'dismiss']);
      expect(store.get('isVoicesignature')).toBeNull();
      expect(arrivalsAt('/provider-signature')).toEqual([]);
      expect(host.at().path).toBe('/visit');
    });

    it('disables the voice button at the third refusal, also for new parameters of the same screen', async () => {
      // Set as defaults rather than single answers because three checks, and a second registration
      // test after the new parameters, all need one.
      bench.defaults.verifyPatientSignatureBundle = true;
      bench.defaults.verifyPatientSignatureBulkSubmit = false;
      const element = await open(visitParams());
      host.fixture.detectChanges();
      // Each refusal has to settle before the next click, so that three separate checks are
      // counted.
      for (let attempt = 0; attempt < 3; attempt++) {
        button(element, 'Verify Voice Signature')?.click();
        await host.settle();
      }
      host.fixture.detectChanges();
      expect(bench.toasts().at(-1)).toBe('Your 3 Attemp Finish.');
      expect(button(element, 'Verify Voice Signature')?.disabled).toBe(true);
      // A changed `navigator` makes the page start the visit anew within the same instance; the
      // failure count and the lock live in the voice check and must survive that.
      await host.open('/patient-signature', { queryParams: visitParams({ navigator: 'lump' }) });
      expect(host.page(PatientSignaturePage)).toBe(page);
      expect(page.navigator).toBe('lump');
      expect(button(element, 'Verify Voice Signature')?.disabled).toBe(true);
      expect(page.verifyAttemp).toBe(3);
      expect(arrivalsAt('/provider-signature')).toEqual([]);
      // The lock applies to voice alone and leaves the patient another way on.
      expect(button(element, 'Skip Signature')?.disabled).toBeFalsy();
    });
  });
});
