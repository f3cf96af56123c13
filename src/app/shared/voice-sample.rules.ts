import { Observable } from 'rxjs';

import { ApiService } from '../api/api.service';
import { AppointmentListRow, EmployeeQueryResult } from '../models';
import { UploadAnswer } from '../native/file-upload.service';
import { LocalStoreKey } from '../native/local-store.service';

/** Whose voice a recording screen enrols. */
export type VoiceSpeakerKind = 'patient' | 'employee' | 'responsibleParty';

/** "yes" while a registered sample of the speaker kind awaits its verification. */
export type VoiceSampleFlag = 'yes' | 'no';

type AppointmentIds = (number | string)[];
/** A speaker identifier as the back office gave it. */
export type SpeakerId = string | number;
export type FileCall = (api: ApiService, filepath: string, speaker: SpeakerId, ids: AppointmentIds) => Observable<boolean>;
export type SpeakerCall = (api: ApiService, speaker: SpeakerId, ids: AppointmentIds) => Observable<boolean>;

/** What differs between the three recording screens. */
export interface VoiceSpeaker {
  kind: VoiceSpeakerKind;
  flagKey: Extract<LocalStoreKey, 'patientVoiceSignature' | 'employeeVoiceSignature' | 'resPartyVoiceSignature'>;
  sampleUploadPath: string;
  verifyUploadPath: string;
  register: FileCall;
  verify: FileCall;
  confirm: SpeakerCall;
  /** Shown after "Verify Successfully." once the back office has confirmed the sample. */
  confirmedToast: string | null;
}

export const VOICE_SPEAKERS: Readonly<Record<VoiceSpeakerKind, VoiceSpeaker>> = {
  patient: {
    kind: 'patient',
    flagKey: 'patientVoiceSignature',
    sampleUploadPath: 'AppVoice/BulkUploadPatientVoice',
    verifyUploadPath: 'AppVoice/VerifyBulkPatientVoice',
    register: (api, filepath, speaker, ids) => api.uploadVoiceSignature(filepath, speaker, ids),
    verify: (api, filepath, speaker, ids) => api.verifyPatientSignatureBulk(filepath, speaker, ids),
    confirm: (api, speaker, ids) => api.updatePatientSignatureBulk(speaker, ids),
    confirmedToast: null,
  },
  employee: {
    kind: 'employee',
    flagKey: 'employeeVoiceSignature',
    sampleUploadPath: 'AppVoice/BulkUploadEmployeeVoice',
    verifyUploadPath: 'AppVoice/VerifyBulkEmployeeVoice',
    register: (api, filepath, speaker, ids) => api.uploadAttechEployeeNew(filepath, speaker, ids),
    verify: (api, filepath, speaker, ids) => api.uploadVerifyEmployeeNew(filepath, speaker, ids),
    confirm: (api, speaker, ids) => api.updateEmployeeVoiceNew(speaker, ids),
    confirmedToast: 'Eployee Verify Successfully.',
  },
  responsibleParty: {
    kind: 'responsibleParty',
    flagKey: 'resPartyVoiceSignature',
    sampleUploadPath: 'AppVoice/BulkUploadRespVoice',
    verifyUploadPath: 'AppVoice/VerifyBulkRespVoice',
    register: (api, filepath, speaker, ids) => api.uploadAttechWitnessNew(filepath, speaker, ids),
    verify: (api, filepath, speaker, ids) => api.uploadVerifyWitnessNew(filepath, speaker, ids),
    confirm: (api, speaker, ids) => api.updateWitnessVoiceNew(speaker, ids),
    confirmedToast: 'Responsible party Verify Successfully.',
  },
};

export const VOICE_FIELD_NAME = 'voice';
export const VERIFY_ATTEMPTS = 3;

export const VOICE_TOASTS = {
  registered: 'Upload Successfully.',
  notRegistered: 'Upload Not Successfully.',
  verified: 'Verify Successfully.',
  notVerified: 'Verify Not Successfully.Please Try Again',
  attemptsUsed: 'Your 3 Attemp Finish.',
  notConfirmed: 'Something Went Wrong.',
  noSpeaker: 'Whose voice this sample is could not be found. Please go back and choose again.',
} as const;

/**
 * The server path of an uploaded clip: the answer text of a 200, exactly as sent. Any other status,
 * or a 200 without a path, is a failed upload.
 */
export function storedClipPath(answer: UploadAnswer): string | null {
  return answer.status === 200 && answer.text.trim() !== '' ? answer.text : null;
}

/** The stored flag as the screen reads it on show: nothing or "no" is "no", any other text "yes". */
export function normaliseVoiceFlag(stored: string | null): VoiceSampleFlag {
  return stored === null || stored === 'no' ? 'no' : 'yes';
}

/** The chosen rows handed on as JSON text; anything but an array of rows is no choice. */
export function parseChosenAppointments(text: string | null | undefined): AppointmentListRow[] {
  if (!text) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((row): row is AppointmentListRow => typeof row === 'object' && row !== null)
      : [];
  } catch {
    return [];
  }
}

/** The `Id` of every chosen row, in row order, exactly as the row has it. */
export function appointmentIdsOf(rows: readonly AppointmentListRow[]): AppointmentIds {
  return rows.map((row) => row.Id).filter((id) => id !== undefined && id !== null);
}

/** The record id the employee screen looks its employee code up by. */
export function employeeRecordIdToLookUp(
  isFamilyMember: boolean,
  rows: readonly AppointmentListRow[],
  storedEmployeeId: string | null,
): string | number | null {
  if (isFamilyMember) {
    return rows[0]?.EmployeeId ?? null;
  }
  return storedEmployeeId ? storedEmployeeId : null;
}

/** The employee code of an `Employee` query answer; null when it names no employee. */
export function employeeCodeOf(result: EmployeeQueryResult | null | undefined): string | null {
  return result?.value?.[0]?.EmployeeCode ?? null;
}

/** Only a bare `true` is a yes from the back office. */
export function isVoiceYes(answer: unknown): boolean {
  return answer === true;
}

/** What a verification answer that is not true leads to. */
export interface VerificationMiss {
  attempts: number;
  /** The attempts are used up: the flag goes back to "no" and recording starts over. */
  exhausted: boolean;
  toast: string;
}

export function verificationMissed(attemptsBefore: number): VerificationMiss {
  const attempts = attemptsBefore + 1;
  const exhausted = attempts >= VERIFY_ATTEMPTS;
  return { attempts, exhausted, toast: exhausted ? VOICE_TOASTS.attemptsUsed : VOICE_TOASTS.notVerified };
}
