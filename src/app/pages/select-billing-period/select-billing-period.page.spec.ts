import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { openedAnew } from '../../shared/opened-anew';
import { SelectBillingPeriodPageModule } from './select-billing-period.module';
import { SelectBillingPeriodPage } from './select-billing-period.page';

describe('SelectBillingPeriodPage', () => {
  let store: FakeLocalStore;
  const navigateRoot = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    navigateRoot.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule, SelectBillingPeriodPageModule],
      providers: [
        { provide: NavController, useValue: { navigateRoot } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it('offers days before the stored pay period and keeps the picked day in pay_billing_date only', () => {
    store.set('pay_period_date', '2024-03-01');
    const fixture = TestBed.createComponent(SelectBillingPeriodPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(page.maxDate).toBe('2024-02-29');
    expect(page.startDate).toBe('');
    page.changeDate('2024-02-10');
    page.submit();
    expect(store.get('pay_billing_date')).toBe('2024-02-10');
    expect(store.get('pay_period_date')).toBe('2024-03-01');
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
    expect((fixture.nativeElement as HTMLElement).textContent).toContain('Back Billing Period');
  });

  it('an empty field keeps today', () => {
    const fixture = TestBed.createComponent(SelectBillingPeriodPage);
    fixture.componentInstance.ionViewWillEnter();
    fixture.componentInstance.submit();
    expect(store.get('pay_billing_date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(store.get('pay_billing_date')).toBe(fixture.componentInstance.maxDate);
  });
});
