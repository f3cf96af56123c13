import { ActivityRecord } from './activity';
import { DraftAppointmentRow } from './appointment-list';

/** One appointment of a visit saved for later; a time whose source is absent is left out. */
export interface DraftCheckInCheckOutEntry {
  AppointmentId: number | string;
  CheckInTime?: string | null;
  CheckOutTime?: string | null;
  AdjustTimeIn: string | null;
  AdjustTimeOut: string | null;
  PatientRatio?: string | null;
  Community?: string | null;
  Submittedby: string | null;
}

/** Body of `Appointment/DraftAppointmentSubmitData`. Keys whose source is absent are left out. */
export interface DraftVisitRecord {
  AppointmentIds: (number | string)[];
  ActivityIds: number[];
  RefusedActivityIds: number[];
  PatientSignature: string | null;
  EmployeeSignature: string | null;
  WitnessSignature: string | null;
  VoiceSignature: boolean;
  IsDraft: true;
  StartLocation?: string | null;
  EndLocation?: string | null;
  CheckInCheckOutData: DraftCheckInCheckOutEntry[];
  Submittedby: string | null;
}

/** A draft picked on the Bundle or SPS tab, as stored under `lumpData` or `spsData`. */
export interface DraftSelection {
  patientSignature: string | null;
  appointment: DraftAppointmentRow;
  VoiceSignature: 0;
  completedTasks: ActivityRecord[] | null;
  refusedTasks: ActivityRecord[] | null;
  lump: boolean;
  /** Present on the SPS tab only. */
  sps?: true;
  checked: true;
  providerSignature: string | null;
  navigator: 'lump' | 'past';
}
