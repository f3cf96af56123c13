/** A task definition of a practice, the source of an appointment's services. */
export interface TaskDefinition {
  id: number;
  practiceId: number;
  name: string;
  description: string;
  procedureCode: string;
  activityType: string;
  activitySubTypeId: number;
  active: boolean;
}

export interface ActivitySubType {
  id: number;
  practiceId: number;
  activityType: string;
  name: string;
}

/** A business type (appointment sub-type) with the activity sub-types it offers. */
export interface BusinessType {
  value: string;
  label: string;
  activitySubTypes: string[];
}

export interface CodeElement {
  codeElement: string;
  description: string;
}
