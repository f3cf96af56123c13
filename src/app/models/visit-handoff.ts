/** The road of a visit; "upcomming" marks an appointment opened from the Upcoming tab. */
export type VisitNavigator = 'current' | 'lump' | 'past' | 'upcomming';

/**
 * Query parameters that carry one visit from check-out through the signature screens to the
 * submission screen. Every value is text (records as JSON text); absent values are not sent.
 */
export interface VisitHandoff {
  appointment?: string;
  tasks?: string;
  completedTasks?: string;
  refusedTasks?: string;
  patientSignature?: string;
  providerSignature?: string;
  witnessSignature?: string;
  VoiceSignature?: string | number;
  navigator?: VisitNavigator | string;
  Distance?: string;
  Duration?: string;
}
