/*
 * Opens the patient list page by its route with stubbed services and a fake local store, once as
 * an employee and once as a family member. The stubs push into one `calls` array, so the tests
 * check the order of `present`, request and `dismiss` as well as the arguments. A tap is then
 * followed to the next address and its query.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { OnlypatientListPage } from './onlypatient-list.page';
import { OnlypatientListPageModule } from './onlypatient-list.module';

describe('OnlypatientListPage', () => {
  let host: RouterHost;
  let store: FakeLocalStore;
  let calls: string[];

  // Each test opens the page itself, because the page reads the store in its constructor: the
  // store has to be filled first.
  const open = async () => {
    host = await RouterHost.start();
    // The query says `patient`, yet a tap is expected to hand on `Employee` or `FamilyMember`:
    // that value comes from the stored user type, not from here.
    await host.open('/onlypatient-list', { queryParams: { whichSignature: 'patient' } });
  };
  const rowTexts = () =>
    [...host.element(OnlypatientListPage).querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

  beforeEach(() => {
    calls = [];
    TestBed.configureTestingModule({
      imports: [OnlypatientListPageModule],
      providers: [
        provideRouterHost([{ path: 'onlypatient-list', component: OnlypatientListPage }], ['/patient-voice-signature-appointment-list']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') } },
        { provide: SignedInEmployeeService, useValue: { employeeId: async () => '11' } },
        {
          provide: ApiService,
          useValue: {
            getLinkedPatientByEmployeeId: (id: unknown) => {
              calls.push(`linked ${id}`);
              return of([{ patientName: 'Margaret Hill', patientId: 'PT-1001', id: 1 }]);
            },
            // The entry nests its patient, who has two ids: the number 102 and the code PT-1002.
            // The code is the one handed on.
            getPatientByEployeeWithdata: (body: unknown) => {
              calls.push(`family ${JSON.stringify(body)}`);
              return of({
                employeePatients: null,
                familyMemberPatients: [{ patient: { id: 102, patientID: 'PT-1002', firstName: 'Walter', lastName: 'Brooks' } }],
                employeeType: null,
              });
            },
          },
        },
      ],
    });
    // This is the same fake instance the page gets injected, so values set on it are what the page
    // reads.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it("starts its toolbar with the app's back-arrow picture, named for screen readers", async () => {
    await open();
    const arrow = host.element(OnlypatientListPage).querySelector('ion-toolbar ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(arrow.getAttribute('aria-label')).toBe('Back');
    expect(arrow.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/back.png');
    expect(arrow.querySelector('ion-icon')).toBeNull();
  });

  it("an employee's linked patients; a tap hands on the row's code with \"Employee\"", async () => {
    // Differs from the service's 11 on purpose: `linked 11` below shows that the request takes its
    // id from `SignedInEmployeeService`, not from the store.
    store.set('employeeId', '99');
    await open();
    expect(calls).toEqual(['present', 'linked 11', 'dismiss']);
    expect(rowTexts()).toEqual(['Margaret Hill']);
    const page = host.page(OnlypatientListPage);
    page.goToRec(page.patients[0]);
    // `goToRec` doesn't return its navigation, so the router has to settle before the address is
    // read.
    await host.settle();
    expect(host.router.url).toMatch(/^\/patient-voice-signature-appointment-list\?/);
    expect(host.query()).toEqual({ patientid: 'PT-1001', whichSignature: 'Employee' });
  });

  it('a family member: their patients even with an employee id stored, without a name when none is stored', async () => {
    store.set('isFamilyMember', 'true');
    // A stored employee id must not matter here: the expected calls contain no `linked` entry.
    store.set('employeeId', '11');
    await open();
    // No `login-name` was set, so the store's null goes into the request body as it is.
    expect(calls).toEqual(['present', 'family {"UserName":null,"UserType":"FamilyMember"}', 'dismiss']);
    expect(rowTexts()).toEqual(['Walter Brooks']);
    const page = host.page(OnlypatientListPage);
    page.goToRec(page.patients[0]);
    await host.settle();
    expect(host.router.url).toMatch(/^\/patient-voice-signature-appointment-list\?/);
    expect(host.query()).toEqual({ patientid: 'PT-1002', whichSignature: 'FamilyMember' });
  });
});
