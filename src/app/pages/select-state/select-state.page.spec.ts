/*
 * Checks the state page with its real module and template, while the store is a fake and the
 * router is reduced to a navigate mock. The list test renders the template; the others call the
 * page's methods on the bare instance and then read the store.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { SelectCustomEvent } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SelectStatePageModule } from './select-state.module';
import { SelectStatePage } from './select-state.page';

/**
 * The page reads nothing of the event but detail.value, so this much of an Ionic select event is
 * enough.
 */
const choose = (code: string) => ({ detail: { value: code } }) as SelectCustomEvent<string>;

describe('SelectStatePage', () => {
  let store: FakeLocalStore;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Resolves to true, as a successful Angular navigation does.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule, SelectStatePageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: Router, useValue: { navigate } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  it('lists the six states in order, with their codes', () => {
    const fixture = TestBed.createComponent(SelectStatePage);
    fixture.detectChanges();
    const options = [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-select-option')];
    // The comparison is case-sensitive, so 'Il' and 'IL' count as two different codes.
    expect(options.map((o) => [o.textContent?.trim(), (o as HTMLIonSelectOptionElement).value])).toEqual([
      ['Minnesota', 'MN'],
      ['Ohio', 'OH'],
      ['Wisconsin', 'WI'],
      ['Indiana', 'IN'],
      ['Illinois', 'Il'],
      ['Missouri', 'IL'],
    ]);
  });

  it('starts on Minnesota whatever is stored, and Next untouched stores "MN"', () => {
    // Set before the page exists, to show that creating the page does not take over the stored
    // code.
    store.set('state_code', 'OH');
    const page = TestBed.createComponent(SelectStatePage).componentInstance;
    expect(page.selectedState).toBe('MN');
    page.save();
    expect(store.get('state_code')).toBe('MN');
    expect(navigate).toHaveBeenCalledWith(['/remember-selection']);
  });

  it.each([
    ['Il', 'Il'],
    ['IL', 'IL'],
    ['OH', 'OH'],
  ])('a new choice %s is stored at once as %s, before Next', (code, stored) => {
    const page = TestBed.createComponent(SelectStatePage).componentInstance;
    page.selectedChange(choose(code));
    expect(store.get('state_code')).toBe(stored);
    // Choosing stores the code but leaves the page open; navigation waits for save.
    expect(navigate).not.toHaveBeenCalled();
    page.save();
    expect(store.get('state_code')).toBe(stored);
  });
});
