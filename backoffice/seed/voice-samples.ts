/*
 * Builds the seeded voice samples, all confirmed and without a clip or appointments: two patients,
 * one employee and one `resp` speaker.
 */
import type { VoiceSample } from '../src/state/voice-sample';

export function seedVoiceSamples(): VoiceSample[] {
  const confirmed = (kind: VoiceSample['kind'], speakerId: string): VoiceSample => ({
    kind,
    speakerId,
    state: 'confirmed',
    clipPath: null,
    appointmentIds: [],
  });
  return [
    confirmed('patient', 'PT-1001'),
    confirmed('patient', 'PT-1002'),
    confirmed('employee', 'EMP-2001'),
    confirmed('resp', 'RP-3001'),
  ];
}
