/*
 * Drives the back-billing page through a router host with a fake local store, from entry through a
 * pick to the save. Each test fills the store first and then calls enter, because the page reads
 * the pay period as it is entered.
 */
import { TestBed } from '@angular/core/testing';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { OPENS_ANEW } from '../../shared/opened-anew';
import { RouterHost, provideRouterHost } from '../../shared/testing/router-host';
import { SelectBillingPeriodPageModule } from './select-billing-period.module';
import { SelectBillingPeriodPage } from './select-billing-period.page';

describe('SelectBillingPeriodPage', () => {
  let host: RouterHost;
  let store: FakeLocalStore;

  async function enter(): Promise<SelectBillingPeriodPage> {
    host = await RouterHost.start();
    await host.open('/select-billing-period');
    return host.page(SelectBillingPeriodPage);
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SelectBillingPeriodPageModule],
      providers: [
        provideRouterHost([{ path: 'select-billing-period', component: SelectBillingPeriodPage }], ['/tabs/current']),
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    // The injector types the result as the real service, though useClass supplies the fake, hence
    // the double cast.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it('offers days before the stored pay period and keeps the picked day in pay_billing_date only', async () => {
    store.set('pay_period_date', '2024-03-01');
    const page = await enter();
    // 2024 is a leap year, so the day before 1 March is 29 February.
    expect(page.maxDate).toBe('2024-02-29');
    expect(page.startDate).toBe('');
    expect(host.element(SelectBillingPeriodPage).textContent).toContain('Back Billing Period');
    page.changeDate('2024-02-10');
    page.submit();
    // submit does not return its navigation promise, so the test has to wait before it reads the
    // URL.
    await host.settle();
    expect(store.get('pay_billing_date')).toBe('2024-02-10');
    // The pay period is an input to this page; saving a back-billing day must leave it untouched.
    expect(store.get('pay_period_date')).toBe('2024-03-01');
    expect(host.router.url).toBe('/tabs/current');
    expect(host.lastInfo()).toEqual(OPENS_ANEW);
  });

  // With no stored pay period the latest day is today, and an empty field also saves today, so the
  // saved day equals maxDate.
  it('an empty field keeps today', async () => {
    const page = await enter();
    page.submit();
    expect(store.get('pay_billing_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(store.get('pay_billing_date')).toBe(page.maxDate);
  });
});
