/*
 * Drives the pay-period page through a router host, with a fake local store and mocked checkTabs
 * and uploadPayPeriod calls. The setup gives a back office start of 2023-06-05 and a stored day of
 * 2020-01-01, so a test can tell whether a save replaced the stored day. Single tests override one
 * answer with mockReturnValueOnce to play a late, null or failed reply.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { EmployeeAccessFeatures } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { OPENS_ANEW } from '../../shared/opened-anew';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { SelectPayPeriodPageModule } from './select-pay-period.module';
import { SelectPayPeriodPage } from './select-pay-period.page';

describe('SelectPayPeriodPage', () => {
  let host: RouterHost;
  let store: FakeLocalStore;
  let checkTabs: ReturnType<typeof vi.fn>;
  let uploadPayPeriod: ReturnType<typeof vi.fn>;

  async function enter(): Promise<SelectPayPeriodPage> {
    await host.open('/select-pay-period');
    return host.page(SelectPayPeriodPage);
  }

  beforeEach(async () => {
    // The time part makes the default answer show that the page reduces a start to its calendar
    // day.
    checkTabs = vi.fn(() => of([{ payPeriodDate: '2023-06-05T08:00:00' }]));
    uploadPayPeriod = vi.fn(() => of(null));
    TestBed.configureTestingModule({
      imports: [SelectPayPeriodPageModule],
      providers: [
        provideRouterHost([{ path: 'select-pay-period', component: SelectPayPeriodPage }], ['/tabs/current']),
        { provide: ApiService, useValue: { checkTabs, uploadPayPeriod } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', 'ana@agency.org');
    store.set('pay_period_date', '2020-01-01');
    // The failure paths log a warning; the stub keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = await RouterHost.start();
  });

  it('shows the back office start on every entry, replacing an unsaved pick', async () => {
    const page = await enter();
    expect(checkTabs.mock.calls).toEqual([['ana@agency.org']]);
    expect(page.startDate).toBe('2023-06-05');
    expect(page.shownStartDate).toBe('05 Jun 2023');
    page.changeDate('2023-06-12');
    await host.away();
    await host.back();
    // Coming back reuses the same page instance, so the reload has to come from ionViewWillEnter
    // and not from a new constructor.
    expect(host.page(SelectPayPeriodPage)).toBe(page);
    expect(checkTabs).toHaveBeenCalledTimes(2);
    expect(page.startDate).toBe('2023-06-05');
  });

  it('keeps a day picked while the answer is on its way', async () => {
    // A Subject emits when told to, which lets the pick happen between the request and its answer.
    const answer = new Subject<EmployeeAccessFeatures[]>();
    checkTabs.mockReturnValueOnce(answer);
    const page = await enter();
    page.changeDate('2023-06-12T10:00:00');
    answer.next([{ payPeriodDate: '2023-06-05' }]);
    // The pick loses its time part, and the late start of 2023-06-05 must not replace it.
    expect(page.startDate).toBe('2023-06-12');
  });

  it('saves the field day as "DD MMM YYYY", then stores it as "YYYY-MM-DD" and opens the Daily tab', async () => {
    const page = await enter();
    page.submitButton();
    await host.settle();
    // One day takes two forms: the request carries '05 Jun 2023', while the store keeps
    // '2023-06-05'.
    expect(uploadPayPeriod).toHaveBeenCalledWith({ PayPeriodDate: '05 Jun 2023', username: 'ana@agency.org' });
    expect(store.get('pay_period_date')).toBe('2023-06-05');
    expect(host.router.url).toBe('/tabs/current');
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
  });

  it('with a null start sends today and stores today', async () => {
    checkTabs.mockReturnValueOnce(of([{ payPeriodDate: null }]));
    const page = await enter();
    // A null start empties the field, and an empty field is saved as today.
    expect(page.startDate).toBe('');
    page.submitButton();
    const today = page.maxDate;
    const [year, month, day] = today.split('-');
    const sent = uploadPayPeriod.mock.calls[0][0].PayPeriodDate as string;
    // The pattern checks day and year but accepts any three-letter month name; the next check
    // parses the text and compares the month number. Noon keeps the parsed time away from the
    // day's edges.
    expect(sent).toMatch(new RegExp(`^${day} [A-Z][a-z]{2} ${year}$`));
    expect(new Date(`${sent} 12:00`).getMonth() + 1).toBe(Number(month));
    expect(store.get('pay_period_date')).toBe(today);
  });

  it('a failed save stores nothing and stays; a failed fetch keeps the field', async () => {
    const page = await enter();
    // Queued after the first entry, so that entry fills the field and the second one meets the
    // failure.
    checkTabs.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    await host.away();
    await host.back();
    expect(checkTabs).toHaveBeenCalledTimes(2);
    expect(page.startDate).toBe('2023-06-05');
    uploadPayPeriod.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.submitButton();
    await host.settle();
    // The stored day is written after a successful upload, so a failed one leaves the old value
    // and the page open.
    expect(store.get('pay_period_date')).toBe('2020-01-01');
    expect(host.router.url).toBe('/select-pay-period');
  });

  it('the back arrow opens the Daily tab and sends nothing', async () => {
    const page = await enter();
    page.back();
    await host.settle();
    expect(host.router.url).toBe('/tabs/current');
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
    expect(uploadPayPeriod).not.toHaveBeenCalled();
    expect(store.get('pay_period_date')).toBe('2020-01-01');
  });
});
