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

/** An appointment not yet checked in, of employee Ann Lee with patient 7 at one address; a test sets what it reads. */
export function scheduledAppointment(overrides: Partial<AppointmentRecord> = {}): AppointmentRecord {
  return appointmentRecord({
    name: 'Morning care',
    expectedCheckInTime: '09:30',
    expectedCheckOutTime: '10:30',
    employee: { firstName: 'Ann', lastName: 'Lee', imageUrl: 'pictures/employees/11.png', employeeType: 'Care Plan' },
    patient: {
      id: 7,
      patientID: 'PT-7',
      address: '12 Main St, Columbus, OH',
      imageUrl: 'pictures/patients/7.png',
      pin: '****',
      patientAddresses: [{ address: '12 Main St', city: 'Columbus', state: 'OH' }],
    },
    ...overrides,
  });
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
