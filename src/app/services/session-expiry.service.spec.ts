/*
 * Drives the expired-session question from the refused request to the closed alert. A subject
 * plays the back office's refusals, and the fake alert controller keeps the options of each alert
 * with a function that closes it. The cases count the alerts shown, since the service must hold
 * further refusals back until both the alert and the sign-in it started have ended.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Subject } from 'rxjs';

import { BackOfficeSession } from '../api/back-office-session';
import { LocalStoreService } from '../native/local-store.service';
import { FakeLocalStore } from '../native/testing/fake-local-store';
import { SESSION_ENDED_HEADER, SessionExpiryService } from './session-expiry.service';
import { SignInSequenceFactory } from './sign-in-sequence';

describe('SessionExpiryService', () => {
  let expired: Subject<void>;
  let store: FakeLocalStore;
  let shown: { options: AlertOptions; dismiss: (role?: string) => void }[];
  let signInAgain: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  beforeEach(() => {
    expired = new Subject<void>();
    shown = [];
    signInAgain = vi.fn(() => Promise.resolve(true));
    const alertController = {
      create: async (options: AlertOptions) => {
        let dismissed: (value: { role?: string }) => void = () => undefined;
        // The promise runs its callback at once, so the real resolver is in place before the alert
        // is recorded for the test to close.
        const closed = new Promise<{ role?: string }>((resolve) => (dismissed = resolve));
        shown.push({ options, dismiss: (role) => dismissed({ role }) });
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BackOfficeSession, useValue: { expired } },
        { provide: AlertController, useValue: alertController },
        { provide: LocalStoreService, useClass: FakeLocalStore },
        { provide: SignInSequenceFactory, useValue: { create: () => ({ signInAgain }) } },
      ],
    });
    store = TestBed.inject(LocalStoreService) as unknown as FakeLocalStore;
    store.set('login-name', 'ana@x.example');
    // The subject replays nothing, so the service has to be listening before a case emits.
    TestBed.inject(SessionExpiryService).watch();
  });

  // A zero timeout runs after the promise steps already queued, which lets the service reach its
  // next real wait.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const tap = (text: string) => {
    const button = (shown[shown.length - 1].options.buttons as AlertButton[]).find((b) => b.text === text);
    // The handler goes before the dismissal: the service awaits the sign-in promise once the alert
    // closes, and the handler is what puts it there.
    void button?.handler?.(undefined);
    shown[shown.length - 1].dismiss(button?.role);
  };

  it('asks once, however many requests were refused, and signs in again from the tap', async () => {
    expired.next();
    // Comes before the first alert has even been created, so the guard must be set before the
    // service's first await. The third refusal arrives with the alert open.
    expired.next();
    await settle();
    expired.next();
    await settle();
    expect(shown.length).toBe(1);
    expect(shown[0].options.header).toBe(SESSION_ENDED_HEADER);
    expect(shown[0].options.backdropDismiss).toBe(false);
    tap('Sign In');
    await settle();
    expect(signInAgain).toHaveBeenCalledTimes(1);
    expired.next();
    await settle();
    expect(shown.length).toBe(2);
  });

  it('asks nothing more until the sign-in window has closed', async () => {
    let endSignIn: (signedIn: boolean) => void = () => undefined;
    signInAgain.mockReturnValue(new Promise((resolve) => (endSignIn = resolve)));
    expired.next();
    await settle();
    tap('Sign In');
    expired.next();
    await settle();
    expect(shown.length).toBe(1);
    // A sign-in that ends with false frees the next question too; until then the closed alert
    // alone is not enough.
    endSignIn(false);
    await settle();
    expired.next();
    await settle();
    expect(shown.length).toBe(2);
  });

  it('leaves the screen as it is when the user chooses Later', async () => {
    expired.next();
    await settle();
    tap('Later');
    await settle();
    expect(signInAgain).not.toHaveBeenCalled();
  });

  // Both a missing name and the stored text "null" count as nobody to ask.
  it.each([
    ['nobody is signed in', null],
    ['a sign-in is under way', 'null'],
  ])('asks nothing while %s', async (_case, name) => {
    store.remove('login-name');
    if (name) store.set('login-name', name);
    expired.next();
    await settle();
    expect(shown).toEqual([]);
  });
});
