import {
  ActivitySubtypeOption,
  ActivitySubtypeRequest,
  CreateAppointmentRequest,
  LinkedPatientEntry,
  LinkedPatientsResult,
} from '../../models';
import { calendarDateToMonthDayYear, readCalendarDate, toMonthDayYear } from '../../shared/date-formats';
import { dropUndefined } from '../create-task/create-task.rules';

/** The choices of the screen at the press of "Save". */
export interface AppointmentChoices {
  dateValue: string;
  patientSelected: string | null;
  selectedSubTYpe: string | null;
  selectedActivitySubtype: string | null;
}

/** The toast that refuses a save, or null when the request may go out. */
export function appointmentValidationMessage(choices: AppointmentChoices): string | null {
  if (!choices.patientSelected) {
    return 'Please Select Patient.';
  }
  if (!choices.selectedSubTYpe) {
    return 'Please Select Subtype.';
  }
  if (!choices.selectedActivitySubtype) {
    return 'Please Select Activity Subtype.';
  }
  return null;
}

/** The body of the two entry loads, the patients and the activity subtypes; no stored name, no `UserName`. */
export function employeeLookupRequest(loginName: string | null): ActivitySubtypeRequest {
  return dropUndefined({ UserName: loginName ?? undefined, UserType: 'Employee' });
}

/** The body of `appointment/create-appointment-by-employee`, keys in the back office's order. */
export function buildCreateAppointmentRequest(
  choices: AppointmentChoices,
  loginName: string | null,
): CreateAppointmentRequest {
  return dropUndefined({
    startdate: choices.dateValue,
    enddate: choices.dateValue,
    employeeIds: '',
    SubType: String(choices.selectedSubTYpe ?? ''),
    activitySubType: choices.selectedActivitySubtype,
    UserName: loginName ?? undefined,
    PatientId: String(choices.patientSelected ?? ''),
  });
}

/** The employee's activity subtypes that belong to one business type, exact match, in answer order. */
export function activitiesForSubtype(
  rows: readonly ActivitySubtypeOption[],
  subtype: string | null,
): ActivitySubtypeOption[] {
  if (!subtype) {
    return [];
  }
  return rows.filter((row) => row.activityType !== null && row.activityType !== undefined && String(row.activityType) === subtype);
}

/** The patients of the answer, in answer order; entries without a patient are skipped. */
export function patientsOf(result: LinkedPatientsResult | null | undefined): LinkedPatientEntry[] {
  return (result?.employeePatients ?? []).filter((entry) => !!entry?.patient);
}

export function patientLabel(entry: LinkedPatientEntry): string {
  return `${entry.patient.firstName ?? ''} ${entry.patient.lastName ?? ''}`;
}

/** A picked day (the picker's ISO text) as the screen's "MM-DD-YYYY"; null when none was picked. */
export function pickedDay(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  // The picker writes the wall-clock day first; an added time or offset does not move it.
  return calendarDateToMonthDayYear(text?.slice(0, 10));
}

/** The screen's "MM-DD-YYYY" day as the picker's "YYYY-MM-DD". */
export function pickerValue(dateValue: string): string {
  const [month, day, year] = dateValue.split('-');
  const iso = `${year}-${month}-${day}`;
  return readCalendarDate(iso) ? iso : '';
}

/** Where a successful save leads: the Bundle list when it was opened from there. */
export function pathAfterSave(isLump: string | null): string {
  return isLump === 'true' ? '/lump' : '/tabs/current';
}

/** Today's device-local day, "MM-DD-YYYY". */
export function todayMonthDayYear(now: Date = new Date()): string {
  return toMonthDayYear(now);
}
