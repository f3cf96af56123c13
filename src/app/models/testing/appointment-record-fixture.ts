import { AppointmentRecord } from '../appointment';

/** An appointment not yet checked in, of employee Ann Lee with patient 7 at one address; a test sets what it reads. */
export function appointmentRecord(overrides: Partial<AppointmentRecord> = {}): AppointmentRecord {
  return {
    id: 5,
    name: 'Morning care',
    subType: 'Personal Care',
    serviceType: null,
    appointmentDate: '2024-03-14T09:30:00',
    expectedCheckInTime: '09:30',
    expectedCheckOutTime: '10:30',
    checkInTime: null,
    checkOutTime: null,
    checkInLocation: null,
    checkOutLocation: null,
    adjustTimeIn: null,
    adjustTimeOut: null,
    patientId: 7,
    community: null,
    employee: { firstName: 'Ann', lastName: 'Lee', imageUrl: 'pictures/employees/11.png', employeeType: 'Care Plan' },
    patient: {
      id: 7,
      patientID: 'PT-7',
      address: '12 Main St, Columbus, OH',
      imageUrl: 'pictures/patients/7.png',
      pin: '****',
      patientAddresses: [{ address: '12 Main St', city: 'Columbus', state: 'OH' }],
    },
    employeeNotes: null,
    employeeNoteType: null,
    ...overrides,
  };
}
