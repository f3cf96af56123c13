import { ActivityRecord, AppointmentRecord, DraftCheckInCheckOutEntry, DraftVisitRecord } from '../models';
import { AppointmentId, SelectionEntry, isNone, isSelectionRoad, readSelection } from './signature-steps';
import { SignedVisit } from './visit-handoff';

/** The local-store texts a saved draft reads. */
export interface DraftStoreTexts {
  is_lump: string | null;
  lumpData: string | null;
  is_sps: string | null;
  spsData: string | null;
  isAdjustin: string | null;
  isAdjustout: string | null;
  'login-name': string | null;
}

/** What a signature step holds of its visit when it saves it for later. */
export type DraftSource = SignedVisit & { appointment: AppointmentRecord };

/** The appointments a draft covers: a Bundle or SPS selection (bundle true), else the step's own. */
export interface DraftRoad {
  entries: (SelectionEntry | AppointmentRecord)[];
  bundle: boolean;
}

/**
 * A Bundle draft (`is_lump` "true") saves every entry of `lumpData`, an SPS draft (`is_sps` "true")
 * every entry of `spsData`. A flag counts only on its own road, since it outlives its visit in the
 * store, and a road whose list is missing or empty saves the step's appointment alone.
 */
export function draftRoad(navigator: string | undefined, store: DraftStoreTexts, appointment: AppointmentRecord): DraftRoad {
  if (isSelectionRoad(navigator)) {
    const selection =
      store.is_lump === 'true' && navigator === 'lump'
        ? readSelection(store.lumpData)
        : store.is_sps === 'true' && navigator === 'past'
          ? readSelection(store.spsData)
          : [];
    if (selection.length > 0) {
      return { entries: selection, bundle: true };
    }
  }
  return { entries: [appointment], bundle: false };
}

/** An adjusted time as kept in the store; none when the key is absent or holds the text "null". */
function adjustedTime(text: string | null): string | null {
  return text === null || text === 'null' ? null : text;
}

function firstSet<T>(value: T | null | undefined, fallback: T | null | undefined): T | null | undefined {
  return isNone(value) ? fallback : value;
}

/** Ids in list order, each once. */
function uniqueIds(tasks: ActivityRecord[]): number[] {
  return [...new Set(tasks.map((task) => task.id))];
}

function taskIds(source: DraftSource): { done: number[]; refused: number[] } {
  const tasks = source.tasks ?? [];
  if (tasks.length === 0) {
    return { done: uniqueIds(source.completedTasks ?? []), refused: uniqueIds(source.refusedTasks ?? []) };
  }
  return {
    done: uniqueIds(tasks.filter((task) => task.completed === true)),
    refused: uniqueIds(tasks.filter((task) => task.refused === true)),
  };
}

/** Where an entry's appointment, times and positions are read on each road. */
interface EntryFacts {
  id: AppointmentId | undefined;
  checkIn: string | null | undefined;
  checkOut: string | null | undefined;
  startLocation: string | null | undefined;
  endLocation: string | null | undefined;
}

function selectionFacts(entry: SelectionEntry): EntryFacts {
  return {
    id: firstSet(entry.Id, entry.appointment?.appointmentId) ?? undefined,
    checkIn: firstSet(entry.CheckInTime, entry.appointment?.checkInTime),
    checkOut: firstSet(entry.CheckOutTime, entry.appointment?.checkOutTime),
    startLocation: firstSet(entry.CheckInLocation, entry.checkInLocation),
    endLocation: firstSet(entry.CheckOutLocation, entry.checkOutLocation),
  };
}

function appointmentFacts(appointment: AppointmentRecord): EntryFacts {
  return {
    id: appointment.id,
    checkIn: appointment.checkInTime,
    checkOut: appointment.checkOutTime === '' ? appointment.checkInTime : appointment.checkOutTime,
    startLocation: appointment.checkInLocation,
    endLocation: appointment.checkOutLocation,
  };
}

/**
 * The body of a saved draft, keys in the back office's order. A key whose source is absent is left
 * out when the record is sent as JSON (its value is undefined); a source that holds null sends null.
 */
export function buildDraftVisitRecord(
  source: DraftSource,
  road: DraftRoad,
  voiceSignature: boolean,
  store: Pick<DraftStoreTexts, 'isAdjustin' | 'isAdjustout' | 'login-name'>,
): DraftVisitRecord {
  const facts = road.entries.map((entry) =>
    road.bundle ? selectionFacts(entry as SelectionEntry) : appointmentFacts(entry as AppointmentRecord),
  );
  const submittedBy = store['login-name'];
  const entries = facts.map(
    (fact): DraftCheckInCheckOutEntry => ({
      AppointmentId: fact.id as AppointmentId,
      CheckInTime: fact.checkIn,
      CheckOutTime: fact.checkOut,
      AdjustTimeIn: adjustedTime(store.isAdjustin),
      AdjustTimeOut: adjustedTime(store.isAdjustout),
      PatientRatio: source.appointment.patientRatio,
      Community: source.appointment.community,
      Submittedby: submittedBy,
    }),
  );
  const { done, refused } = taskIds(source);
  return {
    AppointmentIds: entries.map((entry) => entry.AppointmentId),
    ActivityIds: done,
    RefusedActivityIds: refused,
    PatientSignature: source.patientSignature,
    EmployeeSignature: source.providerSignature,
    WitnessSignature: source.witnessSignature,
    VoiceSignature: voiceSignature,
    IsDraft: true,
    StartLocation: facts[0]?.startLocation,
    EndLocation: facts[0]?.endLocation,
    CheckInCheckOutData: entries,
    Submittedby: submittedBy,
  };
}
