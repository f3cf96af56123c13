import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../api/api.service';
import { EmployeeAccessFeatures } from '../../models';
import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { openedAnew } from '../../shared/opened-anew';
import { SelectPayPeriodPageModule } from './select-pay-period.module';
import { SelectPayPeriodPage } from './select-pay-period.page';

describe('SelectPayPeriodPage', () => {
  let store: FakeLocalStore;
  let checkTabs: ReturnType<typeof vi.fn>;
  let uploadPayPeriod: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  function enter(): SelectPayPeriodPage {
    const fixture = TestBed.createComponent(SelectPayPeriodPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    checkTabs = vi.fn(() => of([{ payPeriodDate: '2023-06-05T08:00:00' }]));
    uploadPayPeriod = vi.fn(() => of(null));
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [IonicModule, SelectPayPeriodPageModule],
      providers: [
        { provide: ApiService, useValue: { checkTabs, uploadPayPeriod } },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: LocalStoreService, useClass: FakeLocalStore },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', 'ana@agency.org');
    store.set('pay_period_date', '2020-01-01');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows the back office start on every entry, replacing an unsaved pick', () => {
    const page = enter();
    expect(checkTabs).toHaveBeenCalledWith('ana@agency.org');
    expect(page.startDate).toBe('2023-06-05');
    expect(page.shownStartDate).toBe('05 Jun 2023');
    page.changeDate('2023-06-12');
    page.ionViewWillEnter();
    expect(page.startDate).toBe('2023-06-05');
  });

  it('keeps a day picked while the answer is on its way', () => {
    const answer = new Subject<EmployeeAccessFeatures[]>();
    checkTabs.mockReturnValueOnce(answer);
    const page = enter();
    page.changeDate('2023-06-12T10:00:00');
    answer.next([{ payPeriodDate: '2023-06-05' }]);
    expect(page.startDate).toBe('2023-06-12');
  });

  it('saves the field day as "DD MMM YYYY", then stores it as "YYYY-MM-DD" and opens the Daily tab', () => {
    const page = enter();
    page.submitButton();
    expect(uploadPayPeriod).toHaveBeenCalledWith({ PayPeriodDate: '05 Jun 2023', username: 'ana@agency.org' });
    expect(store.get('pay_period_date')).toBe('2023-06-05');
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
  });

  it('with a null start sends today and stores today', () => {
    checkTabs.mockReturnValueOnce(of([{ payPeriodDate: null }]));
    const page = enter();
    expect(page.startDate).toBe('');
    page.submitButton();
    const today = page.maxDate;
    const [year, month, day] = today.split('-');
    const sent = uploadPayPeriod.mock.calls[0][0].PayPeriodDate as string;
    expect(sent).toMatch(new RegExp(`^${day} [A-Z][a-z]{2} ${year}$`));
    expect(new Date(`${sent} 12:00`).getMonth() + 1).toBe(Number(month));
    expect(store.get('pay_period_date')).toBe(today);
  });

  it('a failed save stores nothing and stays; a failed fetch keeps the field', () => {
    const page = enter();
    checkTabs.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.ionViewWillEnter();
    expect(page.startDate).toBe('2023-06-05');
    uploadPayPeriod.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.submitButton();
    expect(store.get('pay_period_date')).toBe('2020-01-01');
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('the back arrow opens the Daily tab and sends nothing', () => {
    const page = enter();
    page.back();
    expect(navigateRoot).toHaveBeenCalledWith('/tabs/current', openedAnew());
    expect(uploadPayPeriod).not.toHaveBeenCalled();
    expect(store.get('pay_period_date')).toBe('2020-01-01');
  });
});
