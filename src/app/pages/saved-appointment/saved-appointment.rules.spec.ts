/*
 * Checks the pure functions that turn stored visit entries into screen text and into query
 * parameters for the witness step. Two builders make entries of the two stored shapes, and the
 * tests spread signature and task fields over them. No Angular set-up is needed, because the
 * functions work from their arguments alone. Expected strings are written out, so a changed
 * separator or date order fails a row.
 */
import { SavedVisitEntry } from '../../models';
import { readSavedVisits, savedVisitView, witnessHandoff } from './saved-appointment.rules';

const BASE = 'https://office.example/Uploads/';

/**
 * The camelCase shape, with `lump` false. The default service type applies only when the argument
 * is omitted or undefined; passing null keeps the key with a null value. The cast through unknown
 * spares the literal a check against the model type.
 */
const single = (serviceType: string | null = 'Companion'): SavedVisitEntry =>
  ({
    lump: false,
    appointment: {
      id: 1101,
      name: 'Homemaking visit',
      subType: 'Homemaker Services',
      serviceType,
      appointmentDate: '2024-03-14T09:30:00',
      employee: { firstName: 'Ana', lastName: 'Field', imageUrl: 'pictures/employees/11.png' },
      patient: { id: 101, address: '5 Oak Ave', imageUrl: 'pictures/patients/101.png' },
    },
  }) as unknown as SavedVisitEntry;

/**
 * The PascalCase shape, with `lump` true and a date without a time part. The patient's null
 * `ImageUrl` makes an employee's view give a null picture instead of the base followed by "null".
 */
const bundle = (serviceType: string | null = 'Personal Care'): SavedVisitEntry =>
  ({
    lump: true,
    appointment: {
      Id: 1300,
      Name: 'Morning personal care',
      SubType: 'Personal Care Assistant',
      ServiceType: serviceType,
      AppointmentDate: '2024-03-09',
      Employee: { FirstName: 'Ana', LastName: 'Field', ImageUrl: 'pictures/employees/11.png' },
      Patient: { Address: '9 Pine Rd', ImageUrl: null },
    },
  }) as unknown as SavedVisitEntry;

describe('savedVisitView', () => {
  it.each([
    [
      'a single visit seen by an employee',
      single(),
      false,
      {
        name: 'Homemaking visit with Ana Field - Homemaker Services - Companion',
        date: '03/14/2024',
        address: '5 Oak Ave',
        picture: `${BASE}pictures/patients/101.png`,
      },
    ],
    ['a single visit seen by a family member', single(), true, expect.objectContaining({ picture: `${BASE}pictures/employees/11.png` })],
    ['a single visit without service type', single(null), false, expect.objectContaining({ name: 'Homemaking visit with Ana Field - Homemaker Services - ' })],
    [
      'a bundle entry seen by an employee, whose patient has no picture',
      bundle(),
      false,
      {
        name: 'Morning personal care with Ana Field - Personal Care Assistant - Personal Care',
        date: '03/09/2024',
        address: '9 Pine Rd',
        picture: null,
      },
    ],
    ['a bundle entry seen by a family member', bundle(null), true, expect.objectContaining({ name: 'Morning personal care with Ana Field - Personal Care Assistant - ', picture: `${BASE}pictures/employees/11.png` })],
    ['an entry neither bundle nor single', { ...single(), lump: null }, false, { name: '', date: '', address: '', picture: null }],
  ])('%s', (_case, entry, familyMember, view) => {
    // Rows with `objectContaining` compare just the fields they name; the others compare all four.
    // A null service type becomes empty text, so that name ends in " - ", and a null `lump`
    // matches neither strict comparison.
    expect(savedVisitView(entry, familyMember, BASE)).toEqual(view);
  });
});

describe('witnessHandoff', () => {
  const tasks = [{ id: 1, name: 'Bath' }];

  it('sends a voice entry with its signatures unchanged and the provider signature from speechTemp', () => {
    // With `VoiceSignature` 1 the provider signature is read from `speechTemp`, so the text
    // 'unused' must not turn up in the result.
    const entry = { ...single(), VoiceSignature: 1, patientSignature: '"voice-clip"', speechTemp: '"provider"', providerSignature: 'unused', tasks, completedTasks: tasks, refusedTasks: [] } as unknown as SavedVisitEntry;
    expect(witnessHandoff(entry)).toEqual({
      patientSignature: '"voice-clip"',
      providerSignature: '"provider"',
      completedTasks: JSON.stringify(tasks),
      refusedTasks: '[]',
      tasks: JSON.stringify(tasks),
      appointment: JSON.stringify(entry.appointment),
      VoiceSignature: 1,
    });
  });

  it('sends a drawn entry with the patient signature as JSON text and VoiceSignature 0', () => {
    // The patient's drawing gains its quotes from JSON.stringify, while the provider's already
    // quoted text passes through as it is. The entry has no task lists, so their three keys are
    // missing.
    const entry = { ...bundle(), VoiceSignature: 0, patientSignature: 'data:image/png;base64,AAA', providerSignature: '"data:image/png;base64,BBB"' } as SavedVisitEntry;
    expect(witnessHandoff(entry)).toEqual({
      patientSignature: '"data:image/png;base64,AAA"',
      providerSignature: '"data:image/png;base64,BBB"',
      appointment: JSON.stringify(entry.appointment),
      VoiceSignature: 0,
    });
  });

  it.each([
    ['true', true, 1],
    ['1', 1, 1],
    ['0', 0, 0],
    ['absent', undefined, 0],
  ])('VoiceSignature %s gives %s', (_case, VoiceSignature, sent) => {
    // An absent flag still sends the number 0, because the filter drops null and undefined but not
    // 0.
    expect(witnessHandoff({ ...single(), VoiceSignature } as SavedVisitEntry)['VoiceSignature']).toBe(sent);
  });

  it('leaves out the provider signature of a voice entry without speechTemp, and never sends a navigator', () => {
    const params = witnessHandoff({ ...single(), VoiceSignature: 1, providerSignature: '"x"', patientSignature: null } as SavedVisitEntry);
    // Sorting puts the capital V before the lower-case a, whatever order the keys were built in.
    expect(Object.keys(params).sort()).toEqual(['VoiceSignature', 'appointment']);
  });
});

describe('readSavedVisits', () => {
  it.each([
    ['absent', null, 0],
    ['unreadable', '[{', 0],
    ['not a list', '{"lump":true}', 0],
    ['a list with a stray value', '[{"lump":true,"appointment":{}},null,3]', 1],
  ])('%s', (_case, text, count) => {
    // '[{' makes JSON.parse throw, the object parses but is no array, and the last list loses null
    // and 3, which leaves one entry.
    expect(readSavedVisits(text).length).toBe(count);
  });
});
