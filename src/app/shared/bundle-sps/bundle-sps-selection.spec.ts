/*
 * Puts a bare `BundleSpsSelection` through ticks, unticks, deletes and a clear, and checks what it
 * holds and which further boxes it would lock. Two small builders give rows and drafts that are
 * compatible unless a test overrides a field, so a lock can be traced to that field. The tests
 * call the selection as a tab would, with no page or framework around it. The lock questions and
 * the tick calls are separate: ticking does not check the lock, so each test has to ask for it. A
 * fresh selection is made before each test, as what the first tick leaves behind decides the later
 * answers.
 */
import { AppointmentListRow, DraftAppointmentRow } from '../../models';
import { draftRow, listRow } from '../../models/testing/list-row-fixtures';
import { BundleSpsSelection } from './bundle-sps-selection';
import { BUNDLE_TAB, SPS_TAB, isDraftSelection } from './bundle-sps.rules';

/**
 * Two rows built without overrides share patient, sub-type and service type and are signed by
 * hand, so neither locks the other. The overrides are spread last and therefore win.
 */
const row = (Id: number, overrides: Partial<AppointmentListRow> = {}) =>
  listRow({
    Id,
    PatientId: 102,
    SubType: 'Personal Care Assistant',
    ServiceType: 'Personal Care',
    VoiceSignature: false,
    AppointmentDate: '2024-03-13',
    CheckInTime: null,
    ...overrides,
  });
/**
 * The cast lets `undefined` through a fixture typed for text or null, so a signature missing from
 * the answer can be tried as well.
 */
const draft = (appointmentId: number, patientSignature: string | null | undefined) =>
  draftRow({ appointmentId, patientSignature: patientSignature as string | null });

/**
 * A draft keeps its id one level down, in `appointment.appointmentId`, a row in `Id`. The result
 * keeps the ticking order.
 */
const ids = (selection: BundleSpsSelection) =>
  selection.selectedAppointments.map((entry) => (isDraftSelection(entry) ? entry.appointment.appointmentId : entry.Id));

function tickAll(selection: BundleSpsSelection, rows: AppointmentListRow[]): void {
  rows.forEach((r) => selection.selectedAppointment(r, true));
}

describe('BundleSpsSelection', () => {
  let selection: BundleSpsSelection;
  beforeEach(() => (selection = new BundleSpsSelection()));

  describe('which appointment boxes may be ticked beside the first', () => {
    // Each case gives the first row's overrides, the candidate's, and the expected lock. Empty
    // text in the first row's sub-type or service type switches the comparison off, because it is
    // also the mark for nothing remembered; a null does not. So `ServiceType: ''` lets patient 999
    // in, while null beside 'Personal Care' locks.
    it.each<[string, Partial<AppointmentListRow>, Partial<AppointmentListRow>, boolean]>([
      ['the same patient, sub-type and service type', {}, {}, false],
      ['another patient', {}, { PatientId: 103 }, true],
      ['another sub-type', {}, { SubType: 'Respite Care' }, true],
      ['another service type', {}, { ServiceType: 'Home Making' }, true],
      ['no service type beside one', {}, { ServiceType: null }, true],
      ['no service type beside none', { ServiceType: null }, { ServiceType: null }, false],
      ['a missing service type beside a null one', { ServiceType: null }, { ServiceType: undefined as unknown as null }, false],
      ['anything, when the first has an empty sub-type', { SubType: '' }, { PatientId: 999, SubType: 'X' }, false],
      ['anything, when the first has an empty service type', { ServiceType: '' }, { PatientId: 999 }, false],
      ['one signed by hand after one signed by voice', { VoiceSignature: true }, { VoiceSignature: false }, true],
      ['one without the flag after one signed by voice', { VoiceSignature: true }, { VoiceSignature: null }, false],
      ['one signed by voice after one signed by hand', { VoiceSignature: false }, { VoiceSignature: true }, false],
    ])('%s: locked %j', (_name, firstRow, candidate, locked) => {
      // The ids must differ: a row whose `Id` is already ticked is reported as unlocked before any
      // rule is looked at.
      selection.selectedAppointment(row(1, firstRow), true);
      expect(selection.appointmentLocked(row(2, candidate))).toBe(locked);
    });

    it('locks every appointment while a draft is ticked, and every draft while an appointment is', () => {
      selection.readySelected(draft(9, ''), true, BUNDLE_TAB);
      expect(selection.appointmentLocked(row(1))).toBe(true);
      // The draft has to go first, since `selectedAppointment` would add the row beside it without
      // asking the lock.
      selection.readySelected(draft(9, ''), false, BUNDLE_TAB);
      selection.selectedAppointment(row(1), true);
      expect(selection.draftLocked(draft(9, ''))).toBe(true);
    });

    it('lifts the voice lock when a row without the flag is ticked', () => {
      // The lock holds out only an exact `false`, so the null row passes it, and ticking that row
      // then switches it off for the hand-signed third.
      tickAll(selection, [row(1, { VoiceSignature: true }), row(2, { VoiceSignature: null })]);
      expect(selection.checkForVoiceSignature).toBe(false);
      expect(selection.appointmentLocked(row(3, { VoiceSignature: false }))).toBe(false);
    });

    it('keeps both ticked and locks nothing after one by hand and then one by voice', () => {
      // The second tick finds a hand-signed entry already there and leaves the lock as it was,
      // off.
      tickAll(selection, [row(1, { VoiceSignature: false }), row(2, { VoiceSignature: true })]);
      expect(ids(selection)).toEqual([1, 2]);
      expect(selection.checkForVoiceSignature).toBe(false);
    });
  });

  describe('which draft boxes may be ticked beside the first', () => {
    // Null and undefined count as the same missing signature, but the empty text is a value of its
    // own.
    it.each<[string, string | null | undefined, string | null | undefined, boolean]>([
      ['the same signature', 'data:A', 'data:A', false],
      ['another signature', 'data:A', 'data:B', true],
      ['a signature in other case', 'data:a', 'data:A', true],
      ['two empty signatures', '', '', false],
      ['a missing one beside an empty one', '', null, true],
      ['two missing ones', null, undefined, false],
    ])('%s: locked %j', (_name, first, candidate, locked) => {
      selection.readySelected(draft(1, first), true, BUNDLE_TAB);
      expect(selection.draftLocked(draft(2, candidate))).toBe(locked);
    });
  });

  describe('unticking', () => {
    it('leaves the others in their order, and keeps what the first remembered until none is left', () => {
      tickAll(selection, [row(1), row(2), row(3)]);
      selection.selectedAppointment(row(2), false);
      expect(ids(selection)).toEqual([1, 3]);
      selection.selectedAppointment(row(1), false);
      // Row 3 is still ticked, so patient 102 from the departed row 1 goes on deciding.
      expect(selection.appointmentLocked(row(4, { PatientId: 103 }))).toBe(true);
      expect(selection.counterRegular).toBe(1);
      selection.selectedAppointment(row(3), false);
      expect(selection.appointmentLocked(row(4, { PatientId: 103 }))).toBe(false);
      expect(selection.draftLocked(draft(9, ''))).toBe(false);
      expect([selection.subTypeCustom, selection.serviceTypeCustom, selection.counterRegular]).toEqual(['', '', 0]);
    });

    it('forgets the drafts signature and lets another patient in once the last draft goes', () => {
      selection.readySelected(draft(1, 'data:A'), true, SPS_TAB);
      selection.readySelected(draft(1, 'data:A'), false, SPS_TAB);
      expect(selection.patientSignatureDisable).toBe('');
      // `tempArr` is filtered by the untick itself; the reset after the last entry leaves it
      // alone.
      expect(selection.tempArr).toEqual([]);
      expect(selection.appointmentLocked(row(5, { PatientId: 104 }))).toBe(false);
    });
  });

  describe('rows loaded again', () => {
    it('are never added twice and show their tick', () => {
      selection.selectedAppointment(row(1), true);
      // A new object with the same `Id`, as a reload would bring: matching goes by id and not by
      // reference.
      const reloaded = row(1);
      expect(selection.hasAppointment(reloaded.Id)).toBe(true);
      selection.selectedAppointment(reloaded, true);
      expect(ids(selection)).toEqual([1]);
      expect(selection.counterRegular).toBe(1);
      expect(selection.appointmentLocked(reloaded)).toBe(false);
    });

    it('drafts likewise, each id once in tempArr', () => {
      selection.readySelected(draft(7, ''), true, BUNDLE_TAB);
      selection.readySelected(draft(7, ''), true, BUNDLE_TAB);
      expect(ids(selection)).toEqual([7]);
      expect(selection.counterReady).toBe(1);
      expect(selection.tempArr).toEqual([7]);
      expect(selection.hasDraft(7)).toBe(true);
    });
  });

  describe('a delete', () => {
    it('takes the appointment out of the selection and its counter', () => {
      tickAll(selection, [row(1), row(2)]);
      selection.deleted(1);
      expect(ids(selection)).toEqual([2]);
      expect(selection.counterRegular).toBe(1);
    });

    it('of the last ticked one lifts every restriction', () => {
      tickAll(selection, [row(1, { VoiceSignature: true })]);
      selection.deleted(1);
      expect(selection.appointmentLocked(row(2, { PatientId: 103, VoiceSignature: false }))).toBe(false);
      expect(selection.checkForVoiceSignature).toBe(false);
    });
  });

  it('stores ticked rows with both times at their date and not saved for later, in ticking order', () => {
    // Row 3 is ticked before row 1 to tell ticking order from id order, and its real check-in time
    // must give way to the date.
    tickAll(selection, [row(3, { CheckInTime: '2024-03-13T08:02:00Z' }), row(1)]);
    expect(selection.selectedAppointments).toEqual([
      expect.objectContaining({ Id: 3, CheckInTime: '2024-03-13', CheckOutTime: '2024-03-13', isSubmitLater: false }),
      expect.objectContaining({ Id: 1, CheckInTime: '2024-03-13', CheckOutTime: '2024-03-13', isSubmitLater: false }),
    ]);
  });

  it("shows a row's date as its check-in once its box changed, also after unticking", () => {
    const today = row(1, { AppointmentDate: '2024-03-14', CheckInTime: '2024-03-14T07:00:00Z' });
    expect(selection.checkInTimeOf(today)).toBe('2024-03-14T07:00:00Z');
    selection.selectedAppointment(today, true);
    // Unticking stamps the date again instead of taking it back; `clear` is what brings the
    // original time into view.
    selection.selectedAppointment(today, false);
    expect(selection.checkInTimeOf(today)).toBe('2024-03-14');
    selection.clear();
    expect(selection.checkInTimeOf(today)).toBe('2024-03-14T07:00:00Z');
  });

  it('clears everything it holds', () => {
    selection.readySelected(draft(7, 'data:A') as DraftAppointmentRow, true, BUNDLE_TAB);
    // Set by hand because ticking a draft does not touch the voice lock, and the clear needs
    // something to switch off.
    selection.checkForVoiceSignature = true;
    selection.clear();
    expect([selection.selectedAppointments, selection.tempArr, selection.counterReady, selection.counterRegular]).toEqual([[], [], 0, 0]);
    expect([selection.subTypeCustom, selection.serviceTypeCustom, selection.patientSignatureDisable]).toEqual(['', '', '']);
    expect(selection.checkForVoiceSignature).toBe(false);
  });
});
