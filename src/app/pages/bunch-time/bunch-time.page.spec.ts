/*
 * Exercises the bunch time page with its service, toast, navigation and store replaced by fakes.
 * The default answers arrive synchronously, so the saved pair is already in the fields when the
 * create helper returns, and a test can press Save straight away. Tests for other answers replace
 * the mock's next result before they create the page, because loading starts with the first change
 * detection.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { UtilService } from '../../api/util.service';
import { BunchTimeRecord } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { openedAnew } from '../../shared/opened-anew';
import { BunchTimePageModule } from './bunch-time.module';
import { BunchTimePage } from './bunch-time.page';

describe('BunchTimePage', () => {
  let getBunchTime: ReturnType<typeof vi.fn>;
  let submitBunchTime: ReturnType<typeof vi.fn>;
  let presentToast: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  const saved: BunchTimeRecord[] = [{ checkInTime: '2024-01-08 08:30:00', checkOutTime: '2024-01-08 16:30:00' }];

  function create(): { page: BunchTimePage; text: () => string } {
    const fixture = TestBed.createComponent(BunchTimePage);
    fixture.detectChanges();
    // Change detection runs again before each read, so the text reflects changes made since the
    // page was created.
    return { page: fixture.componentInstance, text: () => (fixture.detectChanges(), fixture.nativeElement.textContent) };
  }

  beforeEach(() => {
    getBunchTime = vi.fn(() => of(saved));
    submitBunchTime = vi.fn(() => of({ status: 'Success' }));
    presentToast = vi.fn();
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonicModule, BunchTimePageModule],
      providers: [
        { provide: ApiService, useValue: { getBunchTime, submitBunchTime } },
        { provide: UtilService, useValue: { presentToast } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    // The name must be in the store before the page is created, since the load on start already
    // uses it.
    TestBed.inject(LocalStoreService).set('login-name', 'ana@agency.org');
    // Failed loads and saves are logged as warnings; silencing them keeps the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('loads the saved pair once and sends it back unchanged, then opens the Daily tab', () => {
    const { page, text } = create();
    expect(getBunchTime).toHaveBeenCalledExactlyOnceWith('ana@agency.org');
    expect(text()).toContain('Checking In & Out');
    page.submitButton();
    expect(submitBunchTime).toHaveBeenCalledWith({
      username: 'ana@agency.org',
      CheckInTime: '2024-01-08 08:30:00',
      CheckOutTime: '2024-01-08 16:30:00',
    });
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
  });

  it('saves a picked time in place of the loaded one', () => {
    const { page } = create();
    // The picker delivers the time with a "T", while the request carries a space in its place, as
    // the expected value shows.
    page.owlChangeCheckOutTime('2024-01-08T17:45:00');
    page.submitButton();
    expect(submitBunchTime.mock.calls[0][0].CheckOutTime).toBe('2024-01-08 17:45:00');
  });

  it('keeps a time picked while the saved pair is on its way', () => {
    // A Subject holds the answer back, so the pick can happen between the request and its arrival.
    // With the default mock the load would be over before the pick.
    const answer = new Subject<BunchTimeRecord[]>();
    getBunchTime.mockReturnValueOnce(answer);
    const { page } = create();
    page.owlChangeCheckInTime('2024-03-10T07:05:00');
    // The late answer brings 08:30, which must not replace the 07:05 already picked.
    answer.next(saved);
    expect(page.checkinTimeValue).toBe('2024-03-10T07:05:00');
  });

  it.each([
    ['no saved pair', () => of([])],
    ['a failed load', () => throwError(() => ({ status: 500 }))],
  ])('with %s and nothing picked, Save shows the toast and sends nothing', (_case, answer) => {
    // Replaced for one call only, and before the page is created, as that is when the load runs.
    // Both cases leave the two fields empty.
    getBunchTime.mockImplementationOnce(answer);
    const { page } = create();
    page.submitButton();
    expect(presentToast).toHaveBeenCalledWith('Time selection is required');
    expect(submitBunchTime).not.toHaveBeenCalled();
  });

  it('a failed save stays on the screen with its values and can be sent again', () => {
    // Only the first save fails; the second falls back to the default success, which is what
    // finally opens the Daily tab.
    submitBunchTime.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const { page } = create();
    page.submitButton();
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(page.checkinTimeValue).toBe('2024-01-08 08:30:00');
    page.submitButton();
    expect(submitBunchTime).toHaveBeenCalledTimes(2);
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
  });

  it('the back arrow opens the Daily tab and sends nothing', () => {
    const { page } = create();
    page.back();
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
    expect(submitBunchTime).not.toHaveBeenCalled();
  });
});
