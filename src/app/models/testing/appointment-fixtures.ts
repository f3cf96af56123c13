import { AppointmentRecord } from '../appointment';

/** An appointment as `appointment/{id}` answers it, not yet checked in; a test sets every value it reads. */
export function appointmentRecord(overrides: Partial<AppointmentRecord> = {}): AppointmentRecord {
  return {
    id: 5,
    name: 'Care',
    subType: 'Personal Care',
    serviceType: null,
    appointmentDate: '2024-03-14T09:30:00',
    expectedCheckInTime: null,
    expectedCheckOutTime: null,
    checkInTime: null,
    checkOutTime: null,
    checkInLocation: null,
    checkOutLocation: null,
    adjustTimeIn: null,
    adjustTimeOut: null,
    patientId: 7,
    community: null,
    employee: null,
    patient: null,
    employeeNotes: null,
    employeeNoteType: null,
    ...overrides,
  };
}
