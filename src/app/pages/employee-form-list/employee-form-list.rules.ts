/** The two roads of the forms list; any other `userType` loads nothing. */
export type FormListRoad = 'employee' | 'patient';

/** What a load does first. */
export type LoadStart = 'patients' | 'lookup' | 'nothing';

export function formListRoad(userType: string | null | undefined): FormListRoad | null {
  return userType === 'employee' || userType === 'patient' ? userType : null;
}

export function formListTitle(userType: string | null | undefined): string {
  return userType === 'employee' ? 'Employee Forms' : 'Patient list';
}

/** A family member's Patient Forms need no lookup; every other road looks the employee up first. */
export function loadStart(road: FormListRoad | null, isFamilyMember: boolean): LoadStart {
  if (road === null) {
    return 'nothing';
  }
  return isFamilyMember && road === 'patient' ? 'patients' : 'lookup';
}

/**
 * A web form reports that it is finished by loading an address whose query has `IsSubmitForm`
 * with any non-empty value.
 */
export function isFinishedWebForm(address: string): boolean {
  const question = address.indexOf('?');
  if (question < 0) {
    return false;
  }
  const query = address.slice(question + 1).split('#')[0];
  return new URLSearchParams(query).getAll('IsSubmitForm').some((value) => value !== '');
}

/** Only web addresses are opened: a link of another scheme could run code in the app's origin. */
export function isOpenableLink(link: string | null | undefined): link is string {
  if (!link) {
    return false;
  }
  try {
    const { protocol } = new URL(link);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
