import { AppointmentRecord } from '../models';
import { SignatureStep, readJsonList } from './visit-handoff';

/**
 * One entry of a stored Bundle or SPS selection (`lumpData`, `spsData`): a ticked list row, whose
 * appointment is `Id`, or a picked draft, whose appointment is `appointment.appointmentId`.
 */
export interface SelectionEntry {
  Id?: number | string | null;
  CheckInTime?: string | null;
  CheckOutTime?: string | null;
  CheckInLocation?: string | null;
  CheckOutLocation?: string | null;
  checkInLocation?: string | null;
  checkOutLocation?: string | null;
  appointment?: {
    appointmentId?: number | string | null;
    checkInTime?: string | null;
    checkOutTime?: string | null;
  } | null;
}

export type AppointmentId = number | string;

/** What the patient, or the responsible party present, confirms by signing. */
export const RECIPIENT_ATTESTATION =
  'After the PCA has documented his/her time and activity, the recipient or responsible party must draw a line through any service he/she did not receive from the PCA. Review the completed time sheet for accuracy before signing. Providing false information on PCA billings for Medical Assistance payment is a federal crime. Your signature verifies that the time and services entered above are accurate and that the services were performed as specified in the PCA Care Plan.';


/** The texts stored under `lumpData` and `spsData`. */
export interface StoredSelections {
  lumpData: string | null;
  spsData: string | null;
}

/** A value counts as none when it is absent, null, zero or the empty text. */
export function isNone(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/** The entries of a stored selection; anything that is not a record is left out. */
export function readSelection(text: string | null): SelectionEntry[] {
  return readJsonList<unknown>(text).filter(
    (entry): entry is SelectionEntry => entry !== null && typeof entry === 'object' && !Array.isArray(entry),
  );
}

/** The appointment an entry stands for, as stored; undefined when it names none. */
export function selectionEntryId(entry: SelectionEntry): AppointmentId | undefined {
  const id = isNone(entry.Id) ? entry.appointment?.appointmentId : entry.Id;
  return isNone(id) ? undefined : (id as AppointmentId);
}

/** The Bundle and SPS roads, the only ones whose stored selection belongs to the visit. */
export function isSelectionRoad(navigator: string | undefined): boolean {
  return navigator === 'lump' || navigator === 'past';
}

/**
 * The appointments a signature step's voice calls name. On the Bundle and SPS roads: every entry of
 * `lumpData` and then of `spsData` (the provider step reads `lumpData` only). A Daily visit names its
 * own appointment, since a selection outlives its visit in the store; so does a road whose lists are
 * missing or empty.
 */
export function stepAppointmentIds(
  step: SignatureStep,
  navigator: string | undefined,
  stored: StoredSelections,
  appointment: AppointmentRecord | null,
): AppointmentId[] {
  if (isSelectionRoad(navigator)) {
    const lists = step === 'provider' ? [stored.lumpData] : [stored.lumpData, stored.spsData];
    const ids = lists
      .flatMap(readSelection)
      .map(selectionEntryId)
      .filter((id): id is AppointmentId => id !== undefined);
    if (ids.length > 0) {
      return ids;
    }
  }
  const ownId = Math.trunc(Number(appointment?.id));
  return Number.isFinite(ownId) ? [ownId] : [];
}

/** A PIN counts as set unless it is null, absent, the empty text or the text "null". */
export function isPinSet(pin: string | null | undefined): boolean {
  return pin !== null && pin !== undefined && pin !== '' && pin !== 'null';
}


/** `isVoicesignature` "true": the patient signed by voice, so the later steps offer the voice road. */
export function signedByVoice(isVoicesignature: string | null): boolean {
  return isVoicesignature === 'true';
}

/** Two sets of query parameters hold the same texts under the same keys. */
export function sameQueryParams(a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
