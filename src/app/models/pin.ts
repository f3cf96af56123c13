/** Body of `appointment/verify-patient-pin` and `appointment/verify-familymember-pin`. */
export interface PinVerificationRequest {
  /** The appointment's `patientId`, in its own JSON type. */
  PatientId: number | string;
  PIN: string;
}

/** Answer of both PIN checks: element 0 carries `verfied`. */
export type PinVerificationResult = { verfied: boolean }[];

/** What the PIN dialog closes with (role "success"). */
export interface PinCheckResult {
  verified: true;
}
