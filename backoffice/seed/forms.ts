/*
 * Defines three form templates as lists of fields and hands them out as assigned forms, along with
 * two web forms per patient. An assigned form carries its fields as JSON text, so the templates
 * are plain data that must survive JSON.stringify. Field ids start again at 1 in each template and
 * are unique only within it.
 */
import type { AssignedForm, WebForm } from '../src/state/forms';

/**
 * Covers each input type used in the seed. The two checkbox fields differ on purpose of the data:
 * one starts with an array value and several items, the other with a text value and a single item
 * already checked.
 */
const SAFETY_CHECKLIST = [
  { id: 1, inputType: 'label', label: 'Check the home before you leave and answer every question marked *.', required: false },
  { id: 2, inputType: 'text', label: 'Smoke alarm location', placeholder: 'e.g. hallway ceiling', required: true, value: '', minLength: 2, maxLength: 80 },
  { id: 3, inputType: 'date', label: 'Date of the check', required: true, value: '', minDate: '', maxDate: '' },
  {
    id: 4,
    inputType: 'dropdown',
    label: 'Floor condition',
    defaultOption: 'Choose one',
    required: true,
    value: '',
    items: [
      { key: 'Clear', value: 'clear', checked: false },
      { key: 'Some clutter', value: 'clutter', checked: false },
      { key: 'Trip hazards', value: 'hazards', checked: false },
    ],
  },
  {
    id: 5,
    inputType: 'checkbox',
    label: 'Aids in use',
    required: false,
    value: [],
    items: [
      { key: 'Walker', value: 1, checked: false },
      { key: 'Grab bars', value: 2, checked: false },
      { key: 'Shower chair', value: 3, checked: false },
    ],
  },
  {
    id: 6,
    inputType: 'checkbox',
    label: 'Emergency numbers posted',
    required: true,
    value: '',
    items: [{ key: 'Emergency numbers are posted by the phone', value: 'yes', checked: true }],
  },
  {
    id: 7,
    inputType: 'radio',
    label: 'Overall, is the home safe for visits?',
    required: true,
    value: '',
    items: [
      { key: 'Yes', value: 'yes', checked: false },
      { key: 'No', value: 'no', checked: false },
    ],
  },
  { id: 8, inputType: 'textarea', label: 'Remarks', placeholder: 'Anything the office should know', rows: 4, required: false, value: '' },
];

/**
 * Here the date has a fixed earliest day and no latest one, and the text field sets no length
 * limits, unlike the checklist.
 */
const INCIDENT_REPORT = [
  { id: 1, inputType: 'text', label: 'What happened?', placeholder: 'Short summary', required: true, value: '' },
  { id: 2, inputType: 'date', label: 'Date of the incident', required: true, value: '', minDate: '2020-01-01', maxDate: '' },
  { id: 3, inputType: 'textarea', label: 'Details', placeholder: 'Who, where, what was done', rows: 5, required: false, value: '' },
  {
    id: 4,
    inputType: 'radio',
    label: 'Was anyone hurt?',
    required: true,
    value: '',
    items: [
      { key: 'No', value: 'no', checked: false },
      { key: 'Yes', value: 'yes', checked: false },
    ],
  },
];

/**
 * The only template assigned to a patient; its single agreement box starts unchecked and is
 * required.
 */
const CARE_PLAN_ACKNOWLEDGEMENT = [
  { id: 1, inputType: 'label', label: 'I have read the care plan and agree with the services listed.', required: false },
  {
    id: 2,
    inputType: 'checkbox',
    label: 'Agreement',
    required: true,
    value: '',
    items: [{ key: 'I agree with the care plan', value: 'agree', checked: false }],
  },
  { id: 3, inputType: 'text', label: 'Name of the person signing', placeholder: 'Full name', required: true, value: '' },
];

/**
 * assignTo is read together with isPatient: 11 and 12 are employee ids, while 101 is a patient id.
 * Forms 501 and 504 come from the same template, but each has its own JSON text, so answers in one
 * cannot leak into the other.
 */
export function seedAssignedForms(): AssignedForm[] {
  return [
    { id: 501, formName: 'Home safety checklist', formJson: JSON.stringify(SAFETY_CHECKLIST), assignTo: 11, isPatient: false },
    { id: 502, formName: 'Incident report', formJson: JSON.stringify(INCIDENT_REPORT), assignTo: 11, isPatient: false },
    { id: 503, formName: 'Care plan acknowledgement', formJson: JSON.stringify(CARE_PLAN_ACKNOWLEDGEMENT), assignTo: 101, isPatient: true },
    { id: 504, formName: 'Home safety checklist', formJson: JSON.stringify(SAFETY_CHECKLIST), assignTo: 12, isPatient: false },
  ];
}

/**
 * Makes two entries per patient in the order given, so the eight seeded patients yield sixteen. A
 * slug repeats across patients and identifies a form only together with patientId. An empty list
 * yields no forms.
 */
export function seedWebForms(patientIds: number[]): WebForm[] {
  return patientIds.flatMap((patientId) => [
    { slug: 'intake', patientId, formName: 'Intake questionnaire' },
    { slug: 'satisfaction', patientId, formName: 'Satisfaction survey' },
  ]);
}
