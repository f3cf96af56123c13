import { Observable, defaultIfEmpty, take } from 'rxjs';

/** What became of one page load: its rows were taken, it failed, or it came too late and was dropped. */
export type PageOutcome = 'shown' | 'failed' | 'dropped';

/**
 * A run of rows as a list template draws them: at most `ROWS_PER_BLOCK` rows of one page, `start`
 * being the place of its first row in the whole list. A block keeps the same record while neither
 * its rows nor its start change, so a template that draws a block once per record leaves the earlier
 * blocks alone when a page is added; drawn in a box of its own, a block is also what the browser
 * skips as a whole while it is out of sight.
 */
export interface RowBlock<T> {
  readonly key: string;
  readonly start: number;
  readonly rows: readonly T[];
}

/** About a screen of rows: few enough to draw at once, many enough that a long list holds few boxes. */
const ROWS_PER_BLOCK = 10;

/**
 * The rows of a paged list, held page by page. Every clearing starts a new load generation: an
 * answer of a load started before the clearing is dropped, so a slow answer can never put rows of an
 * earlier filter or refresh back on the screen. A page is taken once: the rows stand in page order
 * whatever order the answers come in, a failed page is the next one asked, and a page answered twice
 * (asked again while on its way) adds its rows only once.
 */
export class PagedList<T> {
  /** The rows of the pages held, in page order; a new array whenever a page adds rows. */
  rows: T[] = [];
  /** The rows held, block by block in page order; a new array whenever a page adds rows. */
  blocks: readonly RowBlock<T>[] = [];
  private keys: string[] = [];
  private pageNumber = 1;
  private generation = 0;
  private readonly pages = new Map<number, readonly T[]>();
  private readonly asked = new Set<number>();

  /** The page number of the latest request; 1 after every clearing. */
  get pageNo(): number {
    return this.pageNumber;
  }

  /** Empties the rows and goes back to page 1; loads still under way no longer count. */
  clear(): void {
    this.generation++;
    this.pages.clear();
    this.asked.clear();
    this.rows = [];
    this.blocks = [];
    this.keys = [];
    this.pageNumber = 1;
  }

  /**
   * Moves on to the page to ask next and gives its number: the first page that is neither held nor
   * on its way, so a failed page is asked again before the ones after it.
   */
  nextPage(): number {
    let page = 1;
    while (this.pages.has(page) || this.asked.has(page)) {
      page++;
    }
    this.pageNumber = page;
    return page;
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
   * The key a template tracks row `index` by: its page and place on that page within this generation.
   * Rows keep their key while pages are added around them, so only new rows are drawn.
   */
  keyAt(index: number): string {
    return this.keys[index] ?? `${this.generation}:${index}`;
  }

  /**
   * Sends the request for page `pageNo` and takes its answer when it arrives; an empty answer adds
   * nothing. `settled` runs once, whatever the outcome.
   */
  load(
    request: (page: number) => Observable<readonly T[] | null | undefined>,
    settled?: (outcome: PageOutcome) => void,
  ): void {
    const page = this.pageNumber;
    const current = this.mark();
    this.asked.add(page);
    // A request that ends without an answer counts as an empty page, so `settled` always runs.
    request(page).pipe(take(1), defaultIfEmpty(null)).subscribe({
      next: (answer) => {
        if (!current() || this.pages.has(page)) {
          settled?.('dropped');
          return;
        }
        this.asked.delete(page);
        this.pages.set(page, answer ?? []);
        if (answer?.length) {
          this.compose();
        }
        settled?.('shown');
      },
      error: () => {
        if (!current() || this.pages.has(page)) {
          settled?.('dropped');
          return;
        }
        this.asked.delete(page);
        settled?.('failed');
      },
    });
  }

  private compose(): void {
    const rows: T[] = [];
    const keys: string[] = [];
    const earlier = new Map(this.blocks.map((block) => [block.key, block]));
    const blocks: RowBlock<T>[] = [];
    [...this.pages.keys()]
      .sort((a, b) => a - b)
      .forEach((page) => {
        const pageRows = this.pages.get(page) ?? [];
        if (pageRows.length === 0) {
          return;
        }
        const key = `${this.generation}:${page}`;
        for (let from = 0; from < pageRows.length; from += ROWS_PER_BLOCK) {
          const blockKey = `${key}:${from}`;
          const blockRows = pageRows.slice(from, from + ROWS_PER_BLOCK);
          const before = earlier.get(blockKey);
          blocks.push(before?.start === rows.length ? before : { key: blockKey, start: rows.length, rows: blockRows });
          blockRows.forEach((row, place) => {
            rows.push(row);
            keys.push(`${key}:${from + place}`);
          });
        }
      });
    this.rows = rows;
    this.keys = keys;
    this.blocks = blocks;
  }
}

/**
 * The key a list template tracks its rows by: position and id together, so appended rows leave the
 * nodes of earlier rows alone, and a row repeated on a later page still gets a key of its own.
 */
export function pagedRowKey(index: number, id: unknown): string {
  return `${index}:${String(id ?? '')}`;
}
