/*
 * Drives the launcher page through its rendered cards, with the store, the router and the sign-in
 * sequence factory replaced by fakes. The setup makes fresh fakes for each test. A test that needs
 * a stored value seeds it before rendering, because creating the page already builds the sequence
 * and the first change detection rolls the pay-period start. Clicks are then checked against the
 * recorded navigate and Login calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { LocalStoreService } from '../../native/local-store.service';
import { FakeLocalStore } from '../../native/testing/fake-local-store';
import { SignInSequence, SignInSequenceFactory } from '../../services/sign-in-sequence';
import { addCalendarDays, toLocalCalendarDate } from '../../shared/date-formats';
import { LauncherPageModule } from './launcher.module';
import { LauncherPage } from './launcher.page';

describe('LauncherPage', () => {
  let store: FakeLocalStore;
  let navigate: ReturnType<typeof vi.fn>;
  let created: (SignInSequence & { Login: ReturnType<typeof vi.fn> })[];

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    created = [];
    TestBed.configureTestingModule({
      imports: [IonicModule, LauncherPageModule],
      providers: [
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: Router, useValue: { navigate } },
        {
          provide: SignInSequenceFactory,
          useValue: {
            create: () => {
              const sequence = { Login: vi.fn().mockResolvedValue(undefined) } as unknown as SignInSequence & {
                Login: ReturnType<typeof vi.fn>;
              };
              created.push(sequence);
              return sequence;
            },
          },
        },
      ],
    });
    // The page injects this same instance, so a value set here before open() is what its ngOnInit
    // reads.
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
  });

  function open(): HTMLElement {
    const fixture = TestBed.createComponent(LauncherPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function card(element: HTMLElement, text: string): HTMLElement {
    // Compares the whole trimmed text, since one title is the beginning of the other and a
    // substring match would find the newsletter card first.
    const found = [...element.querySelectorAll('ion-card')].find((c) => c.textContent?.trim() === text);
    if (!found) throw new Error(`no card "${text}"`);
    return found as HTMLElement;
  }

  it('shows the title without menu or back button, and both cards', () => {
    const element = open();
    expect(element.querySelector('ion-title')?.textContent).toBe('Quilmora');
    expect(element.querySelector('ion-menu-button, ion-back-button')).toBeNull();
    expect([...element.querySelectorAll('ion-card')].map((c) => c.textContent?.trim())).toEqual([
      'Quilmora Newsletter',
      'Quilmora',
    ]);
  });

  it('opens the newsletter from its card without signing in', () => {
    card(open(), 'Quilmora Newsletter').click();
    expect(navigate).toHaveBeenCalledWith(['/blogs']);
    // The sequence exists without a sign-in tap because the page creates it in a field
    // initialiser.
    expect(created[0].Login).not.toHaveBeenCalled();
  });

  it('runs its own copy of the sign-in road from the product card, each tap anew', () => {
    const element = open();
    card(element, 'Quilmora').click();
    card(element, 'Quilmora').click();
    // Both taps share the one sequence made with the page, and the page passes each tap on to
    // Login.
    expect(created).toHaveLength(1);
    expect(created[0].Login).toHaveBeenCalledTimes(2);
  });

  it('rolls a stored pay-period start forward when created', () => {
    const today = toLocalCalendarDate(new Date());
    // A start 15 days back must become yesterday, a shift of 14 days. It has to be stored before
    // open(), which runs the roll.
    store.set('pay_period_date', addCalendarDays(today, -15) as string);
    open();
    expect(store.get('pay_period_date')).toBe(addCalendarDays(today, -1));
  });

  it('writes no pay-period start when none is stored', () => {
    open();
    expect(store.get('pay_period_date')).toBeNull();
  });
});
