/*
 * Builds six half-finished visits, each tied to a seeded appointment by id and to its author by
 * sign-in name. Common values come from one base object, which each draft spreads first and then
 * overrides. The appointments and activities are named by literal numbers, so renumbering the
 * appointment seed breaks the links without any error here.
 */
import type { Draft } from '../src/state/draft';

/**
 * Both names must equal a signInName in the accounts, since savedBy is the only thing that ties a
 * draft to its author.
 */
const ANA = 'ana+field@quilmora-agency.example';
const ROSA = 'rosa.bennett@family.example';

/**
 * Visits saved for later, covering each way a draft resumes: no patient signature yet (""),
 * a drawn one, none at all (null), signed by voice, and a family member's own draft.
 */
export function seedDrafts(now: Date, signature: string): Draft[] {
  // Gives the HTTP-style UTC text, such as "Mon, 01 Jan 2024 10:00:00 GMT", whereas savedAt below
  // is an ISO text. Fractions work: at(2.5) is two and a half hours before now.
  const at = (hoursAgo: number) => new Date(now.getTime() - hoursAgo * 3_600_000).toUTCString();
  // Spread first in each draft so that later fields win, as with the "1:2" ratio or the null
  // locations of draft 1308.
  const base = {
    witnessSignature: null,
    startLocation: '39.9612,-82.9988',
    endLocation: '39.9612,-82.9988',
    adjustTimeIn: null,
    adjustTimeOut: null,
    patientRatio: '1:1',
    community: null,
    savedAt: new Date(now.getTime() - 3_600_000).toISOString(),
  };
  // Activity ids follow the pattern appointment id times ten plus position, so 10092 is the third
  // activity of visit 1009. The voice flag appears both as a number and as a boolean.
  return [
    {
      ...base,
      appointmentId: 1009,
      savedBy: ANA,
      activityIds: [10090, 10091],
      refusedActivityIds: [10092],
      patientSignature: '',
      employeeSignature: signature,
      voiceSignature: 0,
      checkInTime: at(3),
      checkOutTime: at(2),
    },
    {
      ...base,
      appointmentId: 1010,
      savedBy: ANA,
      activityIds: [10100],
      refusedActivityIds: [],
      patientSignature: signature,
      employeeSignature: signature,
      voiceSignature: false,
      checkInTime: at(2.5),
      checkOutTime: at(1.5),
      community: 'Yes',
    },
    {
      ...base,
      appointmentId: 1011,
      savedBy: ANA,
      activityIds: [10110, 10111],
      refusedActivityIds: [],
      patientSignature: null,
      employeeSignature: 'true',
      voiceSignature: 1,
      checkInTime: at(2),
      checkOutTime: at(1),
      patientRatio: '1:2',
    },
    {
      ...base,
      appointmentId: 1308,
      savedBy: ANA,
      activityIds: [13080],
      refusedActivityIds: [],
      patientSignature: signature,
      employeeSignature: signature,
      voiceSignature: true,
      checkInTime: at(30),
      checkOutTime: at(29),
      startLocation: null,
      endLocation: null,
    },
    {
      ...base,
      appointmentId: 1403,
      savedBy: ANA,
      activityIds: [14030],
      refusedActivityIds: [14031],
      patientSignature: signature,
      employeeSignature: signature,
      voiceSignature: 0,
      checkInTime: at(26),
      checkOutTime: at(18),
    },
    {
      ...base,
      appointmentId: 1006,
      savedBy: ROSA,
      activityIds: [10060, 10061],
      refusedActivityIds: [],
      patientSignature: null,
      employeeSignature: null,
      witnessSignature: signature,
      voiceSignature: false,
      checkInTime: at(1.5),
      checkOutTime: at(0.5),
    },
  ];
}
