import type { VoiceSample, SpeakerKind } from '../state/voice-sample';

function find(samples: VoiceSample[], kind: SpeakerKind, speakerId: string): VoiceSample | undefined {
  return samples.find((s) => s.kind === kind && s.speakerId === speakerId);
}

/** What awaits confirmation: the sample itself, or the newer clip enrolled over a confirmed one. */
function awaitingConfirmation(sample: VoiceSample): { matched?: boolean } | undefined {
  return sample.state === 'pending' ? sample : sample.pending;
}

/** Stores an uploaded clip as the speaker's new sample, awaiting confirmation. */
export function enrolSample(
  samples: VoiceSample[],
  kind: SpeakerKind,
  speakerId: string,
  clipPath: string,
  appointmentIds: unknown[],
): void {
  const existing = find(samples, kind, speakerId);
  if (existing?.state === 'confirmed') {
    // A sample left unconfirmed must not take the place of the one that signs today.
    existing.pending = { clipPath, appointmentIds };
    return;
  }
  // A new clip, which no check has matched yet.
  const sample: VoiceSample = { kind, speakerId, state: 'pending', clipPath, appointmentIds, matched: false };
  if (existing) Object.assign(existing, sample);
  else samples.push(sample);
}

/**
 * A clip matches when the speaker has a sample enrolled, confirmed or not yet. A match also counts
 * for the sample awaiting confirmation: the enrolment's second clip, or a check at signing (the
 * responsible party's step enrols and checks there, with nothing to tell the two apart).
 */
export function matchClip(samples: VoiceSample[], kind: SpeakerKind, speakerId: string): boolean {
  const sample = find(samples, kind, speakerId);
  if (!sample) return false;
  const waiting = awaitingConfirmation(sample);
  if (waiting) waiting.matched = true;
  return true;
}

const refusalKey = (kind: SpeakerKind, speakerId: string) => `${kind}|${speakerId}`;

/** The next `times` checks of the speaker's clips do not match, whatever sample is enrolled. */
export function refuseChecks(refusals: Map<string, number>, kind: SpeakerKind, speakerId: string, times: number): void {
  refusals.set(refusalKey(kind, speakerId), times);
}

/** Takes one refusal of the speaker, when one is left. */
export function takeRefusal(refusals: Map<string, number>, kind: SpeakerKind, speakerId: string): boolean {
  const key = refusalKey(kind, speakerId);
  const left = refusals.get(key) ?? 0;
  if (left <= 0) return false;
  if (left === 1) refusals.delete(key);
  else refusals.set(key, left - 1);
  return true;
}

/**
 * Confirms a pending sample that a check has matched; true when the speaker now has a confirmed one.
 * An unmatched one stays pending, and a confirmed sample under it stays as it was.
 */
export function confirmSample(samples: VoiceSample[], kind: SpeakerKind, speakerId: string): boolean {
  const sample = find(samples, kind, speakerId);
  if (!sample) return false;
  const waiting = awaitingConfirmation(sample);
  if (waiting && waiting.matched !== true) return false;
  if (sample.pending) {
    sample.clipPath = sample.pending.clipPath;
    sample.appointmentIds = sample.pending.appointmentIds;
    delete sample.pending;
  }
  delete sample.matched;
  sample.state = 'confirmed';
  return true;
}

export function isRegistered(samples: VoiceSample[], kind: SpeakerKind, speakerId: string): boolean {
  return find(samples, kind, speakerId)?.state === 'confirmed';
}
