/** Key under which a voice call names its speaker. */
export type VoiceSpeakerKey = 'patientId' | 'employeeId' | 'respId';

/** Body of a voice call about one uploaded clip. */
export type VoiceFileRequest = {
  /** Server path of the clip uploaded just before. */
  filepath: string;
  appointmentIds: (number | string)[];
  /** Only when a patient's voice is verified while signing. */
  isCheckedIn?: boolean;
} & Partial<Record<VoiceSpeakerKey, string | number>>;

/** Body of a voice call about a speaker's sample. */
export type VoiceSpeakerRequest = {
  appointmentIds: (number | string)[];
} & Partial<Record<VoiceSpeakerKey, string | number>>;
