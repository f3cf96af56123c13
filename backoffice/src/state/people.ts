/** What the back office lets a user use, with the pay-period start as a day offset. */
export interface AccessSettings {
  bundle: boolean;
  sps: boolean;
  payPeriod: boolean;
  /** Pay-period start as days from the calendar anchor, or null for none. */
  payPeriodStartOffset: number | null;
  adjustments: boolean;
}

/** An account of the agency's directory (the identity provider's users). */
export interface DirectoryAccount {
  signInName: string;
  password: string;
  givenName: string;
  familyName: string;
}

export interface Employee {
  id: number;
  employeeCode: string;
  signInName: string | null;
  firstName: string;
  lastName: string;
  employeeType: string;
  practiceId: number;
  imageUrl: string;
  patientIds: number[];
  access: AccessSettings;
  /** The usual bundle check-in and check-out, "YYYY-MM-DD HH:mm:ss", or null when never saved. */
  bunchTime: { checkInTime: string; checkOutTime: string } | null;
}

/** A responsible party of one or more patients; some have a directory account. */
export interface FamilyMember {
  id: number;
  npi: string;
  signInName: string | null;
  firstName: string;
  lastName: string;
  pin: string | null;
  patientIds: number[];
  access: AccessSettings;
}

export interface Patient {
  id: number;
  patientID: string;
  firstName: string;
  lastName: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  latitude: number | null;
  longitude: number | null;
  pin: string | null;
  imageUrl: string;
  /** Business types (appointment sub-types) the patient's plan allows. */
  authorizedServices: string[];
}
