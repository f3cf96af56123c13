/** What the signed-in user may use: element 0 of `appointment/get-employee-access-features/{name}`. */
export interface EmployeeAccessFeatures {
  bundle?: boolean | null;
  sps?: boolean | null;
  payPeriod?: boolean | null;
  /** ISO 8601 date or date-time text, or null. */
  payPeriodDate?: string | null;
  adjustments?: boolean | null;
}
