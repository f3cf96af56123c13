export type SpeakerKind = 'patient' | 'employee' | 'resp';

/** A speaker's enrolled voice sample: pending until a matching second clip confirms it. */
export interface VoiceSample {
  kind: SpeakerKind;
  speakerId: string;
  state: 'pending' | 'confirmed';
  clipPath: string | null;
  appointmentIds: unknown[];
  /** A pending sample that a second clip has matched since it was enrolled: only then can it be confirmed. */
  matched?: boolean;
  /** A newer clip enrolled over a confirmed sample, which stands until this one is confirmed. */
  pending?: { clipPath: string; appointmentIds: unknown[]; matched?: boolean };
}
