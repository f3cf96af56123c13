/*
 * Drives a `PagedList` through page loads whose answers the tests mostly release by hand, and
 * checks rows, blocks, keys and outcomes afterwards. `pendingList` records requests in the order
 * sent, so the index given to `answer` is a request's place in that order, not its page number.
 * `load` asks for the page the list stands on, so a case calls `nextPage` before loading a further
 * one.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { PageOutcome, PagedList, pagedRowKey } from './paged-list';

interface Row {
  Id: number;
}

const rows = (...ids: number[]): Row[] => ids.map((Id) => ({ Id }));
const ids = (list: PagedList<Row>) => list.rows.map((r) => r.Id);

/** A list whose requests the test answers one by one, page by page. */
function pendingList() {
  const list = new PagedList<Row>();
  const pending: { page: number; answer: Subject<Row[]> }[] = [];
  const outcomes: PageOutcome[] = [];
  const load = () =>
    list.load(
      (page) => {
        // A Subject gives nothing until `answer` is called, so the request stays on its way as
        // long as a case needs.
        const answer = new Subject<Row[]>();
        pending.push({ page, answer });
        return answer;
      },
      (outcome) => outcomes.push(outcome),
    );
  const answer = (index: number, value: Row[] | Error) => {
    const { answer: subject } = pending[index];
    if (value instanceof Error) {
      subject.error(value);
    } else {
      subject.next(value);
      subject.complete();
    }
  };
  return { list, pending, outcomes, load, answer };
}

describe('PagedList', () => {
  /** Loads pages 1 and 2, each answered with the given rows. */
  function twoPages(first: Row[], second: Row[]) {
    // Page 1 is answered before `nextPage`, but being asked would do: a page held or on its way is
    // passed over, so page 2 comes next either way.
    const setup = pendingList();
    setup.load();
    setup.answer(0, first);
    setup.list.nextPage();
    setup.load();
    setup.answer(1, second);
    return setup;
  }

  it('asks for the current page and appends later pages after it', () => {
    const { list, pending } = twoPages(rows(1, 2), rows(3));
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(ids(list)).toEqual([1, 2, 3]);
    expect(list.pageNo).toBe(2);
  });

  it('keeps the rows in page order when a later page answers first', () => {
    const { list, load, answer } = pendingList();
    load();
    answer(0, rows(1));
    list.nextPage();
    load();
    list.nextPage();
    load();
    // Request 2 is page 3. Its rows first stand straight after page 1, and page 2's answer then
    // rebuilds the list with 20 between them.
    answer(2, rows(30, 31));
    answer(1, rows(20));
    expect(ids(list)).toEqual([1, 20, 30, 31]);
  });

  it('asks exactly the failed page again, while a later one is on its way, and takes it once', () => {
    const { list, pending, outcomes, load, answer } = pendingList();
    load();
    answer(0, rows(1));
    list.nextPage();
    load();
    list.nextPage();
    load();
    answer(1, new Error('offline'));
    answer(2, rows(30));
    // The failure took page 2 out of the pages on their way and page 3 is held, so the first free
    // page is 2 again.
    expect(list.nextPage()).toBe(2);
    load();
    answer(3, rows(20));
    // Pages 1, 2 and 3 are now held, so the search passes the refilled gap and ends at 4.
    expect(list.nextPage()).toBe(4);
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3, 2]);
    expect(ids(list)).toEqual([1, 20, 30]);
    expect(outcomes).toEqual(['shown', 'failed', 'shown', 'shown']);
  });

  it('takes a page asked twice only once', () => {
    const { list, outcomes, load, answer } = pendingList();
    load();
    load();
    answer(0, rows(1, 2));
    // The first answer made page 1 held, so the second finds it taken and is dropped even though
    // no clearing came between.
    answer(1, rows(1, 2));
    expect(ids(list)).toEqual([1, 2]);
    expect(outcomes).toEqual(['shown', 'dropped']);
  });

  // `late` is a request index: 0 and 1 are pages 1 and 2 before the clearing, while request 2 is
  // page 1 after it.
  it.each([
    ['page 1', 0],
    ['page 2', 1],
  ])('drops a late %s answer that belongs to a load before a clearing', (_name, late) => {
    const { list, outcomes, load, answer } = pendingList();
    load();
    list.nextPage();
    load();
    list.clear();
    load();
    answer(2, rows(10, 11));
    // Page 2 is not held after the clearing, so in that case only the changed generation can turn
    // the answer away.
    answer(late, rows(1, 2));
    expect(ids(list)).toEqual([10, 11]);
    expect(list.pageNo).toBe(1);
    expect(outcomes).toEqual(['shown', 'dropped']);
  });

  it('keeps page 1 after a failed page 1, and asks it again', () => {
    const { list, load, answer } = pendingList();
    load();
    answer(0, new Error('500'));
    expect(list.pageNo).toBe(1);
    expect(list.nextPage()).toBe(1);
  });

  it('drops a failure that belongs to a load before a clearing', () => {
    const { list, outcomes, load, answer } = pendingList();
    // Nothing is asked or held yet, so this stays on page 1.
    list.nextPage();
    load();
    list.clear();
    list.nextPage();
    answer(0, new Error('late'));
    expect(outcomes).toEqual(['dropped']);
    expect(list.nextPage()).toBe(1);
  });

  it('lets an empty page add nothing and the next approach ask for the page after it', () => {
    const { list, pending, load, answer } = pendingList();
    load();
    answer(0, rows(1));
    const shown = list.rows;
    list.nextPage();
    load();
    answer(1, []);
    // `toBe` compares the array itself: an empty page is recorded as held but skips the rebuild,
    // so the template sees no change.
    expect(list.rows).toBe(shown);
    list.nextPage();
    load();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  // `EMPTY` completes without a value, which `defaultIfEmpty(null)` turns into the same null
  // answer as the first case. Page 1 then counts as held, so the next page is 2.
  it.each<[string, Observable<Row[] | null>]>([
    ['a null body', of(null)],
    ['no answer at all', EMPTY],
  ])('treats %s as an empty page and still settles', (_name, answer) => {
    const list = new PagedList<Row>();
    const outcomes: PageOutcome[] = [];
    list.load(() => answer, (o) => outcomes.push(o));
    expect(ids(list)).toEqual([]);
    expect(outcomes).toEqual(['shown']);
    expect(list.nextPage()).toBe(2);
  });

  it('settles a failure that comes at once', () => {
    // `throwError` fails during the subscribe, so the outcome is already there when `load`
    // returns.
    const outcomes: PageOutcome[] = [];
    new PagedList<Row>().load(() => throwError(() => new Error('x')), (o) => outcomes.push(o));
    expect(outcomes).toEqual(['failed']);
  });

  it('keeps the key of every row shown while pages are added before and after it, and keys again after a clearing', () => {
    const { list, load, answer } = pendingList();
    load();
    // Two rows with the same id show that keys come from page and place, not from the id.
    answer(0, rows(1, 1));
    list.nextPage();
    load();
    list.nextPage();
    load();
    answer(2, rows(3));
    // These are "0:1:0", "0:1:1" and "0:3:0": generation, page and place on the page.
    const before = list.rows.map((_, i) => list.keyAt(i));
    answer(1, rows(2));
    const after = list.rows.map((_, i) => list.keyAt(i));
    expect(new Set(after).size).toBe(4);
    // Row 3 moved from index 2 to 3 but kept "0:3:0"; index 2 now holds the new row of page 2.
    expect([after[0], after[1], after[3]]).toEqual(before);
    list.clear();
    load();
    answer(3, rows(1));
    // The clearing raised the generation, so the same page and place now give "1:1:0" instead of
    // "0:1:0".
    expect(list.keyAt(0)).not.toBe(before[0]);
  });

  it('keeps the record of a block while pages are added after it, and gives a new one when its start moves', () => {
    const { list, load, answer } = pendingList();
    const shown = () => list.blocks.map((p) => ({ start: p.start, ids: p.rows.map((r) => r.Id) }));
    load();
    answer(0, rows(1, 2));
    list.nextPage();
    load();
    list.nextPage();
    load();
    answer(2, rows(5));
    // Taken while page 2 is missing, so the block of page 3 starts at 2, right after the two rows
    // of page 1.
    const [first, third] = list.blocks;
    expect(shown()).toEqual([
      { start: 0, ids: [1, 2] },
      { start: 2, ids: [5] },
    ]);
    answer(1, rows(3, 4));
    expect(shown()).toEqual([
      { start: 0, ids: [1, 2] },
      { start: 2, ids: [3, 4] },
      { start: 4, ids: [5] },
    ]);
    expect(list.blocks[0]).toBe(first);
    // Page 2's two rows push the start from 2 to 4, which needs a new record. The key holds only
    // generation, page and offset within the page, so it stays.
    expect(list.blocks[2]).not.toBe(third);
    expect(list.blocks[2].key).toBe(third.key);
    list.nextPage();
    load();
    answer(3, []);
    expect(list.blocks.length).toBe(3);
    list.clear();
    expect(list.blocks).toEqual([]);
    load();
    answer(4, rows(1));
    expect(list.blocks[0].key).not.toBe(first.key);
  });

  it('cuts a page of more than ten rows into blocks of ten, keyed as the rows are', () => {
    const { list, load, answer } = pendingList();
    const shown = () => list.blocks.map((b) => ({ start: b.start, ids: b.rows.map((r) => r.Id) }));
    // 23 rows give blocks of 10, 10 and 3, whose keys end in the offsets 0, 10 and 20.
    const long = Array.from({ length: 23 }, (_, k) => k + 1);
    load();
    answer(0, rows(...long));
    expect(shown()).toEqual([
      { start: 0, ids: long.slice(0, 10) },
      { start: 10, ids: long.slice(10, 20) },
      { start: 20, ids: long.slice(20) },
    ]);
    const before = [...list.blocks];
    const keys = long.map((_, k) => list.keyAt(k));
    list.nextPage();
    load();
    answer(1, rows(24, 25));
    // `toEqual` compares contents only; the two `toBe` checks below prove that the records
    // themselves were reused.
    expect(list.blocks.slice(0, 3)).toEqual(before);
    expect(list.blocks[0]).toBe(before[0]);
    expect(list.blocks[2]).toBe(before[2]);
    // The last block of page 1 has room for seven more rows, yet page 2 opens its own: a block
    // holds rows of one page only.
    expect(shown()[3]).toEqual({ start: 23, ids: [24, 25] });
    expect(long.map((_, k) => list.keyAt(k))).toEqual(keys);
    expect(new Set(list.blocks.map((b) => b.key)).size).toBe(4);
    expect(ids(list)).toEqual([...long, 24, 25]);
  });

  it('mark turns false after a clearing only', () => {
    const list = new PagedList<Row>();
    // The mark remembers the generation at this moment. `nextPage` changes only the page number,
    // so the mark stays true until `clear`.
    const mark = list.mark();
    list.nextPage();
    expect(mark()).toBe(true);
    list.clear();
    expect(mark()).toBe(false);
  });
});

describe('pagedRowKey', () => {
  it('keys a row by position and id, so a repeated id gets a key of its own', () => {
    expect(pagedRowKey(0, 5)).toBe('0:5');
    expect(pagedRowKey(3, 5)).not.toBe(pagedRowKey(0, 5));
    // An undefined id becomes empty text, leaving the position and colon.
    expect(pagedRowKey(2, undefined)).toBe('2:');
  });
});
