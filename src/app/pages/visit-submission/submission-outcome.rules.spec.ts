/*
 * Checks what follows a send attempt: the plan chosen from the road and the result, and the
 * rewriting of the saved-visit list after a success. Both rules are pure, so the tables pass in
 * plain values and compare what comes back.
 */
import { LocalStoreKey } from '../../native/local-store.service';
import {
  FAILED_QUEUED_MESSAGE,
  OFFLINE_QUEUED_MESSAGE,
  OutcomePlan,
  SavedVisitMatch,
  SendResult,
  SendRoad,
  TRY_AGAIN_MESSAGE,
  outcomePlan,
  prunedSavedVisits,
} from './submission-outcome.rules';

describe('outcomePlan', () => {
  // A success on any road but the one without a position clears these keys, in this order, since
  // toEqual compares arrays by position.
  const visitKeys: LocalStoreKey[] = ['is_gps', 'isAdjustin', 'isAdjustout'];
  // The lump road with a position is the mixed case: offline it is queued like a single visit, but
  // a failed post keeps the user on the screen.
  it.each<[SendRoad, SendResult, OutcomePlan]>([
    ['without-position', 'offline', { kind: 'queue', toast: OFFLINE_QUEUED_MESSAGE }],
    ['without-position', 'accepted', { kind: 'done', pruneBy: 'bundle', removeKeys: [], returnParams: {} }],
    ['without-position', 'failed', { kind: 'queue', toast: FAILED_QUEUED_MESSAGE }],
    ['with-position', 'offline', { kind: 'queue', toast: OFFLINE_QUEUED_MESSAGE }],
    ['with-position', 'accepted', { kind: 'done', pruneBy: 'bundle', removeKeys: visitKeys, returnParams: {} }],
    ['with-position', 'failed', { kind: 'queue', toast: FAILED_QUEUED_MESSAGE }],
    ['with-position-lump', 'offline', { kind: 'queue', toast: OFFLINE_QUEUED_MESSAGE }],
    ['with-position-lump', 'accepted', { kind: 'done', pruneBy: 'bundle', removeKeys: visitKeys, returnParams: {} }],
    ['with-position-lump', 'failed', { kind: 'stay', toast: TRY_AGAIN_MESSAGE }],
    ['manual-bundle', 'accepted', { kind: 'done', pruneBy: 'bundle', removeKeys: visitKeys, returnParams: {} }],
    ['manual-bundle', 'failed', { kind: 'stay', toast: TRY_AGAIN_MESSAGE }],
    ['manual-sps', 'accepted', { kind: 'done', pruneBy: 'sps', removeKeys: visitKeys, returnParams: { isubmit: 'yes' } }],
    ['manual-sps', 'failed', { kind: 'stay', toast: TRY_AGAIN_MESSAGE }],
  ])('%s, %s', (road, result, plan) => {
    expect(outcomePlan(road, result)).toEqual(plan);
  });

  it('gives the toasts their exact texts', () => {
    expect([OFFLINE_QUEUED_MESSAGE, FAILED_QUEUED_MESSAGE, TRY_AGAIN_MESSAGE]).toEqual([
      'No network, saving to pending.',
      "Can't connect to server, saving to pending",
      "Can't connect to server, try again later",
    ]);
  });
});

describe('prunedSavedVisits', () => {
  const entry = (appointment: unknown) => ({ lump: false, appointment });
  // A null result means the stored text must be left alone, while "[]" means it is written back as
  // an empty list. In the set case, ids 11 and 12 remove the numeric entries only: the text "12"
  // stays, as do entries without an appointment. An undefined id must not match an entry that
  // lacks an Id, or unrelated visits would be lost.
  it.each<[string, string | null, SavedVisitMatch, string | null]>([
    ['a missing list stays missing', null, { kind: 'appointment', id: 5 }, null],
    ['the text "null" stays', 'null', { kind: 'appointment', id: 5 }, null],
    ['text that is not JSON stays', '[{', { kind: 'appointment', id: 5 }, null],
    ['JSON that is no list stays', '{"appointment":{"id":5}}', { kind: 'appointment', id: 5 }, null],
    [
      'every entry of the visit goes, also two in a row',
      JSON.stringify([entry({ id: 5 }), entry({ id: 5 }), entry({ id: 6 })]),
      { kind: 'appointment', id: 5 },
      JSON.stringify([entry({ id: 6 })]),
    ],
    ['an emptied list is kept as an empty list', JSON.stringify([entry({ id: 5 })]), { kind: 'appointment', id: 5 }, '[]'],
    [
      'a set removes its ids, only with the same JSON type',
      JSON.stringify([entry({ Id: 11 }), entry({ Id: '12' }), entry({ Id: 12 }), entry({ Id: 13 }), { lump: true }, null]),
      { kind: 'set', ids: [11, 12] },
      JSON.stringify([entry({ Id: '12' }), entry({ Id: 13 }), { lump: true }, null]),
    ],
    ['a set element without an Id matches nothing', JSON.stringify([entry({ id: 1 })]), { kind: 'set', ids: [undefined] }, JSON.stringify([entry({ id: 1 })])],
  ])('%s', (_case, text, match, expected) => {
    // The text itself is compared, so the kept entries must also stay in their order.
    expect(prunedSavedVisits(text, match)).toBe(expected);
  });
});
