import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { CheckboxCustomEvent, RadioGroupCustomEvent } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { StoreVersionService } from '../../services/store-version.service';
import { openedAnew } from '../../shared/opened-anew';
import { RememberSelectionPageModule } from './remember-selection.module';
import { RememberMethod, RememberSelectionPage } from './remember-selection.page';

const radio = (value: RememberMethod) => ({ detail: { value } }) as RadioGroupCustomEvent<RememberMethod>;
const tick = (checked: boolean) => ({ detail: { checked } }) as CheckboxCustomEvent;

describe('RememberSelectionPage', () => {
  let store: FakeLocalStore;
  let navigate: ReturnType<typeof vi.fn>;
  let checkVersion: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    checkVersion = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, RememberSelectionPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: Router, useValue: { navigate } },
        { provide: StoreVersionService, useValue: { checkVersion } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  function open() {
    const fixture = TestBed.createComponent(RememberSelectionPage);
    fixture.detectChanges();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, fixture };
  }

  it('shows the texts and the logo, and runs the store-version check once when created', () => {
    const { element } = open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Authentication');
    expect(element.querySelector('h2')?.textContent).toBe('Remeber Authentication Type');
    expect([...element.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual([
      'Using Biometric Authentication',
      'Remember for standard authentication',
    ]);
    expect(element.querySelector('ion-checkbox')?.textContent?.trim()).toBe('Remember for standard authentication');
    expect(element.querySelector('ion-button')?.textContent?.trim()).toBe('Countinue');
    const logo = element.querySelector('img');
    expect(logo?.getAttribute('src')).toBe('assets/imgs/logo.jpeg');
    expect(logo?.getAttribute('width')).toBe('150');
    expect(checkVersion).toHaveBeenCalledTimes(1);
  });

  it('Countinue untouched stores "remember" and "false" and opens the Daily tab', () => {
    open().page.countinueAuth();
    expect(store.get('remeberMethod')).toBe('remember');
    expect(store.get('remeberMethodChecked')).toBe('false');
    expect(navigate).toHaveBeenCalledWith(['/tabs/current'], openedAnew({ queryParams: { nav: 'current' } }));
  });

  it('stores a tick at once, before Countinue', () => {
    const { page } = open();
    page.changeEvent(tick(true));
    expect(store.get('remeberMethodChecked')).toBe('true');
    expect(store.get('remeberMethod')).toBeNull();
    page.countinueAuth();
    expect([store.get('remeberMethod'), store.get('remeberMethodChecked')]).toEqual(['remember', 'true']);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('bio hides the box and keeps the last tick (%s)', (ticked, stored) => {
    const { page, element, fixture } = open();
    page.changeEvent(tick(ticked));
    page.changeRadio(radio('bio'));
    fixture.detectChanges();
    expect(element.querySelector('ion-checkbox')).toBeNull();
    page.countinueAuth();
    expect([store.get('remeberMethod'), store.get('remeberMethodChecked')]).toEqual(['bio', stored]);
  });

  it('shows the box again with the tick that Countinue will store', () => {
    const { page, element, fixture } = open();
    page.changeEvent(tick(true));
    page.changeRadio(radio('bio'));
    fixture.detectChanges();
    page.changeRadio(radio('remember'));
    fixture.detectChanges();
    expect((element.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked).toBe(true);
  });
});
