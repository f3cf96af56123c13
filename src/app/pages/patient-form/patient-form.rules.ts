import { FormItem } from '../../models';
import { parseFormItems } from '../../shared/form-definition';

/** A new `appointment` replaces the held definition only when it reads as one. */
export function nextDefinition(held: FormItem[], appointment: unknown): FormItem[] {
  return parseFormItems(appointment) ?? held;
}
