/*
 * Drives the appointment page through a router host, with fakes for the API, the overlay and toast
 * service and the local store. The setup enters the page before each test, so both entry loads
 * have already answered when a test begins. Business type requests stay open instead, until a test
 * emits through the subject stored under the patient id. The tests then call the page's handlers
 * directly and check the requests, the held choices, the rendered form and the final URL.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { BusinessTypeOption, LinkedPatientsResult } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { OPENS_ANEW } from '../../shared/opened-anew';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { CreateAppointmentPageModule } from './create-appointment.module';
import { CreateAppointmentPage } from './create-appointment.page';

/**
 * The page passes `employeeType` on as the first argument of `getSubType`, so 'Care Plan' turns up
 * again in that expectation.
 */
const patients: LinkedPatientsResult = {
  employeePatients: [
    { patient: { id: 101, patientID: 'PT-1001', firstName: 'Margaret', lastName: 'Hill' } },
    { patient: { id: 102, patientID: 'PT-1002', firstName: 'Walter', lastName: 'Brooks' } },
  ],
  familyMemberPatients: null,
  employeeType: 'Care Plan',
};
/**
 * One row for each of two business types: 'Respite Care' must leave just 'Vital signs', 'Homemaker
 * Services' just 'Laundry'.
 */
const activityRows = [
  { activityType: 'Respite Care', activitySubType: 'Vital signs' },
  { activityType: 'Homemaker Services', activitySubType: 'Laundry' },
];

describe('CreateAppointmentPage', () => {
  let host: RouterHost;
  let page: CreateAppointmentPage;
  let store: FakeLocalStore;
  let util: { presentToast: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // Keyed by patient id; a second request for the same patient replaces the earlier subject.
  let subTypeAnswers: Map<string, Subject<BusinessTypeOption[]>>;
  let api: Record<string, ReturnType<typeof vi.fn>>;

  const shown = () => host.element(CreateAppointmentPage);

  beforeEach(async () => {
    util = { presentToast: vi.fn(), present: vi.fn(), dismiss: vi.fn() };
    subTypeAnswers = new Map();
    api = {
      getPatientByEployeeWithdata: vi.fn(() => of(patients)),
      getActivitySubtypeDDWithData: vi.fn(() => of(activityRows)),
      getSubType: vi.fn((_type: string, patientId: string) => {
        // A subject emits nothing by itself, so a test decides when, and in which order, the
        // answers of two patients arrive.
        const answer = new Subject<BusinessTypeOption[]>();
        subTypeAnswers.set(patientId, answer);
        return answer;
      }),
      createAppointmentByEployee: vi.fn(() => of({})),
    };
    TestBed.configureTestingModule({
      imports: [CreateAppointmentPageModule],
      providers: [
        provideRouterHost([{ path: 'create-appointment', component: CreateAppointmentPage }], ['/lump', '/tabs/current']),
        { provide: ApiService, useValue: api },
        { provide: UtilService, useValue: util },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // Has to be stored before the page opens, because both entry loads read the sign-in name on
    // entry.
    store.set('login-name', 'ana@agency.org');
    host = await RouterHost.start();
    await host.open('/create-appointment');
    page = host.page(CreateAppointmentPage);
  });

  // The order matters: `changePatient` opens the request and empties the dependent choices, the
  // emission fills the business types, and `changeSubType` clears the activity, so
  // `changeActivity` comes last.
  function chooseAll(): void {
    page.changePatient('101');
    subTypeAnswers.get('101')?.next([{ value: 'Respite Care', employeeType: 'Respite' }]);
    page.changeSubType('Respite Care');
    page.changeActivity('Vital signs');
  }

  it('loads the patients with the overlay and the activity rows as an employee, and shows the form', () => {
    expect(api['getPatientByEployeeWithdata']).toHaveBeenCalledWith({ UserName: 'ana@agency.org', UserType: 'Employee' });
    expect(api['getActivitySubtypeDDWithData']).toHaveBeenCalledWith({ UserName: 'ana@agency.org', UserType: 'Employee' });
    // Two requests but one overlay: the patients load opens it, the activity load only dismisses.
    expect(util.present).toHaveBeenCalledTimes(1);
    expect(util.dismiss).toHaveBeenCalled();
    expect(page.patientList).toHaveLength(2);
    const text = shown().textContent ?? '';
    expect(text).toContain('Margaret Hill');
    expect(text).toContain('Save');
    // Only the shape is checked, since the value depends on the day of the run.
    expect(page.dateValue).toMatch(/^\d{2}-\d{2}-\d{4}$/);
  });

  it('asks the chosen patient business types with the employee type; a late answer of another patient is dropped', () => {
    page.changePatient('101');
    expect(api['getSubType']).toHaveBeenCalledWith('Care Plan', '101');
    // Choosing 102 unsubscribes from the request for 101, so the 'Old' row emitted next reaches
    // nobody.
    page.changePatient('102');
    subTypeAnswers.get('101')?.next([{ value: 'Old', employeeType: 'Old' }]);
    subTypeAnswers.get('102')?.next([{ value: 'Respite Care', employeeType: 'Respite' }]);
    expect(page.employeeSubType.map((o) => o.value)).toEqual(['Respite Care']);
  });

  it('a new patient clears the subtype, the activity subtype and both lists; the activity row hides', () => {
    chooseAll();
    host.fixture.detectChanges();
    // The third select is there because 'Respite Care' matched an activity row; once the patient
    // changes, `ActivityData` is empty and two remain.
    expect(shown().querySelectorAll('ion-select')).toHaveLength(3);
    page.changePatient('102');
    host.fixture.detectChanges();
    expect([page.selectedSubTYpe, page.selectedActivitySubtype, page.ActivityData, page.employeeSubType]).toEqual([
      null,
      null,
      [],
      [],
    ]);
    expect(shown().querySelectorAll('ion-select')).toHaveLength(2);
  });

  it('a new subtype rebuilds the activity options without a request', () => {
    chooseAll();
    // Counted after `chooseAll`, which makes a request of its own, so the comparison below
    // concerns `changeSubType` alone.
    const calls = api['getSubType'].mock.calls.length;
    page.changeSubType('Homemaker Services');
    expect(page.selectedActivitySubtype).toBeNull();
    expect(page.ActivityData.map((r) => r.activitySubType)).toEqual(['Laundry']);
    expect(api['getSubType']).toHaveBeenCalledTimes(calls);
  });

  it('"Save" with nothing chosen shows only "Please Select Patient." and sends nothing', () => {
    page.submitButton();
    // All three choices are missing, yet validation stops at the first one, hence exactly one
    // toast.
    expect(util.presentToast).toHaveBeenCalledExactlyOnceWith('Please Select Patient.');
    expect(api['createAppointmentByEployee']).not.toHaveBeenCalled();
  });

  it.each([
    ['true', '/lump'],
    [null, '/tabs/current'],
  ])('saves the chosen day and choices and with is_lump %j opens %s', async (isLump, path) => {
    // In the null case the key is never written, so the page reads an absent flag.
    if (isLump) store.set('is_lump', isLump);
    chooseAll();
    // The ISO day '2023-06-05' must come out as '06-05-2023', both as start and as end.
    page.changeDate('2023-06-05');
    page.submitButton();
    expect(api['createAppointmentByEployee']).toHaveBeenCalledWith({
      startdate: '06-05-2023',
      enddate: '06-05-2023',
      employeeIds: '',
      SubType: 'Respite Care',
      activitySubType: 'Vital signs',
      UserName: 'ana@agency.org',
      PatientId: '101',
    });
    // The page does not await its navigation, so the URL can be read only after the host has
    // settled.
    await host.settle();
    expect(host.router.url).toBe(path);
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
    expect([page.patientSelected, page.selectedSubTYpe, page.selectedActivitySubtype]).toEqual([null, null, null]);
    expect(store.get('is_lump')).toBe(isLump);
    expect(util.presentToast).not.toHaveBeenCalled();
  });

  it.each(['getPatientByEployeeWithdata', 'getActivitySubtypeDDWithData'])(
    'a failed %s on entry closes the overlay quietly and keeps the list it had',
    async (operation) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Leaving and coming back runs the entry loads a second time on the same page instance,
      // whose lists the first entry has filled.
      await host.away();
      // Fails just the next call of the one operation; the other load still succeeds.
      api[operation].mockReturnValueOnce(throwError(() => ({ status: 500 })));
      util.dismiss.mockClear();
      await host.back();
      expect(host.page(CreateAppointmentPage)).toBe(page);
      // One dismiss comes from the failed load and one from the load that succeeded.
      expect(util.dismiss).toHaveBeenCalledTimes(2);
      expect(page.patientList).toHaveLength(2);
      expect(page.ActivityDataFirst).toHaveLength(2);
      expect(util.presentToast).not.toHaveBeenCalled();
    },
  );

  it('a failed save keeps every choice, shows no message and stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api['createAppointmentByEployee'].mockReturnValueOnce(throwError(() => ({ status: 500 })));
    chooseAll();
    // Forgets the dismiss calls of the entry loads, so the single one counted below belongs to the
    // failed save.
    util.dismiss.mockClear();
    page.submitButton();
    expect(util.dismiss).toHaveBeenCalledTimes(1);
    await host.settle();
    expect(host.router.url).toBe('/create-appointment');
    expect(util.presentToast).not.toHaveBeenCalled();
    expect([page.patientSelected, page.selectedSubTYpe, page.selectedActivitySubtype]).toEqual([
      '101',
      'Respite Care',
      'Vital signs',
    ]);
  });
});
