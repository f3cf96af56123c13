import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import { addDays, dateOf } from '../state/calendar';
import type { Employee, Patient } from '../state/people';

/** The appointment's calendar date, "YYYY-MM-DD". */
export function appointmentDay(state: BackofficeState, a: Appointment): string {
  return dateOf(state.calendar, a.dayOffset);
}

/** Date and time of day joined by "T", as the lists carry it. */
export function appointmentDateTime(state: BackofficeState, a: Appointment): string {
  return `${appointmentDay(state, a)}T${a.startTime}`;
}

/** Check-in as the records give it: the instant the app sent, or the recorded time of day. */
export function checkInText(state: BackofficeState, a: Appointment): string | null {
  if (a.checkInTime) return a.checkInTime;
  return a.wallClock ? `${appointmentDay(state, a)}T${a.wallClock.checkIn}` : null;
}

export function checkOutText(state: BackofficeState, a: Appointment): string | null {
  if (a.checkOutTime) return a.checkOutTime;
  const wall = a.wallClock;
  if (!wall?.checkOut) return null;
  // A shift that ends before it starts ran past midnight.
  const day = wall.checkOut < wall.checkIn ? addDays(appointmentDay(state, a), 1) : appointmentDay(state, a);
  return `${day}T${wall.checkOut}`;
}

export function patientOf(state: BackofficeState, a: Appointment): Patient {
  const patient = state.patients.find((p) => p.id === a.patientId);
  if (!patient) throw new Error(`appointment ${a.id} names an unknown patient`);
  return patient;
}

export function employeeOf(state: BackofficeState, a: Appointment): Employee {
  const employee = state.employees.find((e) => e.id === a.employeeId);
  if (!employee) throw new Error(`appointment ${a.id} names an unknown employee`);
  return employee;
}

export function fullAddress(p: Patient): string {
  return `${p.address}, ${p.city}, ${p.state} ${p.zipCode}`;
}

export function hasPosition(p: Patient): boolean {
  return p.latitude !== null && p.longitude !== null;
}

/** A PIN is never handed out: the app only needs to know that one is set. */
export function maskedPin(pin: string | null): string | null {
  return pin ? '****' : null;
}

/** The status the lists show: the approval of a submitted visit, else the booking's. */
export function listStatus(a: Appointment): string | null {
  return a.submission ? a.submission.status : a.status;
}
