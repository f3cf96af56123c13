import { ActivityRecord } from '../activity';
import { AppointmentRecord } from '../appointment';

/** A full appointment not yet visited, with no patient or employee; a test sets every value it reads. */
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

/** One service as the back office lists it, untouched on the visit screen. */
export function activity(overrides: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id: 10,
    taskId: 100,
    name: 'Bathing',
    description: 'Full bath',
    procedureCode: 'T1019',
    activityType: 'ADL',
    activitySubType: 'Hygiene',
    completed: false,
    refused: false,
    ...overrides,
  };
}
