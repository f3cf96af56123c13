import { Params } from '@angular/router';

import {
  AcceptAppointmentRequest,
  AcceptAppointmentResult,
  ActivityListRequest,
  ActivityRecord,
  AppointmentRecord,
  DeclineRequest,
  DistanceCheckRequest,
  DistanceCheckResult,
  RouteEstimate,
} from '../../models';
import { toLocalDateTime12, toSlashDate } from '../../shared/date-formats';
import { distanceRefusalText } from '../../shared/distance-refusal';
import { LatLng } from '../../shared/position-text';
import { handoffQueryParams, readJsonRecord } from '../../shared/visit-handoff';
import { dropUndefined } from '../create-task/create-task.rules';

/** The roads that open the appointment screen: the Daily tab and the Upcoming tab (spelled so). */
export type AppointmentNavigator = 'current' | 'upcomming';

/** The route dialog's last distance: kilometres, null for an unknown unit, "" before any route. */
export type RouteDistance = number | '' | null;

export interface OpenedAppointment {
  appointment: AppointmentRecord;
  navigator: AppointmentNavigator;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** The record and road a parameter set opens; null for any set the screen is not opened with. */
export function readAppointmentParams(params: Params): OpenedAppointment | null {
  const navigator: unknown = params['navigator'];
  if (navigator !== 'current' && navigator !== 'upcomming') {
    return null;
  }
  const appointment = readJsonRecord<AppointmentRecord>(params['appointment']);
  return appointment ? { appointment, navigator } : null;
}

/**
 * The route dialog's destination: the patient's first address, its street, city and state joined
 * by "," with no blanks added; the empty text when the patient has no address, and parts that are
 * missing are left out.
 */
export function destinationText(appointment: AppointmentRecord): string {
  const first = appointment.patient?.patientAddresses?.[0];
  if (!first) {
    return '';
  }
  return [first.address, first.city, first.state].filter((part) => !!part).join(',');
}

/** "Ann Lee with Morning care"; an employee sees it only for an appointment with a patient. */
export function cardLine(appointment: AppointmentRecord, isFamilyMember: boolean): string | null {
  if (!isFamilyMember && !appointment.patient) {
    return null;
  }
  const employee = appointment.employee;
  return `${text(employee?.firstName)} ${text(employee?.lastName)} with ${text(appointment.name)}`;
}

/** The appointment's date as "MM/DD/YYYY" in the device zone. */
export function appointmentDay(appointment: AppointmentRecord): string {
  return appointment.appointmentDate ? toSlashDate(appointment.appointmentDate) : '';
}

/** An employee sees the patient's picture, a family member the employee's; null without one. */
export function pictureUrl(assetsUrl: string, appointment: AppointmentRecord, isFamilyMember: boolean): string | null {
  const path = isFamilyMember ? appointment.employee?.imageUrl : appointment.patient?.imageUrl;
  return path ? `${assetsUrl}${path}` : null;
}

export function serviceLine(task: ActivityRecord): string {
  return [task.name, task.description, task.procedureCode].map(text).join(' - ');
}

/** Values the screen does not hold (no employee or employee type, no stored sign-in name) are left out. */
export function activityListRequest(appointment: AppointmentRecord, loginName: string | null): ActivityListRequest {
  return dropUndefined({
    practiceType: appointment.employee?.employeeType,
    appointmentId: appointment.id,
    employeeLogin: loginName ?? undefined,
  });
}

export function acceptRequest(appointment: AppointmentRecord, loginName: string | null, now: Date): AcceptAppointmentRequest {
  return dropUndefined({ AppointmentId: appointment.id, username: loginName ?? undefined, ApproveDate: toLocalDateTime12(now) });
}

export function isAccepted(answer: AcceptAppointmentResult | null | undefined): boolean {
  return answer?.status === 'Success';
}

export function declineRequest(appointment: AppointmentRecord, comment: unknown): DeclineRequest {
  return { appointmentId: appointment.id, comment: typeof comment === 'string' ? comment : '', declined: true };
}

/** The list the screen was opened from; Accept returns there. */
export function listPath(navigator: AppointmentNavigator | null): '/tabs/current' | '/tabs/upcoming' {
  return navigator === 'upcomming' ? '/tabs/upcoming' : '/tabs/current';
}

/** Directions and Start Visit belong to the Daily road only. */
export function offersVisit(navigator: AppointmentNavigator | null): boolean {
  return navigator !== null && navigator !== 'upcomming';
}

/** What a closed route dialog leaves: its estimate for the role "success", nothing for any other close. */
export function routeResult(
  dismissal: { data?: RouteEstimate | null; role?: string },
): { distance: RouteDistance; arrivalTime: string } | null {
  if (dismissal.role !== 'success' || !dismissal.data) {
    return null;
  }
  const { variable1, variable2 } = dismissal.data;
  return { distance: typeof variable1 === 'number' ? variable1 : null, arrivalTime: text(variable2) };
}

/** The distance test of a check-in; without a reading the position keys are left out, without a stored name `submittedby`. */
export function distanceCheckRequest(
  appointment: AppointmentRecord,
  loginName: string | null,
  reading: LatLng | null,
): DistanceCheckRequest {
  return dropUndefined({
    PatientId: appointment.patient?.id ?? appointment.patientId,
    Latitude: reading?.latitude,
    Longitude: reading?.longitude,
    AppointmentId: appointment.id,
    submittedby: loginName ?? undefined,
    SubmitFrom: 'Daily',
    Type: 'CheckIn',
  });
}

export function isDistanceAccepted(result: DistanceCheckResult | null | undefined): boolean {
  return result?.isValid === true;
}

/** The toast of a refused position: the back office's reason as it came, or the app's own; null when accepted. */
export function refusalMessage(result: DistanceCheckResult | null | undefined): string | null {
  return isDistanceAccepted(result) ? null : distanceRefusalText(result?.errorMessage);
}

/**
 * The checked-in record: the check-in's answer, or the record already held when the answer carries
 * none (an empty success body), with the route estimate added.
 */
export function checkedInRecord(
  appointment: AppointmentRecord,
  answer: unknown,
  distance: RouteDistance,
  arrivalTime: string,
): AppointmentRecord {
  const answered = answer !== null && typeof answer === 'object' && !Array.isArray(answer);
  return { ...(answered ? (answer as AppointmentRecord) : appointment), travelDistance: distance, estDuration: arrivalTime };
}

/** Query parameters of the checked-in screen; `Distance` is left out when the route gave no kilometres. */
export function checkInHandoff(record: AppointmentRecord, navigator: AppointmentNavigator, distance: RouteDistance, arrivalTime: string): Params {
  return handoffQueryParams({
    navigator,
    appointment: JSON.stringify(record),
    Distance: distance === null ? null : String(distance),
    Duration: arrivalTime,
  });
}
