/** The list an appointment belongs to before it is submitted. */
export type AppointmentRoad = 'daily' | 'bundle' | 'sps';

/** One service of an appointment. */
export interface Activity {
  id: number;
  taskId: number;
  name: string;
  description: string;
  procedureCode: string;
  activityType: string;
  activitySubType: string;
  completed: boolean;
  refused: boolean;
}

/** What a submission left on the appointment. */
export interface SubmissionOutcome {
  /** Approval state of the submitted visit: "Pending" until the office approves it; null or "" for legacy rows. */
  status: string | null;
  totalWorkedHour: string | null;
  manuallySubmitted: boolean;
  supervision: string | null;
  distanceTraveled: number | null;
  medications: unknown[];
  signatures: { patient: string | null; employee: string | null; witness: string | null };
  voiceSignature: boolean;
  fileUrl: string | null;
  fileName: string | null;
  submittedBy: string;
  receivedAt: string;
}

export interface Appointment {
  id: number;
  road: AppointmentRoad;
  name: string;
  subType: string;
  serviceType: string | null;
  employeeId: number;
  patientId: number;
  /** Date as days from the calendar anchor. */
  dayOffset: number;
  /** Time of day of the appointment, "HH:mm:ss". */
  startTime: string;
  /** Planned times "HH:mm"; null, "null" or "" when not planned, as older records have them. */
  expectedCheckInTime: string | null;
  expectedCheckOutTime: string | null;
  notes: string | null;
  /** "Pending" until the employee accepts, then "Approved"; "Declined" after a decline. */
  status: string;
  declined: boolean;
  comment: string | null;
  /** Check-in and check-out as instants, once the app has sent them. */
  checkInTime: string | null;
  checkInLocation: string | null;
  checkOutTime: string | null;
  checkOutLocation: string | null;
  /** Times of day "HH:mm:ss" on the appointment's own date, as older records keep them. */
  wallClock: { checkIn: string; checkOut: string | null } | null;
  /** How "not done" times are written for this row: null or the zero date of older records. */
  unsetTimeMarker: null | '0001-01-01T00:00:00Z';
  adjustTimeIn: string | null;
  adjustTimeOut: string | null;
  community: string | null;
  patientRatio: string | null;
  voiceSignature: boolean;
  employeeNotes: string | null;
  employeeNoteType: string | null;
  /** Older rows carry no employee name; the list then names people from the nested records. */
  employeeNameOnRow: boolean;
  activities: Activity[];
  /** Removed from the lists by its employee (the Bundle and SPS delete). */
  removed: boolean;
  submission: SubmissionOutcome | null;
  /** The `time-zone` header of the last request that changed the visit. */
  timeZone: string | null;
}
