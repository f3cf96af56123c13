/*
 * Runs a saved visit through draftRoad, which picks the appointments covered, and then
 * buildDraftVisitRecord, which builds the request body. A shared visit and a shared set of store
 * texts form the base, and each case overrides only what it is about. Whole bodies are compared as
 * JSON text, so key order and left-out keys count as well as values; the later cases parse the
 * body and look at single keys.
 */
import { ActivityRecord, AppointmentRecord } from '../models';
import { DraftSource, DraftStoreTexts, buildDraftVisitRecord, draftRoad } from './draft-visit';

const task = (id: number, completed: boolean, refused: boolean) => ({ id, completed, refused }) as ActivityRecord;

const appointment = {
  id: 1005,
  checkInTime: 'Tue, 30 Dec 2026 14:00:00 GMT',
  checkOutTime: 'Tue, 30 Dec 2026 15:05:00 GMT',
  checkInLocation: '40.0226,-82.979',
  checkOutLocation: 'NA',
  patientRatio: '1:2',
  community: 'Yes',
} as AppointmentRecord;

/**
 * Task 1 is listed twice and task 3 is neither completed nor refused, so the ids come out as [1]
 * done and [2] refused. The two separate lists are empty because they are read only when the task
 * list is missing or empty.
 */
const source: DraftSource = {
  appointment,
  tasks: [task(1, true, false), task(2, false, true), task(3, false, false), task(1, true, false)],
  completedTasks: [],
  refusedTasks: [],
  patientSignature: null,
  providerSignature: 'data:image/png;base64,UFJP',
  witnessSignature: null,
};

/**
 * The adjusted check-out holds the text "null", which has to reach the body as a real null, while
 * the adjusted check-in passes through unchanged. Both selection flags start unset, so a case must
 * switch one on to leave the single-visit road.
 */
const store: DraftStoreTexts = {
  is_lump: null,
  lumpData: null,
  is_sps: null,
  spsData: null,
  isAdjustin: 'Tue, 30 Dec 2026 13:55:00 GMT',
  isAdjustout: 'null',
  'login-name': 'ana@agency.example',
};

/**
 * Rows with their facts at the top level. The second has no positions because the body takes its
 * start and end from the first entry alone.
 */
const rows = JSON.stringify([
  { Id: 1301, CheckInTime: 'Mon, 22 Dec 2026 14:00:00 GMT', CheckOutTime: 'Mon, 22 Dec 2026 15:00:00 GMT', CheckInLocation: '1,2', CheckOutLocation: '3,4' },
  { Id: 1302, CheckInTime: 'Tue, 23 Dec 2026 14:00:00 GMT', CheckOutTime: 'Tue, 23 Dec 2026 15:00:00 GMT' },
]);
/**
 * Here the id and times sit inside a nested appointment, which is read only when the top-level
 * keys are missing. No position is given at either place, so StartLocation and EndLocation are
 * undefined and vanish from the JSON.
 */
const pickedDrafts = JSON.stringify([
  { appointment: { appointmentId: 1308, checkInTime: 'Sun, 28 Dec 2026 14:00:00 GMT', checkOutTime: 'Sun, 28 Dec 2026 15:00:00 GMT' } },
]);

/**
 * The road is chosen from the same merged store and visit that the record is built from; passing
 * different ones would let the entries and the adjusted times disagree.
 */
function body(navigator: string | undefined, texts: Partial<DraftStoreTexts>, from: Partial<DraftSource> = {}, voice = false): string {
  const all = { ...store, ...texts };
  const visit = { ...source, ...from };
  return JSON.stringify(buildDraftVisitRecord(visit, draftRoad(navigator, all, visit.appointment), voice, all));
}

const single =
  '{"AppointmentId":1005,"CheckInTime":"Tue, 30 Dec 2026 14:00:00 GMT","CheckOutTime":"Tue, 30 Dec 2026 15:05:00 GMT",' +
  '"AdjustTimeIn":"Tue, 30 Dec 2026 13:55:00 GMT","AdjustTimeOut":null,"PatientRatio":"1:2","Community":"Yes","Submittedby":"ana@agency.example"}';
/**
 * These values are the same for every entry, even in a Bundle: the adjusted times and login name
 * come from the store, the ratio and community from the step's own appointment and not from the
 * selected row.
 */
const adjusted = '"AdjustTimeIn":"Tue, 30 Dec 2026 13:55:00 GMT","AdjustTimeOut":null,"PatientRatio":"1:2","Community":"Yes","Submittedby":"ana@agency.example"';
const signatures = '"PatientSignature":null,"EmployeeSignature":"data:image/png;base64,UFJP","WitnessSignature":null';

describe('the draft of a visit saved for later', () => {
  // A selection counts only when flag, navigator and a non-empty list agree. With is_sps "true"
  // but navigator "current", the two rows in spsData are ignored and appointment 1005 is saved
  // alone; with "lump" and both rows present, 1301 and 1302 replace it.
  it.each<[string, string | undefined, Partial<DraftStoreTexts>, string]>([
    [
      'a Daily visit: its own appointment, task ids from its tasks each once',
      'current',
      {},
      `{"AppointmentIds":[1005],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"StartLocation":"40.0226,-82.979","EndLocation":"NA","CheckInCheckOutData":[${single}],"Submittedby":"ana@agency.example"}`,
    ],
    [
      'a Daily visit after an SPS visit whose flag was left set',
      'current',
      { is_sps: 'true', spsData: rows },
      `{"AppointmentIds":[1005],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"StartLocation":"40.0226,-82.979","EndLocation":"NA","CheckInCheckOutData":[${single}],"Submittedby":"ana@agency.example"}`,
    ],
    [
      'a Bundle of two rows: their ids, times and the first row positions',
      'lump',
      { is_lump: 'true', lumpData: rows },
      `{"AppointmentIds":[1301,1302],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"StartLocation":"1,2","EndLocation":"3,4","CheckInCheckOutData":[` +
        `{"AppointmentId":1301,"CheckInTime":"Mon, 22 Dec 2026 14:00:00 GMT","CheckOutTime":"Mon, 22 Dec 2026 15:00:00 GMT",${adjusted}},` +
        `{"AppointmentId":1302,"CheckInTime":"Tue, 23 Dec 2026 14:00:00 GMT","CheckOutTime":"Tue, 23 Dec 2026 15:00:00 GMT",${adjusted}}` +
        `],"Submittedby":"ana@agency.example"}`,
    ],
    [
      'an SPS group of picked drafts: ids and times from their appointments, no positions',
      'past',
      { is_sps: 'true', spsData: pickedDrafts },
      `{"AppointmentIds":[1308],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"CheckInCheckOutData":[{"AppointmentId":1308,"CheckInTime":"Sun, 28 Dec 2026 14:00:00 GMT","CheckOutTime":"Sun, 28 Dec 2026 15:00:00 GMT",${adjusted}}],` +
        `"Submittedby":"ana@agency.example"}`,
    ],
    [
      'the Bundle flag with an empty list falls back to the single visit',
      'lump',
      { is_lump: 'true', lumpData: '[]' },
      `{"AppointmentIds":[1005],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"StartLocation":"40.0226,-82.979","EndLocation":"NA","CheckInCheckOutData":[${single}],"Submittedby":"ana@agency.example"}`,
    ],
    [
      'the Bundle flag with no list at all falls back to the single visit',
      'lump',
      { is_lump: 'true' },
      `{"AppointmentIds":[1005],"ActivityIds":[1],"RefusedActivityIds":[2],${signatures},"VoiceSignature":false,"IsDraft":true,` +
        `"StartLocation":"40.0226,-82.979","EndLocation":"NA","CheckInCheckOutData":[${single}],"Submittedby":"ana@agency.example"}`,
    ],
  ])('%s', (_case, navigator, texts, expected) => {
    expect(body(navigator, texts)).toBe(expected);
  });

  // With the task list null, ids come from the two lists as they stand, without looking at the
  // completed or refused flags; the repeated task 4 still yields one id.
  it('takes the task ids from the done and refused lists when no task list came, each id once', () => {
    const record = JSON.parse(
      body('current', {}, { tasks: null, completedTasks: [task(4, true, false), task(4, true, false)], refusedTasks: [task(5, false, true)] }),
    );
    expect([record.ActivityIds, record.RefusedActivityIds]).toEqual([[4], [5]]);
  });

  // The check-out fallback applies to the empty text only, and only on the single-visit road; a
  // null check-out time would be sent as null.
  it.each<[string, Partial<AppointmentRecord>, Partial<DraftStoreTexts>, Record<string, unknown>]>([
    ['an empty check-out time sends the check-in time', { checkOutTime: '' }, {}, { CheckOutTime: 'Tue, 30 Dec 2026 14:00:00 GMT' }],
    ['absent adjusted times send null', {}, { isAdjustin: null, isAdjustout: null }, { AdjustTimeIn: null, AdjustTimeOut: null }],
  ])('%s', (_case, changed, texts, expected) => {
    const record = JSON.parse(body('current', texts, { appointment: { ...appointment, ...changed } }));
    expect(record.CheckInCheckOutData[0]).toEqual(expect.objectContaining(expected));
  });

  // An undefined ratio is dropped by JSON.stringify, whereas null is kept. The receiver can
  // therefore tell a value never chosen from one stored as null.
  it('leaves the ratio out when none was chosen, and sends a null community as null', () => {
    const record = JSON.parse(body('current', {}, { appointment: { ...appointment, patientRatio: undefined, community: null } }));
    expect(Object.keys(record.CheckInCheckOutData[0])).not.toContain('PatientRatio');
    expect(record.CheckInCheckOutData[0].Community).toBeNull();
  });

  // Signatures are passed on without conversion, so the text 'true', null and the empty text each
  // arrive unchanged and stay distinguishable.
  it('sends the voice flag and the signatures as the step holds them', () => {
    const record = JSON.parse(body('current', {}, { patientSignature: 'true', providerSignature: null, witnessSignature: '' }, true));
    expect(record).toMatchObject({ PatientSignature: 'true', EmployeeSignature: null, WitnessSignature: '', VoiceSignature: true });
  });
});
