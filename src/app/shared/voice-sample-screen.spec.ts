import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { ApiService } from '../api/api.service';
import { UtilService } from '../api/util.service';
import { AudioRecorderService } from '../native/audio-recorder.service';
import { FileUploadService } from '../native/file-upload.service';
import { LocalStoreKey, LocalStoreService } from '../native/local-store.service';
import { FakeAudioRecorder, fakeClip } from '../native/testing/fake-audio-recorder';
import { FakeFileUpload } from '../native/testing/fake-file-upload';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { EployeerecSamplePage } from '../pages/eployeerec-sample/eployeerec-sample.page';
import { EployeerecSamplePageModule } from '../pages/eployeerec-sample/eployeerec-sample.module';
import { RecordSamplePage } from '../pages/record-sample/record-sample.page';
import { RecordSamplePageModule } from '../pages/record-sample/record-sample.module';
import { WitnessrecordSamplePage } from '../pages/witnessrecord-sample/witnessrecord-sample.page';
import { WitnessrecordSamplePageModule } from '../pages/witnessrecord-sample/witnessrecord-sample.module';
import { VoiceCaptureService } from './voice-capture.service';
import { pressBackKey } from './testing/back-key';
import { FakeDialog } from './testing/fake-dialog';
import { RouterHost, START, provideRouterHost } from './testing/router-host';
import { VoiceSampleScreen } from './voice-sample-screen';

interface Screen {
  name: string;
  path: string;
  page: Type<VoiceSampleScreen>;
  module: Type<unknown>;
  title: string;
  flag: LocalStoreKey;
  query: Record<string, string>;
  uploadPath: string;
  registered: [string, string, (number | string)[]];
}

const APPOINTMENTS = JSON.stringify([{ Id: 1101, EmployeeId: 11 }, { Id: 1102, EmployeeId: 11 }]);

const SCREENS: Screen[] = [
  {
    name: 'patient',
    path: 'record-sample',
    page: RecordSamplePage,
    module: RecordSamplePageModule,
    title: 'Record Sample',
    flag: 'patientVoiceSignature',
    query: { patientid: 'PT-1001', appointments: APPOINTMENTS },
    uploadPath: 'AppVoice/BulkUploadPatientVoice',
    registered: ['voice/voice-1.webm', 'PT-1001', [1101, 1102]],
  },
  {
    name: 'employee',
    path: 'eployeerec-sample',
    page: EployeerecSamplePage,
    module: EployeerecSamplePageModule,
    title: 'Employee Record Sample',
    flag: 'employeeVoiceSignature',
    query: { appointments: APPOINTMENTS },
    uploadPath: 'AppVoice/BulkUploadEmployeeVoice',
    registered: ['voice/voice-1.webm', 'EMP-2001', [1101, 1102]],
  },
  {
    name: 'responsible party',
    path: 'witnessrecord-sample',
    page: WitnessrecordSamplePage,
    module: WitnessrecordSamplePageModule,
    title: 'Responsible Party Record Voice Sample',
    flag: 'resPartyVoiceSignature',
    query: { patientid: 'RP-3001', appointments: APPOINTMENTS },
    uploadPath: 'AppVoice/BulkUploadRespVoice',
    registered: ['voice/voice-1.webm', 'RP-3001', [1101, 1102]],
  },
];

describe.each(SCREENS)('the $name recording screen', (screen) => {
  let host: RouterHost;
  let store: FakeLocalStore;
  let uploads: FakeFileUpload;
  let registered: unknown[][];
  let lookups: unknown[];

  const shown = () => host.element(screen.page);
  const button = () => shown().querySelector('ion-content ion-button') as HTMLElement;

  beforeEach(async () => {
    registered = [];
    lookups = [];
    const register = (...args: unknown[]) => {
      registered.push(args);
      return of(true);
    };
    TestBed.configureTestingModule({
      imports: [screen.module],
      providers: [
        provideRouterHost([{ path: screen.path, component: screen.page }]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: FileUploadService, useClass: FakeFileUpload },
        { provide: VoiceCaptureService, useValue: { capture: async () => fakeClip() } },
        { provide: UtilService, useValue: { present: () => undefined, dismiss: () => undefined, presentToast: () => undefined } },
        {
          provide: ApiService,
          useValue: {
            uploadVoiceSignature: register,
            uploadAttechEployeeNew: register,
            uploadAttechWitnessNew: register,
            getEployeeData: (query: unknown) => {
              lookups.push(query);
              return of({ value: [{ EmployeeCode: 'EMP-2001' }] });
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('employeeId', '11');
    uploads = TestBed.inject(FileUploadService) as unknown as FakeFileUpload;
    host = await RouterHost.start();
    await host.open(`/${screen.path}`, { queryParams: screen.query });
  });

  it('shows its title and "Record Sample", and after a registered sample "Verify Sample"', async () => {
    expect(shown().querySelector('ion-title')?.textContent).toBe(screen.title);
    expect(button().textContent).toBe('Record Sample');
    button().click();
    await host.settle();
    expect(uploads.sent.map((u) => u.path)).toEqual([screen.uploadPath]);
    expect(registered).toEqual([screen.registered]);
    expect(store.get(screen.flag)).toBe('yes');
    expect(button().textContent).toBe('Verify Sample');
  });

  it('opens with "Verify Sample" while a sample of its kind awaits verification', async () => {
    expect(button().textContent).toBe('Record Sample');
    await host.away();
    store.set(screen.flag, 'yes');
    await host.back();
    expect(button().textContent).toBe('Verify Sample');
  });

  it('looks an employee code up only on the employee screen', () => {
    expect(lookups).toEqual(screen.name === 'employee' ? [{ $filter: 'Id eq 11' }] : []);
  });
});

describe('a recording screen that goes away', () => {
  let host: RouterHost;
  let store: FakeLocalStore;
  let recorder: FakeAudioRecorder;
  let uploads: FakeFileUpload;
  let events: string[];
  let alerts: FakeDialog<unknown>;
  let verifications: Subject<boolean>[];
  let confirmations: Subject<boolean>[];
  let registrations: Subject<boolean>[];

  const button = () => host.element(RecordSamplePage).querySelector('ion-content ion-button') as HTMLElement;
  const answerLater = (queue: Subject<boolean>[], name: string) => () => {
    events.push(name);
    const answer = new Subject<boolean>();
    queue.push(answer);
    return answer;
  };

  beforeEach(async () => {
    events = [];
    alerts = new FakeDialog();
    verifications = [];
    confirmations = [];
    registrations = [];
    TestBed.configureTestingModule({
      imports: [RecordSamplePageModule],
      providers: [
        provideRouterHost([{ path: 'record-sample', component: RecordSamplePage }], ['/tabs/current']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: FileUploadService, useClass: FakeFileUpload },
        { provide: AudioRecorderService, useClass: FakeAudioRecorder },
        { provide: AlertController, useValue: alerts },
        {
          provide: UtilService,
          useValue: {
            present: () => events.push('present'),
            dismiss: () => events.push('dismiss'),
            presentToast: (message: string) => events.push(`toast ${message}`),
          },
        },
        {
          provide: ApiService,
          useValue: {
            uploadVoiceSignature: answerLater(registrations, 'register'),
            verifyPatientSignatureBulk: answerLater(verifications, 'verify'),
            updatePatientSignatureBulk: answerLater(confirmations, 'confirm'),
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    recorder = TestBed.inject(AudioRecorderService) as unknown as FakeAudioRecorder;
    uploads = TestBed.inject(FileUploadService) as unknown as FakeFileUpload;
    host = await RouterHost.start();
  });

  /** Ionic drops a screen it has left once its leaving transition is over. */
  const gone = () => vi.waitFor(() => expect(host.fixture.debugElement.queryAll(By.directive(RecordSamplePage))).toEqual([]));

  async function openRecorder(flag: 'yes' | 'no'): Promise<void> {
    store.set('patientVoiceSignature', flag);
    await host.open('/record-sample', { queryParams: { patientid: 'PT-1001', appointments: APPOINTMENTS } });
  }

  it('a confirmation that answers while a second clip is recorded opens the Daily tab with the recorder closed and the microphone off', async () => {
    await openRecorder('yes');
    button().click();
    await host.settle();
    alerts.closeAt(0, undefined, 'confirm');
    await host.settle();
    verifications[0].next(true);
    expect(events).toEqual(['present', 'verify', 'dismiss', 'toast Verify Successfully.', 'confirm']);
    button().click();
    await host.settle();
    expect(recorder.recording).toBe(true);

    confirmations[0].next(true);
    await host.settle();
    expect(host.at().path).toBe('/tabs/current');
    await gone();
    expect(alerts.dismissedWith[1]).toEqual(['cancel']);
    expect(recorder.recording).toBe(false);
    expect(recorder.calls.slice(-1)).toEqual(['discard']);
    await host.settle();
    expect(uploads.sent).toHaveLength(1);
    expect(events).toEqual(['present', 'verify', 'dismiss', 'toast Verify Successfully.', 'confirm']);
    expect(store.get('patientVoiceSignature')).toBe('no');
  });

  it.each<[string, 'yes' | 'no', () => void, string[]]>([
    ['a register answer', 'no', () => registrations[0].next(true), ['present', 'register', 'dismiss']],
    ['a verify answer', 'yes', () => verifications[0].next(true), ['present', 'verify', 'dismiss']],
  ])('%s that arrives after the back step only closes the overlay', async (_case, flag, answer, expected) => {
    await openRecorder(flag);
    button().click();
    await host.settle();
    alerts.closeAt(0, undefined, 'confirm');
    await host.settle();
    // The shared overlay leaves Android's back key to the screens below it.
    pressBackKey();
    await host.settle();
    await gone();
    answer();
    await host.settle();
    expect(events).toEqual(expected);
    expect(store.get('patientVoiceSignature')).toBe(flag);
    expect(host.at().path).toBe(START);
  });

  it('a clip whose upload ends after the back step is sent nowhere', async () => {
    await openRecorder('yes');
    let upload: (answer: { status: number; text: string }) => void = () => undefined;
    vi.spyOn(uploads, 'upload').mockImplementation(() => new Promise((resolve) => (upload = resolve)));
    button().click();
    await host.settle();
    alerts.closeAt(0, undefined, 'confirm');
    await host.settle();
    pressBackKey();
    await gone();
    upload({ status: 200, text: 'voice/patient/checks/a.webm' });
    await host.settle();
    expect(events).toEqual(['present', 'dismiss']);
    expect(verifications).toEqual([]);
  });
});
