/** Answer of `employees/get-by-name/{name}`; `id` is stored as `employeeId`. */
export interface EmployeeRecord {
  id: number;
  employeeCode: string | null;
}

export interface EmployeeQueryEntry {
  /** The employee's identifier in the voice calls. */
  EmployeeCode: string | null;
}

/** Answer of `Employee?$filter=Id eq {id}`; an empty `value` means no such employee. */
export interface EmployeeQueryResult {
  value: EmployeeQueryEntry[];
}

/** Answer of `FamilyMembers/get-by-name/{name}`: the signed-in responsible party. */
export interface FamilyMemberRecord {
  firstName: string | null;
  lastName: string | null;
  /** Its identifier in the voice calls. */
  npi: string | null;
  loginName: string | null;
}

/** One family member (responsible party) of a patient, from `appointment/get-familymember-by-patient/{id}`. */
export interface FamilyMemberEntry {
  npi: string | null;
  /** Only whether it is set matters; never shown or logged. */
  pin: string | null;
}

/** One row of `Employees/get-linkedPatient-by-employeeId/{id}`. */
export interface EmployeeLinkedPatient {
  patientName: string | null;
  /** The patient's code. */
  patientId?: string | number | null;
  id?: number | null;
}

/** Body of `appointment/get-employee-by-patient`. */
export interface PatientEmployeesRequest {
  PatientCode: string;
}

/** One employee of a patient. */
export interface PatientEmployeeEntry {
  employeeName: string | null;
  employeeCode: string | null;
  id?: number | null;
  loginName: string | null;
}

/** Body of `Employees/get-Resp-From-Employee`. */
export interface ResponsiblePartiesRequest {
  employeeId: number | string;
  practiceId: number | string;
}

/** One responsible party listed for an employee and practice. */
export interface ResponsiblePartyEntry {
  respId?: string | number | null;
  userName: string | null;
  respName: string | null;
}
