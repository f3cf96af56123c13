/** One service (task) of an appointment; screens add `isApproved` (true done, false refused). */
export interface ActivityRecord {
  id: number;
  taskId: number;
  name: string | null;
  description: string | null;
  procedureCode: string | null;
  activityType: string | null;
  activitySubType: string | null;
  completed: boolean;
  refused: boolean;
  isApproved?: boolean;
}

/** Body of `activities/get-activity-for-mobile-app`. */
export interface ActivityListRequest {
  /** The employee type of the appointment's employee; left out by a screen whose record has no employee. */
  practiceType?: string | null;
  appointmentId: number;
  employeeLogin?: string | null;
}

/** Body of `appointment/AddTaskByEmployeeWithinAppointment`. */
export interface AddTaskRequest {
  appointmentId: number;
  /** Left out when no sign-in name is stored. */
  employeeLogin?: string;
  taskName: string;
}

/** One choice of `appointment/get-patient-ratio`. */
export interface PatientRatioOption {
  patientRatio: string;
}

/** One activity of `appointment/get-activities-by-employee/{name}`; callers take its `id`. */
export interface EmployeeActivity {
  id: number;
}
