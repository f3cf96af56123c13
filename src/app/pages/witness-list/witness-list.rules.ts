import { Params } from '@angular/router';

import { FamilyMemberRecord, ResponsiblePartiesRequest, ResponsiblePartyEntry } from '../../models';
import { handOnQuery } from '../../shared/voice-people.rules';

/** An employee picks a listed responsible party. */
export function witnessHandOn(row: ResponsiblePartyEntry): Params {
  return handOnQuery({ patientid: row.respId, resUserName: row.userName, whichSignature: 'responsibleParty' });
}

/** A family member is the responsible party; before their record has come only the road goes. */
export function ownWitnessHandOn(record: FamilyMemberRecord | null): Params {
  return handOnQuery({ patientid: record?.npi, resUserName: record?.loginName, whichSignature: 'responsibleParty' });
}

export const OWN_ROW_FALLBACK = 'Responsible party';

/** The family member's own row: their name, or a plain label while the record is missing. */
export function ownWitnessName(record: FamilyMemberRecord | null): string {
  const name = record ? `${record.firstName ?? ''} ${record.lastName ?? ''}` : '';
  return name.trim() ? name : OWN_ROW_FALLBACK;
}

/** The body of the responsible-party request; a practice the answer lacks is left out. */
export function responsiblePartiesRequest(
  employeeId: string | number,
  practiceId: string | number | null | undefined,
): ResponsiblePartiesRequest {
  return (practiceId === undefined || practiceId === null
    ? { employeeId }
    : { employeeId, practiceId }) as ResponsiblePartiesRequest;
}
