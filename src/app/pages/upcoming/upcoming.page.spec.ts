/*
 * Exercises the Upcoming list against fakes, with time moved by fake timers. Each list request is
 * kept with its own Subject, so a test decides when and in which order pages arrive, fail or come
 * too late. One shared log records overlay calls and requests in sequence, and each created dialog
 * is kept with a function that closes it. The setup already creates the page and sends its first
 * request, so index 0 of the sent requests is that first page 1.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRequest, AppointmentListRow } from '../../models';
import { listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { AppointmentNotePage } from '../appointment-note/appointment-note.page';
import { EmployeeNotesPage } from '../employee-notes/employee-notes.page';
import { NEXT_PAGE_DELAY_MS, REFRESH_DELAY_MS, UpcomingPage } from './upcoming.page';
import { UpcomingPageModule } from './upcoming.module';

const LOGIN = 'ana+field@quilmora-agency.example';

/**
 * Rows with consecutive Ids: ids(11, 10) gives 11 to 20, so successive pages in a test do not
 * overlap.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, k) => listRow({ Id: from + k }));

/**
 * One list request as the page made it, with the subject through which the test answers it.
 */
interface Sent {
  body: AppointmentListRequest;
  answer: Subject<AppointmentListRow[]>;
}

describe('UpcomingPage', () => {
  let fixture: ComponentFixture<UpcomingPage>;
  let page: UpcomingPage;
  let store: FakeLocalStore;
  // Ordered by time of asking, not by page number: after a refresh, a later index can hold page 1
  // again.
  let sent: Sent[];
  let calls: string[];
  let get: ReturnType<typeof vi.fn>;
  let dialogs: { component: unknown; cssClass: string; props: Record<string, unknown>; close: (role?: string) => void }[];

  const host = () => fixture.nativeElement as HTMLElement;
  // An empty object is enough, because doInfinite does not read its event.
  const scroll = {} as InfiniteScrollCustomEvent;
  // Looked up afresh on each call, since the control is removed from the page and put back while a
  // test runs.
  const scrollControl = () => host().querySelector('ion-infinite-scroll');
  const shownIds = () => page.appointments.map((r) => r.Id);
  // Settles the request at this index with rows or an error, then renders, so that assertions
  // right after it see the updated screen.
  const answer = (index: number, rows: AppointmentListRow[] | Error) => {
    const { answer: subject } = sent[index];
    if (rows instanceof Error) {
      subject.error(rows);
    } else {
      subject.next(rows);
      subject.complete();
    }
    fixture.detectChanges();
  };
  // Scrolls and lets the delay pass, which sends the request but does not answer it; the test
  // still has to call answer for the new index.
  const scrollToEnd = () => {
    page.doInfinite(scroll);
    fixture.detectChanges();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
  };
  // Advancing by 0 ms lets waiting promise callbacks run, which the dialog methods need because
  // they await create, present and onDidDismiss.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Overlays up after the calls so far: every present raises a new one, a dismiss closes the topmost.
  const overlaysUp = () =>
    calls.reduce((up, call) => (call === 'present' ? up + 1 : call === 'dismiss' ? Math.max(0, up - 1) : up), 0);

  beforeEach(() => {
    // Installed before the page exists, so that the page's timeouts are fake ones.
    vi.useFakeTimers();
    sent = [];
    calls = [];
    dialogs = [];
    // Answers synchronously, so the navigation has already been requested when a click returns.
    get = vi.fn(() => of({ id: 1101, name: 'Homemaking visit' }));
    TestBed.configureTestingModule({
      imports: [IonicModule, UpcomingPageModule],
      providers: [
        provideRouter([]),
        { provide: LocalStoreService, useClass: FakeLocalStore },
        {
          provide: UtilService,
          useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') },
        },
        {
          provide: ApiService,
          useValue: {
            remoteAssetsUrl: '/Uploads/',
            get,
            getAppointmentNew: (body: AppointmentListRequest) => {
              const entry = { body, answer: new Subject<AppointmentListRow[]>() };
              sent.push(entry);
              // Logged beside the overlay calls, so that one list shows whether the overlay went
              // up before the request.
              calls.push(`request ${body.PageNumber}`);
              return entry.answer;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown; cssClass: string; componentProps: Record<string, unknown> }) => {
              // The promise executor runs at once, so close is assigned before it is stored in
              // dialogs.
              let close!: (role?: string) => void;
              const dismissed = new Promise<{ role?: string }>((resolve) => (close = (role) => resolve({ role })));
              dialogs.push({ component: options.component, cssClass: options.cssClass, props: options.componentProps, close });
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    // Stored before the page is created, because the first detectChanges runs ngOnInit, which
    // reads the login name for the first request.
    store.set('login-name', LOGIN);
    fixture = TestBed.createComponent(UpcomingPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => vi.useRealTimers());

  it('at creation asks page 1 of the upcoming list after taking down any earlier overlay', () => {
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ username: LOGIN, UserType: 'Employee', Status: 'Pending,Approved', Type: 4, PageNumber: 1, PageSize: 10 }),
    ]);
    expect(sent[0].body).not.toHaveProperty('PatientId');
    // The dismiss comes first even on the very first load, when nothing is up yet; each load
    // starts that way.
    expect(calls).toEqual(['dismiss', 'present', 'request 1']);
    expect(host().textContent).toContain('No Upcoming Appointments');
  });

  // A second page is created after the flag is set, so its request is sent[1]. The fake clock does
  // not move between the two requests, so the current date handed to the request builder is the
  // same for both.
  it('asks a family member with UserType "FamilyMember" and otherwise the same body', () => {
    store.set('isFamilyMember', 'true');
    TestBed.createComponent(UpcomingPage).detectChanges();
    expect(sent[1].body).toEqual({ ...sent[0].body, UserType: 'FamilyMember' });
  });

  // Neither the short page of 5 nor the empty page 4 ends the paging: the next scroll still asks
  // for page 5, and the count stays at 25.
  it('pages 25 appointments as 10, 20, 25 and keeps asking further pages at the end', () => {
    answer(0, ids(1, 10));
    scrollToEnd();
    answer(1, ids(11, 10));
    scrollToEnd();
    answer(2, ids(21, 5));
    expect(page.appointments.length).toBe(25);
    scrollToEnd();
    answer(3, []);
    scrollToEnd();
    expect(sent.map((s) => s.body.PageNumber)).toEqual([1, 2, 3, 4, 5]);
    expect(page.appointments.length).toBe(25);
  });

  it('takes the scroll control off the screen until the next page has come, and asks 100 ms after the scroll', () => {
    answer(0, ids(1, 10));
    expect(scrollControl()).not.toBeNull();
    page.doInfinite(scroll);
    fixture.detectChanges();
    expect(scrollControl()).toBeNull();
    // At 99 ms only the first request exists; the last millisecond sends page 2.
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    expect(sent.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(sent[1].body.PageNumber).toBe(2);
    expect(scrollControl()).toBeNull();
    answer(1, ids(11, 2));
    expect(scrollControl()).not.toBeNull();
  });

  // The failed page 2 is asked again rather than page 3, so no rows are skipped, and the 10 rows
  // already shown remain.
  it('brings the scroll control back after a failed page and asks that page again on the next scroll', () => {
    answer(0, ids(1, 10));
    scrollToEnd();
    answer(1, new Error('offline'));
    expect(scrollControl()).not.toBeNull();
    expect(page.appointments.length).toBe(10);
    scrollToEnd();
    expect(sent.map((s) => s.body.PageNumber)).toEqual([1, 2, 2]);
  });

  // The requests are 0 for page 1, 1 for page 2, 2 for the unanswered page 3 and 3 for the page 1
  // of the refresh. Answering 3 before 2 makes the old page 3 arrive late.
  it('pull-to-refresh keeps the rows for 2000 ms, then shows page 1 only and drops a late page 3', () => {
    answer(0, ids(1, 10));
    scrollToEnd();
    answer(1, ids(11, 10));
    scrollToEnd();
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.doRefresh(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    expect(page.appointments.length).toBe(20);
    vi.advanceTimersByTime(1);
    expect(refresher.target.complete).toHaveBeenCalled();
    // The list is emptied when the delay ends, before the new page 1 has been answered.
    expect(page.appointments).toEqual([]);
    answer(3, ids(1, 10));
    answer(2, ids(21, 10));
    expect(shownIds()).toEqual(ids(1, 10).map((r) => r.Id));
    scrollToEnd();
    // The page number was reset along with the rows, so the next scroll asks for page 2 and not
    // page 4.
    expect(sent.at(-1)?.body.PageNumber).toBe(2);
  });

  // The refresh takes down the overlay of page 2 and raises its own. The late answer for page 2
  // must not dismiss anything, or the count would fall to 0 while page 1 is still loading.
  it('leaves no overlay up when a refresh replaces a page on its way, and keeps the refresh\'s own up until page 1', () => {
    answer(0, ids(1, 10));
    scrollToEnd();
    page.doRefresh({ target: { complete: vi.fn() } } as unknown as RefresherCustomEvent);
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(sent.map((s) => s.body.PageNumber)).toEqual([1, 2, 1]);
    expect(overlaysUp()).toBe(1);
    answer(1, ids(11, 10));
    expect(overlaysUp()).toBe(1);
    answer(2, ids(1, 10));
    expect(overlaysUp()).toBe(0);
    expect(shownIds()).toEqual(ids(1, 10).map((r) => r.Id));
  });

  // An answer with no rows counts as success too, so the empty second answer is enough to remove
  // the flag.
  it('removes isDeletePress after an answer, not after a failure', () => {
    store.set('isDeletePress', 'true');
    answer(0, new Error('offline'));
    expect(store.get('isDeletePress')).toBe('true');
    page.doInfinite(scroll);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    answer(1, []);
    expect(store.get('isDeletePress')).toBeNull();
  });

  it('shows the three lines and the picture of a row', () => {
    answer(0, [
      listRow({
        Id: 1,
        Name: 'Homemaking visit',
        SubType: 'Homemaker Services',
        EmployeeName: 'Ana Field',
        AppointmentDate: '2024-03-15T09:30:00',
        ConsumerAddress: '5 Oak Ave',
        PatientImageUrl: 'pictures/patients/101.png',
      }),
      listRow({ Id: 2, PatientImageUrl: '' }),
    ]);
    const items = host().querySelectorAll('ion-item');
    expect(items[0].querySelector('.name')?.textContent).toBe('Ana Field with Homemaking visit - Homemaker Services');
    expect(items[0].querySelector('.date span')?.textContent).toBe('03-15-2024 09:30:00');
    expect(items[0].querySelector('.address')?.textContent).toBe('5 Oak Ave');
    expect(items[0].querySelector('.picture img')?.getAttribute('src')).toBe('/Uploads/pictures/patients/101.png');
    expect(items[1].querySelector('.picture img')).toBeNull();
  });

  // The row has no picture, yet its picture area still opens the appointment. What is fetched
  // travels as JSON text in the query parameters.
  it('opens the appointment from the name, address and picture with navigator "upcomming"', () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    answer(0, [listRow({ Id: 1101, PatientImageUrl: '' })]);
    for (const part of ['.name', '.address', '.picture']) {
      host().querySelector<HTMLElement>(part)?.click();
    }
    expect(get.mock.calls).toEqual([[1101], [1101], [1101]]);
    expect(navigate).toHaveBeenCalledTimes(3);
    expect(navigate).toHaveBeenCalledWith(['/appointment'], {
      queryParams: { appointment: JSON.stringify({ id: 1101, name: 'Homemaking visit' }), navigator: 'upcomming' },
    });
  });

  it('stays on the list when the appointment cannot be fetched', () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    get.mockReturnValue(throwError(() => ({ status: 404 })));
    answer(0, [listRow({ Id: 7 })]);
    // Forgets the overlay calls of the list load, so that only those caused by the click are
    // compared.
    calls = [];
    host().querySelector<HTMLElement>('.name')?.click();
    expect(navigate).not.toHaveBeenCalled();
    expect(calls).toEqual(['present', 'dismiss']);
  });

  // The unused get spy shows that a click on the icon does not also trigger the opening of the
  // row. The dialog receives the note text, not the row.
  it('opens the patient note from its icon, without opening the appointment', async () => {
    answer(0, [listRow({ Id: 7, Notes: 'Note of 7' })]);
    host().querySelector<HTMLElement>('[aria-label="Patient notes"]')?.click();
    await flush();
    expect(dialogs).toEqual([expect.objectContaining({ component: AppointmentNotePage, cssClass: 'modal_all', props: { appointment: 'Note of 7' } })]);
    expect(get).not.toHaveBeenCalled();
  });

  // The icon clicked is index 24, the row with Id 25 on the third page, so a reload from page 1
  // differs clearly from staying put.
  it.each([
    ['a saved note reloads page 1 at once', 'success', [1, 2, 3, 1]],
    ['closing without saving keeps the three pages', undefined, [1, 2, 3]],
  ])('%s', async (_case, role, pages) => {
    answer(0, ids(1, 10));
    scrollToEnd();
    answer(1, ids(11, 10));
    scrollToEnd();
    answer(2, ids(21, 10));
    host().querySelectorAll<HTMLElement>('[aria-label="Employee notes"]')[24].click();
    await flush();
    expect(dialogs[0]).toEqual(expect.objectContaining({ component: EmployeeNotesPage, cssClass: 'modal_all', props: { appointment: page.appointments[24] } }));
    dialogs[0].close(role);
    // A second flush is needed because the page goes on only after the promise of onDidDismiss has
    // resolved.
    await flush();
    expect(sent.map((s) => s.body.PageNumber)).toEqual(pages);
    // After a save the list is empty because the new page 1 has been asked but not answered;
    // otherwise all 30 rows stay.
    expect(page.appointments.length).toBe(role ? 0 : 30);
    expect(get).not.toHaveBeenCalled();
  });
});
