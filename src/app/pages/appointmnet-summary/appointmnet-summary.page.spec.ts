/*
 * Drives the summary page through a real navigation and reads the rendered elements. Each test
 * hands a row to the open helper, which puts it into the query parameter as JSON; the page parses
 * it and asks the mocked service for the visit's activities. The mock and the router host are
 * built again before each test, so call counts start at zero. A test that needs its own answer
 * must set it before opening the page, because the request goes out on entry.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { ActivityListRequest, ActivityRecord, AppointmentListRow } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { AppointmnetSummaryPage } from './appointmnet-summary.page';
import { AppointmnetSummaryPageModule } from './appointmnet-summary.module';

/**
 * The base row is checked in but not checked out: its check-out holds the year-1 marker. Tests
 * spread it and override single fields, so a change here reaches nearly all expectations below.
 */
const ROW: Partial<AppointmentListRow> = {
  Id: 1207,
  Name: 'Health check',
  PatientName: 'Grace Lee',
  AppointmentDate: '2024-05-21',
  Patient: { FirstName: 'Grace', LastName: 'Lee', ImageUrl: null, Address: '12 Elm St, Columbus, OH' },
  Employee: { FirstName: 'Ana', LastName: 'Field', ImageUrl: null, EmployeeType: 'Care Plan' },
  CheckInTime: '2024-05-21T09:05:07',
  CheckOutTime: '0001-01-01T00:00:00Z',
  ManuallySubmitted: false,
  Declined: false,
  Comment: null,
};

/**
 * Only the name and the two flags vary between records, so the expected lines differ just in "Task
 * 1", "Task 2" and so on, and an order mistake shows at once.
 */
function task(id: number, completed: boolean, refused: boolean): ActivityRecord {
  return {
    id,
    taskId: id,
    name: `Task ${id}`,
    description: 'Done at home',
    procedureCode: 'T1019',
    activityType: 'Care',
    activitySubType: 'Bathing',
    completed,
    refused,
  };
}

describe('AppointmnetSummaryPage', async () => {
  let router: RouterHost;
  let getActivities: ReturnType<typeof vi.fn<(r: ActivityListRequest) => Observable<ActivityRecord[]>>>;

  // Looked up on each call, since the page element exists only after a navigation and a later one
  // may replace it.
  const host = () => router.element(AppointmnetSummaryPage);
  const text = () => host().textContent ?? '';

  /** A tap on a row of the Submitted tab, which hands the row on in the address. */
  async function open(row: unknown): Promise<void> {
    // A string goes into the address untouched, which is how a test can send broken JSON; other
    // values are serialised first. With undefined the parameter is left out altogether.
    const appointment = typeof row === 'string' ? row : JSON.stringify(row);
    await router.router.navigate(['/appointmnet-summary'], row === undefined ? {} : { queryParams: { appointment } });
    await router.settle();
  }

  beforeEach(async () => {
    getActivities = vi.fn<(r: ActivityListRequest) => Observable<ActivityRecord[]>>(() => of([]));
    TestBed.configureTestingModule({
      imports: [AppointmnetSummaryPageModule],
      providers: [
        provideRouterHost([{ path: 'appointmnet-summary', component: AppointmnetSummaryPage }], ['/tabs/completed']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: ApiService, useValue: { getActivities } },
      ],
    });
    // The page reads this name when it is entered, so it has to be stored before a test opens the
    // page.
    TestBed.inject(LocalStoreService).set('login-name', 'ana+field@quilmora-agency.example');
    router = await RouterHost.start();
  });

  it('shows the visit with its formats, and no year-1 date for the not-done marker', async () => {
    await open(ROW);
    expect(host().querySelector('ion-title')?.textContent).toBe('Appointment Summary');
    expect(host().querySelector('.title')?.textContent).toBe('Health check with Grace Lee');
    expect(host().querySelector('.date')?.textContent).toBe('05/21/2024');
    expect(host().querySelector('.address')?.textContent).toBe('12 Elm St, Columbus, OH');
    expect(host().querySelector('.checked-in')?.textContent?.trim()).toBe('Checked in on 05/21/2024, 9:05:07 AM');
    // The marker gives an empty time, so only the label is left once the trailing space is
    // trimmed.
    expect(host().querySelector('.checked-out')?.textContent?.trim()).toBe('Checked out on');
    // Guards against the marker leaking out in shifted form: in a zone west of UTC, midnight on
    // 01/01/0001 falls on 12/31/0000.
    expect(text()).not.toMatch(/0001|1901|12\/31\/0000/);
    expect(text()).not.toContain('Activities');
    expect(text()).not.toContain('Comment');
    expect(host().querySelector('.notice')).toBeNull();
  });

  it('asks for the activities with the row and the sign-in name, and lists them in order', async () => {
    getActivities.mockReturnValue(of([task(1, true, false), task(2, true, true), task(3, false, false)]));
    await open(ROW);
    // Comparing the whole call list checks the arguments and also that exactly one request was
    // sent.
    expect(getActivities.mock.calls).toEqual([
      [{ practiceType: 'Care Plan', appointmentId: 1207, employeeLogin: 'ana+field@quilmora-agency.example' }],
    ]);
    const items = [...host().querySelectorAll('.activities ion-item')];
    expect(items.map((i) => i.querySelector('ion-label')?.textContent)).toEqual([
      'Bathing - Task 1 - Done at home - T1019',
      'Bathing - Task 2 - Done at home - T1019',
      'Bathing - Task 3 - Done at home - T1019',
    ]);
    // Task 2 is both completed and refused: it keeps the "Done" icon, and the refusal shows only
    // as a class on its label.
    expect(items.map((i) => i.querySelector('ion-icon')?.getAttribute('aria-label'))).toEqual(['Done', 'Done', 'Not done']);
    expect(items.map((i) => i.querySelector('ion-label')?.classList.contains('refused'))).toEqual([false, true, false]);
  });

  it('shows both notices, the manual one first, and the comment', async () => {
    await open({ ...ROW, ManuallySubmitted: true, Declined: true, Comment: 'Patient was in hospital.' });
    const notices = [...host().querySelectorAll('.notice')].map((n) => n.textContent?.trim());
    expect(notices).toEqual(['This apppointment was submitted manually.', 'This apppointment was declined.']);
    expect(host().querySelector('.comment')?.textContent).toContain('Patient was in hospital.');
  });

  it('asks nothing for a row without an employee and keeps the activities hidden on a failure', async () => {
    // Without an employee there is no practice type to ask with, so the request builder returns
    // null and the service is not called.
    await open({ ...ROW, Employee: null, Patient: null });
    expect(getActivities).not.toHaveBeenCalled();
    expect(host().querySelector('.address')).toBeNull();
    // Leaving the page first makes the next open a fresh entry, which is what triggers the
    // request. The count of 1 further down therefore belongs to the second visit alone.
    await router.back();
    getActivities.mockReturnValue(throwError(() => ({ status: 500 })));
    await open(ROW);
    expect(getActivities).toHaveBeenCalledTimes(1);
    expect(text()).not.toContain('Activities');
  });

  // Both cases end in a null row, one because the parameter is missing and one because parsing
  // throws, so they must look the same to the user.
  it.each([['nothing', undefined], ['broken JSON', '{"Id":']])('with %s in the address says so and asks nothing', async (_case, row) => {
    await open(row);
    expect(text()).toContain('This appointment could not be shown.');
    expect(getActivities).not.toHaveBeenCalled();
  });

  it('goes back to the Submitted tab', async () => {
    await open(ROW);
    host().querySelector<HTMLElement>('ion-button[aria-label="Back"]')?.click();
    await router.settle();
    expect(router.router.url).toBe('/tabs/completed');
  });
});
