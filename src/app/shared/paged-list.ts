import { Observable, defaultIfEmpty, take } from 'rxjs';

import { appendListPage } from './list-records';

/** What became of one page load: its rows were taken, it failed, or it came too late and was dropped. */
export type PageOutcome = 'shown' | 'failed' | 'dropped';

/**
 * The rows of a paged list with its page number. Every clearing starts a new load generation: an
 * answer of a load started before the clearing is dropped, so a slow answer can never put rows of an
 * earlier filter or refresh back on the screen.
 */
export class PagedList<T> {
  rows: T[] = [];
  pageNo = 1;
  private generation = 0;

  /** Empties the rows and goes back to page 1; loads still under way no longer count. */
  clear(): void {
    this.generation++;
    this.rows = [];
    this.pageNo = 1;
  }

  /** Back to page 1 without emptying the rows or dropping loads under way. */
  resetPage(): void {
    this.pageNo = 1;
  }

  /** Moves on to the page after the current one and gives its number. */
  nextPage(): number {
    return ++this.pageNo;
  }

  /**
   * Tells whether the generation of this moment is still the current one; for answers kept beside
   * the list (drafts, counts) that must be dropped as well after a clearing.
   */
  mark(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /**
   * Sends the request for page `pageNo` and applies its answer when it arrives. A page-1 answer
   * replaces the rows while the page number is still 1; any other answer is appended, and an empty one
   * adds nothing. A failed page steps the page number back, so the next approach to the end asks for
   * it again. `settled` runs once, whatever the outcome.
   */
  load(
    request: (page: number) => Observable<readonly T[] | null | undefined>,
    settled?: (outcome: PageOutcome) => void,
  ): void {
    const page = this.pageNo;
    const current = this.mark();
    // A request that ends without an answer counts as an empty page, so `settled` always runs.
    request(page).pipe(take(1), defaultIfEmpty(null)).subscribe({
      next: (answer) => {
        if (!current()) {
          settled?.('dropped');
          return;
        }
        this.rows =
          page === 1 && this.pageNo === 1 ? [...(answer ?? [])] : appendListPage(this.rows, answer);
        settled?.('shown');
      },
      error: () => {
        if (!current()) {
          settled?.('dropped');
          return;
        }
        this.pageNo = Math.max(1, Math.min(this.pageNo, page - 1));
        settled?.('failed');
      },
    });
  }
}

/**
 * The key a list template tracks its rows by: position and id together, so appended rows leave the
 * nodes of earlier rows alone, and a row repeated on a later page still gets a key of its own.
 */
export function pagedRowKey(index: number, id: unknown): string {
  return `${index}:${String(id ?? '')}`;
}
