import {
  FileCall,
  SpeakerCall,
  SpeakerId,
  VOICE_SPEAKERS,
  VOICE_TOASTS,
  VoiceSpeaker,
  isVoiceYes,
  verificationMissed,
} from './voice-sample.rules';

/** Who signs by voice on a signature step. */
export type VoiceSigner = 'patient' | 'employee' | 'responsibleParty';

/** What differs between the voice checks of the three signature steps. */
export interface VoiceSignerProfile {
  kind: VoiceSigner;
  /** The sample screens' paths and calls for the same speaker: clip uploads, enrolment, confirmation. */
  speaker: VoiceSpeaker;
  /** Whether the back office holds a sample of the speaker for the appointments. */
  registered: SpeakerCall;
  check: FileCall;
  /** Not-verified answers count towards the lock. */
  counts: boolean;
  /** A verified check marks the visit as signed by voice (`isVoicesignature`). */
  marksVoiceSignature: boolean;
  /** Shown instead of recording when the step found no speaker to name. */
  notFound: string;
}

export const VOICE_SIGNERS: Readonly<Record<VoiceSigner, VoiceSignerProfile>> = {
  patient: {
    kind: 'patient',
    speaker: VOICE_SPEAKERS.patient,
    registered: (api, speaker, ids) => api.verifyPatientSignatureBundle(speaker, ids),
    // At signing the visit is under way, which the back office is told.
    check: (api, filepath, speaker, ids) => api.verifyPatientSignatureBulkSubmit(filepath, speaker, ids, true),
    counts: true,
    marksVoiceSignature: true,
    notFound: "The patient's code is missing, so the voice signature can't be checked.",
  },
  employee: {
    kind: 'employee',
    speaker: VOICE_SPEAKERS.employee,
    registered: (api, speaker, ids) => api.verifyEmployeeSignature(speaker, ids),
    check: VOICE_SPEAKERS.employee.verify,
    counts: false,
    marksVoiceSignature: false,
    notFound: "Your employee record wasn't found, so the voice signature can't be checked.",
  },
  responsibleParty: {
    kind: 'responsibleParty',
    speaker: VOICE_SPEAKERS.responsibleParty,
    registered: (api, speaker, ids) => api.verifyWitnessSignatureNew(speaker, ids),
    check: VOICE_SPEAKERS.responsibleParty.verify,
    counts: true,
    marksVoiceSignature: true,
    notFound: 'No responsible party is on file for this patient, so no voice can be recorded.',
  },
};

/** The identifier a step's voice calls name; null when the step has none (absent, null or blank). */
export function knownSpeaker(value: unknown): SpeakerId | null {
  if (typeof value === 'string') {
    return value.trim() === '' ? null : value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The attempt count and the lock of one screen. */
export interface VoiceAttempts {
  verifyAttemp: number;
  finishAttemp: boolean;
}

/** What a check call's answer leads to. */
export interface CheckOutcome extends VoiceAttempts {
  verified: boolean;
  toast: string;
}

/**
 * Only a bare true verifies. Any other answer is not verified: on a step that counts it adds one,
 * and the third locks the voice button with its own text; the employee's step never counts.
 */
export function checkAnswered(counts: boolean, attempts: VoiceAttempts, answer: unknown): CheckOutcome {
  if (isVoiceYes(answer)) {
    return { ...attempts, verified: true, toast: VOICE_TOASTS.verified };
  }
  if (!counts) {
    return { ...attempts, verified: false, toast: VOICE_TOASTS.notVerified };
  }
  const miss = verificationMissed(attempts.verifyAttemp);
  return {
    verifyAttemp: miss.attempts,
    finishAttemp: attempts.finishAttemp || miss.exhausted,
    verified: false,
    toast: miss.toast,
  };
}
