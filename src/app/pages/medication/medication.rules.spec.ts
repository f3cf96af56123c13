/*
 * Table tests for the two pure functions behind the medication list: the joined dose line and the
 * inputs handed to the editor.
 */
import { MedicationEntry } from '../../models';
import { medicationDoseLine, medicationEditorInputs } from './medication.rules';

const ENTRY: MedicationEntry = { description: 'Aspirin', dose: '81 mg', route: 'PO', frequency: 'daily', reason: 'Heart', status: 'A' };

describe('medication list rules', () => {
  // The separators stay when the fields are empty, so three empty texts give two spaces, `by` and
  // a trailing space.
  it.each<[Partial<MedicationEntry>, string]>([
    [{}, '81 mg daily by PO'],
    [{ dose: '', frequency: '', route: '' }, '  by '],
    [{ route: 'TOP', frequency: 'twice a day' }, '81 mg twice a day by TOP'],
  ])('shows the entry changed by %j as %j', (change, line) => {
    expect(medicationDoseLine({ ...ENTRY, ...change })).toBe(line);
  });

  // Index 0 must count as a real position: a truthiness test in place of the `undefined` check
  // would open the first entry as a new one.
  it.each<[MedicationEntry | undefined, number | undefined, { medication: string; index: number | '' }]>([
    [undefined, undefined, { medication: '', index: '' }],
    [ENTRY, 0, { medication: JSON.stringify(ENTRY), index: 0 }],
    [ENTRY, 2, { medication: JSON.stringify(ENTRY), index: 2 }],
  ])('opens the editor for %j at %j with %j', (entry, index, inputs) => {
    expect(medicationEditorInputs(entry, index)).toEqual(inputs);
  });
});
