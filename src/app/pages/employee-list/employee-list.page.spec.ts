import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PatientEmployeeEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { EmployeeListPage } from './employee-list.page';
import { EmployeeListPageModule } from './employee-list.module';

describe('EmployeeListPage', async () => {
  let host: RouterHost;
  let page: EmployeeListPage;
  let calls: string[];
  let employees: Subject<PatientEmployeeEntry[]>;

  const rowTexts = () =>
    [...host.element(EmployeeListPage).querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

  beforeEach(async () => {
    calls = [];
    employees = new Subject();
    TestBed.configureTestingModule({
      imports: [EmployeeListPageModule],
      providers: [
        provideRouterHost([{ path: 'employee-list', component: EmployeeListPage }], ['/patient-voice-signature-appointment-list']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') } },
        {
          provide: ApiService,
          useValue: {
            getPatientByEployeeWithdata: (body: unknown) => {
              calls.push(`patients ${JSON.stringify(body)}`);
              return of({
                employeePatients: null,
                familyMemberPatients: [{ patient: { id: 101, patientID: 'PT-1001', firstName: 'Margaret', lastName: 'Hill' } }],
                employeeType: null,
              });
            },
            getEmployeeByPatient: (body: unknown) => {
              calls.push(`employees ${JSON.stringify(body)}`);
              return employees;
            },
          },
        },
      ],
    });
    (TestBed.inject(LocalStoreService) as unknown as FakeLocalStore).set('login-name', 'rosa@x.example');
    host = await RouterHost.start();
    await host.open('/employee-list');
    page = host.page(EmployeeListPage);
  });

  it("starts its toolbar with the app's back-arrow picture, named for screen readers", async () => {
    const arrow = host.element(EmployeeListPage).querySelector('ion-toolbar ion-buttons[slot="start"] ion-button') as HTMLElement;
    expect(arrow.getAttribute('aria-label')).toBe('Back');
    expect(arrow.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/back.png');
    expect(arrow.querySelector('ion-icon')).toBeNull();
  });

  it("lists the patients, then at a tap that patient's employees; an employee hands on their code", async () => {
    expect(rowTexts()).toEqual(['Margaret Hill']);
    page.selectedPatient(page.patientList[0]);
    host.fixture.detectChanges();
    expect(rowTexts()).toEqual([]);
    employees.next([{ employeeName: 'Ana Field', employeeCode: 'EMP-2001', id: 11, loginName: 'ana' }]);
    host.fixture.detectChanges();
    expect(rowTexts()).toEqual(['Ana Field']);
    expect(calls).toEqual([
      'present',
      'patients {"UserName":"rosa@x.example","UserType":"FamilyMember"}',
      'dismiss',
      'present',
      'employees {"PatientCode":"PT-1001"}',
      'dismiss',
    ]);
    page.goToRec(page.employeeList[0]);
    await host.settle();
    expect(host.router.url).toMatch(/^\/patient-voice-signature-appointment-list\?/);
    expect(host.query()).toEqual({ patientid: 'EMP-2001', whichSignature: 'employee' });
  });

  it('coming back asks for the patients again and keeps showing the employees', async () => {
    page.selectedPatient(page.patientList[0]);
    employees.next([{ employeeName: 'Ana Field', employeeCode: 'EMP-2001', id: 11, loginName: 'ana' }]);
    page.goToRec(page.employeeList[0]);
    await host.settle();
    await host.back();
    expect(host.page(EmployeeListPage)).toBe(page);
    expect(calls.filter((c) => c.startsWith('patients')).length).toBe(2);
    expect(rowTexts()).toEqual(['Ana Field']);
  });
});
