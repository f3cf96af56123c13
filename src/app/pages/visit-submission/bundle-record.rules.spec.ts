/*
 * Checks the record that is posted for a hand-entered Bundle or SPS set, and the two small rules
 * that choose the branch and the submitter's name. Rows are first passed through the real reader
 * of stored entries, so worked times and field names reach the builder as the screen would supply
 * them. The result is mostly compared as JSON text, which also fixes key order and shows which
 * keys are left out. Expected hours depend on the time zone of the machine where a case touches
 * the clock change.
 */
import { DocumentAttachment, MedicationEntry } from '../../models';
import { activity, appointmentRecord } from '../../models/testing/appointment-fixtures';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import { LocalStoreKey } from '../../native/local-store.service';
import { httpDate, local } from '../../shared/testing/local-time';
import { ManualSetSource, buildBundleRecord, manualBranch, manualSubmitter } from './bundle-record.rules';
import { BUNDLE_GROUP, GroupEntry, SPS_GROUP, readStoredGroup } from './visit-submission.rules';

// The clocks go forward in New York on 10 March 2024 (a day of 23 hours); Tokyo keeps 24-hour days.
const inNewYork = Intl.DateTimeFormat().resolvedOptions().timeZone === 'America/New_York';
/**
 * Both days are taken at noon, well away from midnight and from the hour the clocks skip.
 */
const clockChangeDay = local(2024, 3, 10, 12);
const plainDay = local(2024, 3, 14, 12);

/**
 * The builder is expected to send only what follows the comma, so the expected records hold the
 * bare data.
 */
const png = (data: string) => `data:image/png;base64,${data}`;
const NO_DOCUMENT: DocumentAttachment = { FileUrl: '', FileName: '', DocumentAppointmentIds: '' };
const medication: MedicationEntry = { description: 'Aspirin', dose: '81 mg', route: 'PO', frequency: 'daily', reason: 'heart', status: 'ACT' };
const MEDICATION_JSON = JSON.stringify([medication]);

/** The stored entries as the manual entry screen leaves them, read by the screen as it opens on `now`. */
function opened(list: 'lumpData' | 'spsData', rows: unknown[], now: Date, screen: ManualSetSource['screen'] = 'visit-submission'): GroupEntry[] {
  const values: Partial<Record<LocalStoreKey, string>> = list === 'lumpData' ? { is_lump: 'true', lumpData: JSON.stringify(rows) } : { is_sps: 'true', spsData: JSON.stringify(rows) };
  const store = { get: (key: LocalStoreKey) => values[key] ?? null };
  // Using the real reader matters for a Bundle, because the builder only copies the worked time
  // already on the entry and does not compute it.
  const read = readStoredGroup(store, list === 'lumpData' ? BUNDLE_GROUP : SPS_GROUP, screen, now);
  // A failed read stops the test here; an empty list instead would make the builder return null
  // and hide the cause.
  if (!read.ok) throw new Error('the stored entries did not read');
  return read.value.entries;
}

/** A picked row after Continue on the manual entry screen: its chosen times and both times in UTC. */
const entered = (id: number, [y, mo, d, h, mi]: number[], [y2, mo2, d2, h2, mi2]: number[], position = '39.9575,-82.986') =>
  listRow({
    Id: id,
    AppointmentDate: `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    inTimeNew: `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:00`,
    outTimeNew: `${String(h2).padStart(2, '0')}:${String(mi2).padStart(2, '0')}:00`,
    CheckInTime: httpDate(y, mo, d, h, mi),
    CheckOutTime: httpDate(y2, mo2, d2, h2, mi2),
    CheckInLocation: position,
    CheckOutLocation: position,
  });

/**
 * The three services cover done, refused and both at once. With the task list below (done,
 * refused, done, both) the done ids come out as 13000 and 13002, the repeat dropped, and the
 * refused ids as 13001 and 13002.
 */
const done = activity({ id: 13000, completed: true, isApproved: true });
const refused = activity({ id: 13001, completed: false, refused: true, isApproved: false });
const both = activity({ id: 13002, completed: true, refused: true, isApproved: true });

/**
 * A complete drawn-signature Bundle by default; the overrides are spread last, so a case names
 * only what differs, and an explicit null or undefined replaces the default too.
 */
function source(overrides: Partial<ManualSetSource>): ManualSetSource {
  return {
    screen: 'visit-submission',
    branch: 'bundle',
    entries: [],
    appointment: appointmentRecord({
      id: 1300,
      community: null,
      checkInLocation: '39.9575,-82.986',
      checkOutLocation: '39.9575,-82.986',
      supervision: 'direct',
      distanceTraveled: 0,
      medications: [medication],
      patientRatio: '1:1',
      isManualSubmit: true,
    }),
    tasks: [done, refused, done, both],
    comment: null,
    patientSignature: png('UEFU'),
    providerSignature: png('UFJP'),
    witnessSignature: png('V0lU'),
    isVoice: false,
    documentData: NO_DOCUMENT,
    submittedBy: 'ana@agency.example',
    ...overrides,
  };
}

describe('buildBundleRecord', () => {
  it('sends a Bundle from the Daily and Bundle screen key by key, with each entry\'s worked time and the ratio', () => {
    // From 9:15 to 10:30 gives "01:15" and from 9:15 to 11:45 gives "02:30". The times at the top
    // level of the record are those of the first entry, not the span of the whole set.
    const entries = opened('lumpData', [entered(1300, [2024, 3, 12, 9, 15], [2024, 3, 12, 10, 30]), entered(1301, [2024, 3, 13, 9, 15], [2024, 3, 13, 11, 45])], plainDay);
    const record = buildBundleRecord(
      source({
        entries,
        documentData: { FileUrl: 'https://office.example/Uploads/documents/a-plan.pdf', FileName: 'plan.pdf', DocumentAppointmentIds: [1300] },
      }),
      plainDay,
    );
    // Comparing text rather than objects catches a changed key order, and a key that is undefined,
    // which JSON drops but toEqual would let pass.
    expect(JSON.stringify(record)).toBe(
      '{"AppointmentIds":[1300,1301],"Community":null,"ActivityIds":[13000,13002],"RefusedActivityIds":[13001,13002],' +
        `"CheckInTime":"${httpDate(2024, 3, 12, 9, 15)}","CheckOutTime":"${httpDate(2024, 3, 12, 10, 30)}",` +
        '"CheckInCheckOutData":[' +
        `{"AppointmentId":1300,"CheckInTime":"${httpDate(2024, 3, 12, 9, 15)}","CheckOutTime":"${httpDate(2024, 3, 12, 10, 30)}","TotalWorkedHour":"01:15"},` +
        `{"AppointmentId":1301,"CheckInTime":"${httpDate(2024, 3, 13, 9, 15)}","CheckOutTime":"${httpDate(2024, 3, 13, 11, 45)}","TotalWorkedHour":"02:30"}],` +
        '"checkInLocation":"39.9575,-82.986","checkOutLocation":"39.9575,-82.986","SubmittedManually":true,"comment":null,' +
        '"patientSignature":"UEFU","employeeSignature":"UFJP","witnessSignature":"V0lU","supervision":"direct","distanceTraveled":0,' +
        `"medications":${MEDICATION_JSON},"VoiceSignature":false,` +
        '"FileUrl":"https://office.example/Uploads/documents/a-plan.pdf","FileName":"plan.pdf","DocumentAppointmentIds":[1300],' +
        '"PatientRatio":"1:1","SubmittedBy":"ana@agency.example"}',
    );
  });

  it('counts a Bundle entry in the hours the clocks skip as the real time worked on the day it is sent', () => {
    // The clock reads two hours between 1:00 and 3:00, but in New York the hour from 2:00 is
    // skipped, so one real hour remains; elsewhere the entry counts two.
    const entries = opened('lumpData', [entered(1300, [2024, 3, 10, 1, 0], [2024, 3, 10, 3, 0])], clockChangeDay);
    const record = buildBundleRecord(source({ entries }), clockChangeDay);
    expect(JSON.stringify(record?.CheckInCheckOutData)).toBe(
      `[{"AppointmentId":1300,"CheckInTime":"${httpDate(2024, 3, 10, 1)}","CheckOutTime":"${httpDate(2024, 3, 10, 3)}","TotalWorkedHour":"${inNewYork ? '01:00' : '02:00'}"}]`,
    );
  });

  it('sends an SPS set across the night the clocks go forward, signed by voice, with each check-in day\'s part', () => {
    // Only the part up to midnight of the check-in day counts. The first entry, 22:00 to 6:00,
    // gives "02:00"; the second, from 1:30 until 5:00 the next day, gives 22:30, or 21:30 where
    // the skipped hour falls inside it.
    const entries = opened(
      'spsData',
      [entered(1400, [2024, 3, 9, 22, 0], [2024, 3, 10, 6, 0], '40.0226,-82.979'), entered(1402, [2024, 3, 10, 1, 30], [2024, 3, 11, 5, 0], '40.0226,-82.979')],
      clockChangeDay,
      'visit-submission-sps',
    );
    // With a voice signature the three fields pass through untouched, so null stays null here,
    // while a drawn set sends null as the empty text.
    const record = buildBundleRecord(
      source({
        screen: 'visit-submission-sps',
        branch: 'sps',
        entries,
        appointment: appointmentRecord({ id: 1400, community: 'Yes', checkInLocation: '40.0226,-82.979', checkOutLocation: '40.0226,-82.979', distanceTraveled: 0, medications: [], patientRatio: '1:2' }),
        tasks: [done],
        isVoice: true,
        patientSignature: null,
        providerSignature: null,
        witnessSignature: null,
        submittedBy: null,
      }),
      clockChangeDay,
    );
    expect(JSON.stringify(record)).toBe(
      '{"AppointmentIds":[1400,1402],"Community":"Yes","ActivityIds":[13000],"RefusedActivityIds":[],' +
        `"CheckInTime":"${httpDate(2024, 3, 9, 22)}","CheckOutTime":"${httpDate(2024, 3, 10, 6)}",` +
        '"CheckInCheckOutData":[' +
        `{"AppointmentId":1400,"CheckInTime":"${httpDate(2024, 3, 9, 22)}","CheckOutTime":"${httpDate(2024, 3, 10, 6)}","TotalWorkedHour":"02:00"},` +
        `{"AppointmentId":1402,"CheckInTime":"${httpDate(2024, 3, 10, 1, 30)}","CheckOutTime":"${httpDate(2024, 3, 11, 5)}","TotalWorkedHour":"${inNewYork ? '21:30' : '22:30'}"}],` +
        '"checkInLocation":"40.0226,-82.979","checkOutLocation":"40.0226,-82.979","SubmittedManually":true,"comment":null,' +
        '"patientSignature":null,"employeeSignature":null,"witnessSignature":null,"distanceTraveled":0,"medications":[],"VoiceSignature":true,' +
        '"FileUrl":null,"FileName":null,"DocumentAppointmentIds":[],"PatientRatio":"1:2","SubmittedBy":null}',
    );
  });

  it('sends a Bundle from the SPS screen without a ratio', () => {
    // Equal check-in and check-out times are valid and give "00:00", not a missing value.
    const entries = opened('lumpData', [entered(1300, [2024, 3, 12, 9, 0], [2024, 3, 12, 9, 0])], plainDay, 'visit-submission-sps');
    const text = JSON.stringify(buildBundleRecord(source({ screen: 'visit-submission-sps', entries }), plainDay));
    // The ratio is undefined for a Bundle on this screen, and JSON drops undefined keys; null
    // would still appear in the text.
    expect(text).not.toContain('PatientRatio');
    expect(text).toContain('"TotalWorkedHour":"00:00"');
  });

  it('leaves out the signatures of the road without signatures, and keys the appointment does not hold', () => {
    const bare = appointmentRecord({ id: 1300, checkInLocation: null, checkOutLocation: null });
    // The key is deleted rather than set to null, since a null community is sent as null, as the
    // first case shows, and only an absent one drops out.
    delete (bare as Partial<typeof bare>).community;
    // The placeholder includes its quotation marks, being the JSON form of the word. A drawn set
    // holding it sends no signature keys at all.
    const placeholder = JSON.stringify('test');
    const record = buildBundleRecord(
      source({
        entries: opened('lumpData', [entered(1300, [2024, 3, 12, 9, 0], [2024, 3, 12, 10, 0])], plainDay),
        appointment: bare,
        tasks: null,
        patientSignature: placeholder,
        providerSignature: placeholder,
        witnessSignature: placeholder,
      }),
      plainDay,
    );
    expect(JSON.stringify(record)).toBe(
      '{"AppointmentIds":[1300],"ActivityIds":[],"RefusedActivityIds":[],' +
        `"CheckInTime":"${httpDate(2024, 3, 12, 9)}","CheckOutTime":"${httpDate(2024, 3, 12, 10)}",` +
        `"CheckInCheckOutData":[{"AppointmentId":1300,"CheckInTime":"${httpDate(2024, 3, 12, 9)}","CheckOutTime":"${httpDate(2024, 3, 12, 10)}","TotalWorkedHour":"01:00"}],` +
        '"checkInLocation":"","checkOutLocation":"","SubmittedManually":true,"comment":null,"distanceTraveled":0,"medications":[],"VoiceSignature":false,' +
        '"FileUrl":null,"FileName":null,"DocumentAppointmentIds":[],"SubmittedBy":"ana@agency.example"}',
    );
  });

  // Draft rows sit under "appointment" and use lower-case names, so the builder falls back from Id
  // and CheckInTime to appointmentId and checkInTime. Their times are sent on as the same text,
  // with no conversion to UTC.
  it('takes a resumed draft\'s ids and times from its rows, as the back office returned them', () => {
    const drafts = [
      { appointment: draftRow({ appointmentId: 1303, checkInTime: '2024-03-12T08:00:00', checkOutTime: '2024-03-12T09:30:00' }), navigator: 'lump' },
      { appointment: draftRow({ appointmentId: 1304, checkInTime: '2024-03-13T08:00:00', checkOutTime: '2024-03-13T08:45:00' }), navigator: 'lump' },
    ];
    const record = buildBundleRecord(source({ entries: opened('lumpData', drafts, plainDay) }), plainDay);
    expect(record?.CheckInCheckOutData).toEqual([
      { AppointmentId: 1303, CheckInTime: '2024-03-12T08:00:00', CheckOutTime: '2024-03-12T09:30:00', TotalWorkedHour: '01:30' },
      { AppointmentId: 1304, CheckInTime: '2024-03-13T08:00:00', CheckOutTime: '2024-03-13T08:45:00', TotalWorkedHour: '00:45' },
    ]);
    // Here too the top-level times come from the first row, 8:00 to 9:30, although the second ends
    // a day later.
    expect([record?.AppointmentIds, record?.CheckInTime, record?.CheckOutTime]).toEqual([[1303, 1304], '2024-03-12T08:00:00', '2024-03-12T09:30:00']);
  });

  // Undefined and null are told apart: a signature that was not handed over is sent as null, but
  // one that is null is sent as the empty text.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['a PNG data address', png('iVBORw0KGgo='), 'iVBORw0KGgo='],
    ['not handed over', undefined, null],
    ['the empty text', '', ''],
    ['null', null, ''],
  ])('sends a drawn set\'s signature that is %s as %o', (_case, given, sent) => {
    const entries = opened('lumpData', [entered(1300, [2024, 3, 12, 9, 0], [2024, 3, 12, 10, 0])], plainDay);
    expect(buildBundleRecord(source({ entries, patientSignature: given }), plainDay)?.patientSignature).toBe(sent);
  });

  it('builds nothing for a set without entries', () => {
    // The record takes its times from the first entry, so an empty set must end in null before
    // that entry is read.
    expect(buildBundleRecord(source({ entries: [] }), plainDay)).toBeNull();
  });
});

describe('manualBranch', () => {
  // The Bundle flag wins when both are set. Flags are stored as text, so "false" counts as unset
  // just like a missing key, though it would be truthy in a plain test.
  it.each<[string | null, string | null, 'bundle' | 'sps' | null]>([
    ['true', null, 'bundle'],
    ['true', 'true', 'bundle'],
    [null, 'true', 'sps'],
    ['false', 'true', 'sps'],
    ['false', 'false', null],
    [null, null, null],
  ])('is_lump %o and is_sps %o: %o', (isLump, isSps, expected) => {
    expect(manualBranch(isLump, isSps)).toBe(expected);
  });
});

describe('manualSubmitter', () => {
  // The name read at opening counts only on the Daily and Bundle screen. The SPS screen ignores
  // it, so with nothing stored the result is null even when that name is known.
  it.each<['visit-submission' | 'visit-submission-sps', string | null, string | null, string | null]>([
    ['visit-submission', 'opened@agency.example', 'now@agency.example', 'opened@agency.example'],
    ['visit-submission', null, 'now@agency.example', 'now@agency.example'],
    ['visit-submission', null, null, null],
    ['visit-submission-sps', 'opened@agency.example', 'now@agency.example', 'now@agency.example'],
    ['visit-submission-sps', 'opened@agency.example', null, null],
  ])('on %s, opened by %o, stored %o: %o', (screen, opened, stored, expected) => {
    expect(manualSubmitter(screen, opened, stored)).toBe(expected);
  });
});
