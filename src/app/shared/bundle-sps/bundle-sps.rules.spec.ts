/*
 * Checks the rules that turn appointment and draft rows into what the Bundle and SPS tabs show,
 * store and pass on as query parameters. Fixture rows, some first put through the list rewriting,
 * go into one rule function at a time, and the tables run both tabs through the same function so
 * that their differences stand side by side. The cases follow a visit's path: the row view, the
 * stamped or selected entry, then the parameters for manual entry or for a signature screen. The
 * rules get today's date as an argument, so no case depends on the clock.
 */
import { AppointmentRecord, DraftAppointmentRow } from '../../models';
import { appointmentRecord } from '../../models/testing/appointment-fixtures';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import { rewriteDraftRow, rewriteListRow } from '../list-records';
import {
  BUNDLE_TAB,
  OTHER_DAY_MARKER,
  RoadTab,
  SPS_TAB,
  TODAY_MARKER,
  bundleMarker,
  draftSelection,
  resumeRoadDraft,
  rowControl,
  stampedRow,
  submitManuallyParams,
  toRoadDraftView,
  toRoadRowView,
} from './bundle-sps.rules';

/**
 * Ends with a slash because the expected picture addresses are this base and the row's relative
 * path joined with nothing in between.
 */
const ASSETS = 'https://host.example/Uploads/';

/**
 * Overrides are spread last, so they win over the defaults. The check-in time and the 1:1 ratio
 * differ from those of the draft used further down, which lets a test tell which of the two
 * sources a value came from.
 */
const record = (overrides: Partial<AppointmentRecord> = {}) =>
  appointmentRecord({ id: 1308, patientId: 103, checkInTime: '2024-03-13T08:02:00Z', patientRatio: '1:1', ...overrides });

describe('row views', () => {
  // On the SPS tab null is not the same as false: false gives a tick box, null gives no control.
  // The Bundle tab gives a tick box for true and null alike.
  it.each<[RoadTab, boolean | null, string]>([
    [BUNDLE_TAB, true, 'tick'],
    [BUNDLE_TAB, null, 'tick'],
    [SPS_TAB, false, 'tick'],
    [SPS_TAB, true, 'shortcut'],
    [SPS_TAB, null, 'none'],
  ])('%#: an IsCheckedIn of %j gives the left column %j', (tab, checkedIn, control) => {
    expect(rowControl(tab, checkedIn)).toBe(control);
  });

  // Missing parts don't remove their separators: a null service type leaves a trailing " - ", and
  // an undefined employee name leaves the title starting with " with".
  it('titles a row by employee, appointment name, sub-type and service type, and keeps a null service type off', () => {
    const view = toRoadRowView(listRow({ EmployeeName: 'Ana Field', Name: 'Evening routine', SubType: 'PCA', ServiceType: null }), BUNDLE_TAB, ASSETS);
    expect(view.title).toBe('Ana Field with Evening routine - PCA - ');
    const unnamed = toRoadRowView(listRow({ EmployeeName: undefined, Name: 'Visit', ServiceType: 'Companion' }), BUNDLE_TAB, ASSETS);
    expect(unnamed.title).toBe(' with Visit - Personal Care - Companion');
  });

  // Only true hides the icon; null and undefined count like false. The cast lets those two past
  // the row's declared type.
  it.each<[boolean | null | undefined, boolean]>([
    [true, false],
    [false, true],
    [null, true],
    [undefined, true],
  ])('GPSAvailable %j shows the location icon: %j', (gps, shown) => {
    expect(toRoadRowView(listRow({ GPSAvailable: gps as boolean }), SPS_TAB, ASSETS).showsLocation).toBe(shown);
  });

  // A check-out time in the year 0001 stands for no check-out, so such a row keeps its mark just
  // as a null one does.
  it.each<[string, Partial<Parameters<typeof listRow>[0]>, boolean]>([
    ['checked in, not out', { IsCheckedIn: true, CheckInTime: '2024-03-13T22:05:00', CheckOutTime: null }, true],
    ['checked in, out with the zero date', { IsCheckedIn: true, CheckInTime: '2024-03-13T22:05:00', CheckOutTime: '0001-01-01T00:00:00Z' }, true],
    ['checked in and out', { IsCheckedIn: true, CheckInTime: '2024-03-13T22:05:00', CheckOutTime: '2024-03-14T06:00:00' }, false],
    ['not checked in', { IsCheckedIn: false, CheckInTime: null }, false],
  ])('an SPS row %s shows the check mark: %j', (_name, overrides, mark) => {
    expect(toRoadRowView(listRow(overrides), SPS_TAB, ASSETS).checkMark).toBe(mark);
  });

  // An empty path must give null, not the bare base address, which would be a picture address
  // without a picture.
  it("shows the patient's picture on the SPS tab only", () => {
    const row = listRow({ PatientImageUrl: 'pictures/patients/105.png' });
    expect(toRoadRowView(row, SPS_TAB, ASSETS).picture).toBe(`${ASSETS}pictures/patients/105.png`);
    expect(toRoadRowView(row, BUNDLE_TAB, ASSETS).picture).toBeNull();
    expect(toRoadRowView(listRow({ PatientImageUrl: '' }), SPS_TAB, ASSETS).picture).toBeNull();
  });

  // The check-in time has to equal the bare date as text. 2024-03-14T08:00:00 falls on the same
  // day and still gets the other-day marker.
  it.each([
    ['2024-03-14', TODAY_MARKER],
    ['2024-03-14T08:00:00', OTHER_DAY_MARKER],
    ['2024-03-13', OTHER_DAY_MARKER],
    [null, OTHER_DAY_MARKER],
  ])('a check-in time %j shows the marker %s on 2024-03-14', (checkIn, marker) => {
    expect(bundleMarker(checkIn, '2024-03-14')).toBe(marker);
  });

  it('gives a Bundle draft its marker and an SPS draft its picture', () => {
    const draft = draftRow({ checkInTime: '2024-03-14', patientImageUrl: 'pictures/patients/103.png', serviceType: 'Home Making' });
    expect(toRoadDraftView(draft, BUNDLE_TAB, ASSETS, '2024-03-14')).toMatchObject({
      title: 'Ann Lee with Bo Chan - Personal Care - Home Making',
      marker: TODAY_MARKER,
      picture: null,
    });
    expect(toRoadDraftView(draft, SPS_TAB, ASSETS, '2024-03-14')).toMatchObject({
      marker: null,
      picture: `${ASSETS}pictures/patients/103.png`,
    });
  });
});

describe('stampedRow', () => {
  // The three date fields are cut to 2024-03-05, while AppointmentDateLocal still carries
  // 14:30:00.
  it('sets both times to the row date and marks it not saved for later, keeping every other key', () => {
    const row = rewriteListRow(listRow({ AppointmentDate: '2024-03-05T14:30:00', CheckInTime: '2024-03-05T14:31:00Z' }));
    const stamped = stampedRow(row);
    expect(stamped).toEqual({
      ...row,
      AppointmentDate: '2024-03-05',
      AppointmentDateLocal: '03-05-2024 14:30:00',
      CheckInTime: '2024-03-05',
      CheckOutTime: '2024-03-05',
      isSubmitLater: false,
    });
    // The stamped row is a copy: the row passed in keeps its own check-in time.
    expect(row.CheckInTime).toBe('2024-03-05T14:31:00Z');
  });
});

describe('draftSelection', () => {
  const draft = rewriteDraftRow(
    draftRow({ appointmentId: 1308, patientSignature: 'data:image/png;base64,UA', employeeSignature: 'data:image/png;base64,RQ' }),
  );

  // Key order is compared as well as content, since the page stores these entries as JSON text and
  // the order shows there. The sps key exists only for the SPS tab; a Bundle entry lacks it
  // altogether.
  it.each<[RoadTab, string[], Record<string, unknown>]>([
    [
      BUNDLE_TAB,
      ['patientSignature', 'appointment', 'VoiceSignature', 'completedTasks', 'refusedTasks', 'lump', 'checked', 'providerSignature', 'navigator'],
      { lump: true, navigator: 'lump' },
    ],
    [
      SPS_TAB,
      ['patientSignature', 'appointment', 'VoiceSignature', 'completedTasks', 'refusedTasks', 'lump', 'sps', 'checked', 'providerSignature', 'navigator'],
      { lump: false, sps: true, navigator: 'past' },
    ],
  ])('%#: builds the entry with its keys in order', (tab, keys, road) => {
    const entry = draftSelection(draft, tab);
    expect(Object.keys(entry)).toEqual(keys);
    expect(entry).toMatchObject({
      patientSignature: 'data:image/png;base64,UA',
      appointment: draft,
      VoiceSignature: 0,
      checked: true,
      providerSignature: 'data:image/png;base64,RQ',
      ...road,
    });
    expect(entry.appointment.appointmentDate).toBe('2024-03-14');
  });
});

describe('submitManuallyParams', () => {
  it.each<[boolean | null | undefined, string | undefined]>([
    [true, 'true'],
    [false, 'false'],
    [null, undefined],
    [undefined, undefined],
  ])('VoiceSignature %j travels as %j', (voice, sent) => {
    const params = submitManuallyParams(record(), SPS_TAB, voice);
    expect(params['VoiceSignature']).toBe(sent);
    // Reading an absent key also gives undefined, so only this check proves that null and
    // undefined leave the key out.
    expect('VoiceSignature' in params).toBe(sent !== undefined);
    expect(params['navigator']).toBe('past');
    expect(JSON.parse(params['appointment'])).toEqual(record());
  });
});

describe('resumeRoadDraft', () => {
  const first = (overrides: Partial<DraftAppointmentRow> = {}) =>
    draftRow({
      appointmentId: 1308,
      checkInTime: 'Wed, 13 Mar 2024 08:00:00 GMT',
      checkOutTime: 'Wed, 13 Mar 2024 09:00:00 GMT',
      patientRatio: '1:2',
      community: 'Yes',
      patientSignature: 'data:image/png;base64,UA',
      employeeSignature: 'data:image/png;base64,RQ',
      witnessSignature: null,
      voiceSignature: false,
      ...overrides,
    });

  // A null route means the draft does not resume, and the page then logs it and stays. An empty
  // patient signature sends an employee to patient-signature, but a null one goes on to
  // witness-signature, as does a Bundle family member with an empty one. The two spellings differ:
  // Bundle reads voiceSignature, while on SPS a true VoiceSignature stops the resume.
  it.each<[string, RoadTab, Partial<DraftAppointmentRow>, string, string | null, 0 | 1 | null]>([
    ['Bundle, an employee with a patient signature', BUNDLE_TAB, {}, 'false', 'witness-signature', 0],
    ['Bundle, an employee without one', BUNDLE_TAB, { patientSignature: '' }, 'false', 'patient-signature', 0],
    ['Bundle, a null patient signature', BUNDLE_TAB, { patientSignature: null }, 'false', 'witness-signature', 0],
    ['Bundle, a family member without a patient signature', BUNDLE_TAB, { patientSignature: '' }, 'true', 'witness-signature', 0],
    ['Bundle, signed by voice', BUNDLE_TAB, { voiceSignature: true }, 'false', 'witness-signature', 1],
    ['Bundle, signed by voice as 1', BUNDLE_TAB, { voiceSignature: 1 as unknown as boolean }, 'false', 'witness-signature', 1],
    ['SPS, an employee without a patient signature', SPS_TAB, { patientSignature: '' }, 'false', 'patient-signature', 0],
    ['SPS, an employee with voiceSignature, which the tab does not read', SPS_TAB, { voiceSignature: true }, 'false', 'witness-signature', 0],
    ['SPS, a VoiceSignature of true', SPS_TAB, { VoiceSignature: true }, 'false', null, null],
    ['SPS, a family member', SPS_TAB, {}, 'true', null, null],
  ])('%s', (_name, tab, overrides, family, route, voice) => {
    const resumed = resumeRoadDraft(tab, record(), first(overrides), family);
    if (route === null) {
      expect(resumed).toBeNull();
      return;
    }
    expect(resumed?.route).toBe(route);
    expect(resumed?.queryParams.VoiceSignature).toBe(voice);
    // The same answer travels in two forms: 0 or 1 in the query parameters, and the text "true" or
    // "false", which the page puts in the store.
    expect(resumed?.voiceSignature).toBe(voice === 1 ? 'true' : 'false');
    expect(resumed?.queryParams.navigator).toBe(tab.navigator);
  });

  it("carries the first draft's times, ratio and community in the record, and its signatures and tasks", () => {
    const resumed = resumeRoadDraft(BUNDLE_TAB, record(), first(), 'false');
    const sent = JSON.parse(resumed?.queryParams.appointment ?? '{}');
    expect(sent).toEqual({
      ...record(),
      checkInTime: 'Wed, 13 Mar 2024 08:00:00 GMT',
      checkOutTime: 'Wed, 13 Mar 2024 09:00:00 GMT',
      patientRatio: '1:2',
      community: 'Yes',
    });
    expect('isDraft' in sent).toBe(false);
    // Signatures are JSON-encoded too, so the quotes belong to the value and a null signature
    // arrives as the text null.
    expect(resumed?.queryParams).toMatchObject({
      patientSignature: '"data:image/png;base64,UA"',
      providerSignature: '"data:image/png;base64,RQ"',
      witnessSignature: 'null',
      completedTasks: '[]',
      refusedTasks: '[]',
    });
  });
});
