/*
 * Builds one row of the paged lists from an appointment, its patient and its employee. Check times
 * and status come from the shared helpers, and the viewer's name serves only to tell whether that
 * viewer has a draft of the visit. Selecting, ordering and paging the appointments happen
 * elsewhere.
 */
import type { BackofficeState } from '../state/backoffice-state';
import type { Appointment } from '../state/appointment';
import {
  appointmentDateTime,
  checkInText,
  checkOutText,
  employeeOf,
  fullAddress,
  hasPosition,
  listStatus,
  patientOf,
} from './appointment-facts';
import { draftOf } from '../state/draft';

/** One appointment as the paged lists answer it to the viewer (PascalCase keys). */
export function toListRow(state: BackofficeState, a: Appointment, viewer: string): Record<string, unknown> {
  // Either lookup throws on an unknown id, so one such appointment fails the row instead of
  // leaving blanks.
  const patient = patientOf(state, a);
  const employee = employeeOf(state, a);
  // Kept apart from the marker: `CheckInTime` falls back to the appointment's `unsetTimeMarker`,
  // but `IsCheckedIn` tests this value, so a marker that is not null does not make the visit look
  // checked in.
  const checkIn = checkInText(state, a);
  // Before a submission exists, `TotalWorkedHour` is null, `ManuallySubmitted` is false and
  // `Status` is the booking's own.
  return {
    Id: a.id,
    Name: a.name,
    SubType: a.subType,
    ServiceType: a.serviceType,
    EmployeeName: a.employeeNameOnRow ? `${employee.firstName} ${employee.lastName}` : '',
    EmployeeId: employee.id,
    PatientName: `${patient.firstName} ${patient.lastName}`,
    PatientId: patient.id,
    PatientImageUrl: patient.imageUrl,
    Employee: {
      FirstName: employee.firstName,
      LastName: employee.lastName,
      ImageUrl: employee.imageUrl,
      EmployeeType: employee.employeeType,
    },
    Patient: {
      FirstName: patient.firstName,
      LastName: patient.lastName,
      ImageUrl: patient.imageUrl,
      Address: fullAddress(patient),
    },
    AppointmentDate: appointmentDateTime(state, a),
    Notes: a.notes,
    GPSAvailable: hasPosition(patient),
    ExpectedCheckInTime: a.expectedCheckInTime,
    ExpectedCheckOutTime: a.expectedCheckOutTime,
    ConsumerAddress: fullAddress(patient),
    CheckInTime: checkIn ?? a.unsetTimeMarker,
    CheckOutTime: checkOutText(state, a) ?? a.unsetTimeMarker,
    IsCheckedIn: checkIn !== null,
    VoiceSignature: a.voiceSignature,
    Status: listStatus(a),
    TotalWorkedHour: a.submission?.totalWorkedHour ?? null,
    ManuallySubmitted: a.submission?.manuallySubmitted ?? false,
    Declined: a.declined,
    Comment: a.comment,
    isSaveLater: draftOf(state.drafts, a.id, viewer) !== undefined,
    EmployeeNotes: a.employeeNotes,
    EmployeeNoteType: a.employeeNoteType,
  };
}
