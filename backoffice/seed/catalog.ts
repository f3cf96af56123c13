/*
 * Supplies the reference lists: activity subtypes, task definitions, business types, medication
 * code lists and patient ratios. The lists refer to each other by id or by plain name, with
 * nothing here checking the links. Appointments take their tasks from the task definitions, so
 * those must be built first.
 */
import type { ActivitySubType, BusinessType, CodeElement, TaskDefinition } from '../src/state/catalog';

/**
 * Written as compact rows and expanded into objects, all under practice 1. Business types repeat
 * these names as text, so a renamed subtype must be renamed there as well.
 */
export function seedActivitySubTypes(): ActivitySubType[] {
  const rows: [number, string, string][] = [
    [1, 'Personal Care', 'Bathing'],
    [2, 'Personal Care', 'Dressing'],
    [3, 'Personal Care', 'Grooming'],
    [4, 'Household', 'Meal preparation'],
    [5, 'Household', 'Light housekeeping'],
    [6, 'Household', 'Laundry'],
    [7, 'Health Monitoring', 'Medication reminder'],
    [8, 'Health Monitoring', 'Vital signs'],
    [9, 'Mobility', 'Transfer assistance'],
  ];
  return rows.map(([id, activityType, name]) => ({ id, practiceId: 1, activityType, name }));
}

/**
 * Each task has the id and name of its subtype. TASK_SETS in the appointment seed refers to ids 1
 * to 9, and removing one of those in use makes the build throw. New ids are counted from 100, so
 * seeded ids must stay below that.
 */
export function seedTaskDefinitions(): TaskDefinition[] {
  // Columns are id, name, description, procedure code, activity type and subtype id. Four
  // neighbouring columns are plain strings, so the compiler will not notice two of them swapped.
  const rows: [number, string, string, string, string, number][] = [
    [1, 'Bathing', 'Assist with shower or bed bath', 'S5125', 'Personal Care', 1],
    [2, 'Dressing', 'Help choose clothes and dress', 'S5125', 'Personal Care', 2],
    [3, 'Grooming', 'Hair care, shaving and oral care', 'S5125', 'Personal Care', 3],
    [4, 'Meal preparation', 'Prepare and serve a meal', 'S5130', 'Household', 4],
    [5, 'Light housekeeping', 'Tidy living areas, dishes', 'S5130', 'Household', 5],
    [6, 'Laundry', 'Wash, dry and fold clothes', 'S5130', 'Household', 6],
    [7, 'Medication reminder', 'Remind and record medication taken', 'T1019', 'Health Monitoring', 7],
    [8, 'Vital signs', 'Blood pressure, pulse and temperature', 'T1019', 'Health Monitoring', 8],
    [9, 'Transfer assistance', 'Bed to chair and walking support', 'S5125', 'Mobility', 9],
  ];
  return rows.map(([id, name, description, procedureCode, activityType, activitySubTypeId]) => ({
    id,
    practiceId: 1,
    name,
    description,
    procedureCode,
    activityType,
    activitySubTypeId,
    active: true,
  }));
}

/**
 * The first seeded business type lists exactly the three personal care subtypes, the second the
 * household ones, and the third health monitoring together with mobility.
 */
export function seedBusinessTypes(): BusinessType[] {
  return [
    { value: 'Personal Care Assistant', label: 'Personal Care Assistant', activitySubTypes: ['Bathing', 'Dressing', 'Grooming'] },
    { value: 'Homemaker Services', label: 'Homemaker Services', activitySubTypes: ['Meal preparation', 'Light housekeeping', 'Laundry'] },
    { value: 'Respite Care', label: 'Respite Care', activitySubTypes: ['Medication reminder', 'Vital signs', 'Transfer assistance'] },
  ];
}

/**
 * Keyed by list name; each entry pairs a short code with the wording for it.
 */
export function seedCodeLists(): Record<string, CodeElement[]> {
  return {
    MED_ROUTES: [
      { codeElement: 'PO', description: 'By mouth' },
      { codeElement: 'SL', description: 'Under the tongue' },
      { codeElement: 'TOP', description: 'On the skin' },
      { codeElement: 'INH', description: 'Inhaled' },
      { codeElement: 'IM', description: 'Injection into a muscle' },
      { codeElement: 'SC', description: 'Injection under the skin' },
    ],
    MED_STATUSES: [
      { codeElement: 'ACT', description: 'Active' },
      { codeElement: 'HLD', description: 'On hold' },
      { codeElement: 'DC', description: 'Discontinued' },
      { codeElement: 'CMP', description: 'Completed' },
    ],
  };
}

/**
 * The seeded drafts use "1:1" and "1:2", so both have to stay in this list.
 */
export function seedPatientRatios(): string[] {
  return ['1:1', '1:2', '1:3', '2:1'];
}
