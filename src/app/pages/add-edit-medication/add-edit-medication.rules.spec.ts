/*
 * Checks the medication editor's rules as plain functions, without Angular: tables pair an input
 * with its expected result, and two tests follow a complete form into an entry and back.
 */
import { CodeElement, MedicationEntry } from '../../models';
import {
  EMPTY_MEDICATION_FORM,
  MedicationForm,
  buildMedicationEntry,
  codeOptions,
  formFromEntryText,
  medicationFormProblem,
  readEntryIndex,
} from './add-edit-medication.rules';

/**
 * The first table spreads each change over this form, so the empty change `{}` stands for a
 * complete one.
 */
const COMPLETE: MedicationForm = {
  description: 'Metformin',
  dose: '500 mg',
  selectedRoutes: 'PO',
  frequency: 'twice daily',
  selectedStatus: 'A',
  reason: 'Diabetes',
};

describe('medication editor rules', () => {
  // With dose and reason both empty, dose is reported because it comes earlier in the field order.
  // Three blanks pass, since a field counts as missing only when it equals the empty text.
  it.each<[Partial<MedicationForm>, string | null]>([
    [EMPTY_MEDICATION_FORM, 'Description is required'],
    [{ description: '' }, 'Description is required'],
    [{ dose: '' }, 'Dose is required'],
    [{ selectedRoutes: '' }, 'Route is required'],
    [{ frequency: '' }, 'Frequency is required'],
    [{ selectedStatus: '' }, 'Status is required'],
    [{ reason: '' }, 'Reason for prescribed medication is required'],
    [{ dose: '', reason: '' }, 'Dose is required'],
    [{ dose: '   ' }, null],
    [{}, null],
  ])('a complete form changed by %j gives %j', (change, problem) => {
    expect(medicationFormProblem({ ...COMPLETE, ...change })).toBe(problem);
  });

  it('builds the entry with its keys in the order the back office receives them', () => {
    const entry = buildMedicationEntry(COMPLETE);
    expect(JSON.stringify(entry)).toBe(
      '{"description":"Metformin","dose":"500 mg","route":"PO","frequency":"twice daily","reason":"Diabetes","status":"A"}',
    );
  });

  it('starts a change with the entry it was given, and saves it back unchanged', () => {
    const entry: MedicationEntry = buildMedicationEntry(COMPLETE);
    // Takes the same way through JSON text as the dialog's input; `route` and `status` must return
    // as `selectedRoutes` and `selectedStatus`.
    const form = formFromEntryText(JSON.stringify(entry));
    expect(form).toEqual(COMPLETE);
    expect(buildMedicationEntry(form)).toEqual(entry);
  });

  // 'null' and '[1]' are valid JSON but not keyed objects, so they give the empty form just as
  // broken text does.
  it.each([
    ['not json', EMPTY_MEDICATION_FORM],
    ['null', EMPTY_MEDICATION_FORM],
    ['[1]', EMPTY_MEDICATION_FORM],
    ['{"description":"Aspirin","route":7}', { ...EMPTY_MEDICATION_FORM, description: 'Aspirin', selectedRoutes: '7' }],
  ])('reads the entry text %j as %j', (text, form) => {
    expect(formFromEntryText(text)).toEqual(form);
  });

  // The empty text needs its own row because Number('') is 0, which would point at the first
  // entry. 'x' becomes NaN and 1.5 is no integer, so both give null.
  it.each<[number | string | null | undefined, number | null]>([
    [0, 0],
    [2, 2],
    ['1', 1],
    ['', null],
    [null, null],
    [undefined, null],
    [-1, null],
    ['x', null],
    [1.5, null],
  ])('reads the position %j as %j', (index, position) => {
    expect(readEntryIndex(index)).toBe(position);
  });

  // The cast slips a numeric code past the type to show that it is turned into text, 3 into '3'.
  it.each<[CodeElement[] | null, { code: string; label: string }[]]>([
    [null, []],
    [[], []],
    [
      [
        { codeElement: 'PO', description: 'By mouth' },
        { codeElement: 3 as unknown as string, description: 'Topical' },
      ],
      [
        { code: 'PO', label: 'By mouth' },
        { code: '3', label: 'Topical' },
      ],
    ],
  ])('offers the rows %j as %j', (rows, options) => {
    expect(codeOptions(rows)).toEqual(options);
  });
});
