/** Body of `appointment/GetPatientAddressDistance`. */
export interface DistanceCheckRequest {
  PatientId: number | string;
  /** Left out when no reading has succeeded yet. */
  Latitude?: number;
  Longitude?: number;
  /** One id, or the comma-joined ids of a bundle (the empty text on the road without signatures). */
  AppointmentId: number | string;
  submittedby?: string | null;
  SubmitFrom?: 'Daily' | 'SPS' | 'Bundle';
  Type: 'CheckIn' | 'CheckOut';
}

/** Answer of the distance test; `errorMessage` is shown as it comes. */
export interface DistanceCheckResult {
  isValid: boolean;
  errorMessage: string | null;
}

/** One element of `Appointment/GetLumpApptEmployeeCheckInOutData/{name}`: the usual bundle times. */
export interface BunchTimeRecord {
  checkInTime: string | null;
  checkOutTime: string | null;
}

/** Body of `Appointment/LumpApptEmployeeCheckInOutSubmitData`; times "YYYY-MM-DD HH:mm:ss". */
export interface BunchTimeRequest {
  username: string | null;
  CheckInTime: string;
  CheckOutTime: string;
}
