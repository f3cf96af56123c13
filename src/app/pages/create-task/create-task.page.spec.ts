/*
 * Follows the task page from finding the employee to saving a task, with fakes for the API, the
 * overlay and toast service and the local store. The setup only configures the test bed; each test
 * first arranges stored values and failures and then enters the page, because the lookups run on
 * entry. The employee, practice and type lookups answer at once, while subtype requests wait in
 * subjects keyed by activity type until a test emits.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { PracticeActivitySubtype } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { OPENS_ANEW } from '../../shared/opened-anew';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { CreateTaskPageModule } from './create-task.module';
import { CreateTaskPage } from './create-task.page';

describe('CreateTaskPage', async () => {
  let host: RouterHost;
  let page: CreateTaskPage;
  let store: FakeLocalStore;
  let util: { presentToast: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // Keyed by activity type, which lets a test answer the request of a former type after a new one
  // was chosen.
  let subTypeAnswers: Map<string, Subject<PracticeActivitySubtype[]>>;
  let api: Record<string, ReturnType<typeof vi.fn>>;

  // Kept out of the setup because a stored 'employeeId' or a one-time failure must be in place
  // before the page is entered.
  async function enter(): Promise<void> {
    host = await RouterHost.start();
    await host.open('/create-task');
    page = host.page(CreateTaskPage);
  }

  // Counts the rendered choices: one select for the type, and a second once subtypes are loaded.
  const selects = () => host.element(CreateTaskPage).querySelectorAll('ion-select');

  // The subject has to emit before `changeSubtype`, which looks the id up in the loaded rows and
  // would find nothing in an empty list.
  function chooseSubtype(): void {
    page.changeActivityType('Personal Care');
    subTypeAnswers.get('Personal Care')?.next([{ id: 31, activitySubType: 'Bathing' }]);
    page.changeSubtype(31);
  }

  beforeEach(() => {
    util = { presentToast: vi.fn(), present: vi.fn(), dismiss: vi.fn() };
    subTypeAnswers = new Map();
    api = {
      getEmployee: vi.fn(() => of({ id: 11, employeeCode: 'EMP-2001' })),
      getEmployeeInfo: vi.fn(() => of({ practiceId: 4 })),
      getActivityTypeByPracticeID: vi.fn(() => of([{ activityType: 'Personal Care' }, { activityType: 'Household' }])),
      getActivityTypeSubTypeByPracticeID: vi.fn((_practice: number, type: string) => {
        const answer = new Subject<PracticeActivitySubtype[]>();
        subTypeAnswers.set(type, answer);
        return answer;
      }),
      createTask: vi.fn(() => of({ status: 'Success' })),
    };
    TestBed.configureTestingModule({
      imports: [CreateTaskPageModule],
      providers: [
        provideRouterHost([{ path: 'create-task', component: CreateTaskPage }], ['/tabs/current']),
        { provide: ApiService, useValue: api },
        { provide: UtilService, useValue: util },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // Used only by the lookup for an employee without a stored id; a stored 'employeeId' bypasses
    // it.
    store.set('login-name', 'ana@agency.org');
    // The page logs its failed requests as warnings; they are silenced to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('follows the practice road from the stored employee id, without the overlay', async () => {
    store.set('employeeId', '11');
    await enter();
    expect(api['getEmployee']).not.toHaveBeenCalled();
    // The stored text '11' is passed on as it is, and the practice 4 from its answer then becomes
    // the argument of the type request.
    expect(api['getEmployeeInfo'].mock.calls).toEqual([['11']]);
    expect(api['getActivityTypeByPracticeID'].mock.calls).toEqual([[4]]);
    expect(page.employeeActivityType.map((r) => r.activityType)).toEqual(['Personal Care', 'Household']);
    expect(util.present).not.toHaveBeenCalled();
    expect(selects()).toHaveLength(1);
  });

  it('looks the employee up by sign-in name when no id is stored, and stores it', async () => {
    await enter();
    expect(api['getEmployee']).toHaveBeenCalledWith('ana@agency.org');
    // The API answers with the number 11; the page stores the text '11' and uses that same text
    // for the next request.
    expect(store.get('employeeId')).toBe('11');
    expect(api['getEmployeeInfo']).toHaveBeenCalledWith('11');
  });

  it('offers no type when the practice lookup fails', async () => {
    store.set('employeeId', '11');
    // The type request needs the practice from this answer, so a failure here ends the chain and
    // leaves the list empty.
    api['getEmployeeInfo'].mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await enter();
    expect(api['getActivityTypeByPracticeID']).not.toHaveBeenCalled();
    expect(page.employeeActivityType).toEqual([]);
    expect(util.presentToast).not.toHaveBeenCalled();
  });

  it('shows the subtype row only for a non-empty list; a new type clears the subtype and drops the late answer', async () => {
    store.set('employeeId', '11');
    await enter();
    chooseSubtype();
    host.fixture.detectChanges();
    expect(api['getActivityTypeSubTypeByPracticeID']).toHaveBeenCalledWith(4, 'Personal Care');
    expect(selects()).toHaveLength(2);
    // Held on to so that it can emit after the type has changed; by then the page has unsubscribed
    // and the 'Late' row must not show up.
    const old = subTypeAnswers.get('Personal Care');
    page.changeActivityType('Household');
    old?.next([{ id: 99, activitySubType: 'Late' }]);
    // An answer without rows counts as well: the subtype row must stay hidden, not appear empty.
    subTypeAnswers.get('Household')?.next([]);
    host.fixture.detectChanges();
    expect(page.selectedType).toBeNull();
    expect(page.employeeActivitySubType).toEqual([]);
    expect(selects()).toHaveLength(1);
  });

  it('without a subtype "Create Task" sends nothing and shows nothing', async () => {
    store.set('employeeId', '11');
    await enter();
    // A name alone is not enough; the missing subtype stops the save before the overlay opens.
    page.taskname = 'Walk';
    page.createTask();
    expect(api['createTask']).not.toHaveBeenCalled();
    expect(util.present).not.toHaveBeenCalled();
    expect(util.presentToast).not.toHaveBeenCalled();
  });

  it('creates a task never named or described without those keys, toasts, clears and opens the Daily tab', async () => {
    store.set('employeeId', '11');
    await enter();
    chooseSubtype();
    page.createTask();
    // `ActivitySubType` carries the id 31 and not the text 'Bathing', and `PracticeId` is the 4
    // from the employee lookup. Name and description were never entered, so neither has a key
    // here.
    expect(api['createTask']).toHaveBeenCalledWith({
      Id: 0,
      number: 0,
      PracticeId: 4,
      Procedurecode: '',
      ActivityType: 'Personal Care',
      ActivitySubType: 31,
      EmployeeId: null,
      AppointmentId: null,
      Active: true,
    });
    expect(util.present).toHaveBeenCalledTimes(1);
    expect(util.dismiss).toHaveBeenCalled();
    expect(util.presentToast).toHaveBeenCalledWith('Task created successfully.');
    // The page does not await its navigation, so the URL is checked only after the host has
    // settled.
    await host.settle();
    expect(host.router.url).toBe('/tabs/current');
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
    // Both choices are back to null, so a next task starts from an empty form.
    expect([page.selectedActivityType, page.selectedType]).toEqual([null, null]);
  });

  it('a failed save keeps the entries and shows no message', async () => {
    store.set('employeeId', '11');
    // Rejects only the next save; the lookups on entry still succeed, so the form can be filled
    // first.
    api['createTask'].mockReturnValueOnce(throwError(() => ({ status: 400 })));
    await enter();
    chooseSubtype();
    page.taskname = 'Walk';
    page.createTask();
    expect(util.dismiss).toHaveBeenCalled();
    expect(util.presentToast).not.toHaveBeenCalled();
    await host.settle();
    expect(host.router.url).toBe('/create-task');
    // Name and subtype outlive the failure, so the user can try again without entering them anew.
    expect([page.taskname, page.selectedType?.id]).toEqual(['Walk', 31]);
  });
});
