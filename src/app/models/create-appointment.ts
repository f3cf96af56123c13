/** Body of `Appointment/get-activity-sub-type-dd`. */
export interface ActivitySubtypeRequest {
  /** Left out when no sign-in name is stored. */
  UserName?: string;
  UserType: 'Employee';
}

/** One activity subtype of the employee. */
export interface ActivitySubtypeOption {
  activityType: string | number | null;
  activitySubType: string | null;
}

/** One business type of `appointment/get-dynamic-business-types-for-employee/{type}/{patient}`. */
export interface BusinessTypeOption {
  /** Sent as text. */
  value: string | number;
  employeeType: string | null;
}

/** Body of `appointment/create-appointment-by-employee`. */
export interface CreateAppointmentRequest {
  /** "MM-DD-YYYY". */
  startdate: string;
  enddate: string;
  employeeIds: '';
  SubType: string;
  activitySubType: string | null;
  /** Left out when no sign-in name is stored. */
  UserName?: string;
  /** The chosen patient's `id` as text. */
  PatientId: string;
}
