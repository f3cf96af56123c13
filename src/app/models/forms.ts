/** One dynamic form assigned to an employee or a patient (`dynamicform/get-assignform/{id}/{flag}`). */
export interface AssignedFormRecord {
  id: number;
  formName: string | null;
  /** The definition: JSON text of a `FormItem` array. */
  formJson: string;
  assignTo: number | string | null;
  isPatient: boolean | null;
}

export type FormInputType =
  | 'text'
  | 'label'
  | 'date'
  | 'dropdown'
  | 'textarea'
  | 'checkbox'
  | 'radio';

/** One item of a form definition. */
export interface FormItem {
  id: number | string;
  /** Items of any other type are not shown. */
  inputType: FormInputType | string;
  label: string | null;
  required?: boolean;
  value?: string | number | (string | number)[] | null;
  placeholder?: string | null;
  minLength?: number;
  maxLength?: number;
  /** "YYYY-MM-DD"; the empty text means today and five years from today. */
  minDate?: string;
  maxDate?: string;
  defaultOption?: string | null;
  items?: FormItemEntry[];
  rows?: number;
}

/** One choice of a dropdown, checkbox or radio item. */
export interface FormItemEntry {
  key: string;
  value: string | number;
  checked?: boolean;
}

/** Body of `dynamicform/save-assignform`; signatures as Base64 without the data-address prefix. */
export interface AssignedFormSubmission {
  AssignTo: number | string | null;
  FormJson: string;
  Id: number;
  IsPatient: boolean | null;
  PatientSignature: string;
  EmployeeSignature: string;
  WitnessSignature: string;
}

/** One web form of a patient (`appointment/get-patient-form-list/{id}`). */
export interface PatientFormLink {
  formName: string | null;
  link: string;
}
