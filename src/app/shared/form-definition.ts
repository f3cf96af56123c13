import { FormItem } from '../models';

/**
 * The items of a form definition: the JSON text of an array of `FormItem`. Null when the text is
 * missing, is no JSON, or holds anything but an array of objects.
 */
export function parseFormItems(formJson: unknown): FormItem[] | null {
  if (typeof formJson !== 'string') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(formJson);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || !parsed.every((item) => typeof item === 'object' && item !== null)) {
    return null;
  }
  return parsed as FormItem[];
}
