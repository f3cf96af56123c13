/*
 * Joins an appointment with its patient, its employee and the viewer's draft into one plain object
 * for an answer. Dates, check times and the address come from the helpers the list rows use too,
 * so both give them in the same form. The draft touches only the two adjusted times, and the
 * function itself changes nothing in the state.
 */
import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import {
  appointmentDateTime,
  checkInText,
  checkOutText,
  employeeOf,
  fullAddress,
  maskedPin,
  patientOf,
} from './appointment-facts';
import { draftOf } from '../state/draft';

/** The full appointment (camelCase keys), as `appointment/{id}`, the check-in and an added task answer it to the viewer. */
export function toAppointmentRecord(state: BackofficeState, a: Appointment, viewer: string): Record<string, unknown> {
  // Both lookups throw when the id matches nobody, so a dangling id ends in an error and not in a
  // half-filled record.
  const patient = patientOf(state, a);
  const employee = employeeOf(state, a);
  // Fills `checkInTime` and also decides `isCheckedIn`, so a visit that has only a wall-clock
  // check-in counts as checked in although `a.checkInTime` is null.
  const checkIn = checkInText(state, a);
  // A visit the viewer saved for later comes back with the adjusted times of their draft.
  const draft = draftOf(state.drafts, a.id, viewer);
  // The `??` on the adjusted times lets a null in the draft fall back to the appointment's own
  // value.
  return {
    id: a.id,
    name: a.name,
    subType: a.subType,
    serviceType: a.serviceType,
    appointmentDate: appointmentDateTime(state, a),
    expectedCheckInTime: a.expectedCheckInTime,
    expectedCheckOutTime: a.expectedCheckOutTime,
    checkInTime: checkIn,
    checkOutTime: checkOutText(state, a),
    checkInLocation: a.checkInLocation,
    checkOutLocation: a.checkOutLocation,
    adjustTimeIn: draft?.adjustTimeIn ?? a.adjustTimeIn,
    adjustTimeOut: draft?.adjustTimeOut ?? a.adjustTimeOut,
    isCheckedIn: checkIn !== null,
    patientId: patient.id,
    employeeId: employee.id,
    community: a.community,
    patientRatio: a.patientRatio,
    status: a.submission ? a.submission.status : a.status,
    voiceSignature: a.voiceSignature,
    notes: a.notes,
    employeeNotes: a.employeeNotes,
    employeeNoteType: a.employeeNoteType,
    employee: {
      id: employee.id,
      employeeCode: employee.employeeCode,
      firstName: employee.firstName,
      lastName: employee.lastName,
      imageUrl: employee.imageUrl,
      employeeType: employee.employeeType,
    },
    patient: {
      id: patient.id,
      patientID: patient.patientID,
      firstName: patient.firstName,
      lastName: patient.lastName,
      address: fullAddress(patient),
      imageUrl: patient.imageUrl,
      pin: maskedPin(patient.pin),
      latitude: patient.latitude,
      longitude: patient.longitude,
      patientAddresses: [
        { address: patient.address, city: patient.city, state: patient.state, zipCode: patient.zipCode },
      ],
    },
  };
}
