import { Params } from '@angular/router';

import { AppointmentListRow, PeopleTypeAppointmentRequest } from '../../models';
import { readCalendarDate } from '../../shared/date-formats';
import { LIST_PAGE_SIZE, LIST_STATUS } from '../../shared/list-records';
import { handOnQuery } from '../../shared/voice-people.rules';

/** Whose appointments are listed, from `whichSignature` (compared exactly). */
export type VoiceRoad = 'patient' | 'employee' | 'responsibleParty';

export function voiceRoad(whichSignature: string | null): VoiceRoad {
  if (whichSignature === 'employee') {
    return 'employee';
  }
  return whichSignature === 'responsibleParty' ? 'responsibleParty' : 'patient';
}

export function appointmentListTitle(whichSignature: string | null): string {
  return whichSignature === 'employee'
    ? 'Employee voice signature appointment List'
    : 'Patient voice signature appointment List';
}

/** Who is asked about, as the screen holds it when a load starts. */
export interface PeopleAsked {
  loginName: string | null;
  resUserName: string | null;
  /** `patientid` on the patient and responsible-party roads, the employee's code on the employee road. */
  npi: string | number | null;
}

/** The body of one page; the employee road names no user, and a value not held is left out. */
export function peopleTypeRequest(road: VoiceRoad, asked: PeopleAsked, page: number): PeopleTypeAppointmentRequest {
  const username = road === 'patient' ? asked.loginName : road === 'responsibleParty' ? asked.resUserName : null;
  const userType = road === 'patient' ? 'Patient' : road === 'employee' ? 'Employee' : 'FamilyMember';
  return {
    ...(username === null ? {} : { username }),
    UserType: userType,
    Status: LIST_STATUS,
    ...(asked.npi === null ? {} : { NPI: asked.npi }),
    PageNumber: page,
    PageSize: LIST_PAGE_SIZE,
  } as PeopleTypeAppointmentRequest;
}

/** The employee road of a family member lists the employee it was handed; an employee looks themself up. */
export function needsEmployeeLookup(isFamilyMember: boolean, patientid: string | null): boolean {
  return !(isFamilyMember && !!patientid);
}

/** A row as the screen keeps it: `AppointmentDate` cut to the date before its "T", all else as received. */
export function cutAppointmentDate(row: AppointmentListRow): AppointmentListRow {
  const date = row.AppointmentDate;
  return typeof date === 'string' && date.includes('T') ? { ...row, AppointmentDate: date.slice(0, date.indexOf('T')) } : row;
}

/** The first line of a row: name, employee, sub type and, when there is one, service type. */
export function appointmentRowLine(row: AppointmentListRow): string {
  const service = row.ServiceType === null || row.ServiceType === undefined ? '' : row.ServiceType;
  return `${row.Name ?? ''} with ${row.EmployeeName ?? ''} - ${row.SubType ?? ''} - ${service}`;
}

/** "YYYY-MM-DD" shown as "MM/DD/YYYY", read as a calendar date; any other text as it is. */
export function changeDateFormat(date: string | null | undefined): string {
  return readCalendarDate(date)?.format('MM/DD/YYYY') ?? date ?? '';
}

/** The ticked rows in tick order: a tick adds the row at the end, an untick takes that same row out. */
export function readySelected(
  selected: readonly AppointmentListRow[],
  row: AppointmentListRow,
  checked: boolean,
): AppointmentListRow[] {
  if (checked) {
    return selected.includes(row) ? [...selected] : [...selected, row];
  }
  return selected.filter((chosen) => chosen !== row);
}

/** The recording screen of the road, with the speaker where that screen needs one. */
export function recordingTarget(
  road: VoiceRoad,
  patientid: string | null,
  selected: readonly AppointmentListRow[],
): { path: string; queryParams: Params } {
  const appointments = JSON.stringify(selected);
  if (road === 'employee') {
    return { path: '/eployeerec-sample', queryParams: { appointments } };
  }
  const path = road === 'patient' ? '/record-sample' : '/witnessrecord-sample';
  return { path, queryParams: { ...handOnQuery({ patientid }), appointments } };
}
