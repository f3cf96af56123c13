import { AppointmentListRow, DraftAppointmentRow, DraftSelection } from '../../models';
import { RoadTab, draftSelection, isDraftSelection, stampedRow } from './bundle-sps.rules';

type SelectionEntry = AppointmentListRow | DraftSelection;

/** Two values the same for the one-patient, one-service rule: two missing ones count as equal. */
function sameValue(a: unknown, b: unknown): boolean {
  return (a ?? null) === (b ?? null);
}

/**
 * The ticked entries of a Bundle or SPS tab: appointments or drafts, never both, in the order of
 * ticking, each appointment once by its `Id` and each draft once by its `appointmentId`, so a row
 * loaded again shows its tick and is never added twice. The counters follow the entries.
 */
export class BundleSpsSelection {
  selectedAppointments: SelectionEntry[] = [];
  /** The first ticked appointment's `SubType` and `ServiceType`; the empty text while none is remembered. */
  subTypeCustom: string | null = '';
  serviceTypeCustom: string | null = '';
  patientId: number | null = null;
  /** The first ticked draft's `patientSignature`; the empty text while no draft is ticked. */
  patientSignatureDisable: string | null = '';
  /** The voice lock: an appointment signed by voice ticked first keeps out those signed by hand. */
  checkForVoiceSignature = false;
  /** The `appointmentId` of each ticked draft, once each. */
  tempArr: number[] = [];
  /** The `Id` that Continue or the SPS shortcut asked the back office for. */
  firstAppointement: number | null = null;
  // A row's times become its date each time its box changes, also once it is unticked again.
  private readonly stampedDates = new Map<number, string>();

  get counterRegular(): number {
    return this.selectedAppointments.filter((entry) => !isDraftSelection(entry)).length;
  }

  get counterReady(): number {
    return this.selectedAppointments.filter(isDraftSelection).length;
  }

  get first(): SelectionEntry | undefined {
    return this.selectedAppointments[0];
  }

  /** Nothing ticked, the counters at 0, nothing remembered, the lock off. */
  clear(): void {
    this.selectedAppointments = [];
    this.tempArr = [];
    this.forget();
    this.stampedDates.clear();
  }

  hasAppointment(id: number): boolean {
    return this.selectedAppointments.some((entry) => !isDraftSelection(entry) && entry.Id === id);
  }

  hasDraft(appointmentId: number): boolean {
    return this.selectedAppointments.some(
      (entry) => isDraftSelection(entry) && entry.appointment.appointmentId === appointmentId,
    );
  }

  /** The check-in time the row shows: its date once its box has changed, else the back office's. */
  checkInTimeOf(row: AppointmentListRow): string | null {
    return this.stampedDates.get(row.Id) ?? row.CheckInTime;
  }

  /** An appointment's box may not be ticked beside what is ticked; a ticked box can always be unticked. */
  appointmentLocked(row: AppointmentListRow): boolean {
    if (this.hasAppointment(row.Id)) {
      return false;
    }
    const remembered = this.subTypeCustom !== '' && this.serviceTypeCustom !== '';
    return (
      this.counterReady !== 0 ||
      (remembered &&
        (!sameValue(row.SubType, this.subTypeCustom) ||
          !sameValue(row.ServiceType, this.serviceTypeCustom) ||
          !sameValue(row.PatientId, this.patientId))) ||
      (this.checkForVoiceSignature && row.VoiceSignature === false)
    );
  }

  /** A draft goes only with drafts saved with the very same patient signature. */
  draftLocked(draft: DraftAppointmentRow): boolean {
    if (this.hasDraft(draft.appointmentId)) {
      return false;
    }
    return (
      this.counterRegular !== 0 ||
      (this.counterReady !== 0 && !sameValue(draft.patientSignature, this.patientSignatureDisable))
    );
  }

  /** An appointment's box changed: its entry as ticked, or null once unticked. */
  selectedAppointment(row: AppointmentListRow, ticked: boolean): AppointmentListRow | null {
    const stamped = stampedRow(row);
    this.stampedDates.set(row.Id, row.AppointmentDate);
    if (!ticked) {
      this.drop((entry) => !isDraftSelection(entry) && entry.Id === row.Id);
      return null;
    }
    if (row.VoiceSignature === true) {
      const handSigned = this.selectedAppointments.some(
        (entry) => !isDraftSelection(entry) && entry.VoiceSignature === false,
      );
      this.checkForVoiceSignature = handSigned ? this.checkForVoiceSignature : true;
    } else {
      this.checkForVoiceSignature = false;
    }
    if (this.selectedAppointments.length === 0) {
      this.subTypeCustom = row.SubType;
      this.serviceTypeCustom = row.ServiceType;
      this.patientId = row.PatientId;
    }
    if (!this.hasAppointment(row.Id)) {
      this.selectedAppointments = [...this.selectedAppointments, stamped];
    }
    return stamped;
  }

  /** A draft's box changed; the caller stores `tempArr` afterwards either way. */
  readySelected(draft: DraftAppointmentRow, ticked: boolean, tab: RoadTab): void {
    if (!ticked) {
      this.tempArr = this.tempArr.filter((id) => id !== draft.appointmentId);
      this.drop((entry) => isDraftSelection(entry) && entry.appointment.appointmentId === draft.appointmentId);
      return;
    }
    if (this.hasDraft(draft.appointmentId)) {
      return;
    }
    if (this.selectedAppointments.length === 0) {
      this.patientSignatureDisable = draft.patientSignature;
    }
    if (!this.tempArr.includes(draft.appointmentId)) {
      this.tempArr = [...this.tempArr, draft.appointmentId];
    }
    this.selectedAppointments = [...this.selectedAppointments, draftSelection(draft, tab)];
  }

  /** A deleted appointment leaves the selection, as an appointment entry or as a draft of it. */
  deleted(id: number): void {
    this.tempArr = this.tempArr.filter((draftId) => draftId !== id);
    this.drop((entry) => (isDraftSelection(entry) ? entry.appointment.appointmentId : entry.Id) === id);
  }

  private drop(leaves: (entry: SelectionEntry) => boolean): void {
    this.selectedAppointments = this.selectedAppointments.filter((entry) => !leaves(entry));
    if (this.selectedAppointments.length === 0) {
      this.forget();
    }
  }

  private forget(): void {
    this.subTypeCustom = '';
    this.serviceTypeCustom = '';
    this.patientSignatureDisable = '';
    this.checkForVoiceSignature = false;
  }
}
