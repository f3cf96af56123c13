import { TestBed } from '@angular/core/testing';
import { Params, provideRouter } from '@angular/router';
import { AlertController, AlertOptions, IonicModule } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { DRAWN_PICTURE, installFakeCanvas, strokeOn } from '../../components/signature-pad/testing/fake-canvas';
import { AppointmentRecord, DraftVisitRecord, EmployeeQueryResult, EmployeeRecord } from '../../models';
import { FileUploadService } from '../../native/file-upload.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { DRAFT_SAVE_FAILED } from '../../services/save-for-later.service';
import { RouterHost, StubPage } from '../../shared/testing/router-host';
import { VoiceSigningBench } from '../../shared/testing/voice-signing-bench';
import { VoiceCaptureService } from '../../shared/voice-capture.service';
import { ProviderSignaturePageModule } from './provider-signature.module';
import { ProviderSignaturePage } from './provider-signature.page';

const companion = {
  id: 1005,
  patientId: 106,
  subType: 'Respite Care',
  serviceType: 'Companion',
  community: null,
  checkInTime: 'Tue, 30 Dec 2026 14:00:00 GMT',
  checkOutTime: 'Tue, 30 Dec 2026 15:00:00 GMT',
  checkInLocation: '40,-82',
  checkOutLocation: '40,-82',
} as unknown as AppointmentRecord;
const personalCare = { ...companion, subType: 'Personal Care Assistant' };

describe('ProviderSignaturePage', () => {
  let host: RouterHost;
  let page: ProviderSignaturePage;
  let store: FakeLocalStore;
  let lookups: { query: unknown; answer: Subject<EmployeeQueryResult> }[];
  let drafts: { record: DraftVisitRecord; answer: Subject<unknown> }[];
  let alerts: AlertOptions[];
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn>; presentToast: ReturnType<typeof vi.fn> };
  let clearMedication: ReturnType<typeof vi.fn>;
  let byName: { name: string; answer: Subject<EmployeeRecord> }[];
  let bench: VoiceSigningBench;
  let uninstall: () => void;

  beforeEach(async () => {
    uninstall = installFakeCanvas();
    lookups = [];
    drafts = [];
    alerts = [];
    util = { present: vi.fn(), dismiss: vi.fn(), presentToast: vi.fn() };
    clearMedication = vi.fn();
    byName = [];
    bench = new VoiceSigningBench();
    bench.defaults.verifyEmployeeSignature = false;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, ProviderSignaturePageModule],
      providers: [
        provideRouter([
          { path: 'patient-signature', component: StubPage },
          { path: 'provider-signature', component: ProviderSignaturePage },
          { path: 'witness-signature', component: StubPage },
          { path: 'all-voices', component: StubPage },
          { path: 'tabs/current', component: StubPage },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: util },
        { provide: FileUploadService, useValue: bench.uploads },
        { provide: VoiceCaptureService, useValue: bench.capture },
        {
          provide: AlertController,
          useValue: {
            create: (options: AlertOptions) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) });
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            ...bench.api,
            clearMedication,
            getEmployee: (name: string): Observable<EmployeeRecord> => {
              const answer = new Subject<EmployeeRecord>();
              byName.push({ name, answer });
              return answer;
            },
            getEployeeData: (query: unknown) => {
              const answer = new Subject<EmployeeQueryResult>();
              lookups.push({ query, answer });
              return answer;
            },
            submitDarftLump: (record: DraftVisitRecord) => {
              const answer = new Subject<unknown>();
              drafts.push({ record, answer });
              return answer;
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', 'ana@agency.example');
    store.set('employeeId', '11');
    host = await RouterHost.start();
    // The patient's step hands on to this one.
    await host.open('/patient-signature');
  });

  afterEach(() => uninstall());

  /** Arrives as the patient's step sends the visit here. */
  async function open(params: Params): Promise<HTMLElement> {
    await host.open('/provider-signature', { queryParams: params });
    page = host.page(ProviderSignaturePage);
    return host.element(ProviderSignaturePage);
  }

  const arrivalsAt = (path: string) => host.arrivalsAt(path);

  const button = (element: HTMLElement, label: string) =>
    Array.from(element.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as HTMLIonButtonElement | undefined;

  function draw(element: HTMLElement): void {
    strokeOn(element.querySelector('app-signature-pad canvas') as HTMLCanvasElement);
    host.fixture.detectChanges();
  }

  const yes = () => (alerts.at(-1)?.buttons as { text: string; handler?: () => void }[]).find((b) => b.text === 'YES')?.handler?.();
  const flush = () => host.settle();
  const params = (appointment: AppointmentRecord, patientSignature = '') => ({
    appointment: JSON.stringify(appointment),
    patientSignature,
    providerSignature: 'null',
    witnessSignature: 'null',
    tasks: '[]',
    completedTasks: '[]',
    refusedTasks: '[]',
    VoiceSignature: '0',
    navigator: 'current',
  });

  it('looks the employee up by the stored record id once per new visit, not again when shown with the same one', async () => {
    const element = await open(params(companion));
    await flush();
    expect(lookups.map((l) => l.query)).toEqual([{ $filter: 'Id eq 11' }]);
    lookups[0].answer.next({ value: [{ EmployeeCode: 'EMP-11' }] });
    expect(page.employeeId).toBe('EMP-11');
    expect(bench.argsOf('verifyEmployeeSignature')).toEqual([['EMP-11', [1005]]]);
    // Away to record a sample, and back to the same visit.
    host.fixture.detectChanges();
    button(element, 'Rec Voice Sample')?.click();
    await flush();
    expect(host.at().path).toBe('/all-voices');
    await host.back();
    expect(host.at().path).toBe('/provider-signature');
    expect(host.page(ProviderSignaturePage)).toBe(page);
    expect(lookups).toHaveLength(1);
    expect(byName).toEqual([]);
  });

  it('with no record id stored yet, finds it by the sign-in name first, never asking for "Id eq null"', async () => {
    store.remove('employeeId');
    const element = await open(params(companion));
    await flush();
    expect(byName.map((b) => b.name)).toEqual(['ana@agency.example']);
    expect(lookups).toEqual([]);
    byName[0].answer.next({ id: 11, employeeCode: 'EMP-11' } as EmployeeRecord);
    await flush();
    expect(lookups.map((l) => l.query)).toEqual([{ $filter: 'Id eq 11' }]);
    bench.defaults.verifyEmployeeSignature = true;
    lookups[0].answer.next({ value: [{ EmployeeCode: 'EMP-11' }] });
    host.fixture.detectChanges();
    expect(button(element, 'Verify Voice Signature')).toBeDefined();
    expect(store.get('employeeId')).toBe('11');
  });

  it.each<[string, (answer: Subject<EmployeeQueryResult>) => void]>([
    ['finds no employee code', (answer) => answer.next({ value: [] })],
    ['fails', (answer) => answer.error({ status: 500 })],
  ])('asks no registration test when the employee lookup %s', async (_case, answer) => {
    const element = await open(params(companion));
    await flush();
    answer(lookups[0].answer);
    host.fixture.detectChanges();
    expect(bench.calls).toEqual([]);
    expect(button(element, 'Rec Voice Sample')).toBeDefined();
  });

  it('hands a verified voice on to the responsible party with VoiceSignature 1 and no Community question; a refusal only says so', async () => {
    bench.defaults.verifyEmployeeSignature = true;
    bench.answers.uploadVerifyEmployeeNew = [false];
    store.set('isVoicesignature', 'true');
    const element = await open(params(companion, '"true"'));
    await flush();
    lookups[0].answer.next({ value: [{ EmployeeCode: 'EMP-11' }] });
    host.fixture.detectChanges();
    button(element, 'Verify Voice Signature')?.click();
    await flush();
    expect(host.at().path).toBe('/provider-signature');
    host.fixture.detectChanges();
    expect(button(element, 'Verify Voice Signature')?.disabled).toBeFalsy();
    button(element, 'Verify Voice Signature')?.click();
    await flush();
    expect(bench.argsOf('uploadVerifyEmployeeNew')).toEqual([
      ['voice/voice-1.webm', 'EMP-11', [1005]],
      ['voice/voice-1.webm', 'EMP-11', [1005]],
    ]);
    expect(util.presentToast.mock.calls).toEqual([['Verify Not Successfully.Please Try Again'], ['Verify Successfully.']]);
    expect(alerts).toHaveLength(0);
    expect(arrivalsAt('/witness-signature')).toEqual([
      expect.objectContaining({
        patientSignature: JSON.stringify('true'),
        providerSignature: 'null',
        VoiceSignature: '1',
        appointment: JSON.stringify(companion),
      }),
    ]);
  });

  it('offers only the voice control when the patient signed by voice', async () => {
    store.set('isVoicesignature', 'true');
    const element = await open(params(companion, '"true"'));
    expect(element.querySelector('app-signature-pad')).toBeNull();
    expect(button(element, 'Rec Voice Sample')).toBeDefined();
    expect(button(element, 'Save Later')).toBeUndefined();
  });

  it('asks the Community question at Save: NO keeps the drawing, YES hands on the visit as Community', async () => {
    const element = await open(params(companion));
    expect(button(element, 'Save')?.disabled).toBe(true);
    draw(element);
    button(element, 'Save')?.click();
    await flush();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].header).toBe('Community');
    expect(alerts[0].message).toBeUndefined();
    expect((alerts[0].buttons as { text: string; role?: string }[]).map((b) => [b.text, b.role])).toEqual([
      ['NO', 'cancel'],
      ['YES', undefined],
    ]);
    expect(host.at().path).toBe('/provider-signature');
    yes();
    await flush();
    expect(arrivalsAt('/witness-signature')).toEqual([
      expect.objectContaining({
        providerSignature: JSON.stringify(DRAWN_PICTURE),
        patientSignature: 'null',
        VoiceSignature: '0',
        appointment: JSON.stringify({ ...companion, community: 'Yes' }),
      }),
    ]);
  });

  it('hands a personal-care visit on at once, its community unchanged', async () => {
    const element = await open(params(personalCare));
    draw(element);
    button(element, 'Save')?.click();
    expect(alerts).toHaveLength(0);
    await flush();
    expect(arrivalsAt('/witness-signature')).toEqual([expect.objectContaining({ appointment: JSON.stringify(personalCare) })]);
  });

  it('offers Save Later only when the patient passed no signature on', async () => {
    const element = await open(params(personalCare, JSON.stringify('data:image/png;base64,UA==')));
    draw(element);
    expect(button(element, 'Save Later')?.disabled).toBe(true);
  });

  it('saves for later after YES: the overlay, the draft, then the Daily tab with the visit times and medications cleared', async () => {
    store.set('isAdjustin', 'Tue, 30 Dec 2026 13:55:00 GMT');
    store.set('isAdjustout', 'null');
    store.set('is_lump', 'true');
    const element = await open(params(companion));
    draw(element);
    expect(button(element, 'Save Later')?.disabled).toBe(false);
    button(element, 'Save Later')?.click();
    await flush();
    expect(util.present).not.toHaveBeenCalled();
    yes();
    expect(util.present).toHaveBeenCalledExactlyOnceWith('');
    expect(drafts).toHaveLength(1);
    expect(drafts[0].record).toMatchObject({
      AppointmentIds: [1005],
      EmployeeSignature: DRAWN_PICTURE,
      PatientSignature: null,
      VoiceSignature: false,
      CheckInCheckOutData: [{ Community: 'Yes', AdjustTimeIn: 'Tue, 30 Dec 2026 13:55:00 GMT', AdjustTimeOut: null }],
    });
    drafts[0].answer.next(null);
    drafts[0].answer.complete();
    await flush();
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect([store.get('isAdjustin'), store.get('isAdjustout'), store.get('is_lump')]).toEqual([null, null, 'true']);
    expect(clearMedication).toHaveBeenCalledTimes(1);
    expect(host.at()).toEqual({ path: '/tabs/current', queryParams: { nav: 'current' } });
    expect(arrivalsAt('/tabs/current')).toHaveLength(1);
    expect(util.presentToast).not.toHaveBeenCalled();
  });

  it('tells the user when the draft was not kept, stays as it was, and sends the same draft again', async () => {
    store.set('isAdjustin', 'Tue, 30 Dec 2026 13:55:00 GMT');
    const element = await open(params(personalCare));
    draw(element);
    button(element, 'Save Later')?.click();
    drafts[0].answer.error({ status: 500 });
    await flush();
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    expect(util.presentToast).toHaveBeenCalledExactlyOnceWith(DRAFT_SAVE_FAILED);
    expect(host.at().path).toBe('/provider-signature');
    expect(clearMedication).not.toHaveBeenCalled();
    expect(store.get('isAdjustin')).toBe('Tue, 30 Dec 2026 13:55:00 GMT');
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain(DRAWN_PICTURE);
    host.fixture.detectChanges();
    button(element, 'Save Later')?.click();
    expect(drafts).toHaveLength(2);
    expect(drafts[1].record).toEqual(drafts[0].record);
  });
});
