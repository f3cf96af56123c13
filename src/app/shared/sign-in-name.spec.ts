/*
 * Checks how the stored sign-in name and family-member flag are read, using a plain object in
 * place of the store.
 */
import { isFamilyMemberStored, storedSignInName } from './sign-in-name';

/**
 * A key that was not given reads as null, while an empty text stays empty, so both kinds of "none"
 * reach the code.
 */
const storeWith = (values: Record<string, string>) => ({ get: (key: string) => values[key] ?? null });

describe('storedSignInName', () => {
  it.each([
    [{}, null],
    [{ 'login-name': '' }, null],
    [{ 'login-name': 'null' }, null],
    [{ 'login-name': 'ana+field@quilmora-agency.example' }, 'ana+field@quilmora-agency.example'],
  ])('%j gives %s', (values, expected) => {
    expect(storedSignInName(storeWith(values))).toBe(expected);
  });
});

describe('isFamilyMemberStored', () => {
  it.each([
    [{ isFamilyMember: 'true' }, true],
    [{ isFamilyMember: 'false' }, false],
    [{ isFamilyMember: 'TRUE' }, false],
    [{}, false],
  ])('%j gives %s', (values, expected) => {
    expect(isFamilyMemberStored(storeWith(values))).toBe(expected);
  });
});
