import { Page } from '@playwright/test';
import { Backoffice, expect } from './fixtures';

/** The app's own product card on the launcher: the start page draws a look-alike that takes no taps. */
export function productCard(page: Page) {
  return page.locator('app-launcher ion-card').filter({ hasText: /^\s*Quilmora\s*$/ });
}

export interface SessionOptions {
  /** "true" for a family member; written as the sign-in would. */
  isFamilyMember?: boolean;
  /** Remembered sign-in so a start goes straight in; default true. */
  remember?: boolean;
  /** Stored state; default "MN". Pass null to leave no state stored. */
  stateCode?: string | null;
  /** Further local-store keys to write. */
  extra?: Record<string, string>;
}

/**
 * Signs a seeded user in without the UI: real tokens from the stand-in, sealed into the app's web
 * credential store the way the app seals them, and the sign-in keys in localStorage.
 * Leaves the page on a same-origin page that does not start the app.
 */
export async function seedSession(
  page: Page,
  backoffice: Backoffice,
  user: string,
  options: SessionOptions = {},
): Promise<void> {
  const tokens = await backoffice.token(user);
  const local: Record<string, string> = {
    'login-name': user,
    isFamilyMember: options.isFamilyMember ? 'true' : 'false',
    ...(options.remember === false ? {} : { remeberMethod: 'remember', remeberMethodChecked: 'true' }),
    ...(options.stateCode === null ? {} : { state_code: options.stateCode ?? 'MN' }),
    ...options.extra,
  };
  await page.goto('/store/ios/quilmora');
  await page.evaluate(
    async ({ local, secrets }) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quilmora-credentials', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('vault');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const put = (name: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction('vault', 'readwrite');
          tx.objectStore('vault').put(value, name);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await put('aes-key', key);
      for (const [name, value] of Object.entries(secrets)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        await put(name, { iv, data });
      }
      db.close();
    },
    { local, secrets: { token: tokens.access_token, idToken: tokens.id_token } },
  );
}

/** Signs in on the identity provider's own page in its window, which closes once it is done. */
export async function fillSignIn(popup: Page, user: { name: string; password: string }): Promise<void> {
  await expect(popup.getByRole('heading', { name: 'Sign in to the agency directory' })).toBeVisible();
  await popup.getByLabel('Sign-in name (e-mail)').fill(user.name);
  await popup.getByLabel('Password').fill(user.password);
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
}
