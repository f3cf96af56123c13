import { Params } from '@angular/router';

import { PatientEmployeeEntry } from '../../models';
import { handOnQuery } from '../../shared/voice-people.rules';

/** The employee's code is their speaker identifier; the record id stays behind. */
export function employeeHandOn(row: PatientEmployeeEntry): Params {
  return handOnQuery({ patientid: row.employeeCode, whichSignature: 'employee' });
}
