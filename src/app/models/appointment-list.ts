import { ActivityRecord } from './activity';

/** The `Type` code of the appointment list request. */
export const AppointmentListType = {
  Bundle: 1,
  SPS: 2,
  Daily: 3,
  Upcoming: 4,
  Submitted: 5,
} as const;
export type AppointmentListType = (typeof AppointmentListType)[keyof typeof AppointmentListType];

/** Whom a list asks for: decided by the stored `isFamilyMember`. */
export type UserType = 'Employee' | 'FamilyMember';

/** Body of `appointment/GetElectronicLumpAppointment`. Keys absent where a sender leaves them out. */
export interface AppointmentListRequest {
  username: string | null;
  UserType: UserType;
  AppointmentDate?: string;
  Status: 'Pending,Approved';
  Type: AppointmentListType;
  PageNumber?: number;
  PageSize?: number;
  /** 0 for all patients (the text "0" on an employee's Daily tab), else the chosen `id` as text. */
  PatientId?: number | string;
}

export interface AppointmentListRowEmployee {
  FirstName: string | null;
  LastName: string | null;
  ImageUrl: string | null;
  EmployeeType: string | null;
}

export interface AppointmentListRowPatient {
  FirstName: string | null;
  LastName: string | null;
  ImageUrl: string | null;
  Address: string | null;
}

/** One appointment as a list returns it (PascalCase), with the keys screens add on the phone. */
export interface AppointmentListRow {
  Id: number;
  Name: string | null;
  SubType: string | null;
  ServiceType: string | null;
  EmployeeName?: string | null;
  PatientName: string | null;
  PatientId: number;
  PatientImageUrl: string | null;
  Employee: AppointmentListRowEmployee | null;
  Patient: AppointmentListRowPatient | null;
  /** "YYYY-MM-DD" and a time joined by "T" as received; only the date part after the rewrite. */
  AppointmentDate: string;
  Notes: string | null;
  GPSAvailable: boolean | null;
  /** "HH:mm"; null, absent, "null" or "" when not planned. */
  ExpectedCheckInTime?: string | null;
  ExpectedCheckOutTime?: string | null;
  ConsumerAddress: string | null;
  /** Date-time text; null or "0001-01-01T00:00:00Z" when not done. */
  CheckInTime: string | null;
  CheckOutTime: string | null;
  IsCheckedIn: boolean | null;
  VoiceSignature: boolean | null;
  Status: string | null;
  /** "HH:mm" worked time of a submitted visit. */
  TotalWorkedHour: string | null;
  ManuallySubmitted: boolean | null;
  Declined: boolean | null;
  Comment: string | null;
  isSaveLater: boolean | null;
  /** The employee's note; null or "null" when none. */
  EmployeeNotes: string | null;
  EmployeeNoteType: string | null;
  /** Record id of the appointment's employee (rows of the people-type list). */
  EmployeeId?: number;
  /** Added on arrival: "MM-DD-YYYY", a blank and the time part as received. */
  AppointmentDateLocal?: string;
  /** Added by the Bundle and SPS selection and the manual time entry. */
  isSubmitLater?: boolean;
  inTimeNew?: string;
  outTimeNew?: string;
  inTime?: string;
  outTime?: string;
  CheckInLocation?: string;
  CheckOutLocation?: string;
  totalTimeWork?: string;
}

/** Body of `Appointment/DraftAppointmentDataFromUserName`. */
export interface DraftListRequest {
  username: string | null;
  /** 2 on the Daily tab, 1 on the Bundle and SPS tabs. */
  Type: 1 | 2;
  PatientId: number | string;
}

/** One visit saved for later (camelCase). */
export interface DraftAppointmentRow {
  appointmentId: number;
  /** Date and time joined by "T" as received; only the date part after the rewrite. */
  appointmentDate: string;
  employeeName: string | null;
  patientName: string | null;
  subType: string | null;
  serviceType: string | null;
  consumerAddress: string | null;
  patientImageUrl: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  patientRatio: string | null;
  community: string | null;
  voiceSignature: boolean | null;
  /** The SPS tab reads this key where the others read `voiceSignature`. */
  VoiceSignature?: boolean | null;
  /** The empty text while the patient has not signed. */
  patientSignature: string | null;
  employeeSignature: string | null;
  witnessSignature: string | null;
  completedTasks: ActivityRecord[] | null;
  refusedTasks: ActivityRecord[] | null;
  /** Added on arrival, as on list rows. */
  AppointmentDateLocal?: string;
}

/** Body of `appointment/get-patient-by-employee`. */
export interface LinkedPatientsRequest {
  UserName?: string | null;
  UserType: UserType;
}

export interface LinkedPatient {
  id: number;
  /** The patient's code, used by the voice calls. */
  patientID: string;
  firstName: string | null;
  lastName: string | null;
}

export interface LinkedPatientEntry {
  patient: LinkedPatient;
}

export interface LinkedPatientsResult {
  employeePatients: LinkedPatientEntry[] | null;
  familyMemberPatients: LinkedPatientEntry[] | null;
  employeeType: string | null;
}
