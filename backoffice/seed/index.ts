/*
 * Assembles the complete back office state from the other seed modules. Lists that others depend
 * on are built first: tasks feed the appointments, and patients and employees supply ids and
 * picture paths. One `now` drives the calendar, appointments and drafts, so their dates agree.
 * Each call runs the seed functions again and creates new maps and lists for what is collected at
 * run time.
 */
import type { BackofficeState } from '../src/state/backoffice-state';
import { createCalendar, localToday } from '../src/state/calendar';
import { draftStore } from '../src/state/draft';
import { signatureStroke } from '../src/util/png';
import { seedAccounts } from './accounts';
import { BULK_FIRST_ID, BULK_ROW_COUNT, seedAppointments } from './appointments';
import {
  seedActivitySubTypes,
  seedBusinessTypes,
  seedCodeLists,
  seedPatientRatios,
  seedTaskDefinitions,
} from './catalog';
import { seedDrafts } from './drafts';
import { seedEmployees } from './employees';
import { seedFamilyMembers } from './family-members';
import { seedAssignedForms, seedWebForms } from './forms';
import { seedPatients } from './patients';
import { seedPictures } from './pictures';
import { seedSettings } from './settings';
import { seedVoiceSamples } from './voice-samples';

/** Builds the whole back office afresh, dated relative to `now`. */
export function buildSeed(now: Date = new Date()): BackofficeState {
  const patients = seedPatients();
  const employees = seedEmployees();
  const taskDefinitions = seedTaskDefinitions();
  // Must come after the task definitions, because each visit looks up its tasks there and an
  // unknown id throws.
  const appointments = seedAppointments(taskDefinitions, now);
  // One drawn stroke, encoded as a data URL, serves as every drawn signature in the drafts.
  const signature = `data:image/png;base64,${signatureStroke(240, 80).toString('base64')}`;
  const drafts = seedDrafts(now, signature);
  // appointmentsById holds the same objects as the appointments list, so an edit through one shows
  // in the other, but adding or removing has to be done in both. The nextId counters start above
  // the seeded ids: the first new appointment gets 100 000 + 20 000 = 120 000.
  return {
    calendar: createCalendar(localToday(now)),
    settings: seedSettings(),
    accounts: seedAccounts(),
    employees,
    familyMembers: seedFamilyMembers(),
    patients,
    appointments,
    appointmentsById: new Map(appointments.map((a) => [a.id, a])),
    drafts: draftStore(drafts),
    taskDefinitions,
    activitySubTypes: seedActivitySubTypes(),
    businessTypes: seedBusinessTypes(),
    codeLists: seedCodeLists(),
    patientRatios: seedPatientRatios(),
    voiceSamples: seedVoiceSamples(),
    voiceRefusals: new Map(),
    assignedForms: seedAssignedForms(),
    savedForms: [],
    webForms: seedWebForms(patients.map((p) => p.id)),
    webFormAnswers: [],
    files: seedPictures(
      patients.map((p) => p.imageUrl),
      employees.map((e) => e.imageUrl),
    ),
    submissions: [],
    pinFailures: new Map(),
    signInFailures: new Map(),
    nextId: { appointment: BULK_FIRST_ID + BULK_ROW_COUNT, activity: 10_000_000, taskDefinition: 100 },
  };
}
