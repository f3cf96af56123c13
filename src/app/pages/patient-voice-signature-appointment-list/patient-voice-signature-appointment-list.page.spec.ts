/*
 * Checks the paged list of appointments that precedes a voice recording: what each kind of signer
 * requests, how pages add up, and what Continue hands to the recording screen. API answers are
 * subjects kept in `pages`, so a test can answer late or with an error, while `calls` logs
 * overlay, lookup and page requests in one sequence. Time is faked because scrolling and
 * refreshing act only after a delay. `open` has to come first, since `answer` and `scroll` use the
 * fixture and page it creates.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { AppointmentListRow, PeopleTypeAppointmentRequest } from '../../models';
import { listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { PatientVoiceSignatureAppointmentListPageModule } from './patient-voice-signature-appointment-list.module';
import {
  NEXT_PAGE_DELAY_MS,
  PatientVoiceSignatureAppointmentListPage,
  REFRESH_DELAY_MS,
} from './patient-voice-signature-appointment-list.page';

const LOGIN = 'ana+field@quilmora-agency.example';

describe('PatientVoiceSignatureAppointmentListPage', () => {
  let fixture: ComponentFixture<PatientVoiceSignatureAppointmentListPage>;
  let page: PatientVoiceSignatureAppointmentListPage;
  let store: FakeLocalStore;
  let calls: string[];
  // One entry per request in the order asked, so the index is not the page number: after a failed
  // page 2, `pages[2]` is page 2 asked again.
  let pages: { body: PeopleTypeAppointmentRequest; answer: Subject<AppointmentListRow[]> }[];
  // A function that is read at each lookup, so a test can replace it before opening the page.
  let employeeAnswer: () => Observable<unknown>;
  let navigate: ReturnType<typeof vi.fn>;
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;

  // Rows are followed by completion, as with an HTTP response; an Error fails the request instead.
  const answer = (index: number, rows: AppointmentListRow[] | Error) => {
    const subject = pages[index].answer;
    if (rows instanceof Error) {
      subject.error(rows);
    } else {
      subject.next(rows);
      subject.complete();
    }
    fixture.detectChanges();
  };
  const open = (query: Record<string, string>) => {
    // The parameters must be in place before the page is created and entered, because the first
    // request is built from them.
    params.next(convertToParamMap(query));
    fixture = TestBed.createComponent(PatientVoiceSignatureAppointmentListPage);
    page = fixture.componentInstance;
    // Called by hand since no Ionic outlet is here to do it; the first page is requested on this
    // entry.
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  // Runs the whole delay, so the next page has been requested on return, though not yet answered.
  // The returned spy shows whether the scroll indicator was released.
  const scroll = () => {
    const complete = vi.fn();
    page.newInfinite({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    return complete;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    pages = [];
    navigate = vi.fn(async () => true);
    employeeAnswer = () => of({ id: 11, employeeCode: 'EMP-2001' });
    params = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [IonicModule, PatientVoiceSignatureAppointmentListPageModule],
      providers: [
        { provide: ActivatedRoute, useValue: { queryParamMap: params } },
        { provide: Router, useValue: { navigate } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: UtilService, useValue: { present: () => calls.push('present'), dismiss: () => calls.push('dismiss') } },
        {
          provide: ApiService,
          useValue: {
            getEmployee: (name: string) => {
              calls.push(`employee ${name}`);
              return employeeAnswer();
            },
            getAppointmentByPeopleType: (body: PeopleTypeAppointmentRequest) => {
              const entry = { body, answer: new Subject<AppointmentListRow[]>() };
              pages.push(entry);
              calls.push(`page ${body.PageNumber}`);
              return entry.answer;
            },
          },
        },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', LOGIN);
  });

  afterEach(() => vi.useRealTimers());

  it("patient road: page 1 under the overlay, rows shown with the cut date and the patient's code handed on", () => {
    // The capital letter matters: 'Employee' takes the patient road, while 'employee' in the tests
    // below takes the employee road.
    open({ whichSignature: 'Employee', patientid: 'PT-1001' });
    expect(pages[0].body).toEqual({ username: LOGIN, UserType: 'Patient', Status: 'Pending,Approved', NPI: 'PT-1001', PageNumber: 1, PageSize: 10 });
    answer(0, [listRow({ Id: 1, Name: 'Bath', EmployeeName: 'Ana Field', AppointmentDate: '2024-03-15T09:30:00' })]);
    // The overlay must close after the answer and not before it, which the shared log makes
    // visible.
    expect(calls).toEqual(['present', 'page 1', 'dismiss']);
    const host = fixture.nativeElement as HTMLElement;
    expect(host.querySelector('ion-title')?.textContent).toBe('Patient voice signature appointment List');
    expect(host.textContent).toContain('Bath with Ana Field - Personal Care - ');
    expect(host.textContent).toContain('03/15/2024');
    // The time is cut off the row itself: '2024-03-15T09:30:00' becomes '2024-03-15', which the
    // template shows as 03/15/2024.
    expect(page.appointments[0].AppointmentDate).toBe('2024-03-15');
  });

  it('Continue hands the ticked rows in tick order to the recording screen and empties the choice', () => {
    open({ whichSignature: 'FamilyMember', patientid: 'PT-1001' });
    const rows = [listRow({ Id: 1 }), listRow({ Id: 2 }), listRow({ Id: 3 })];
    answer(0, rows);
    // Taken from the page rather than from `rows`, since the rows as the page holds them are what
    // gets ticked and handed on.
    const [a, b, c] = page.appointments;
    const tick = (row: AppointmentListRow, checked: boolean) =>
      page.readySelected(row, new CustomEvent('ionChange', { detail: { checked } }));
    // Ticks c, a, b and then takes c back, so [a, b] must remain; a first row that is removed
    // leaves the order of the others intact.
    tick(c, true);
    tick(a, true);
    tick(b, true);
    tick(c, false);
    page.save();
    expect(navigate).toHaveBeenCalledWith(['/record-sample'], {
      queryParams: { patientid: 'PT-1001', appointments: JSON.stringify([a, b]) },
    });
    expect(page.selectedAppointment).toEqual([]);
  });

  it('employee road of an employee: looks the employee up before every page, stores the id, shows no overlay', () => {
    open({ whichSignature: 'employee' });
    // The request goes by the employee code from the lookup and, unlike the patient road, carries
    // no user name.
    expect(pages[0].body).toEqual({ UserType: 'Employee', Status: 'Pending,Approved', NPI: 'EMP-2001', PageNumber: 1, PageSize: 10 });
    expect(store.get('employeeId')).toBe('11');
    answer(0, [listRow({ Id: 1 })]);
    scroll();
    // The lookup is repeated for page 2, and the missing 'present' and 'dismiss' prove that no
    // overlay was used.
    expect(calls).toEqual([`employee ${LOGIN}`, 'page 1', `employee ${LOGIN}`, 'page 2']);
    page.save();
    expect(navigate).toHaveBeenCalledWith(['/eployeerec-sample'], { queryParams: { appointments: '[]' } });
  });

  it('employee road of a family member: the handed code, no lookup', () => {
    // With this flag the code in `patientid` is used directly as the NPI, so neither a lookup nor
    // a stored employee id is expected.
    store.set('isFamilyMember', 'true');
    open({ whichSignature: 'employee', patientid: 'EMP-2002' });
    expect(calls).toEqual(['page 1']);
    expect(pages[0].body.NPI).toBe('EMP-2002');
    expect(store.get('employeeId')).toBeNull();
  });

  it('a failed employee lookup asks no page and shows nothing', () => {
    employeeAnswer = () => throwError(() => ({ status: 404 }));
    open({ whichSignature: 'employee' });
    // Without an employee code there is nothing to ask with, so the failure must stop the road
    // before any page request.
    expect(pages).toEqual([]);
    expect(store.get('employeeId')).toBeNull();
  });

  it('responsible-party road asks with the party\'s sign-in name and Continue opens its recording screen', () => {
    open({ whichSignature: 'responsibleParty', patientid: 'RP-3003', resUserName: 'grace@x.example' });
    // The user name is the party's own from `resUserName`, not the stored login name that the
    // patient road sends.
    expect(pages[0].body).toMatchObject({ username: 'grace@x.example', UserType: 'FamilyMember', NPI: 'RP-3003' });
    page.save();
    expect(navigate).toHaveBeenCalledWith(['/witnessrecord-sample'], { queryParams: { patientid: 'RP-3003', appointments: '[]' } });
  });

  it('scrolling appends the next page 500 ms later; a failed page is asked again on the next scroll', () => {
    open({ whichSignature: 'Employee', patientid: 'PT-1001' });
    answer(0, [listRow({ Id: 1 })]);
    const complete = scroll();
    // The indicator is released before page 2 has answered, so a slow or failing request cannot
    // hold it.
    expect(complete).toHaveBeenCalled();
    answer(1, new Error('offline'));
    expect(page.appointments.map((r) => r.Id)).toEqual([1]);
    scroll();
    answer(2, [listRow({ Id: 11 })]);
    // The failure leaves the page number at 2; had it moved on to 3, the rows of page 2 would be
    // missing from the list.
    expect(pages.map((p) => p.body.PageNumber)).toEqual([1, 2, 2]);
    expect(page.appointments.map((r) => r.Id)).toEqual([1, 11]);
  });

  it('every entry and a refresh start over at page 1 with nothing ticked, dropping late answers', () => {
    open({ whichSignature: 'Employee', patientid: 'PT-1001' });
    answer(0, [listRow({ Id: 1 })]);
    page.readySelected(page.appointments[0], new CustomEvent('ionChange', { detail: { checked: true } }));
    // Leaves the request for page 2 unanswered, to be overtaken by the refresh.
    scroll();
    const refresher = { target: { complete: vi.fn() } } as unknown as RefresherCustomEvent;
    page.doRefresh(refresher);
    vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
    // One millisecond before the delay ends the old row is still shown; the list starts over only
    // when the timer fires.
    expect(page.appointments.length).toBe(1);
    vi.advanceTimersByTime(1);
    expect(refresher.target.complete).toHaveBeenCalled();
    expect(page.selectedAppointment).toEqual([]);
    // This answers the request made before the refresh, so row 99 must be dropped; the next line
    // answers the new page 1.
    answer(1, [listRow({ Id: 99 })]);
    answer(2, [listRow({ Id: 1 })]);
    expect(page.appointments.map((r) => r.Id)).toEqual([1]);
    page.ionViewWillEnter();
    expect(pages.at(-1)?.body.PageNumber).toBe(1);
    // A new entry empties the list at once, without waiting for its first answer.
    expect(page.appointments).toEqual([]);
  });

  it('removes isDeletePress after an answer and keeps it after a failure', () => {
    store.set('isDeletePress', 'true');
    open({ whichSignature: 'Employee', patientid: 'PT-1001' });
    answer(0, new Error('500'));
    expect(store.get('isDeletePress')).toBe('true');
    scroll();
    // An empty list still counts as an answer, so it removes the flag that the failed request left
    // in place.
    answer(1, []);
    expect(store.get('isDeletePress')).toBeNull();
  });
});
