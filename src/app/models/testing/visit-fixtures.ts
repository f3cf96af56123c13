import { ActivityRecord } from '../activity';
import { AppointmentRecord } from '../appointment';

/** A visit checked in at 07:05:09 device time by a "Care Plan" employee; a test sets every value it reads. */
export function checkedInRecord(overrides: Partial<AppointmentRecord> = {}): AppointmentRecord {
  return {
    id: 1000,
    name: 'Morning personal care',
    subType: 'Personal Care Assistant',
    serviceType: 'Personal Care',
    appointmentDate: '2024-04-24T07:00',
    expectedCheckInTime: '07:00',
    expectedCheckOutTime: '08:00',
    checkInTime: '2024-04-24T07:05:09',
    checkOutTime: null,
    checkInLocation: '40.0226,-82.979',
    checkOutLocation: null,
    adjustTimeIn: null,
    adjustTimeOut: null,
    patientId: 101,
    community: null,
    employee: { firstName: 'Ana', lastName: 'Field', imageUrl: null, employeeType: 'Care Plan' },
    patient: { id: 101, patientID: 'PT-1001', address: '12 Main St', imageUrl: null, pin: null, patientAddresses: null },
    employeeNotes: null,
    employeeNoteType: null,
    ...overrides,
  };
}

/** A service as the back office answers it: neither done nor refused. */
export function serviceRecord(id: number, overrides: Partial<ActivityRecord> = {}): ActivityRecord {
  return {
    id,
    taskId: id,
    name: `Task ${id}`,
    description: 'At home',
    procedureCode: 'T1019',
    activityType: 'Care',
    activitySubType: 'Bathing',
    completed: false,
    refused: false,
    ...overrides,
  };
}
