import { ActivityRecord } from './activity';
import { MedicationEntry } from './medication';

export interface AppointmentEmployee {
  firstName: string | null;
  lastName: string | null;
  imageUrl: string | null;
  employeeType: string | null;
}

export interface PatientAddress {
  address: string | null;
  city: string | null;
  state: string | null;
}

export interface AppointmentPatient {
  id: number;
  /** The patient's code. */
  patientID: string | null;
  address: string | null;
  imageUrl: string | null;
  /** Only whether it is set matters; never shown or logged. */
  pin: string | null;
  patientAddresses: PatientAddress[] | null;
}

/**
 * The full appointment (camelCase) as `appointment/{id}`, the check-in and an added task answer it,
 * with the keys screens add while it travels between them.
 */
export interface AppointmentRecord {
  id: number;
  name: string | null;
  subType: string | null;
  serviceType: string | null;
  appointmentDate: string | null;
  expectedCheckInTime: string | null;
  expectedCheckOutTime: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  /** "lat,lng" or "NA". */
  checkInLocation: string | null;
  checkOutLocation: string | null;
  adjustTimeIn: string | null;
  adjustTimeOut: string | null;
  patientId: number;
  community: string | null;
  patientRatio?: string | null;
  employee: AppointmentEmployee | null;
  patient: AppointmentPatient | null;
  employeeNotes: string | null;
  employeeNoteType: string | null;
  tasks?: ActivityRecord[];
  medications?: MedicationEntry[];
  supervision?: 'direct' | 'indirect';
  distanceTraveled?: number | null;
  isManualSubmit?: boolean;
  isDraft?: boolean;
  /** The route estimate added at check-in: kilometres (or the empty text) and a duration text. */
  travelDistance?: number | string | null;
  estDuration?: string | null;
  /** Adjusted or chosen clock times "HH:mm:ss". */
  inTimeNew?: string;
  outTimeNew?: string;
}

/** Body of `appointment/PickAppointmentByEmployee`. */
export interface AcceptAppointmentRequest {
  AppointmentId: number;
  /** Left out when no sign-in name is stored. */
  username?: string;
  /** "YYYY-MM-DD hh:mm:ss". */
  ApproveDate: string;
}

/** Answer of the accept: `status` "Success" when accepted. */
export interface AcceptAppointmentResult {
  status: string;
}

/** Body of `appointment/AddComment`. */
export interface DeclineRequest {
  appointmentId: number;
  comment: string;
  declined: true;
}

/** Body of `appointment/GetAppointmentBasedonPeopleType`. */
export interface PeopleTypeAppointmentRequest {
  /** Absent when the people are employees. */
  username?: string | null;
  UserType: 'Employee' | 'FamilyMember' | 'Patient';
  Status: 'Pending,Approved';
  NPI: string | number;
  PageNumber: number;
  PageSize: number;
}

/** Body of `appointment/update-patient-lat-long`. */
export interface PatientPositionRequest {
  PatientId: number;
  Latitude: number;
  Longitude: number;
}
