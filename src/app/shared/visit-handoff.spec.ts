/*
 * Follows a visit through the patient, provider and witness signature steps and checks which
 * screen each exit opens and which query parameters it carries. The first suites pin down how JSON
 * texts are read and parameters written, on which the rest depends. The main table then takes the
 * path of a real step: parameters are read into a visit, the step makes its own change, and handOn
 * turns the result into a route and texts. The last tests call readSignedVisit directly with
 * absent, empty and unreadable parameters.
 */
import { Params } from '@angular/router';

import { ActivityRecord, AppointmentRecord } from '../models';
import { splitTasks } from '../pages/patient-signature/patient-signature.rules';
import { witnessTasks } from '../pages/witness-signature/witness-signature.rules';
import {
  Handoff,
  HandoffExit,
  SignedVisit,
  handOn,
  handoffQueryParams,
  readJsonList,
  readJsonRecord,
  readJsonText,
  readSignedVisit,
} from './visit-handoff';

describe('readJsonText', () => {
  // Two kinds of null are told apart: a missing parameter is absent, while the text null parses to
  // a value that is null. The bare word test is not JSON and is unreadable, but the same word
  // inside JSON quotes is a value.
  it.each<[string, string | null | undefined, unknown]>([
    ['absent', undefined, { kind: 'absent' }],
    ['null', null, { kind: 'absent' }],
    ['the empty text', '', { kind: 'absent' }],
    ['text that is no JSON', '{"id":', { kind: 'unreadable' }],
    ['a bare word', 'test', { kind: 'unreadable' }],
    ['JSON null', 'null', { kind: 'value', value: null }],
    ['a JSON text', '"test"', { kind: 'value', value: 'test' }],
    ['a record', '{"id":7}', { kind: 'value', value: { id: 7 } }],
  ])('%s', (_case, text, expected) => {
    expect(readJsonText(text)).toEqual(expected);
  });
});

describe('readJsonList and readJsonRecord', () => {
  // Each text goes through both readers, and no text may satisfy both: a list is refused as a
  // record although typeof calls an array an object. Brackets inside JSON quotes parse to a
  // string, so they are neither, and broken JSON gives the empty results instead of throwing.
  it.each<[string | null, unknown[], unknown]>([
    ['[{"id":1}]', [{ id: 1 }], null],
    ['{"id":1}', [], { id: 1 }],
    ['null', [], null],
    ['"[]"', [], null],
    ['[1', [], null],
    [null, [], null],
  ])('%s reads as list %j and record %j', (text, list, record) => {
    expect(readJsonList(text)).toEqual(list);
    expect(readJsonRecord(text)).toEqual(record);
  });
});

describe('handoffQueryParams', () => {
  it('leaves out null and absent values and carries every other value as its text', () => {
    // The filter looks for null and undefined, not for falsy values, so the empty text and 0 must
    // survive. Here 0 arrives as the text '0' and true as 'true'.
    expect(
      handoffQueryParams({
        appointment: '{"id":7}',
        patientSignature: '',
        providerSignature: null,
        witnessSignature: undefined,
        VoiceSignature: 0,
        isManualSubmit: true,
        navigator: 'current',
      }),
    ).toEqual({ appointment: '{"id":7}', patientSignature: '', VoiceSignature: '0', isManualSubmit: 'true', navigator: 'current' });
  });
});

describe('the hand-over through the signature steps', () => {
  const task = (id: number, completed: boolean, refused: boolean) =>
    ({ id, taskId: id, name: `Task ${id}`, description: null, procedureCode: null, activityType: null, activitySubType: null, completed, refused }) as ActivityRecord;
  const done = task(1, true, false);
  const refused = task(2, false, true);
  // With neither flag set, this task may leave a step only inside tasks, never in completedTasks
  // or refusedTasks.
  const untouched = task(3, false, false);
  const appointment = { id: 1005, patientId: 106, subType: 'Skilled Nursing', community: null } as unknown as AppointmentRecord;
  // Records are compared as JSON text, so key order counts: an expected appointment with
  // isManualSubmit matches only while handOn adds that flag last.
  const A = JSON.stringify(appointment);
  const T = JSON.stringify([done, refused, untouched]);
  // The three signatures differ, so one handed on in another's place fails the comparison.
  const PATIENT = 'data:image/png;base64,UEFU';
  const PROVIDER = 'data:image/png;base64,UFJP';
  const WITNESS = 'data:image/png;base64,V0lU';
  // Marks where a signature travels as JSON text: json(PATIENT) carries quotes and is expected
  // between signature steps, while a witness exit must carry the plain constant without them.
  const json = (value: unknown) => JSON.stringify(value);
  // Has no signatures, no done or refused list and no VoiceSignature, so those values in the
  // result must come from the readers' fallbacks, the split of the tasks and the exit itself.
  const daily = { appointment: A, tasks: T, navigator: 'current', Distance: '12.5', Duration: '20 mins' };

  /** Opens a step with the parameters, lets it do what it does before its exit, and takes the exit. */
  function through(exit: HandoffExit, params: Params, signature?: string): Handoff {
    // No previous visit is passed, so each row starts from the empty visit of its step and nothing
    // leaks from one row to the next.
    let visit = readSignedVisit(exit.step, params);
    if (exit.step === 'patient') {
      // The split lists are spread after the visit so that they replace the ones read. With the
      // daily parameters, tasks 1, 2 and 3 give [1] as completed and [2] as refused, while tasks
      // keeps all three. Without a signature the field is null, because this step never reads the
      // patient's own signature from its parameters.
      visit = { ...visit, ...splitTasks(visit.tasks, visit.completedTasks, visit.refusedTasks), patientSignature: signature ?? null };
    } else if (exit.step === 'provider') {
      // A row that gives no signature keeps the one carried in. On the voice row that is the text
      // null, read as null and written as the text null again.
      visit = { ...visit, providerSignature: signature ?? visit.providerSignature };
    } else {
      // The witness reader ignores the tasks parameter, so the list has to be rebuilt from the
      // done and refused ones: three tasks in T come in, and [done, refused] goes out.
      visit = { ...visit, tasks: witnessTasks(visit.completedTasks, visit.refusedTasks), witnessSignature: signature ?? visit.witnessSignature };
    }
    return handOn(visit, exit);
  }

  // Serves both as the expected result of the patient Save and as the input of a provider row, so
  // the two steps are held to the same format. Signatures not yet given travel as the text null
  // here; they are not left out.
  const patientSaved = {
    patientSignature: json(PATIENT),
    providerSignature: 'null',
    witnessSignature: 'null',
    appointment: A,
    tasks: T,
    completedTasks: json([done]),
    refusedTasks: json([refused]),
    VoiceSignature: '0',
    navigator: 'current',
    Distance: '12.5',
    Duration: '20 mins',
  };
  // The expected result of a provider Save and the starting point of several witness rows, which
  // override navigator to choose the road.
  const providerSaved = {
    ...patientSaved,
    providerSignature: json(PROVIDER),
  };
  // Without a tasks parameter the patient step reads an empty list and hands on '[]'. The patient
  // signature is the JSON text of an empty string, two quote marks, so it counts as present and
  // not as empty. The untouched task among the refused ones has to be filtered out on reading.
  const resumedDraft = {
    patientSignature: '""',
    providerSignature: json(PROVIDER),
    witnessSignature: 'null',
    completedTasks: json([done]),
    refusedTasks: json([refused, untouched]),
    appointment: A,
    VoiceSignature: '0',
    navigator: 'current',
  };

  // Columns are the case name, the exit, the incoming parameters, the signature given on the step
  // and the expected hand-over. The first Skip row passes PATIENT although it must not be sent:
  // the exit decides on the empty text, whatever the visit holds. Of the navigator values used
  // here, only past leads to the SPS submission. The isManualSubmit flag is expected only for a
  // witness Save with lump or past, so the voice exit on past goes without it.
  it.each<[string, HandoffExit, Params, string | undefined, Handoff]>([
    ['patient Save on a Daily visit', { step: 'patient', by: 'save' }, daily, PATIENT, { route: 'provider-signature', queryParams: patientSaved }],
    [
      'patient Skip Signature sends the empty text, not JSON',
      { step: 'patient', by: 'skip' },
      daily,
      PATIENT,
      { route: 'provider-signature', queryParams: { ...patientSaved, patientSignature: '' } },
    ],
    [
      'patient Save of a resumed draft carrying the provider signature goes to the witness without travel',
      { step: 'patient', by: 'save' },
      resumedDraft,
      PATIENT,
      {
        route: 'witness-signature',
        queryParams: {
          patientSignature: json(PATIENT),
          providerSignature: json(PROVIDER),
          witnessSignature: 'null',
          appointment: A,
          tasks: '[]',
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'current',
        },
      },
    ],
    [
      'patient voice exit goes to the provider even with a provider signature carried',
      { step: 'patient', by: 'voice' },
      { ...resumedDraft, Distance: '3', Duration: '5 mins' },
      'true',
      {
        route: 'provider-signature',
        queryParams: {
          patientSignature: '"true"',
          providerSignature: json(PROVIDER),
          witnessSignature: 'null',
          appointment: A,
          tasks: '[]',
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'current',
          Distance: '3',
          Duration: '5 mins',
        },
      },
    ],
    [
      'patient of a resumed draft whose done list is null: it travels on as null',
      { step: 'patient', by: 'skip' },
      { appointment: A, completedTasks: 'null', refusedTasks: 'null', navigator: 'lump', VoiceSignature: '1' },
      undefined,
      {
        route: 'provider-signature',
        queryParams: {
          patientSignature: '',
          providerSignature: 'null',
          witnessSignature: 'null',
          appointment: A,
          tasks: '[]',
          completedTasks: 'null',
          refusedTasks: '[]',
          VoiceSignature: '0',
          navigator: 'lump',
        },
      },
    ],
    [
      'No Signature on a Daily visit keeps the road and the travel',
      { step: 'patient', by: 'noSignature' },
      daily,
      PATIENT,
      {
        route: 'visit-submission',
        queryParams: {
          patientSignature: '"test"',
          providerSignature: '"test"',
          witnessSignature: '"test"',
          appointment: A,
          tasks: T,
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'current',
          Distance: '12.5',
          Duration: '20 mins',
        },
      },
    ],
    [
      'No Signature on an SPS visit opens the SPS submission',
      { step: 'patient', by: 'noSignature' },
      { appointment: A, tasks: T, navigator: 'past' },
      undefined,
      {
        route: 'visit-submission-sps',
        queryParams: {
          patientSignature: '"test"',
          providerSignature: '"test"',
          witnessSignature: '"test"',
          appointment: A,
          tasks: T,
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'past',
        },
      },
    ],
    [
      'provider Save after a skipped patient signature: the patient signature becomes "null"',
      { step: 'provider', by: 'save' },
      { ...patientSaved, patientSignature: '' },
      PROVIDER,
      { route: 'witness-signature', queryParams: { ...providerSaved, patientSignature: 'null' } },
    ],
    [
      'provider voice exit: VoiceSignature 1, absent lists and signatures as the text null',
      { step: 'provider', by: 'voice' },
      { appointment: A, patientSignature: '"true"', providerSignature: 'null', VoiceSignature: '0', navigator: 'past' },
      undefined,
      {
        route: 'witness-signature',
        queryParams: {
          patientSignature: '"true"',
          providerSignature: 'null',
          witnessSignature: 'null',
          appointment: A,
          tasks: 'null',
          completedTasks: '[]',
          refusedTasks: '[]',
          VoiceSignature: '1',
          navigator: 'past',
        },
      },
    ],
    [
      'witness Save on a Daily visit: plain signatures, its own task list, the travel',
      { step: 'witness', by: 'save' },
      providerSaved,
      WITNESS,
      {
        route: 'visit-submission',
        queryParams: {
          patientSignature: PATIENT,
          providerSignature: PROVIDER,
          witnessSignature: WITNESS,
          appointment: A,
          tasks: json([done, refused]),
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'current',
          Distance: '12.5',
          Duration: '20 mins',
        },
      },
    ],
    [
      'witness Save on the Bundle road marks the visit entered by hand and leaves out a null signature',
      { step: 'witness', by: 'save' },
      { ...providerSaved, patientSignature: 'null', navigator: 'lump', Distance: undefined, Duration: undefined },
      WITNESS,
      {
        route: 'visit-submission',
        queryParams: {
          providerSignature: PROVIDER,
          witnessSignature: WITNESS,
          appointment: json({ ...appointment, isManualSubmit: true }),
          tasks: json([done, refused]),
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'lump',
        },
      },
    ],
    [
      'witness Save on the SPS road opens the SPS submission',
      { step: 'witness', by: 'save' },
      { ...providerSaved, navigator: 'past', Distance: undefined, Duration: undefined },
      WITNESS,
      {
        route: 'visit-submission-sps',
        queryParams: {
          patientSignature: PATIENT,
          providerSignature: PROVIDER,
          witnessSignature: WITNESS,
          appointment: json({ ...appointment, isManualSubmit: true }),
          tasks: json([done, refused]),
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'past',
        },
      },
    ],
    [
      "witness voice exit on a family member's check-out: no signature, not marked entered by hand",
      { step: 'witness', by: 'voice' },
      { appointment: A, VoiceSignature: '0', completedTasks: json([done]), refusedTasks: json([refused, untouched]), navigator: 'past' },
      undefined,
      {
        route: 'visit-submission-sps',
        queryParams: {
          appointment: A,
          tasks: json([done, refused]),
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '1',
          navigator: 'past',
        },
      },
    ],
    [
      "witness Save of a resumed draft whose patient signature is the empty text hands the empty text on",
      { step: 'witness', by: 'save' },
      { ...resumedDraft, witnessSignature: json(WITNESS) },
      undefined,
      {
        route: 'visit-submission',
        queryParams: {
          patientSignature: '',
          providerSignature: PROVIDER,
          witnessSignature: WITNESS,
          appointment: A,
          tasks: json([done, refused]),
          completedTasks: json([done]),
          refusedTasks: json([refused]),
          VoiceSignature: '0',
          navigator: 'current',
        },
      },
    ],
  ])('%s', (_case, exit, params, signature, expected) => {
    // Some rows set Distance and Duration to undefined to take them out of providerSaved; dropping
    // those keys makes the parameters look as if they had never arrived.
    const defined = Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
    // The order of the parameters does not matter to toEqual, but an extra one fails: on a witness
    // exit a null signature must be missing, not sent as the text null.
    expect(through(exit, defined, signature)).toEqual(expected);
  });

  it('on the witness step keeps what a parameter that is absent or empty held, and reads the rest anew', () => {
    // Gives the step a value for each signature, the appointment and both lists, so that anything
    // lost in the second read shows. Its tasks list stays the empty one of a new witness visit.
    const first = readSignedVisit('witness', { ...providerSaved, witnessSignature: json(WITNESS) });
    // The empty appointment and patientSignature fall back to the first visit, as do the absent
    // provider and witness signatures. The text null counts as present, so refusedTasks is read
    // anew and becomes an empty list.
    const again = readSignedVisit('witness', { appointment: '', patientSignature: '', navigator: 'lump', refusedTasks: 'null' }, first);
    // The road and travel texts have no fallback to the earlier visit: the 12.5 and 20 mins that
    // the first read held are gone once their parameters are absent.
    expect(again).toEqual({
      ...first,
      refusedTasks: [],
      navigator: 'lump',
      distance: undefined,
      arrival_time: undefined,
    });
  });

  // The first row passes PROVIDER without JSON quotes, the form a witness exit sends. It does not
  // parse, so the patient step must give null and not the raw text.
  it.each<[string, Params, Partial<SignedVisit>]>([
    ['a signature that is no JSON text is none', { providerSignature: PROVIDER }, { providerSignature: null }],
    ['an unreadable appointment is none', { appointment: '{"id":' }, { appointment: null }],
    ['a refused list that is no list gives none refused', { refusedTasks: '{"id":2}' }, { refusedTasks: [] }],
    ['the empty road and travel texts stay', { navigator: '', Distance: '', Duration: '' }, { navigator: '', distance: '', arrival_time: '' }],
  ])('on the patient step, %s', (_case, params, expected) => {
    // Only the fields named in a row are compared, so the step's other defaults need no listing;
    // an expected empty list still matches nothing but an empty list.
    expect(readSignedVisit('patient', params)).toMatchObject(expected);
  });
});
