import { AppointmentListRow, DraftAppointmentRow } from '../appointment-list';

/** An approved list row, not yet visited, with nothing planned; a test sets every value it reads. */
export function listRow(overrides: Partial<AppointmentListRow> = {}): AppointmentListRow {
  return {
    Id: 1,
    Name: 'Visit',
    SubType: 'Personal Care',
    ServiceType: null,
    EmployeeName: 'Ann Lee',
    PatientName: 'Bo Chan',
    PatientId: 7,
    PatientImageUrl: '',
    Employee: null,
    Patient: null,
    AppointmentDate: '2024-03-14T09:30:00',
    Notes: null,
    GPSAvailable: true,
    ConsumerAddress: '1 Main St',
    CheckInTime: null,
    CheckOutTime: null,
    IsCheckedIn: false,
    VoiceSignature: false,
    Status: 'Approved',
    TotalWorkedHour: null,
    ManuallySubmitted: false,
    Declined: false,
    Comment: null,
    isSaveLater: false,
    EmployeeNotes: null,
    EmployeeNoteType: null,
    ...overrides,
  };
}

/** A visit saved for later with no times, tasks or signatures yet; a test sets every value it reads. */
export function draftRow(overrides: Partial<DraftAppointmentRow> = {}): DraftAppointmentRow {
  return {
    appointmentId: 1,
    appointmentDate: '2024-03-14T09:30:00',
    employeeName: 'Ann Lee',
    patientName: 'Bo Chan',
    subType: 'Personal Care',
    serviceType: null,
    consumerAddress: '1 Main St',
    patientImageUrl: '',
    checkInTime: null,
    checkOutTime: null,
    patientRatio: '1:1',
    community: null,
    voiceSignature: false,
    patientSignature: '',
    employeeSignature: null,
    witnessSignature: null,
    completedTasks: [],
    refusedTasks: [],
    ...overrides,
  };
}
