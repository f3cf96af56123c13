import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { of } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import { OnlypatientListPage } from './onlypatient-list.page';
import { OnlypatientListPageModule } from './onlypatient-list.module';

describe('OnlypatientListPage', () => {
  let fixture: ComponentFixture<OnlypatientListPage>;
  let store: FakeLocalStore;
  let calls: string[];
  let navigateForward: ReturnType<typeof vi.fn>;

  const open = async () => {
    fixture = TestBed.createComponent(OnlypatientListPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const rowTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

  beforeEach(() => {
    calls = [];
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, OnlypatientListPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ whichSignature: 'patient' }) } } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: NavController, useValue: { navigateForward, back: vi.fn() } },
        { provide: UtilService, useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') } },
        { provide: SignedInEmployeeService, useValue: { employeeId: async () => '11' } },
        {
          provide: ApiService,
          useValue: {
            getLinkedPatientByEmployeeId: (id: unknown) => {
              calls.push(`linked ${id}`);
              return of([{ patientName: 'Margaret Hill', patientId: 'PT-1001', id: 1 }]);
            },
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
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it("an employee's linked patients; a tap hands on the row's code with \"Employee\"", async () => {
    store.set('employeeId', '99');
    await open();
    expect(calls).toEqual(['present', 'linked 11', 'dismiss']);
    expect(rowTexts()).toEqual(['Margaret Hill']);
    fixture.componentInstance.goToRec(fixture.componentInstance.patients[0]);
    expect(navigateForward).toHaveBeenCalledWith('/patient-voice-signature-appointment-list', {
      queryParams: { patientid: 'PT-1001', whichSignature: 'Employee' },
    });
  });

  it('a family member: their patients even with an employee id stored, without a name when none is stored', async () => {
    store.set('isFamilyMember', 'true');
    store.set('employeeId', '11');
    await open();
    expect(calls).toEqual(['present', 'family {"UserName":null,"UserType":"FamilyMember"}', 'dismiss']);
    expect(rowTexts()).toEqual(['Walter Brooks']);
    fixture.componentInstance.goToRec(fixture.componentInstance.patients[0]);
    expect(navigateForward).toHaveBeenCalledWith('/patient-voice-signature-appointment-list', {
      queryParams: { patientid: 'PT-1002', whichSignature: 'FamilyMember' },
    });
  });
});
