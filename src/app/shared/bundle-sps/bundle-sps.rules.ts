import { Params } from '@angular/router';

import { AppointmentListRow, AppointmentRecord, DraftAppointmentRow, DraftSelection } from '../../models';
import { LocalStoreKey } from '../../native/local-store.service';
import { DraftHandoff, DraftSignatureRoute, draftHandoff, draftRoute, isVoiceSigned, voiceSignatureKey } from '../draft-resume';
import { isCheckedInNotOut, isFamilyMemberLogin } from '../list-records';
import { listRowTitle, storedFileUrl } from '../list-row-texts';
import { handoffQueryParams } from '../visit-handoff';

/** Where the Bundle and SPS tabs differ; everything else is one design. */
export interface RoadTab {
  sender: 'bundle' | 'sps';
  title: 'Bundle' | 'SPS Appointments';
  /** The access feature that offers the tab. */
  accessFlag: 'bundle' | 'sps';
  /** The add icon that opens the appointment-creation screen. */
  createsAppointments: boolean;
  /** Shown while both lists are empty. */
  emptyText: string | null;
  /** Right column: the marker pictures (Bundle) or the patient's picture (SPS). */
  markers: boolean;
  /** The drafts' fourth line, `consumerAddress`. */
  draftAddress: boolean;
  /** Appointment rows by `IsCheckedIn`: a tick box, or a check mark and the shortcut. */
  checkedInShortcut: boolean;
  /** The reload after a delete asks the drafts too. */
  reloadsDraftsAfterDelete: boolean;
  /** What Continue stores. */
  flagKey: 'is_lump' | 'is_sps';
  listKey: 'lumpData' | 'spsData';
  navigator: 'lump' | 'past';
}

export const BUNDLE_TAB: RoadTab = {
  sender: 'bundle',
  title: 'Bundle',
  accessFlag: 'bundle',
  createsAppointments: true,
  emptyText: null,
  markers: true,
  draftAddress: false,
  checkedInShortcut: false,
  reloadsDraftsAfterDelete: false,
  flagKey: 'is_lump',
  listKey: 'lumpData',
  navigator: 'lump',
};

export const SPS_TAB: RoadTab = {
  sender: 'sps',
  title: 'SPS Appointments',
  accessFlag: 'sps',
  createsAppointments: false,
  emptyText: 'No SPS Appointments.',
  markers: false,
  draftAddress: true,
  checkedInShortcut: true,
  reloadsDraftsAfterDelete: true,
  flagKey: 'is_sps',
  listKey: 'spsData',
  navigator: 'past',
};

/** Removed each time either tab is entered, the other tab's keys included. */
export const ENTRY_KEYS: readonly LocalStoreKey[] = [
  'isAdjustin',
  'isAdjustout',
  'is_lump',
  'lumpData',
  'is_sps',
  'spsData',
  'tempArr',
];

export const TODAY_MARKER = 'assets/imgs/c.png';
export const OTHER_DAY_MARKER = 'assets/imgs/p.png';

/** The Bundle marker: "c" for a check-in time that is exactly the page's date text, else "p". */
export function bundleMarker(checkInTime: string | null | undefined, currentDate: string): string {
  return checkInTime === currentDate ? TODAY_MARKER : OTHER_DAY_MARKER;
}

/** What the left column of an appointment row holds. */
export type RowControl = 'tick' | 'shortcut' | 'none';

/** What one appointment row shows, worked out once when its page arrives; never changed afterwards. */
export interface RoadRowView {
  readonly row: AppointmentListRow;
  readonly title: string;
  /** The patient's picture (SPS); null when none is shown. */
  readonly picture: string | null;
  /** The icon that stores the phone's position as the patient's. */
  readonly showsLocation: boolean;
  readonly control: RowControl;
  /** The check mark of a checked-in SPS row that is not yet checked out. */
  readonly checkMark: boolean;
}

export interface RoadDraftView {
  readonly draft: DraftAppointmentRow;
  readonly title: string;
  readonly picture: string | null;
  /** The marker picture (Bundle); null on the SPS tab. */
  readonly marker: string | null;
}

function text(value: string | null | undefined): string {
  return value ?? '';
}

/** The row's control: every Bundle row has a tick box; an SPS row by its `IsCheckedIn`. */
export function rowControl(tab: RoadTab, isCheckedIn: boolean | null | undefined): RowControl {
  if (!tab.checkedInShortcut) {
    return 'tick';
  }
  return isCheckedIn === false ? 'tick' : isCheckedIn === true ? 'shortcut' : 'none';
}

export function toRoadRowView(row: AppointmentListRow, tab: RoadTab, assetsUrl: string): RoadRowView {
  const control = rowControl(tab, row.IsCheckedIn);
  return {
    row,
    title: listRowTitle(`${text(row.EmployeeName)} with ${text(row.Name)}`, row.SubType, row.ServiceType),
    picture: tab.markers ? null : storedFileUrl(assetsUrl, row.PatientImageUrl),
    showsLocation: row.GPSAvailable !== true,
    control,
    checkMark: control === 'shortcut' && isCheckedInNotOut(row),
  };
}

export function toRoadDraftView(
  draft: DraftAppointmentRow,
  tab: RoadTab,
  assetsUrl: string,
  currentDate: string,
): RoadDraftView {
  return {
    draft,
    title: listRowTitle(`${text(draft.employeeName)} with ${text(draft.patientName)}`, draft.subType, draft.serviceType),
    picture: tab.markers ? null : storedFileUrl(assetsUrl, draft.patientImageUrl),
    marker: tab.markers ? bundleMarker(draft.checkInTime, currentDate) : null,
  };
}

/** A ticked or unticked appointment as the selection keeps it: both times its date, not saved for later. */
export function stampedRow(row: AppointmentListRow): AppointmentListRow {
  return { ...row, CheckInTime: row.AppointmentDate, CheckOutTime: row.AppointmentDate, isSubmitLater: false };
}

/** The entry a ticked draft gets, its keys in the order the readers expect. */
export function draftSelection(draft: DraftAppointmentRow, tab: RoadTab): DraftSelection {
  return {
    patientSignature: draft.patientSignature,
    appointment: draft,
    VoiceSignature: 0,
    completedTasks: draft.completedTasks,
    refusedTasks: draft.refusedTasks,
    lump: tab.sender === 'bundle',
    ...(tab.sender === 'sps' ? { sps: true as const } : {}),
    checked: true,
    providerSignature: draft.employeeSignature,
    navigator: tab.navigator,
  };
}

export function isDraftSelection(entry: AppointmentListRow | DraftSelection): entry is DraftSelection {
  return 'appointment' in entry;
}

/** The parameters of `submit-manually`: the record unchanged, the tab's road and the first entry's voice flag. */
export function submitManuallyParams(
  record: AppointmentRecord,
  tab: RoadTab,
  voiceSignature: boolean | null | undefined,
): Params {
  return handoffQueryParams({
    appointment: JSON.stringify(record),
    navigator: tab.navigator,
    VoiceSignature: typeof voiceSignature === 'boolean' ? voiceSignature : null,
  });
}

/** Where ticked drafts go on, and with what. */
export interface ResumedRoadDraft {
  route: DraftSignatureRoute;
  queryParams: DraftHandoff;
  /** The value for `isVoicesignature`. */
  voiceSignature: 'true' | 'false';
}

/**
 * The first ticked draft alone decides. Bundle: by its `voiceSignature`, the witness for a family
 * member or a patient signature other than the empty text. SPS: only an employee's draft whose
 * `VoiceSignature` is not true resumes, always with 0; for the others nothing opens (null).
 */
export function resumeRoadDraft(
  tab: RoadTab,
  record: AppointmentRecord,
  first: DraftAppointmentRow,
  isFamilyMember: string | null | undefined,
): ResumedRoadDraft | null {
  if (tab.sender === 'sps' && (isFamilyMemberLogin(isFamilyMember) || isVoiceSigned(first.VoiceSignature))) {
    return null;
  }
  const voice = tab.sender === 'bundle' && isVoiceSigned(first.voiceSignature) ? 1 : 0;
  const amended: AppointmentRecord = {
    ...record,
    checkInTime: first.checkInTime,
    checkOutTime: first.checkOutTime,
    patientRatio: first.patientRatio,
    community: first.community,
  };
  return {
    route: draftRoute(isFamilyMember, first.patientSignature),
    queryParams: draftHandoff(first, amended, voice, tab.navigator),
    voiceSignature: voiceSignatureKey(voice),
  };
}
