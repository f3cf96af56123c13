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
  it('asks for the current page and appends later pages in the order received', () => {
    const { list, pending, load, answer } = pendingList();
    load();
    answer(0, rows(1, 2));
    list.nextPage();
    load();
    answer(1, rows(3));
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it('lets a page-1 answer replace the rows while the page number is still 1', () => {
    const { list, load, answer } = pendingList();
    list.rows = rows(7, 8);
    load();
    answer(0, rows(1));
    expect(ids(list)).toEqual([1]);
  });

  it('appends a page-1 answer that arrives after the page number moved on', () => {
    const { list, load, answer } = pendingList();
    list.rows = rows(7);
    load();
    list.nextPage();
    answer(0, rows(1));
    expect(ids(list)).toEqual([7, 1]);
  });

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
    answer(late, rows(1, 2));
    expect(ids(list)).toEqual([10, 11]);
    expect(list.pageNo).toBe(1);
    expect(outcomes).toEqual(['shown', 'dropped']);
  });

  it('steps the page back after a failed page, so the same page is asked again', () => {
    const { list, pending, outcomes, load, answer } = pendingList();
    load();
    answer(0, rows(1));
    list.nextPage();
    load();
    answer(1, new Error('offline'));
    expect(list.pageNo).toBe(1);
    list.nextPage();
    load();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 2]);
    expect(outcomes).toEqual(['shown', 'failed']);
    expect(ids(list)).toEqual([1]);
  });

  it('keeps page 1 after a failed page 1', () => {
    const { list, load, answer } = pendingList();
    load();
    answer(0, new Error('500'));
    expect(list.pageNo).toBe(1);
  });

  it('leaves the page number alone when a failure belongs to a load before a clearing', () => {
    const { list, outcomes, load, answer } = pendingList();
    list.nextPage();
    list.nextPage();
    load();
    list.clear();
    list.nextPage();
    answer(0, new Error('late'));
    expect(list.pageNo).toBe(2);
    expect(outcomes).toEqual(['dropped']);
  });

  it('lets an empty page add nothing and the next approach ask for the page after it', () => {
    const { list, pending, load, answer } = pendingList();
    load();
    answer(0, rows(1));
    const shown = list.rows;
    list.nextPage();
    load();
    answer(1, []);
    expect(list.rows).toBe(shown);
    list.nextPage();
    load();
    expect(pending.map((p) => p.page)).toEqual([1, 2, 3]);
  });

  it.each<[string, Observable<Row[] | null>]>([
    ['a null body', of(null)],
    ['no answer at all', EMPTY],
  ])('treats %s as an empty page and still settles', (_name, answer) => {
    const list = new PagedList<Row>();
    list.rows = rows(1);
    list.nextPage();
    const outcomes: PageOutcome[] = [];
    list.load(() => answer, (o) => outcomes.push(o));
    expect(ids(list)).toEqual([1]);
    expect(outcomes).toEqual(['shown']);
  });

  it('settles a failure that comes at once', () => {
    const outcomes: PageOutcome[] = [];
    new PagedList<Row>().load(() => throwError(() => new Error('x')), (o) => outcomes.push(o));
    expect(outcomes).toEqual(['failed']);
  });

  it('resetPage goes back to page 1 and keeps the rows and the loads under way', () => {
    const { list, outcomes, load, answer } = pendingList();
    list.rows = rows(1);
    list.nextPage();
    load();
    list.resetPage();
    answer(0, rows(2));
    expect(list.pageNo).toBe(1);
    expect(ids(list)).toEqual([1, 2]);
    expect(outcomes).toEqual(['shown']);
  });

  it('mark turns false after a clearing only', () => {
    const list = new PagedList<Row>();
    const mark = list.mark();
    list.nextPage();
    list.resetPage();
    expect(mark()).toBe(true);
    list.clear();
    expect(mark()).toBe(false);
  });
});

describe('pagedRowKey', () => {
  it('keys a row by position and id, so a repeated id gets a key of its own', () => {
    expect(pagedRowKey(0, 5)).toBe('0:5');
    expect(pagedRowKey(3, 5)).not.toBe(pagedRowKey(0, 5));
    expect(pagedRowKey(2, undefined)).toBe('2:');
  });
});
