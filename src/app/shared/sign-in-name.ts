import { LocalStore } from '../native/local-store.service';
import { isFamilyMemberLogin } from './list-records';

/**
 * The stored sign-in name, or null when none counts: absent, empty, or the "null" text that an
 * interactive sign-in leaves while it runs or after it failed.
 */
export function storedSignInName(store: Pick<LocalStore, 'get'>): string | null {
  const name = store.get('login-name');
  return name && name !== 'null' ? name : null;
}

/** The family-member test every screen uses. */
export function isFamilyMemberStored(store: Pick<LocalStore, 'get'>): boolean {
  return isFamilyMemberLogin(store.get('isFamilyMember'));
}

/** Sign-in names are e-mail addresses: the same name whatever its letter case or surrounding blanks. */
export function sameSignInName(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}
