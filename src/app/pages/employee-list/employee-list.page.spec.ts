import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject, of } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PatientEmployeeEntry } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { EmployeeListPage } from './employee-list.page';
import { EmployeeListPageModule } from './employee-list.module';

describe('EmployeeListPage', () => {
  let fixture: ComponentFixture<EmployeeListPage>;
  let page: EmployeeListPage;
  let calls: string[];
  let employees: Subject<PatientEmployeeEntry[]>;
  let navigateForward: ReturnType<typeof vi.fn>;

  const rowTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

  beforeEach(() => {
    calls = [];
    employees = new Subject();
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, EmployeeListPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: NavController, useValue: { navigateForward, back: vi.fn() } },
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
    fixture = TestBed.createComponent(EmployeeListPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
  });

  it("lists the patients, then at a tap that patient's employees; an employee hands on their code", () => {
    expect(rowTexts()).toEqual(['Margaret Hill']);
    page.selectedPatient(page.patientList[0]);
    fixture.detectChanges();
    expect(rowTexts()).toEqual([]);
    employees.next([{ employeeName: 'Ana Field', employeeCode: 'EMP-2001', id: 11, loginName: 'ana' }]);
    fixture.detectChanges();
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
    expect(navigateForward).toHaveBeenCalledWith('/patient-voice-signature-appointment-list', {
      queryParams: { patientid: 'EMP-2001', whichSignature: 'employee' },
    });
  });

  it('coming back asks for the patients again and keeps showing the employees', () => {
    page.selectedPatient(page.patientList[0]);
    employees.next([{ employeeName: 'Ana Field', employeeCode: 'EMP-2001', id: 11, loginName: 'ana' }]);
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(calls.filter((c) => c.startsWith('patients')).length).toBe(2);
    expect(rowTexts()).toEqual(['Ana Field']);
  });
});
