import { MedicationEntry } from '../../models';

/** The inputs of the medication editor: both empty texts for a new entry. */
export interface MedicationEditorInputs {
  medication: string;
  index: number | '';
}

/** A card's second line: dose, frequency and the route code. */
export function medicationDoseLine(entry: MedicationEntry): string {
  return `${entry.dose} ${entry.frequency} by ${entry.route}`;
}

export function medicationEditorInputs(entry?: MedicationEntry, index?: number): MedicationEditorInputs {
  return entry === undefined || index === undefined ? { medication: '', index: '' } : { medication: JSON.stringify(entry), index };
}
