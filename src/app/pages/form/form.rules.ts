import { AssignedFormRecord, AssignedFormSubmission, FormItem, FormItemEntry } from '../../models';
import { readCalendarDate, toSlashDate } from '../../shared/date-formats';
import { parseFormItems } from '../../shared/form-definition';
import { TEXT_LIMITS } from '../../shared/text-limits';

export type FormStep = 'employee' | 'patient' | 'witness';

/** How an item is shown; `hidden` items get a control that is never shown. */
export type ItemKind = 'text' | 'textarea' | 'label' | 'date' | 'dropdown' | 'multi' | 'single' | 'radio' | 'hidden';

/** The answer control of one item: whether it needs an answer, and whether it has one. */
export interface AnswerControl {
  name: string;
  required: boolean;
  answered: boolean;
}

/** The item list being answered, with one control per item at the same position. */
export interface BuiltForm {
  items: FormItem[];
  controls: AnswerControl[];
}

export interface ItemOption {
  text: string;
  value: string;
}

/** What one block of the form shows, worked out once when the form is built. */
export interface ItemView {
  kind: ItemKind;
  name: string;
  caption: string;
  placeholder: string;
  rows: number | null;
  options: ItemOption[];
  minDate: string | undefined;
  maxDate: string | undefined;
  /** The longest text a text or text-box item takes; null for the other kinds. */
  maxLength: number | null;
}

export interface OpenedForm {
  record: AssignedFormRecord;
  items: FormItem[];
}

export interface SignatureSlots {
  employeeSignature: string;
  patientSignature: string;
  witnessSignature: string;
}

export type StepOutcome = FormStep | 'submit';

export interface StepButton {
  label: 'Save' | 'Skip';
  enabled: boolean;
  then: StepOutcome;
}

/** One answer as the form's controls report it. */
export type Answer =
  | { kind: 'text'; text: string }
  | { kind: 'dropdown'; value: string }
  | { kind: 'date'; picked: string }
  | { kind: 'multi'; positions: number[] }
  | { kind: 'single'; checked: boolean }
  | { kind: 'radio'; position: number };

export const NO_FORM_TITLE = 'Form';
export const DATE_SPAN_YEARS = 5;

/** The record and its items from the `data` parameter; null for the JSON null or anything unreadable. */
export function openForm(data: string | null | undefined): OpenedForm | null {
  if (!data) {
    return null;
  }
  let record: unknown;
  try {
    record = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return null;
  }
  const form = record as AssignedFormRecord;
  const items = parseFormItems(form.formJson);
  return items ? { record: form, items } : null;
}

export function formTitle(form: OpenedForm | null): string {
  return form?.record.formName ?? NO_FORM_TITLE;
}

export function itemKind(item: Pick<FormItem, 'inputType' | 'items'>): ItemKind {
  const entries = item.items ?? [];
  switch (item.inputType) {
    case 'text':
    case 'textarea':
    case 'label':
    case 'date':
    case 'dropdown':
    case 'radio':
      return item.inputType;
    case 'checkbox':
      if (entries.length === 0) {
        return 'hidden';
      }
      return entries.length === 1 ? 'single' : 'multi';
    default:
      return 'hidden';
  }
}

/**
 * Replaces each id by "item" + id and makes its control. A required single check box that arrives
 * ticked is answered with its caption at once and needs nothing more.
 */
export function buildForm(received: readonly FormItem[]): BuiltForm {
  const items: FormItem[] = [];
  const controls: AnswerControl[] = [];
  for (const original of received) {
    const name = `item${original.id}`;
    let item: FormItem = { ...original, id: name };
    let required = original.required === true;
    const only = original.items?.[0];
    if (required && itemKind(original) === 'single' && only?.checked === true) {
      item = { ...item, value: only.key };
      required = false;
    }
    items.push(item);
    controls.push({ name, required, answered: false });
  }
  return { items, controls };
}

/** Whether a single check box shows ticked: its entry's flag, which is what the save sends. */
export function singleTicked(item: FormItem | undefined): boolean {
  return item?.items?.[0]?.checked === true;
}

/** Today and the same day five years on, "YYYY-MM-DD": the fall-back bounds of the date items. */
export function fallbackDateBounds(today: string): { today: string; latest: string } {
  return { today, latest: readCalendarDate(today)?.add(DATE_SPAN_YEARS, 'year').format('YYYY-MM-DD') ?? today };
}

/** JSON writes a typed character as at most six (a control character as `\u001f`). */
const JSON_WIDEST_CHARACTER = 6;

/**
 * The longest text of each item, by position; null where nothing is typed. A text takes a text
 * box's limit (a definition's own `minLength` and `maxLength` only travel with it: the back office
 * does not ask the app to hold to them), and never more than an even share of what the saved form
 * may still hold, so a form of many fields is never refused whole. The share keeps room for
 * the choices' answers, which at most double what their definition already takes.
 */
export function textLimits(items: readonly FormItem[]): (number | null)[] {
  const typed = items.map((item) => {
    const kind = itemKind(item);
    return kind === 'text' || kind === 'textarea';
  });
  const count = typed.filter(Boolean).length;
  if (count === 0) {
    return items.map(() => null);
  }
  const room = Math.max(0, TEXT_LIMITS.formJson - 2 * JSON.stringify(items).length);
  const share = Math.floor(room / (count * JSON_WIDEST_CHARACTER));
  return items.map((_item, position) => (typed[position] ? Math.min(TEXT_LIMITS.text, share) : null));
}

/** The view of every item, with the text limits worked out over the whole form. */
export function itemViews(items: readonly FormItem[], bounds: { today: string; latest: string }): ItemView[] {
  const limits = textLimits(items);
  return items.map((item, position) => ({ ...itemView(item, bounds), maxLength: limits[position] }));
}

export function itemView(item: FormItem, bounds: { today: string; latest: string }): ItemView {
  const kind = itemKind(item);
  const entries = item.items ?? [];
  const base = kind === 'single' ? entries[0].key : (item.label ?? '');
  const byPosition = (entry: FormItemEntry, position: number): ItemOption => ({ text: entry.key, value: String(position) });
  return {
    kind,
    name: String(item.id),
    // A label is its own text; only a block with a control is marked as required.
    caption: item.required === true && kind !== 'label' && kind !== 'hidden' ? `${base} *` : base,
    placeholder: (kind === 'dropdown' ? item.defaultOption : item.placeholder) ?? '',
    rows: item.rows ?? null,
    options:
      kind === 'dropdown'
        ? entries.map((entry) => ({ text: entry.key, value: String(entry.value) }))
        : kind === 'multi' || kind === 'radio'
          ? entries.map(byPosition)
          : [],
    minDate: item.minDate === '' ? bounds.today : item.minDate,
    maxDate: item.maxDate === '' ? bounds.latest : item.maxDate,
    maxLength: null,
  };
}

/** Writes one answer into the item at `index` and marks its control; other items stay as they are. */
export function applyAnswer(form: BuiltForm, index: number, answer: Answer): BuiltForm {
  const item = form.items[index];
  const control = form.controls[index];
  if (!item || !control) {
    return form;
  }
  const entries = item.items ?? [];
  let changed: FormItem;
  let answered: boolean;
  switch (answer.kind) {
    case 'text':
      // Written on every keystroke: "Submit" takes no focus on some phones, so no leaving-the-field event comes first.
      changed = { ...item, value: answer.text };
      answered = answer.text !== '';
      break;
    case 'dropdown':
      changed = { ...item, value: answer.value };
      answered = true;
      break;
    case 'date':
      changed = { ...item, value: toSlashDate(answer.picked) };
      answered = changed.value !== '';
      break;
    case 'multi': {
      const chosen = new Set(answer.positions);
      const marked = entries.map((entry, position) => ({ ...entry, checked: chosen.has(position) }));
      changed = { ...item, items: marked, value: marked.filter((entry) => entry.checked).map((entry) => entry.value) };
      answered = chosen.size > 0;
      break;
    }
    case 'single':
      changed = {
        ...item,
        items: entries.map((entry, position) => (position === 0 ? { ...entry, checked: answer.checked } : entry)),
        value: answer.checked ? (entries[0]?.key ?? '') : '',
      };
      // A box once ticked counts as answered, also after it is unticked again.
      answered = control.answered || answer.checked;
      break;
    case 'radio': {
      const chosen = entries[answer.position];
      if (!chosen) {
        return form;
      }
      changed = {
        ...item,
        items: entries.map((entry, position) => ({ ...entry, checked: position === answer.position })),
        value: String(chosen.value),
      };
      answered = true;
      break;
    }
  }
  return {
    items: form.items.map((each, position) => (position === index ? changed : each)),
    controls: form.controls.map((each, position) => (position === index ? { ...each, answered } : each)),
  };
}

/** "Submit" is enabled while every control with the required test holds an answer. */
export function canSubmit(controls: readonly AnswerControl[]): boolean {
  return controls.every((control) => !control.required || control.answered);
}

export function firstStep(userType: string | null | undefined): FormStep {
  return userType === 'employee' ? 'employee' : 'patient';
}

/** The second button of a signature step: its text, whether it can be pressed, and where it leads. */
export function stepButton(step: FormStep, userType: string | null | undefined, slots: SignatureSlots): StepButton {
  switch (step) {
    case 'patient':
      return { label: 'Save', enabled: slots.patientSignature !== '', then: 'employee' };
    case 'employee':
      if (userType === 'employee') {
        return { label: 'Save', enabled: slots.employeeSignature !== '', then: 'submit' };
      }
      return {
        label: userType === 'patient' && slots.employeeSignature !== '' ? 'Save' : 'Skip',
        enabled: true,
        then: 'witness',
      };
    case 'witness':
      return { label: slots.witnessSignature !== '' ? 'Save' : 'Skip', enabled: true, then: 'submit' };
  }
}

/** The text after the first comma of a data address; "" for an empty slot. */
export function dataUrlToBase64(dataUrl: string | null | undefined): string {
  if (!dataUrl) {
    return '';
  }
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

export function buildSubmission(
  record: AssignedFormRecord,
  items: readonly FormItem[],
  slots: SignatureSlots,
): AssignedFormSubmission {
  return {
    AssignTo: record.assignTo,
    FormJson: JSON.stringify(items),
    Id: record.id,
    IsPatient: record.isPatient,
    PatientSignature: dataUrlToBase64(slots.patientSignature),
    EmployeeSignature: dataUrlToBase64(slots.employeeSignature),
    WitnessSignature: dataUrlToBase64(slots.witnessSignature),
  };
}
