/** Answer of `Activities/get-employee/{id}`; callers read `practiceId`. */
export interface EmployeeInfoRecord {
  practiceId?: number | string | null;
}

/** One activity type of a practice. */
export interface PracticeActivityType {
  activityType: string;
}

/** One activity subtype of a practice and activity type. */
export interface PracticeActivitySubtype {
  id: number;
  activitySubType: string | null;
}

/** Body of `Activities/save-activity`. Values the screen does not hold are left out. */
export interface TaskDefinitionRequest {
  Id: 0;
  Name?: string;
  Description?: string;
  number: 0;
  PracticeId?: number | string;
  Procedurecode: '';
  ActivityType?: string;
  ActivitySubType?: number;
  EmployeeId: null;
  AppointmentId: null;
  Active: true;
}
