import { ActivityRecord } from './activity';
import { MedicationEntry } from './medication';

/** One service of a submitted visit. */
export interface SubmissionTaskEntry {
  activity: ActivityRecord;
  activityId: number;
  appointmentId: number;
  comments: null;
  completed: boolean;
  refused: boolean;
  helpRequired: null;
  id: number;
}

/**
 * Body of `appointment/SubmitVisit`. Keys a screen does not hold are left out; the road without
 * a position spells the voice flag `voiceSignature`, the other road `VoiceSignature`.
 */
export interface VisitSubmissionRecord {
  appointmentId: number;
  Community: string | null;
  tasks: SubmissionTaskEntry[];
  comment: string | null;
  checkOutLocation: string;
  patientSignature?: string | null;
  employeeSignature?: string | null;
  witnessSignature?: string | null;
  supervision?: string | null;
  distanceTraveled: number | null;
  medications: MedicationEntry[];
  voiceSignature?: boolean;
  VoiceSignature?: boolean;
  AdjustTimeIn: string | null;
  AdjustTimeOut: string | null;
  FileUrl: string | null;
  FileName: string | null;
  DocumentAppointmentIds: number[] | string;
  TotalWorkedHour: string | null;
  PatientRatio?: string | null;
  SubmittedBy: string | null;
  /** Added when the record goes to the offline queue: device-local ISO 8601 with offset. */
  checkOutTime?: string;
}

/** One appointment of a Bundle or SPS submission. */
export interface CheckInCheckOutEntry {
  AppointmentId: number;
  CheckInTime: string | null;
  CheckOutTime: string | null;
  TotalWorkedHour: string | null;
}

/** Body of `appointment/SubmitLumpAppointment` and `appointment/SubmitLumpSPSVisitManually`. */
export interface BundleSubmissionRecord {
  AppointmentIds: number[];
  Community: string | null;
  ActivityIds: number[];
  RefusedActivityIds: number[];
  CheckInTime?: string | null;
  CheckOutTime?: string | null;
  CheckInCheckOutData: CheckInCheckOutEntry[];
  checkInLocation: string;
  checkOutLocation: string;
  SubmittedManually: true;
  comment: string | null;
  patientSignature?: string | null;
  employeeSignature?: string | null;
  witnessSignature?: string | null;
  supervision?: string | null;
  distanceTraveled: number;
  medications: MedicationEntry[];
  VoiceSignature: boolean;
  FileUrl: string | null;
  FileName: string | null;
  DocumentAppointmentIds: number[] | string;
  PatientRatio?: string | null;
  SubmittedBy: string | null;
}

/** What the document dialog hands back; its values are empty texts until something is attached. */
export interface DocumentAttachment {
  FileUrl: string;
  FileName: string;
  DocumentAppointmentIds: number[] | string;
}

/** Answer of the multipart `appointment/FileUpload`. */
export interface FileUploadResult {
  fileUrl: string;
  fileName: string;
}
