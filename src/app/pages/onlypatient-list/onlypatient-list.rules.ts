import { Params } from '@angular/router';

import { EmployeeLinkedPatient, LinkedPatientEntry } from '../../models';
import { handOnQuery } from '../../shared/voice-people.rules';

/** A row of the patient list: an employee's linked patient or a family member's patient entry. */
export type PatientChoice = EmployeeLinkedPatient | LinkedPatientEntry;

function isFamilyEntry(row: PatientChoice): row is LinkedPatientEntry {
  return 'patient' in row;
}

/** The name a row shows. */
export function patientChoiceName(row: PatientChoice): string {
  if (isFamilyEntry(row)) {
    return `${row.patient?.firstName ?? ''} ${row.patient?.lastName ?? ''}`;
  }
  return row.patientName ?? '';
}

/** What a tapped row hands to the appointment selection; the user type is read at the tap. */
export function patientHandOn(row: PatientChoice, isFamilyMember: boolean): Params {
  if (isFamilyMember) {
    const entry = row as Partial<LinkedPatientEntry>;
    return handOnQuery({ patientid: entry.patient?.patientID, whichSignature: 'FamilyMember' });
  }
  return handOnQuery({ patientid: (row as Partial<EmployeeLinkedPatient>).patientId, whichSignature: 'Employee' });
}
