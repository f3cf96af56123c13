/*
 * Checks the form rules without a screen, in the order a form passes through them: opening the
 * record, classing and building its items, captioning them, applying answers, walking the
 * signature steps and building the saved body. Small factories make the records and items, and
 * most cases are table rows. Answers are folded over a built form, since applyAnswer returns the
 * next form for the following call. The last group fills whole forms to their text limits and
 * checks that the saved JSON still fits.
 */
import { AssignedFormRecord, FormItem } from '../../models';
import {
  Answer,
  applyAnswer,
  buildForm,
  buildSubmission,
  canSubmit,
  dataUrlToBase64,
  fallbackDateBounds,
  firstStep,
  formTitle,
  itemKind,
  itemView,
  itemViews,
  openForm,
  singleTicked,
  stepButton,
  textLimits,
} from './form.rules';
import { TEXT_LIMITS } from '../../shared/text-limits';

const record = (overrides: Partial<AssignedFormRecord> = {}): AssignedFormRecord => ({
  id: 501,
  formName: 'Home safety',
  formJson: '[]',
  assignTo: 11,
  isPatient: false,
  ...overrides,
});

/**
 * The label, the entry's key and the entry's value all differ on purpose, so a test can tell which
 * of them ends up as caption or answer. 'arrived' marks a value nobody has touched.
 */
const single = (checked: boolean, required = true): FormItem => ({
  id: 6,
  inputType: 'checkbox',
  label: 'Numbers',
  required,
  value: 'arrived',
  items: [{ key: 'Numbers posted', value: 'yes', checked }],
});

/**
 * The entry values mix numbers and a text, which shows whether choosing them keeps their types.
 */
const multi: FormItem = {
  id: 5,
  inputType: 'checkbox',
  label: 'Aids',
  required: true,
  value: [],
  items: [
    { key: 'Walker', value: 1, checked: false },
    { key: 'Bars', value: 'bars', checked: false },
    { key: 'Chair', value: 3, checked: false },
  ],
};

const choice = (inputType: 'dropdown' | 'radio'): FormItem => ({
  id: 4,
  inputType,
  label: 'Pick',
  required: true,
  value: '',
  defaultOption: 'Choose one',
  items: [
    { key: 'Two', value: 2, checked: true },
    { key: 'Three', value: 3, checked: false },
  ],
});

/**
 * A fixed day in place of the clock, so the date cases give the same result on every run.
 */
const bounds = { today: '2026-12-26', latest: '2031-12-26' };

describe('openForm', () => {
  // Unreadable input gives null and does not throw. The record can be valid and still hold no
  // form: in the last row its formJson parses, but to an object and not to a list.
  it.each([
    ['the JSON null', 'null'],
    ['no parameter', undefined],
    ['no JSON', '{"id":'],
    ['a definition that is no list', JSON.stringify(record({ formJson: '{"a":1}' }))],
  ])('finds no form in %s', (_case, data) => {
    expect(openForm(data)).toBeNull();
    expect(formTitle(openForm(data))).toBe('Form');
  });

  it('reads the record and its items', () => {
    const form = openForm(JSON.stringify(record({ formJson: '[{"id":1,"inputType":"text","label":"A"}]' })));
    expect(form?.items).toEqual([{ id: 1, inputType: 'text', label: 'A' }]);
    expect(formTitle(form)).toBe('Home safety');
  });
});

describe('itemKind', () => {
  // The number of entries decides how a checkbox is shown: none hides it, one makes a single box,
  // two or more make a multiple choice. An unknown input type is hidden too.
  it.each([
    [{ inputType: 'text' }, 'text'],
    [{ inputType: 'textarea' }, 'textarea'],
    [{ inputType: 'label' }, 'label'],
    [{ inputType: 'date' }, 'date'],
    [{ inputType: 'dropdown', items: [] }, 'dropdown'],
    [{ inputType: 'radio', items: [] }, 'radio'],
    [{ inputType: 'checkbox', items: [] }, 'hidden'],
    [{ inputType: 'checkbox', items: [{ key: 'a', value: 1 }] }, 'single'],
    [{ inputType: 'checkbox', items: [{ key: 'a', value: 1 }, { key: 'b', value: 2 }] }, 'multi'],
    [{ inputType: 'signature' }, 'hidden'],
  ])('%j is shown as %s', (item, kind) => {
    expect(itemKind(item)).toBe(kind);
  });
});

describe('buildForm', () => {
  // A value that arrived is kept on the item but does not count as an answer, so 'kept' sits
  // beside answered: false.
  it('renames the ids and starts every control empty', () => {
    const built = buildForm([
      { id: 1, inputType: 'text', label: 'A', required: true, value: 'kept' },
      { id: 2, inputType: 'label', label: 'B' },
    ]);
    expect(built.items.map((i) => i.id)).toEqual(['item1', 'item2']);
    expect(built.items[0].value).toBe('kept');
    expect(built.controls).toEqual([
      { name: 'item1', required: true, answered: false },
      { name: 'item2', required: false, answered: false },
    ]);
  });

  // The required flag of a box's control can differ from that of its item. A required box that
  // arrives ticked takes its caption as the value and drops the requirement; unticked, it stays
  // required and keeps 'arrived'. A box that is not required keeps its value even when ticked.
  it.each([
    ['a ticked required box is answered with its caption', single(true), 'Numbers posted', false],
    ['an unticked required box needs a touch', single(false), 'arrived', true],
    ['a ticked box that is not required keeps its value', single(true, false), 'arrived', false],
  ])('%s', (_case, item, value, required) => {
    const built = buildForm([item]);
    expect(built.items[0].value).toBe(value);
    expect(built.controls[0].required).toBe(required);
  });

  it.each([
    ['a label', { id: 1, inputType: 'label', label: 'x', required: true }],
    ['a box without entries', { id: 1, inputType: 'checkbox', label: 'x', required: true, items: [] }],
    ['an unknown type', { id: 1, inputType: 'signature', label: 'x', required: true }],
  ])('a required item without a control (%s) keeps Submit disabled', (_case, item) => {
    // These items are never offered for an answer, so their required control stays unanswered and
    // blocks the whole form.
    expect(canSubmit(buildForm([item as FormItem]).controls)).toBe(false);
  });
});

describe('itemView', () => {
  // A star marks required items that can be answered, so the required label gets none. The single
  // box is captioned by its entry, 'Numbers posted', and not by its label 'Numbers'. A dropdown
  // uses its default option as the placeholder, and a null placeholder becomes empty text.
  it.each([
    ['required text', { id: 'item1', inputType: 'text', label: 'Name', required: true, placeholder: 'Full' }, 'Name *', 'Full'],
    ['optional text', { id: 'item1', inputType: 'text', label: 'Name', placeholder: null }, 'Name', ''],
    ['single box', single(false), 'Numbers posted *', ''],
    ['dropdown', choice('dropdown'), 'Pick *', 'Choose one'],
    ['a required label, which has no control', { id: 1, inputType: 'label', label: 'Read carefully', required: true }, 'Read carefully', ''],
  ])('captions %s', (_case, item, caption, placeholder) => {
    const view = itemView(item as FormItem, bounds);
    expect(view.caption).toBe(caption);
    expect(view.placeholder).toBe(placeholder);
  });

  // Empty and absent are different here: an empty text takes the fall-back bound, while undefined
  // leaves that side without any bound.
  it.each([
    ['empty texts fall back to today and five years on', '', '', '2026-12-26', '2031-12-26'],
    ['given days are kept', '2020-01-01', '2027-06-30', '2020-01-01', '2027-06-30'],
    ['absent bounds stay open', undefined, undefined, undefined, undefined],
  ])('date bounds: %s', (_case, minDate, maxDate, min, max) => {
    const view = itemView({ id: 'item3', inputType: 'date', label: 'D', minDate, maxDate }, bounds);
    expect([view.minDate, view.maxDate]).toEqual([min, max]);
  });

  // The two kinds must be read back the same way they are offered. A dropdown answer '3' is the
  // value itself, whereas the radio answer '1' is a position and stands for the entry 'Three'.
  it('offers dropdown values as text and other choices by position', () => {
    expect(itemView(choice('dropdown'), bounds).options).toEqual([
      { text: 'Two', value: '2' },
      { text: 'Three', value: '3' },
    ]);
    expect(itemView(choice('radio'), bounds).options.map((o) => o.value)).toEqual(['0', '1']);
  });

  // Five years after 29 February 2028 there is no such day, so the bound must fall back to 28
  // February and not roll over into March.
  it.each([
    ['on an ordinary day', '2026-12-26', '2031-12-26'],
    ['on a leap day', '2028-02-29', '2033-02-28'],
  ])('fall-back latest day %s', (_case, today, latest) => {
    expect(fallbackDateBounds(today)).toEqual({ today, latest });
  });
});

describe('applyAnswer', () => {
  // Folds the answers from left to right over a freshly built form with a single item, each step
  // working on the result of the one before.
  const answered = (item: FormItem, ...answers: Answer[]) =>
    answers.reduce((form, answer) => applyAnswer(form, 0, answer), buildForm([item]));

  // The date row uses 23:30 to catch a detour through UTC, which would give 5 March in zones
  // behind it. Positions [2, 0] give [1, 3], so the values come in the order of the entries and
  // not of the taps. Emptying a text or a multiple choice takes its answer back, but an unticked
  // single box still counts as answered, with an empty value.
  it.each<[string, FormItem, Answer[], unknown, boolean]>([
    ['text', { id: 1, inputType: 'text', label: 'A', required: true }, [{ kind: 'text', text: 'Hall' }], 'Hall', true],
    ['text emptied again', { id: 1, inputType: 'text', label: 'A', required: true }, [{ kind: 'text', text: 'a' }, { kind: 'text', text: '' }], '', false],
    ['text typed, not yet committed', { id: 1, inputType: 'text', label: 'A', required: true, value: 'old' }, [{ kind: 'text', text: 'H' }, { kind: 'text', text: 'Ha' }], 'Ha', true],
    ['text typed then deleted', { id: 1, inputType: 'text', label: 'A', required: true }, [{ kind: 'text', text: 'a' }, { kind: 'text', text: '' }], '', false],
    ['dropdown', choice('dropdown'), [{ kind: 'dropdown', value: '3' }], '3', true],
    ['date picked as a local day', { id: 3, inputType: 'date', label: 'D', required: true }, [{ kind: 'date', picked: '2027-03-04T23:30:00' }], '03/04/2027', true],
    ['multi keeps the entry values', multi, [{ kind: 'multi', positions: [2, 0] }], [1, 3], true],
    ['multi emptied', multi, [{ kind: 'multi', positions: [1] }, { kind: 'multi', positions: [] }], [], false],
    ['single ticked', single(false), [{ kind: 'single', checked: true }], 'Numbers posted', true],
    ['single ticked then unticked', single(false), [{ kind: 'single', checked: true }, { kind: 'single', checked: false }], '', true],
    ['radio saves the value as text', choice('radio'), [{ kind: 'radio', position: 1 }], '3', true],
  ])('%s', (_case, item, answers, value, isAnswered) => {
    const form = answered(item, ...answers);
    expect(form.items[0].value).toEqual(value);
    expect(form.controls[0].answered).toBe(isAnswered);
    // Holds for each row because all the items in this table are required, so the one control
    // decides alone.
    expect(canSubmit(form.controls)).toBe(isAnswered);
  });

  it('marks the checked flags of the chosen entries', () => {
    // The first two calls start from items whose flags differ: choosing 'Three' must also clear
    // the flag that 'Two' arrived with.
    expect(answered(multi, { kind: 'multi', positions: [1] }).items[0].items?.map((e) => e.checked)).toEqual([false, true, false]);
    expect(answered(choice('radio'), { kind: 'radio', position: 1 }).items[0].items?.map((e) => e.checked)).toEqual([false, true]);
    expect(answered(single(true), { kind: 'single', checked: false }).items[0]).toMatchObject({
      value: '',
      items: [{ checked: false }],
    });
  });

  // The box on the screen and the flag in the saved JSON have to agree, whether or not anyone
  // touched it. Without answers, an arriving tick is shown and saved as ticked.
  it.each<[string, FormItem, Answer[], boolean]>([
    ['a required box that arrives ticked', single(true), [], true],
    ['a box that arrives ticked, not required', single(true, false), [], true],
    ['a box that arrives unticked', single(false), [], false],
    ['an arriving tick taken off', single(true), [{ kind: 'single', checked: false }], false],
    ['an empty box ticked', single(false), [{ kind: 'single', checked: true }], true],
  ])('shows %s as it is saved', (_case, item, answers, ticked) => {
    const form = answered(item, ...answers);
    expect(singleTicked(form.items[0])).toBe(ticked);
    // Parses the JSON that would really be sent, so a difference between the items in memory and
    // the saved text would show.
    expect(JSON.parse(buildSubmission(record(), form.items, { employeeSignature: '', patientSignature: '', witnessSignature: '' }).FormJson)[0].items[0].checked).toBe(ticked);
  });

  // Both items are of the same type, so an answer written to the wrong index, or to all of them,
  // would be noticed.
  it('leaves the other items as they arrived', () => {
    const form = applyAnswer(
      buildForm([
        { id: 1, inputType: 'text', label: 'A', value: 'old' },
        { id: 2, inputType: 'text', label: 'B', value: 'other' },
      ]),
      0,
      { kind: 'text', text: 'new' },
    );
    expect(form.items.map((i) => i.value)).toEqual(['new', 'other']);
  });
});

describe('signature steps', () => {
  // The arguments run employee, patient, witness, so slots('', 'data:p') is a form signed by the
  // patient alone.
  const slots = (employee = '', patient = '', witness = '') => ({
    employeeSignature: employee,
    patientSignature: patient,
    witnessSignature: witness,
  });

  // Any road other than the employee's begins with the patient; a missing userType is handled that
  // way too.
  it.each([
    ['employee', 'employee'],
    ['patient', 'patient'],
    [undefined, 'patient'],
  ])('userType %s starts on the %s step', (userType, step) => {
    expect(firstStep(userType)).toBe(step);
  });

  // The columns are step, userType, signatures and the expected button. The step that opens a road
  // needs its signature, so its Save stays disabled until there is a picture. Later steps are
  // always enabled and turn from Skip to Save once signed. The const assertion keeps the step
  // names as literal types, which stepButton needs.
  it.each([
    ['employee', 'employee', slots(), { label: 'Save', enabled: false, then: 'submit' }],
    ['employee', 'employee', slots('data:x'), { label: 'Save', enabled: true, then: 'submit' }],
    ['patient', 'patient', slots(), { label: 'Save', enabled: false, then: 'employee' }],
    ['patient', 'patient', slots('', 'data:p'), { label: 'Save', enabled: true, then: 'employee' }],
    ['employee', 'patient', slots(), { label: 'Skip', enabled: true, then: 'witness' }],
    ['employee', 'patient', slots('data:x'), { label: 'Save', enabled: true, then: 'witness' }],
    ['employee', 'other', slots('data:x'), { label: 'Skip', enabled: true, then: 'witness' }],
    ['witness', 'patient', slots(), { label: 'Skip', enabled: true, then: 'submit' }],
    ['witness', 'patient', slots('', '', 'data:w'), { label: 'Save', enabled: true, then: 'submit' }],
  ] as const)('step %s with userType %s and %j', (step, userType, given, button) => {
    expect(stepButton(step, userType, given)).toEqual(button);
  });
});

describe('the saved body', () => {
  // Takes what follows the comma of a data URL. A text without a comma is no picture and gives an
  // empty text, as null does, so a skipped step never sends null.
  it.each([
    ['data:image/png;base64,iVBOR', 'iVBOR'],
    ['', ''],
    [null, ''],
    ['no comma', ''],
  ])('dataUrlToBase64(%j) is %j', (url, text) => {
    expect(dataUrlToBase64(url)).toBe(text);
  });

  it('sends the record keys, the answered items and the signatures in order', () => {
    const items = buildForm([{ id: 1, inputType: 'text', label: 'A' }, { id: 2, inputType: 'text', label: 'B' }]).items;
    // An assignee given as text and a null isPatient must go back unchanged, without being turned
    // into a number or false.
    const body = buildSubmission(record({ assignTo: '11', isPatient: null }), items, {
      employeeSignature: 'data:image/png;base64,RU1Q',
      patientSignature: '',
      witnessSignature: '',
    });
    // Compared as a list because toMatchObject, used on the next line, says nothing about order or
    // extra keys.
    expect(Object.keys(body)).toEqual(['AssignTo', 'FormJson', 'Id', 'IsPatient', 'PatientSignature', 'EmployeeSignature', 'WitnessSignature']);
    expect(body).toMatchObject({ AssignTo: '11', Id: 501, IsPatient: null, PatientSignature: '', EmployeeSignature: 'RU1Q', WitnessSignature: '' });
    expect(JSON.parse(body.FormJson).map((i: FormItem) => i.id)).toEqual(['item1', 'item2']);
  });
});

describe('text limits', () => {
  // A limit of 40 and one of 20,000 give the same result, because the definition's own maxLength
  // is not used to set the limit. Items that take no typing get null, not 0.
  it.each([
    ['a text without a limit of its own takes a text box\'s', { inputType: 'text' }, TEXT_LIMITS.text],
    ['a text box without one too', { inputType: 'textarea', rows: 4 }, TEXT_LIMITS.text],
    ['a smaller limit of the definition only travels with it', { inputType: 'text', minLength: 2, maxLength: 40 }, TEXT_LIMITS.text],
    ['a larger one neither widens it', { inputType: 'textarea', maxLength: 20_000 }, TEXT_LIMITS.text],
    ['a label takes no text', { inputType: 'label' }, null],
    ['a date neither', { inputType: 'date' }, null],
    ['a dropdown neither', choice('dropdown'), null],
    ['an unknown type neither', { inputType: 'signature' }, null],
  ])('%s', (_case, given, limit) => {
    const items = buildForm([{ id: 9, label: 'Field', ...given } as FormItem]).items;
    // One entry per item, nulls included, so a limit can be looked up by the item's index.
    expect(textLimits(items)).toEqual([limit]);
    expect(itemViews(items, bounds)[0].maxLength).toBe(limit);
  });

  // Every text filled to its limit with the characters JSON writes widest, every choice taken.
  const filledToTheLimits = (received: FormItem[]): string => {
    let form = buildForm(received);
    // The limits are worked out before anything is filled in, as they would be for a user who is
    // about to type.
    const limits = textLimits(form.items);
    form.items.forEach((item, index) => {
      const limit = limits[index];
      if (limit !== null) {
        // JSON writes this control character as six characters, so a field filled to a limit of 10
        // would take 60 in the saved text. An ordinary letter takes one and would test far less.
        form = applyAnswer(form, index, { kind: 'text', text: '\u0001'.repeat(limit) });
      } else if (itemKind(item) === 'multi') {
        // Choosing every entry makes the value list as long as it can get, so choices add their
        // share to the total as well.
        form = applyAnswer(form, index, { kind: 'multi', positions: (item.items ?? []).map((_entry, position) => position) });
      }
    });
    return buildSubmission(record(), form.items, { employeeSignature: '', patientSignature: '', witnessSignature: '' }).FormJson;
  };

  // The middle case has many fields, so the limits must hold for the form as a whole and not just
  // for each field. The last one asks for 100,000 characters in each of 30 fields.
  it.each([
    ['a few fields', 5, undefined],
    ['more fields than the form has room for at a text box\'s limit', 400, undefined],
    ['own limits that together would not fit', 30, 100_000],
  ])('%s: the saved form stays within what the back office takes', (_case, count, maxLength) => {
    // The multiple choice comes first, so its entry in the limits is null and the text fields
    // start at index 1.
    const received: FormItem[] = [multi];
    for (let id = 0; id < count; id += 1) {
      // Ids start at 10 and stay clear of the choice's id 5. Odd and even numbers alternate the
      // two text types, so both share the room.
      received.push({ id: id + 10, inputType: id % 2 ? 'text' : 'textarea', label: `Field ${id}`, maxLength });
    }
    const limits = textLimits(buildForm(received).items).filter((limit): limit is number => limit !== null);
    // Each text field must have kept a limit; one that turned null would vanish in the filter and
    // leave the form looking smaller than it is.
    expect(limits.length).toBe(count);
    // Without this check, limits of 0 would satisfy the size test below while no field could be
    // filled in.
    expect(Math.min(...limits)).toBeGreaterThan(0);
    // The length is taken from the finished JSON text, so labels, keys and escapes count along
    // with the typed characters.
    expect(filledToTheLimits(received).length).toBeLessThanOrEqual(TEXT_LIMITS.formJson);
  });
});
