/*
 * Checks how the fields held at Submit become the body of a single-visit submission. The first
 * suite builds whole records through `buildVisitRecord` and mostly compares their JSON text, so
 * key order, left-out keys and nulls all count. The later suites drive its helpers one at a time,
 * with tables of input and expected output. `recordSubmitter` is tested apart, because
 * `buildVisitRecord` takes `submittedBy` as already decided. The fixtures at the top are shared,
 * and a case changes the fields it is about through `source`.
 */
import { DocumentAttachment, MedicationEntry } from '../../models';
import { activity, appointmentRecord } from '../../models/testing/appointment-fixtures';
import { httpDate, local } from '../../shared/testing/local-time';
import {
  SingleVisitSource,
  adjustedTimes,
  buildVisitRecord,
  dataUrlToBase64,
  distanceTraveled,
  documentFields,
  recordSignature,
  recordSubmitter,
} from './submission-record.rules';

const png = (data: string) => `data:image/png;base64,${data}`;
const NO_DOCUMENT: DocumentAttachment = { FileUrl: '', FileName: '', DocumentAppointmentIds: '' };

const medication: MedicationEntry = { description: 'Aspirin', dose: '81 mg', route: 'PO', frequency: 'daily', reason: 'heart', status: 'ACT' };
const done = activity({ id: 10, taskId: 100, completed: true, isApproved: true });
const refused = activity({ id: 11, taskId: 101, completed: false, refused: true, isApproved: false });
/**
 * Carries `refused: true` but no `isApproved` override, and its entry is still expected with
 * `refused` false: the record takes the refusal from `isApproved === false` alone.
 */
const untouched = activity({ id: 12, taskId: 102, refused: true });

/**
 * The overrides are spread last, so a field passed as null or undefined replaces the default
 * instead of falling back to it; the `distance: undefined` case depends on that.
 */
function source(overrides: Partial<SingleVisitSource> = {}): SingleVisitSource {
  return {
    screen: 'visit-submission',
    appointment: appointmentRecord({
      id: 1000,
      community: 'Yes',
      supervision: 'direct',
      patientRatio: '1:1',
      medications: [medication],
    }),
    tasks: [done, refused, untouched],
    comment: null,
    patientSignature: png('UEFU'),
    providerSignature: png('UFJP'),
    witnessSignature: png('V0lU'),
    distance: '12.5',
    isVoice: false,
    documentData: { FileUrl: 'https://office.example/Uploads/documents/a-plan.pdf', FileName: 'plan.pdf', DocumentAppointmentIds: [] },
    totalAllTime: '04:05',
    storedAdjustIn: httpDate(2024, 3, 14, 7, 30),
    storedAdjustOut: httpDate(2024, 3, 14, 8),
    submittedBy: 'ana@agency.example',
    ...overrides,
  };
}

/**
 * Keys stand in the order `submissionTasks` writes them, since the result is matched as text.
 * Nulls are spelled out because JSON keeps a null key but drops an undefined one.
 */
const taskEntries = (appointmentId: number) =>
  JSON.stringify([
    { activity: done, activityId: 10, appointmentId, comments: null, completed: true, refused: false, helpRequired: null, id: 100 },
    { activity: refused, activityId: 11, appointmentId, comments: null, completed: false, refused: true, helpRequired: null, id: 101 },
    { activity: untouched, activityId: 12, appointmentId, comments: null, completed: false, refused: false, helpRequired: null, id: 102 },
  ]);

describe('buildVisitRecord', () => {
  it('the road with a position sends its keys in its own order, signatures as PNG data, the fresh position', () => {
    const record = buildVisitRecord('with-position', source(), { latitude: 44.97775, longitude: -93.26501 });
    // `toEqual` would ignore key order and undefined keys; the text pins both. The distance "12.5"
    // arrives as the number 12.5, and the place is built from the fix because the appointment
    // brings no check-out place of its own.
    expect(JSON.stringify(record)).toBe(
      '{"appointmentId":1000,"Community":"Yes","tasks":' +
        taskEntries(1000) +
        ',"patientSignature":"UEFU","employeeSignature":"UFJP","witnessSignature":"V0lU","comment":null,' +
        '"supervision":"direct","checkOutLocation":"44.97775,-93.26501","distanceTraveled":12.5,' +
        `"medications":${JSON.stringify([medication])},"VoiceSignature":false,` +
        `"AdjustTimeIn":"${httpDate(2024, 3, 14, 7, 30)}","AdjustTimeOut":"${httpDate(2024, 3, 14, 8)}",` +
        '"FileUrl":"https://office.example/Uploads/documents/a-plan.pdf","FileName":"plan.pdf","DocumentAppointmentIds":[],' +
        '"TotalWorkedHour":"04:05","PatientRatio":"1:1","SubmittedBy":"ana@agency.example"}',
    );
  });

  it('the road without a position sends "NA", the lower-case voice key and its own order; the SPS screen no ratio', () => {
    const record = buildVisitRecord(
      'without-position',
      source({
        screen: 'visit-submission-sps',
        tasks: null,
        isVoice: true,
        patientSignature: null,
        providerSignature: null,
        witnessSignature: null,
        distance: undefined,
        documentData: NO_DOCUMENT,
        totalAllTime: null,
        storedAdjustIn: 'null',
        storedAdjustOut: 'null',
        submittedBy: null,
      }),
    );
    // Null `tasks` become an empty list and an undefined distance becomes 0, while both stored
    // times being "null" hands over to the appointment's own times, which here come out as null.
    // `PatientRatio` is undefined on this screen, so its key disappears from the text.
    expect(JSON.stringify(record)).toBe(
      '{"appointmentId":1000,"Community":"Yes","tasks":[],"comment":null,"checkOutLocation":"NA",' +
        '"patientSignature":"","employeeSignature":"","witnessSignature":"","supervision":"direct",' +
        `"distanceTraveled":0,"medications":${JSON.stringify([medication])},"voiceSignature":true,` +
        '"AdjustTimeIn":null,"AdjustTimeOut":null,"FileUrl":null,"FileName":null,"DocumentAppointmentIds":[],' +
        '"TotalWorkedHour":null,"SubmittedBy":null}',
    );
  });

  it('leaves out the signatures of the road without signatures, and keys the appointment does not hold', () => {
    const bare = appointmentRecord({ id: 7, checkOutLocation: '40.1,-83.2' });
    delete (bare as Partial<typeof bare>).community;
    const record = buildVisitRecord(
      'with-position',
      source({ appointment: bare, patientSignature: '"test"', providerSignature: '"test"', witnessSignature: '"test"' }),
      { latitude: 1, longitude: 2 },
    );
    // Read as text because the record object still has these keys, with undefined values; only
    // `JSON.stringify` removes them. The text `"test"` has no comma, so `split(',')[1]` is
    // undefined for the three signatures.
    const text = JSON.stringify(record);
    for (const key of ['Community', 'patientSignature', 'employeeSignature', 'witnessSignature', 'supervision', 'PatientRatio']) {
      expect(text).not.toContain(`"${key}"`);
    }
    // The appointment's own check-out place wins over the fix of 1,2, and absent medications
    // become an empty list.
    expect(record).toMatchObject({ checkOutLocation: '40.1,-83.2', medications: [] });
  });

  it('keeps a ratio the appointment holds as null', () => {
    const record = buildVisitRecord('without-position', source({ appointment: appointmentRecord({ patientRatio: null }) }));
    expect(JSON.stringify(record)).toContain('"PatientRatio":null');
  });
});

describe('the signature rule', () => {
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['after a voice check (null)', null, ''],
    ['not handed over', undefined, null],
    ['the empty text', '', ''],
    ['a PNG data address', png('iVBORw0KGgo='), 'iVBORw0KGgo='],
    ['a text with two commas', 'a,b,c', 'b'],
    ['the placeholder of the road without signatures', '"test"', undefined],
    ['the voice mark of the patient step', 'true', undefined],
  ])('%s', (_case, field, expected) => {
    // `toBe` keeps '', null and undefined apart, which matters here: the first two are sent as
    // values and the last leaves the key out. For 'a,b,c' the split gives three parts and only the
    // second, 'b', is returned.
    expect(recordSignature(field)).toBe(expected);
  });

  it.each<[string | null | undefined, string | undefined]>([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [png('AAA'), 'AAA'],
    ['no comma', undefined],
  ])('dataUrlToBase64(%o) is %o', (text, expected) => {
    expect(dataUrlToBase64(text)).toBe(expected);
  });
});

describe('distanceTraveled', () => {
  it.each<[string | undefined, number | null]>([
    ['12.5', 12.5],
    [undefined, 0],
    ['', null],
    ['  ', null],
    ['3', 3],
    ['12.5 km', null],
  ])('%o gives %o', (distance, expected) => {
    // `Number('')` is 0, so blank text needs its own check to give null instead of a zero
    // distance; '12.5 km' converts to NaN and gives null too.
    expect(distanceTraveled(distance)).toBe(expected);
  });
});

describe('adjustedTimes', () => {
  // The 07:30 has to come back as `ownIn` and the null `adjustTimeOut` as null, so a result of
  // `[ownIn, null]` shows that the appointment's own times were used.
  const own = { adjustTimeIn: '2024-03-14T07:30:00', adjustTimeOut: null };
  const ownIn = httpDate(2024, 3, 14, 7, 30);
  const stored = httpDate(2024, 3, 14, 8, 15);
  it.each<[string, 'with-position' | 'without-position', string | null, string | null, [string | null, string | null]]>([
    ['no position, both "null": the appointment\'s own', 'without-position', 'null', 'null', [ownIn, null]],
    ['no position, one missing: the stored texts', 'without-position', null, stored, [null, stored]],
    ['no position, one "null": the stored texts', 'without-position', 'null', stored, ['null', stored]],
    ['position, one missing: the appointment\'s own', 'with-position', null, stored, [ownIn, null]],
    ['position, one "null": the appointment\'s own', 'with-position', stored, 'null', [ownIn, null]],
    ['position, both set: the stored texts', 'with-position', stored, stored, [stored, stored]],
  ])('%s', (_case, road, storedIn, storedOut, expected) => {
    // The rows with one side missing tell the two roads apart: with null and `stored`, the road
    // without a position keeps both stored texts, while the other falls back to the appointment
    // for both. A pair is never mixed from the two origins.
    expect(adjustedTimes(road, storedIn, storedOut, own)).toEqual(expected);
  });

  it('sends no adjusted time that does not read as a date', () => {
    expect(adjustedTimes('with-position', null, null, { adjustTimeIn: 'later', adjustTimeOut: '' })).toEqual([null, null]);
  });
});

describe('documentFields', () => {
  it.each<[DocumentAttachment, ReturnType<typeof documentFields>]>([
    [NO_DOCUMENT, { FileUrl: null, FileName: null, DocumentAppointmentIds: [] }],
    [
      { FileUrl: 'https://office.example/Uploads/documents/b.pdf', FileName: 'b.pdf', DocumentAppointmentIds: [] },
      { FileUrl: 'https://office.example/Uploads/documents/b.pdf', FileName: 'b.pdf', DocumentAppointmentIds: [] },
    ],
    [{ FileUrl: '', FileName: '', DocumentAppointmentIds: [4, 5] }, { FileUrl: null, FileName: null, DocumentAppointmentIds: [4, 5] }],
    [{ FileUrl: 'a.pdf', FileName: 'a.pdf', DocumentAppointmentIds: '4,5' }, { FileUrl: 'a.pdf', FileName: 'a.pdf', DocumentAppointmentIds: '4,5' }],
  ])('%o', (document, expected) => {
    // Ids are judged apart from the file: [4, 5] survives with no file attached, and the text
    // '4,5' passes through without being split.
    expect(documentFields(document)).toEqual(expected);
  });
});

describe('recordSubmitter', () => {
  it.each<['with-position' | 'without-position', 'visit-submission' | 'visit-submission-sps', string | null, string | null, string | null]>([
    ['with-position', 'visit-submission', 'opened@agency.example', 'now@agency.example', 'opened@agency.example'],
    ['with-position', 'visit-submission', null, 'now@agency.example', 'now@agency.example'],
    ['with-position', 'visit-submission-sps', 'opened@agency.example', 'now@agency.example', 'now@agency.example'],
    ['without-position', 'visit-submission', 'opened@agency.example', 'now@agency.example', 'now@agency.example'],
    ['without-position', 'visit-submission', 'opened@agency.example', null, null],
  ])('%s on %s, opened by %o, stored %o: %o', (road, screen, opened, stored, expected) => {
    // The opening name counts only on the road with a position and the `visit-submission` screen.
    // The last row gives null though an opening name exists, so there is no fallback to it
    // elsewhere.
    expect(recordSubmitter(road, screen, opened, stored)).toBe(expected);
  });
});
