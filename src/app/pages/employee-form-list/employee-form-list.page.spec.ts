/*
 * Drives the employee form list page through a router host while the back office, alerts, local
 * store and browser are replaced by fakes. Tests open the page with a userType, answer the
 * recorded calls when they choose, and check the text, the stored values and the calls that
 * follow. "employee" leads from a lookup to the assigned forms; "patient" leads to the linked
 * patients and then to the chosen patient's web forms. Recorders and stores are built anew before
 * each test, so call indexes start at 0.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AssignedFormRecord, LinkedPatientsRequest, LinkedPatientsResult, PatientFormLink } from '../../models';
import { BrowserService } from '../../native/browser.service';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeBrowser } from '../../native/testing/fake-browser';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { EmployeeFormListPageModule } from './employee-form-list.module';
import { EmployeeFormListPage } from './employee-form-list.page';

/** Every call of one back-office operation, answered by the test. */
function operation<Res>() {
  // Each call gets a subject of its own, so it stays pending until the test answers it, and a
  // repeated call can be answered separately by its index.
  const calls: { args: unknown[]; answer: Subject<Res> }[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    const answer = new Subject<Res>();
    calls.push({ args, answer });
    return answer;
  });
  // Emits one value and completes, as a single HTTP response does. Delivery is synchronous, so
  // expectations can follow on the next line; failures are sent through the subject's error
  // instead.
  const reply = (index: number, value: Res) => {
    calls[index].answer.next(value);
    calls[index].answer.complete();
  };
  return { calls, fn, reply };
}

const form: AssignedFormRecord = { id: 501, formName: 'Home safety', formJson: '[]', assignTo: 11, isPatient: false };
/**
 * One patient in each list, so the name on the screen tells which list reached it.
 */
const patients: LinkedPatientsResult = {
  employeePatients: [{ patient: { id: 101, patientID: 'PT-1001', firstName: 'Margaret', lastName: 'Hill' } }],
  familyMemberPatients: [{ patient: { id: 102, patientID: 'PT-1002', firstName: 'Walter', lastName: 'Brooks' } }],
  employeeType: null,
};
const links: PatientFormLink[] = [{ formName: 'Intake questionnaire', link: 'https://o.example/webforms/a' }];

describe('EmployeeFormListPage', async () => {
  let host: RouterHost;
  let store: FakeLocalStore;
  let browser: FakeBrowser;
  let alerts: AlertOptions[];
  let getEmployee: ReturnType<typeof operation<{ id: number; employeeCode: string }>>;
  let getForm: ReturnType<typeof operation<AssignedFormRecord[]>>;
  let getPatients: ReturnType<typeof operation<LinkedPatientsResult>>;
  let getLinks: ReturnType<typeof operation<PatientFormLink[]>>;

  beforeEach(async () => {
    alerts = [];
    getEmployee = operation();
    getForm = operation();
    getPatients = operation();
    getLinks = operation();
    TestBed.configureTestingModule({
      imports: [EmployeeFormListPageModule],
      providers: [
        provideRouterHost([{ path: 'employee-form-list', component: EmployeeFormListPage }], ['/form']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: BrowserService, useClass: FakeBrowser },
        { provide: UtilService, useValue: { present: vi.fn(), dismiss: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // Records the options and returns an object that can only be presented, so alerts are
            // compared as data and nothing is drawn.
            create: (options: AlertOptions) => {
              alerts.push(options);
              return Promise.resolve({ present: () => Promise.resolve() });
            },
          },
        },
        {
          provide: ApiService,
          useValue: {
            getEmployee: getEmployee.fn,
            getForm: getForm.fn,
            getPatientByEployeeWithdata: getPatients.fn,
            getPatientFormListWithdata: getLinks.fn,
          },
        },
      ],
    });
    // These are the instances the page itself receives, which lets a test seed the store and play
    // the browser's events.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    browser = TestBed.inject(BrowserService) as unknown as FakeBrowser;
    // Must be stored before the page opens, because the lookup is made with this name. The "false"
    // below makes the lookup the default road; the family member test overrides it.
    store.set('login-name', 'ana@x.example');
    store.set('isFamilyMember', 'false');
    host = await RouterHost.start();
  });

  /** The menu's entry: the list opened as the root, with the road it names. */
  async function open(userType: string) {
    await host.root('/employee-form-list', { queryParams: { userType } });
    // Answers change the page's fields but not its drawn template, so change detection runs before
    // each reading of the text.
    const text = () => {
      host.fixture.detectChanges();
      return host.element(EmployeeFormListPage).textContent ?? '';
    };
    return { page: host.page(EmployeeFormListPage), text };
  }

  it('looks the employee up, stores its id and lists its forms, opening one with the whole record', async () => {
    const { page, text } = await open('employee');
    expect(text()).toContain('Employee Forms');
    expect(text()).toContain('No forms.');
    expect(getEmployee.calls[0].args).toEqual(['ana@x.example']);
    // The form request depends on the id in this answer, so it can be expected only from here on.
    getEmployee.reply(0, { id: 42, employeeCode: 'E42' });
    // The store holds the id as the text "42", while the form request below gets the number 42.
    expect(store.get('employeeId')).toBe('42');
    expect(getForm.calls[0].args).toEqual([42, false]);
    getForm.reply(0, [form]);
    expect(text()).toContain('Home safety');

    page.openForm(form);
    // Navigation is asynchronous; the address is read only after it has settled.
    await host.settle();
    expect(host.router.url).toMatch(/^\/form\?/);
    // The whole record travels as JSON in the query, together with the userType.
    expect(host.query()).toEqual({ data: JSON.stringify(form), userType: 'employee' });
  });

  it.each([
    [
      'a sign-in name that is no employee (404)',
      404,
      [{ header: 'User does not exist', message: 'User ana@x.example does not exists anymore, please logout and try login with different user. ' }],
    ],
    ['a server error (500)', 500, [{ header: '500 (Internal Server Error)', message: 'There is something wrong with server.' }]],
    ['an offline phone (no status)', 0, []],
    ['another failure (503)', 503, []],
  ])('after %s shows the alert its status chooses, and loads nothing more', async (_case, status, expected) => {
    await open('employee');
    getEmployee.calls[0].answer.error({ status });
    // Gives work queued behind a promise one turn before the alerts are compared.
    await Promise.resolve();
    // The whole list is compared, so the empty rows for 0 and 503 require that no alert appears,
    // and the texts must match to the last blank.
    expect(alerts).toEqual(expected.map((alert) => ({ ...alert, buttons: ['OK'] })));
    expect(getForm.calls).toHaveLength(0);
  });

  it('gives a family member the linked patients without a lookup', async () => {
    // Replaces the "false" from the set-up before the page opens and reads it.
    store.set('isFamilyMember', 'true');
    const { text } = await open('patient');
    expect(getEmployee.calls).toHaveLength(0);
    // A family member is identified by sign-in name and type, not by an employee id, so the
    // patients can be requested at once.
    expect(getPatients.calls[0].args[0]).toEqual<LinkedPatientsRequest>({ UserName: 'ana@x.example', UserType: 'FamilyMember' });
    getPatients.reply(0, patients);
    expect(text()).toContain('Patient list');
    expect(text()).toContain('Walter Brooks');
    // With no lookup there is no employee id, and the store must stay without one.
    expect(store.get('employeeId')).toBeNull();
  });

  it('lists the chosen patient\'s web forms and reloads them once a finished web form closes the browser', async () => {
    const { page, text } = await open('patient');
    getEmployee.reply(0, { id: 11, employeeCode: 'E11' });
    getPatients.reply(0, patients);
    expect(text()).toContain('Margaret Hill');
    // Stands for the select's change event; only detail.value is supplied, hence the cast.
    page.changePatient({ detail: { value: '101' } } as never);
    // The link request is still unanswered, so the empty-list text shows until the reply two lines
    // down.
    expect(text()).toContain('No patients Form.');
    expect(getLinks.calls[0].args).toEqual(['101']);
    getLinks.reply(0, links);
    expect(text()).toContain('Intake questionnaire');

    page.openLink(links[0]);
    expect(browser.opened).toEqual([{ where: 'watched', url: 'https://o.example/webforms/a' }]);
    // The parameter's presence is not enough: with an empty value the browser stays open, and only
    // the address ending in 1 closes it.
    browser.load('https://o.example/webforms/a?IsSubmitForm=');
    expect(browser.closeCalls).toBe(0);
    browser.load('https://o.example/webforms/a?IsSubmitForm=1');
    expect(browser.closeCalls).toBe(1);
    // The old links are dropped as soon as the reload starts; its reply has not been given yet.
    expect(page.linkList).toEqual([]);
    // Exactly two calls: the first load and one reload, so submitting and closing together must
    // not reload twice.
    expect(getLinks.calls).toHaveLength(2);
    expect(getLinks.calls[1].args).toEqual(['101']);
  });

  it('reloads the links when the user closes the browser by hand', async () => {
    const { page } = await open('patient');
    getEmployee.reply(0, { id: 11, employeeCode: 'E11' });
    page.changePatient({ detail: { value: '101' } } as never);
    page.openLink(links[0]);
    // No submitted address was loaded before this, so the closing alone has to trigger the reload.
    browser.close();
    expect(getLinks.calls).toHaveLength(2);
  });

  it('does not open a link that is no web address', async () => {
    // Keeps an expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await open('patient');
    // The scheme is what disqualifies this link; the browser must not be asked to open it.
    page.openLink({ formName: 'x', link: 'javascript:alert(1)' });
    expect(browser.opened).toEqual([]);
  });

  it('switching to Patient Forms clears the patient choice and the links', async () => {
    const { page, text } = await open('employee');
    // Set directly to skip the loading; what matters is that values left from one road do not
    // survive the switch to the other.
    page.patientSelected = '101';
    page.linkList = links;
    await host.root('/employee-form-list', { queryParams: { userType: 'patient' } });
    // The router keeps the same page object when only the query changes, so the page has to clear
    // its state itself instead of relying on a new instance.
    expect(host.page(EmployeeFormListPage)).toBe(page);
    expect(text()).toContain('Patient list');
    expect(page.patientSelected).toBeNull();
    expect(page.linkList).toEqual([]);
    expect(page.showFormList).toBe(false);
  });

  it('loads nothing for another userType', async () => {
    // Neither road matches "nurse", so no lookup and no patient request may start.
    await open('nurse');
    expect(getEmployee.calls).toHaveLength(0);
    expect(getPatients.calls).toHaveLength(0);
  });

  it('loads once on the first opening, where the parameters arrive and the screen is entered, so a failure alerts once', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('employee');
    // The first opening brings both the parameters and the screen's enter event; loading on each
    // would make this 2 and alert twice on failure.
    expect(getEmployee.calls).toHaveLength(1);
    getEmployee.calls[0].answer.error({ status: 404 });
    await Promise.resolve();
    expect(alerts).toHaveLength(1);
  });

  it('reloads the forms each time the screen is entered again', async () => {
    const { page } = await open('employee');
    getEmployee.reply(0, { id: 42, employeeCode: 'E42' });
    getForm.reply(0, [form]);
    await host.away();
    await host.back();
    // The page object survives the trip away, so its creation cannot be what triggers the reload;
    // entering the screen again must.
    expect(host.page(EmployeeFormListPage)).toBe(page);
    expect(getEmployee.calls).toHaveLength(2);
    // The second lookup is answered under its own index, and the forms are requested again only
    // after it.
    getEmployee.reply(1, { id: 42, employeeCode: 'E42' });
    expect(getForm.calls).toHaveLength(2);
  });

  it('loads the other road at once when the menu switches while a lookup is under way', async () => {
    await open('employee');
    await host.root('/employee-form-list', { queryParams: { userType: 'patient' } });
    // The first lookup was never answered; a pending one must not hold back the load for the new
    // road.
    expect(getEmployee.calls).toHaveLength(2);
  });
});
