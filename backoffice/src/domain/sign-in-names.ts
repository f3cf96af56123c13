/** Sign-in names are e-mail addresses: compared without regard to letter case. */
export function sameSignInName(a: string | null | undefined, b: string | null | undefined): boolean {
  return typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}
