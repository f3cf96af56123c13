/*
 * Returns the sign-in accounts that the rest of the seed refers to by signInName. Six of them
 * match an employee or family member carrying the same signInName, and drafts and submissions name
 * the person who made them by that text too. Nora Quinn's account has no such person record, so it
 * covers a sign-in without one.
 */
import type { DirectoryAccount } from '../src/state/people';

/** Demo accounts of the agency directory; the passwords are demo data, shown in the read-me. */
export function seedAccounts(): DirectoryAccount[] {
  return [
    { signInName: 'ana+field@quilmora-agency.example', password: 'field-visits-24', givenName: 'Ana', familyName: 'Field' },
    { signInName: 'marco.diaz@quilmora-agency.example', password: 'home-care-31', givenName: 'Marco', familyName: 'Diaz' },
    { signInName: 'lena.ortiz@quilmora-agency.example', password: 'supervise-47', givenName: 'Lena', familyName: 'Ortiz' },
    { signInName: 'rosa.bennett@family.example', password: 'family-first-52', givenName: 'Rosa', familyName: 'Bennett' },
    { signInName: 'tom.okafor@family.example', password: 'family-care-68', givenName: 'Tom', familyName: 'Okafor' },
    { signInName: 'june.park@family.example', password: 'family-shifts-83', givenName: 'June', familyName: 'Park' },
    { signInName: 'nora.quinn@quilmora-agency.example', password: 'new-starter-75', givenName: 'Nora', familyName: 'Quinn' },
  ];
}
