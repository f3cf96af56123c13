import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRequest, AppointmentListRow, EmployeeAccessFeatures } from '../../models';
import { listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { CompletedPage, NEXT_PAGE_DELAY_MS, REFRESH_DELAY_MS } from './completed.page';
import { CompletedPageModule } from './completed.module';

const LOGIN = 'ana+field@quilmora-agency.example';

@Component({ template: '', standalone: true })
class ElsewhereStub {}

/** A visit of one hour inside the pay period that starts on 2024-03-05. */
const row = (id: number, overrides: Partial<AppointmentListRow> = {}) =>
  listRow({
    Id: id,
    SubType: 'Respite Care',
    ServiceType: 'Companion',
    EmployeeName: 'Ana Field',
    PatientName: `Patient ${id}`,
    AppointmentDate: '2024-03-06T09:30:00',
    TotalWorkedHour: '01:00',
    ...overrides,
  });

interface Sent {
  body: AppointmentListRequest;
  answer: Subject<AppointmentListRow[]>;
}

describe('CompletedPage', () => {
  let fixture: ComponentFixture<CompletedPage>;
  let page: CompletedPage;
  let store: FakeLocalStore;
  let sent: Sent[];
  let checkTabs: ReturnType<typeof vi.fn<(name: string) => Observable<EmployeeAccessFeatures[]>>>;
  let util: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  // Overlays up: every present raises a new one, a dismiss closes the topmost, and none with none up.
  let overlaysUp: number;

  const pageRequests = () => sent.filter((s) => s.body.PageSize !== 20000 && s.body.PageNumber !== undefined);
  const hoursRequests = () => sent.filter((s) => !pageRequests().includes(s));
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const answer = (s: Sent, rows: AppointmentListRow[]) => {
    s.answer.next(rows);
    s.answer.complete();
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    checkTabs = vi.fn<(name: string) => Observable<EmployeeAccessFeatures[]>>(() => of([{ payPeriodDate: '2024-03-05' }]));
    overlaysUp = 0;
    util = { present: vi.fn(() => void overlaysUp++), dismiss: vi.fn(() => void (overlaysUp = Math.max(0, overlaysUp - 1))) };
    TestBed.configureTestingModule({
      imports: [IonicModule, CompletedPageModule],
      providers: [
        provideRouter([
          { path: 'tabs/completed', component: ElsewhereStub },
          { path: 'appointmnet-summary', component: ElsewhereStub },
        ]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: util },
        {
          provide: ApiService,
          useValue: {
            checkTabs,
            getAppointmentNew: (body: AppointmentListRequest) => {
              const entry = { body, answer: new Subject<AppointmentListRow[]>() };
              sent.push(entry);
              return entry.answer;
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', LOGIN);
    store.set('isFamilyMember', 'false');
    fixture = TestBed.createComponent(CompletedPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  /** Arrives at the tab from somewhere else, as the tab bar or a back control does. */
  async function enter(): Promise<void> {
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/appointmnet-summary');
    await router.navigateByUrl('/tabs/completed');
    fixture.detectChanges();
  }

  it('on entry asks page 1 under the overlay and, after the access features, the whole pay period', async () => {
    await enter();
    expect(pageRequests().map((s) => s.body)).toEqual([
      expect.objectContaining({ username: LOGIN, UserType: 'Employee', Type: 5, PageNumber: 1, PageSize: 10 }),
    ]);
    expect(pageRequests()[0].body).not.toHaveProperty('PatientId');
    expect(util.present).toHaveBeenCalledWith('');
    expect(checkTabs).toHaveBeenCalledWith(LOGIN);
    expect(hoursRequests().map((s) => s.body)).toEqual([
      expect.objectContaining({ UserType: 'Employee', Type: 5, PageNumber: 1, PageSize: 20000 }),
    ]);
    expect(text()).toContain('No Complete Appointments.');
    expect(text()).not.toContain('Pay Period Time Worked');
  });

  it('reloads on every arrival at the tab and on no other navigation', async () => {
    await TestBed.inject(Router).navigateByUrl('/appointmnet-summary');
    expect(sent).toEqual([]);
    await enter();
    await enter();
    expect(pageRequests().length).toBe(2);
    expect(hoursRequests().length).toBe(2);
  });

  it('numbers the rows across pages, shows their badges and the summed total', async () => {
    await enter();
    answer(pageRequests()[0], [
      row(1, { Status: 'Approved' }),
      row(2, { Status: null, ServiceType: null }),
    ]);
    answer(hoursRequests()[0], [
      row(9, { AppointmentDate: '2024-03-05T08:00:00', TotalWorkedHour: '-01:30' }),
      row(9, { AppointmentDate: '2024-03-18T08:00:00', TotalWorkedHour: '02:45' }),
      row(9, { AppointmentDate: '2024-03-19T08:00:00', TotalWorkedHour: '09:00' }),
    ]);
    page.newInfinite({ target: { complete: vi.fn() } } as unknown as InfiniteScrollCustomEvent);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    answer(pageRequests()[1], [row(3, { Status: 'Pending' })]);

    const host = fixture.nativeElement as HTMLElement;
    const titles = [...host.querySelectorAll('.title')].map((t) => t.textContent?.trim());
    expect(titles).toEqual([
      '1 Patient 1 with Ana Field - Respite Care - Companion',
      '2 Patient 2 with Ana Field - Respite Care -',
      '3 Patient 3 with Ana Field - Respite Care - Companion',
    ]);
    const badges = [...host.querySelectorAll('ion-badge')];
    expect(badges.map((b) => [b.textContent?.trim(), b.classList.contains('approved')])).toEqual([
      ['Approved', true],
      ['Pending', false],
      ['Pending', false],
    ]);
    expect(host.querySelector('.date')?.textContent).toBe('03-06-2024 09:30:00');
    expect(host.querySelector('.pay-period')?.textContent).toContain('04:15');
    expect(text()).not.toContain('No Complete Appointments.');
  });

  it('shows only the sum of a 20 000-row hours answer, never its rows', async () => {
    await enter();
    const rows = Array.from({ length: 20_000 }, (_, k) => row(k, { TotalWorkedHour: k % 2 ? '00:30' : '01:00' }));
    answer(hoursRequests()[0], rows);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item').length).toBe(0);
    expect(page.totalTimeWorked).toBe('15000:00');
  });

  it('asks a family member pages with paging keys and the pay period with only four keys', async () => {
    store.set('isFamilyMember', 'true');
    await enter();
    expect(pageRequests()[0].body).toEqual(expect.objectContaining({ UserType: 'FamilyMember', PageNumber: 1, PageSize: 10 }));
    expect(hoursRequests()[0].body).toEqual({ username: LOGIN, UserType: 'FamilyMember', Status: 'Pending,Approved', Type: 5 });
  });

  it('without a period start shows "00:00"', async () => {
    checkTabs.mockReturnValue(of([{ payPeriodDate: null }]));
    await enter();
    answer(hoursRequests()[0], [row(1)]);
    expect(fixture.nativeElement.querySelector('.pay-period')?.textContent).toContain('00:00');
  });

  it('keeps the period start of an earlier entry when the access features fail, and still sums', async () => {
    await enter();
    answer(hoursRequests()[0], [row(1)]);
    checkTabs.mockReturnValue(throwError(() => ({ status: 500 })));
    await enter();
    answer(hoursRequests()[1], [row(1), row(2)]);
    expect(page.payPeriodDate).toBe('2024-03-05');
    expect(page.totalTimeWorked).toBe('02:00');
  });

  it('keeps the total when the hours request fails', async () => {
    await enter();
    answer(hoursRequests()[0], [row(1)]);
    await enter();
    hoursRequests()[1].answer.error({ status: 500 });
    expect(page.totalTimeWorked).toBe('01:00');
  });

  it('drops page and hours answers of an earlier entry that arrive after a new one', async () => {
    await enter();
    const [oldPage] = pageRequests();
    const [oldHours] = hoursRequests();
    await enter();
    answer(pageRequests()[1], [row(2)]);
    answer(hoursRequests()[1], [row(2, { TotalWorkedHour: '03:00' })]);
    answer(oldPage, [row(1)]);
    answer(oldHours, [row(1, { TotalWorkedHour: '09:00' })]);
    expect(page.appointments.map((r) => r.Id)).toEqual([2]);
    expect(page.totalTimeWorked).toBe('03:00');
    expect(util.dismiss).toHaveBeenCalledTimes(2);
  });

  it('leaves no overlay up when a refresh replaces a page on its way', async () => {
    await enter();
    answer(pageRequests()[0], [row(1)]);
    page.newInfinite({ target: { complete: vi.fn() } } as unknown as InfiniteScrollCustomEvent);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(pageRequests().map((s) => s.body.PageNumber)).toEqual([1, 2, 1]);
    expect(overlaysUp).toBe(2);
    answer(pageRequests()[1], [row(2)]);
    expect(overlaysUp).toBe(1);
    answer(pageRequests()[2], [row(3)]);
    expect(overlaysUp).toBe(0);
    expect(page.appointments.map((r) => r.Id)).toEqual([3]);
  });

  it('asks a failed page again on the next scroll', async () => {
    await enter();
    answer(pageRequests()[0], [row(1)]);
    const scroll = { target: { complete: vi.fn() } } as unknown as InfiniteScrollCustomEvent;
    page.newInfinite(scroll);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    expect(pageRequests().length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(scroll.target.complete).toHaveBeenCalled();
    pageRequests()[1].answer.error({ status: 500 });
    page.newInfinite(scroll);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect(pageRequests().map((s) => s.body.PageNumber)).toEqual([1, 2, 2]);
    expect(util.dismiss).toHaveBeenCalledTimes(2);
  });

  it('removes isDeletePress on a page answer, not on a failure', async () => {
    store.set('isDeletePress', 'true');
    await enter();
    pageRequests()[0].answer.error({ status: 500 });
    expect(store.get('isDeletePress')).toBe('true');
    await enter();
    answer(pageRequests()[1], []);
    expect(store.get('isDeletePress')).toBeNull();
  });

  it('pull-to-refresh keeps the rows for 2000 ms, then reloads page 1 and the sum', async () => {
    await enter();
    answer(pageRequests()[0], [row(1)]);
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.doRefresh(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect(page.appointments.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(page.appointments).toEqual([]);
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(pageRequests().map((s) => s.body.PageNumber)).toEqual([1, 1]);
    expect(hoursRequests().length).toBe(2);
  });

  it('opens the summary with the row as it is shown', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await enter();
    answer(pageRequests()[0], [row(7)]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-item')?.click();
    const shown = JSON.parse(navigate.mock.calls[0][1]?.queryParams?.['appointment']);
    expect(navigate.mock.calls[0][0]).toEqual(['/appointmnet-summary']);
    expect(shown).toEqual(expect.objectContaining({ Id: 7, AppointmentDate: '2024-03-06', AppointmentDateLocal: '03-06-2024 09:30:00' }));
  });
});
