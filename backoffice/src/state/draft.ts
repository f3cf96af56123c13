/** A visit saved for later, as the back office keeps it for one appointment. */
export interface Draft {
  appointmentId: number;
  savedBy: string;
  activityIds: number[];
  refusedActivityIds: number[];
  patientSignature: string | null;
  employeeSignature: string | null;
  witnessSignature: string | null;
  /** Older drafts hold the flag as 0 or 1. */
  voiceSignature: boolean | 0 | 1;
  startLocation: string | null;
  endLocation: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  adjustTimeIn: string | null;
  adjustTimeOut: string | null;
  patientRatio: string | null;
  community: string | null;
  savedAt: string;
}
