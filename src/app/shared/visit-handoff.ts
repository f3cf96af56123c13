import { Params } from '@angular/router';

import { ActivityRecord, AppointmentRecord } from '../models';

/** What a JSON query parameter or store text held: absent, unreadable, or a value. */
export type JsonRead<T = unknown> = { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'value'; value: T };

/**
 * Reads a JSON text carried between screens. Absent and the empty text are "absent"; text that is
 * not JSON is "unreadable", never a thrown error.
 */
export function readJsonText(text: string | null | undefined): JsonRead {
  if (text === null || text === undefined || text === '') {
    return { kind: 'absent' };
  }
  try {
    return { kind: 'value', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The JSON list a text holds; an empty list when it is absent, unreadable or no list. */
export function readJsonList<T = unknown>(text: string | null | undefined): T[] {
  const read = readJsonText(text);
  return read.kind === 'value' && Array.isArray(read.value) ? (read.value as T[]) : [];
}

/** The JSON object a text holds; null when it is absent, unreadable, a list or no object. */
export function readJsonRecord<T extends object = Record<string, unknown>>(text: string | null | undefined): T | null {
  const read = readJsonText(text);
  return read.kind === 'value' && read.value !== null && typeof read.value === 'object' && !Array.isArray(read.value)
    ? (read.value as T)
    : null;
}

/**
 * Query parameters for the next screen: a value that is null or absent is not carried, numbers and
 * booleans go as their text, texts as they are. Records must be made JSON text by the caller, since
 * which values travel as JSON and which as plain text differs from step to step.
 */
export function handoffQueryParams(values: Record<string, string | number | boolean | null | undefined>): Params {
  const params: Params = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) {
      params[key] = String(value);
    }
  }
  return params;
}

/** The three signature steps, in the order a visit passes them. */
export type SignatureStep = 'patient' | 'provider' | 'witness';

/**
 * One visit as a signature step holds it between its entry and its exit. A signature is a PNG data
 * address, "true" when given by voice, the empty text, or null. `navigator`, `distance` and
 * `arrival_time` (the received `Distance` and `Duration`) are absent when they never arrived.
 */
export interface SignedVisit {
  appointment: AppointmentRecord | null;
  tasks: ActivityRecord[] | null;
  completedTasks: ActivityRecord[] | null;
  refusedTasks: ActivityRecord[] | null;
  patientSignature: string | null;
  providerSignature: string | null;
  witnessSignature: string | null;
  navigator?: string;
  distance?: string;
  arrival_time?: string;
}

/** What a step holds before its first parameters arrive. */
export function emptySignedVisit(step: SignatureStep): SignedVisit {
  return {
    appointment: null,
    tasks: step === 'provider' ? null : [],
    completedTasks: step === 'witness' ? null : [],
    refusedTasks: step === 'witness' ? null : [],
    patientSignature: null,
    providerSignature: null,
    witnessSignature: null,
  };
}

type ParamText = string | undefined;
type Tasks = ActivityRecord[] | null;
type FieldReader<T> = (text: ParamText, previous: T) => T;

interface StepReaders {
  appointment: FieldReader<AppointmentRecord | null>;
  tasks: FieldReader<Tasks>;
  completedTasks: FieldReader<Tasks>;
  refusedTasks: FieldReader<Tasks>;
  patientSignature: FieldReader<string | null>;
  providerSignature: FieldReader<string | null>;
  witnessSignature: FieldReader<string | null>;
}

const isPresent = (text: ParamText): text is string => text !== undefined && text !== '';

/** A carried signature: the JSON text of a text, or of null; anything else is none. */
function signatureOf(text: ParamText): string | null {
  const read = readJsonText(text);
  return read.kind === 'value' && typeof read.value === 'string' ? read.value : null;
}

/** A JSON list, or null for the JSON null and any other value. */
function listOrNull(text: ParamText): Tasks {
  const read = readJsonText(text);
  return read.kind === 'value' && Array.isArray(read.value) ? (read.value as ActivityRecord[]) : null;
}

/** Only the refused entries of a JSON list; an empty list for the JSON null or a value that is no list. */
function refusedOnly(text: ParamText): Tasks {
  return readJsonList<ActivityRecord>(text).filter((task) => task?.refused === true);
}

const appointmentOf = (text: ParamText) => readJsonRecord<AppointmentRecord>(text);
const noTasks: FieldReader<Tasks> = () => [];
const noSignature: FieldReader<string | null> = () => null;

function keep<T>(_text: ParamText, previous: T): T {
  return previous;
}

/** Reads a parameter that is present and not empty, and otherwise gives the fallback. */
function whenPresent<T>(read: (text: string) => T, fallback: FieldReader<T>): FieldReader<T> {
  return (text, previous) => (isPresent(text) ? read(text) : fallback(text, previous));
}

/** How each step reads the hand-over it is opened with. */
const STEP_READERS: Record<SignatureStep, StepReaders> = {
  // The patient's own signature always starts empty; the lists always arrive as lists or their absence.
  patient: {
    appointment: appointmentOf,
    tasks: (text) => readJsonList<ActivityRecord>(text),
    completedTasks: whenPresent(listOrNull, noTasks),
    refusedTasks: refusedOnly,
    patientSignature: noSignature,
    providerSignature: signatureOf,
    witnessSignature: signatureOf,
  },
  provider: {
    appointment: appointmentOf,
    tasks: listOrNull,
    completedTasks: whenPresent(listOrNull, noTasks),
    refusedTasks: whenPresent(refusedOnly, noTasks),
    patientSignature: signatureOf,
    providerSignature: signatureOf,
    witnessSignature: signatureOf,
  },
  // Shown again with new parameters, the step keeps what a parameter that is absent or empty held.
  witness: {
    appointment: whenPresent<AppointmentRecord | null>(appointmentOf, keep),
    tasks: keep,
    completedTasks: whenPresent(listOrNull, keep),
    refusedTasks: whenPresent(refusedOnly, keep),
    patientSignature: whenPresent(signatureOf, keep),
    providerSignature: whenPresent(signatureOf, keep),
    witnessSignature: whenPresent(signatureOf, keep),
  },
};

function paramText(params: Params, key: string): ParamText {
  const value: unknown = params[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The visit a signature step is opened with, read by that step's own rules. `previous` is what the
 * step held before (the witness step keeps it where a parameter is absent or empty).
 */
export function readSignedVisit(step: SignatureStep, params: Params, previous = emptySignedVisit(step)): SignedVisit {
  const readers = STEP_READERS[step];
  const visit: SignedVisit = {
    appointment: readers.appointment(paramText(params, 'appointment'), previous.appointment),
    tasks: readers.tasks(paramText(params, 'tasks'), previous.tasks),
    completedTasks: readers.completedTasks(paramText(params, 'completedTasks'), previous.completedTasks),
    refusedTasks: readers.refusedTasks(paramText(params, 'refusedTasks'), previous.refusedTasks),
    patientSignature: readers.patientSignature(paramText(params, 'patientSignature'), previous.patientSignature),
    providerSignature: readers.providerSignature(paramText(params, 'providerSignature'), previous.providerSignature),
    witnessSignature: readers.witnessSignature(paramText(params, 'witnessSignature'), previous.witnessSignature),
  };
  // The road and the travel texts go on exactly as they came, the empty text included.
  return {
    ...visit,
    navigator: paramText(params, 'navigator'),
    distance: paramText(params, 'Distance'),
    arrival_time: paramText(params, 'Duration'),
  };
}

/** The visit a step holds in its own fields, which carry the names of `SignedVisit`. */
export function signedVisitOf(step: SignedVisit): SignedVisit {
  return {
    appointment: step.appointment,
    tasks: step.tasks,
    completedTasks: step.completedTasks,
    refusedTasks: step.refusedTasks,
    patientSignature: step.patientSignature,
    providerSignature: step.providerSignature,
    witnessSignature: step.witnessSignature,
    navigator: step.navigator,
    distance: step.distance,
    arrival_time: step.arrival_time,
  };
}

export type SignatureRoute = 'provider-signature' | 'witness-signature' | 'visit-submission' | 'visit-submission-sps';

/** Where a step's exit goes and the query parameters it carries. */
export interface Handoff {
  route: SignatureRoute;
  queryParams: Params;
}

/**
 * The ways on from each step: `save` (a drawn signature; on the witness step also its Skip buttons),
 * `skip` (the patient's Skip Signature), `voice` (a verified voice check) and `noSignature`.
 */
export type HandoffExit =
  | { step: 'patient'; by: 'save' | 'skip' | 'voice' | 'noSignature' }
  | { step: 'provider'; by: 'save' | 'voice' }
  | { step: 'witness'; by: 'save' | 'voice' };

/** The JSON text of the road without signatures' placeholder signature. */
export const NO_SIGNATURE_PLACEHOLDER = JSON.stringify('test');

const json = (value: unknown): string => JSON.stringify(value ?? null);

/** A value that is neither null, absent nor the empty text. */
export function hasSignature(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function submissionRoute(visit: SignedVisit): SignatureRoute {
  return visit.navigator === 'past' ? 'visit-submission-sps' : 'visit-submission';
}

type SignatureTexts = [patient: string | null, provider: string | null, witness: string | null];

/** Records as JSON text, the signatures as the texts given; a value that is null or absent is not sent. */
function handoffParams(visit: SignedVisit, signatures: SignatureTexts, voice: 0 | 1, withTravel: boolean): Params {
  const [patientSignature, providerSignature, witnessSignature] = signatures;
  return handoffQueryParams({
    patientSignature,
    providerSignature,
    witnessSignature,
    appointment: json(visit.appointment),
    tasks: json(visit.tasks),
    completedTasks: json(visit.completedTasks),
    refusedTasks: json(visit.refusedTasks),
    VoiceSignature: voice,
    navigator: visit.navigator,
    Distance: withTravel ? visit.distance : undefined,
    Duration: withTravel ? visit.arrival_time : undefined,
  });
}

/** Between signature steps the signatures travel as JSON text, the patient's given as it goes. */
function toSignatureStep(visit: SignedVisit, patientSignature: string, voice: 0 | 1, withTravel: boolean): Params {
  return handoffParams(visit, [patientSignature, json(visit.providerSignature), json(visit.witnessSignature)], voice, withTravel);
}

/** The next screen of a step's exit and what it is handed. */
export function handOn(visit: SignedVisit, exit: HandoffExit): Handoff {
  switch (exit.step) {
    case 'patient': {
      if (exit.by === 'noSignature') {
        const placeholder = NO_SIGNATURE_PLACEHOLDER;
        return { route: submissionRoute(visit), queryParams: handoffParams(visit, [placeholder, placeholder, placeholder], 0, true) };
      }
      if (exit.by === 'voice') {
        return { route: 'provider-signature', queryParams: toSignatureStep(visit, json(visit.patientSignature), 0, true) };
      }
      // A resumed draft that already carries the provider's signature goes on to the responsible party.
      const toWitness = hasSignature(visit.providerSignature);
      const patientSignature = exit.by === 'skip' ? '' : json(visit.patientSignature);
      return {
        route: toWitness ? 'witness-signature' : 'provider-signature',
        queryParams: toSignatureStep(visit, patientSignature, 0, !toWitness),
      };
    }
    case 'provider':
      return {
        route: 'witness-signature',
        queryParams: toSignatureStep(visit, json(visit.patientSignature), exit.by === 'voice' ? 1 : 0, true),
      };
    case 'witness': {
      const handsOnByHand = exit.by === 'save';
      const enteredByHand = handsOnByHand && (visit.navigator === 'lump' || visit.navigator === 'past');
      const appointment = enteredByHand && visit.appointment ? { ...visit.appointment, isManualSubmit: true } : visit.appointment;
      return {
        route: submissionRoute(visit),
        // The submission screens take the signatures as the plain texts they are.
        queryParams: handoffParams(
          { ...visit, appointment },
          [visit.patientSignature, visit.providerSignature, visit.witnessSignature],
          handsOnByHand ? 0 : 1,
          true,
        ),
      };
    }
  }
}
