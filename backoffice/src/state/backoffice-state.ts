import type { PinFailureStore } from '../domain/pin-guard';
import type { SignInGuardSettings } from '../domain/sign-in-guard';
import type { Appointment } from './appointment';
import type { Calendar } from './calendar';
import type { ActivitySubType, BusinessType, CodeElement, TaskDefinition } from './catalog';
import type { DraftStore } from './draft';
import type { AssignedForm, SavedForm, WebForm, WebFormAnswer } from './forms';
import type { DirectoryAccount, Employee, FamilyMember, Patient } from './people';
import type { StoredFile } from './stored-file';
import type { VoiceSample } from './voice-sample';

export interface BackofficeSettings {
  /** How far from the patient's address a check-in or check-out may be, in metres. */
  checkInRadiusMeters: number;
  /** The version the app stores list. */
  storeVersion: string;
  /** What `Appointment/get-app-version` reports. */
  appVersion: string;
  /** Wrong PINs allowed per caller and patient before checks pause. */
  pinAttemptsAllowed: number;
  pinLockMinutes: number;
  /** How repeated failed sign-ins are slowed and paused. */
  signInGuard: SignInGuardSettings;
  /** How long an access token lives; a refresh token renews it. */
  accessTokenSeconds: number;
}

/** A submission as it arrived, for the office's records. */
export interface ReceivedSubmission {
  endpoint: string;
  submittedBy: string;
  timeZone: string | null;
  receivedAt: string;
  record: unknown;
  /** Per appointment covered: stored now, or a copy of its earlier submission. */
  outcomes: { appointmentId: number; copy: boolean }[];
}

/** Everything the stand-in knows; rebuilt from the seed on start and on reseed. */
export interface BackofficeState {
  calendar: Calendar;
  settings: BackofficeSettings;
  accounts: DirectoryAccount[];
  employees: Employee[];
  familyMembers: FamilyMember[];
  patients: Patient[];
  appointments: Appointment[];
  appointmentsById: Map<number, Appointment>;
  drafts: DraftStore;
  taskDefinitions: TaskDefinition[];
  activitySubTypes: ActivitySubType[];
  businessTypes: BusinessType[];
  codeLists: Record<string, CodeElement[]>;
  patientRatios: string[];
  voiceSamples: VoiceSample[];
  /** Test mode: checks still to refuse per "kind|speaker", as a voice that does not match. */
  voiceRefusals: Map<string, number>;
  assignedForms: AssignedForm[];
  savedForms: SavedForm[];
  webForms: WebForm[];
  webFormAnswers: WebFormAnswer[];
  files: Map<string, StoredFile>;
  submissions: ReceivedSubmission[];
  /** Wrong PINs and the lock they set, per "caller|kind|patient". */
  pinFailures: PinFailureStore;
  /** Failed sign-in times per "account|name" and "address|ip". */
  signInFailures: Map<string, number[]>;
  nextId: { appointment: number; activity: number; taskDefinition: number };
}
