/*
 * Checks the pure decisions behind the responsible party's signature step with tables of plain
 * values: whether a PIN exists, which button shows, when the PIN is asked, when a draft may be
 * kept and which tasks go on. Rows share no state, so they can be reordered or extended freely,
 * and no Angular test bed is needed. The button table and the PIN table belong together, since the
 * `kind` a button carries is what `asksPin` decides on.
 */
import { ActivityRecord, FamilyMemberEntry } from '../../models';
import { FamilyLookup, WitnessSaveButton, asksPin, canSaveLater, familyHasPin, witnessSaveButton, witnessTasks } from './witness-signature.rules';

const PNG = 'data:image/png;base64,UA==';

describe('familyHasPin', () => {
  const member = (pin: string | null): FamilyMemberEntry => ({ npi: 'RP-1', pin });
  it.each<[string, FamilyMemberEntry[], boolean]>([
    ['no family member', [], false],
    ['the first without a PIN, the second with one', [member(null), member('****')], true],
    ['PINs of the empty text and the text "null"', [member(''), member('null')], false],
  ])('%s: %j', (_case, members, has) => {
    expect(familyHasPin(members)).toBe(has);
  });
});

// The signatures come in the order patient, provider, witness. Only `pending` holds a Save back,
// so a failed lookup enables it just as an answered one does. A Skip is enabled even while
// pending, because `asksPin` never asks for that kind.
describe('witnessSaveButton', () => {
  it.each<[string, string | null, string | null, string | null, FamilyLookup, WitnessSaveButton | null]>([
    ["a family member's visit: no Save", null, null, PNG, 'answered', null],
    ['a provider signature of the text false counts as none', null, 'false', PNG, 'answered', null],
    ['patient skipped: Save waits for a stroke', '', PNG, null, 'answered', { label: 'Save', kind: 'save', enabled: false }],
    ['patient skipped, drawn: Save', '', PNG, PNG, 'answered', { label: 'Save', kind: 'save', enabled: true }],
    ['patient skipped, drawn, lookup unanswered: Save waits', null, PNG, PNG, 'pending', { label: 'Save', kind: 'save', enabled: false }],
    ['after a failed lookup: Save without PIN', null, PNG, PNG, 'failed', { label: 'Save', kind: 'save', enabled: true }],
    ['both signed, nothing drawn: Skip, never waiting', PNG, PNG, null, 'pending', { label: 'Skip', kind: 'Skip', enabled: true }],
    ['both signed, drawn: Save', 'true', PNG, PNG, 'answered', { label: 'Save', kind: 'save', enabled: true }],
    ['both signed, drawn, lookup unanswered: Save waits', PNG, PNG, PNG, 'pending', { label: 'Save', kind: 'save', enabled: false }],
  ])('%s', (_case, patient, provider, witness, lookup, expected) => {
    expect(witnessSaveButton(patient, provider, witness, lookup)).toEqual(expected);
  });
});

// Both spellings of Skip differ from `save`, so neither asks, even with a PIN set and unconfirmed.
describe('the PIN decision', () => {
  it.each<[Parameters<typeof asksPin>[0], boolean, boolean, boolean]>([
    ['save', true, false, true],
    ['save', true, true, false],
    ['save', false, false, false],
    ['Skip', true, false, false],
    ['skip', true, false, false],
  ])('%j with a PIN %j, confirmed %j: asks %j', (kind, havePin, verifyPin, asks) => {
    expect(asksPin(kind, havePin, verifyPin)).toBe(asks);
  });
});

describe('canSaveLater', () => {
  it.each<[string | null, string | null, boolean]>([
    [PNG, PNG, false],
    [PNG, null, true],
    [null, PNG, true],
    [null, null, true],
  ])('provider %j, responsible party %j: %j', (provider, witness, enabled) => {
    expect(canSaveLater(provider, witness)).toBe(enabled);
  });
});

// Null refused tasks pass the done list through unchanged, so two nulls give null and not an empty
// list.
describe('witnessTasks', () => {
  const done = { id: 1 } as ActivityRecord;
  const refused = { id: 2 } as ActivityRecord;
  it.each<[ActivityRecord[] | null, ActivityRecord[] | null, ActivityRecord[] | null]>([
    [[done], null, [done]],
    [null, null, null],
    [[done], [refused], [done, refused]],
    [null, [refused], [refused]],
  ])('done %j and refused %j hand on %j', (completed, refusedList, tasks) => {
    expect(witnessTasks(completed, refusedList)).toEqual(tasks);
  });
});
