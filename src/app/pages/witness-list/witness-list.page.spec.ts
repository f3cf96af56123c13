/*
 * Runs the responsible-party list page against stubbed services and checks which requests it
 * makes, which rows it shows and what it hands to the next page. The stubs for the overlay and the
 * requests write into one shared `calls` array, so a single comparison proves both their order and
 * that nothing else was asked. A case changes the store or the stubbed answers first and calls
 * `open` afterwards, because the page starts loading in its constructor.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SignedInEmployeeService } from '../../shared/signed-in-employee.service';
import { WitnessListPage } from './witness-list.page';
import { WitnessListPageModule } from './witness-list.module';

const LOGIN = 'ana+field@quilmora-agency.example';

describe('WitnessListPage', () => {
  let fixture: ComponentFixture<WitnessListPage>;
  let store: FakeLocalStore;
  let calls: string[];
  let practice: Observable<unknown>;
  let familyMember: Observable<unknown>;
  let alertFor: ReturnType<typeof vi.fn>;
  let employeeId: string | number | null;
  let navigateForward: ReturnType<typeof vi.fn>;

  // Waits for pending promises and renders once more, since the employee id arrives asynchronously
  // and rows set after it would otherwise not be in the DOM yet.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const open = async () => {
    fixture = TestBed.createComponent(WitnessListPage);
    fixture.detectChanges();
    await settle();
  };
  const rowTexts = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')].map((i) => i.textContent?.trim());

  beforeEach(() => {
    calls = [];
    employeeId = '11';
    practice = of({ practiceId: 4 });
    familyMember = of({ firstName: 'Rosa', lastName: 'Bennett', npi: 'RP-3001', loginName: 'rosa@x.example' });
    alertFor = vi.fn();
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule, WitnessListPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: NavController, useValue: { navigateForward, back: vi.fn() } },
        { provide: UtilService, useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') } },
        { provide: SignedInEmployeeService, useValue: { employeeId: async () => employeeId, alertFor } },
        {
          provide: ApiService,
          useValue: {
            // Logged as JSON so the id's type stays visible: the string '11' appears with quotes,
            // the number 11 would not.
            getEmployeeInfo: (id: unknown) => {
              calls.push(`practice ${JSON.stringify(id)}`);
              // Read when the call is made, not when the module is configured, so a case can still
              // replace `practice` after `beforeEach`.
              return practice;
            },
            getRespFromEmployee: (body: unknown) => {
              calls.push(`parties ${JSON.stringify(body)}`);
              // Both rows carry the same name on purpose: only the id and user name can show which
              // of them was handed on.
              return of([
                { respId: 'RP-3003', userName: 'grace@x.example', respName: 'Grace Lee' },
                { respId: 'RP-3005', userName: 'g2@x.example', respName: 'Grace Lee' },
              ]);
            },
            getFamilyMember: (name: string) => {
              calls.push(`family ${name}`);
              return familyMember;
            },
          },
        },
      ],
    });
    // Injected by the page's own token, so this is the very instance the page reads; values set
    // here are seen when the page is created.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', LOGIN);
  });

  it("employee road: practice, then the parties under the overlay; a row hands on its own id and name", async () => {
    await open();
    // 'present' follows the practice call because the overlay opens only after the practice has
    // answered.
    expect(calls).toEqual(['practice "11"', 'present', 'parties {"employeeId":"11","practiceId":4}', 'dismiss']);
    expect(rowTexts()).toEqual(['Grace Lee', 'Grace Lee']);
    fixture.componentInstance.goToRec(fixture.componentInstance.witnessList[1]);
    expect(navigateForward).toHaveBeenCalledWith('/patient-voice-signature-appointment-list', {
      queryParams: { patientid: 'RP-3005', resUserName: 'g2@x.example', whichSignature: 'responsibleParty' },
    });
  });

  it('a failed practice lookup asks for no parties', async () => {
    practice = throwError(() => ({ status: 500 }));
    await open();
    // Neither 'present' nor 'dismiss' appears: the failure comes before the overlay is opened, so
    // there is nothing to close.
    expect(calls).toEqual(['practice "11"']);
    expect(rowTexts()).toEqual([]);
  });

  it('no employee known: nothing is asked', async () => {
    employeeId = null;
    await open();
    expect(calls).toEqual([]);
  });

  it("family road: one row of the user's own record, handing on their npi and sign-in name", async () => {
    store.set('isFamilyMember', 'true');
    await open();
    expect(calls).toEqual(['present', `family ${LOGIN}`, 'dismiss']);
    expect(rowTexts()).toEqual(['Rosa Bennett']);
    fixture.componentInstance.goToOwnRec();
    expect(navigateForward).toHaveBeenCalledWith('/patient-voice-signature-appointment-list', {
      queryParams: { patientid: 'RP-3001', resUserName: 'rosa@x.example', whichSignature: 'responsibleParty' },
    });
  });

  it('family road: a failed lookup closes the overlay, shows its alert and keeps the row', async () => {
    store.set('isFamilyMember', 'true');
    familyMember = throwError(() => ({ status: 404 }));
    await open();
    expect(calls).toEqual(['present', `family ${LOGIN}`, 'dismiss']);
    expect(alertFor).toHaveBeenCalledWith(404, LOGIN);
    // With no record loaded the row stays and reads the fallback label instead of a name.
    expect(rowTexts()).toEqual(['Responsible party']);
  });
});
