/**
 * The state of a paged list: the rows so far, the page number and count of the last reply, the
 * status page, the pull-up footer and the pull-down indicator. A list says only how it fetches
 * a page and where the reply keeps its rows and counters.
 *
 * The rules: page 1 replaces the rows, later pages append; only the reply to the latest request
 * applies (a page-1 load starts a new generation, and replies of an older one are dropped); a
 * next page is asked only while no load runs, so overlapping loads never add a page twice. A
 * failed page 1 shows the error page, whose retry asks page 1 again; a failed next page keeps the
 * rows on screen, toasts the failure's text and leaves the footer ready to ask that page again.
 */
import { AppException, RequestResult } from '@components/http/request_result';
import { StatusPageType } from '@components/status_page/status_page';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { PullUploadController } from '@components/utils/pull_up_refresh';
import { showToast } from '@components/utils/toast';

/** One page as the list reads it from a reply. */
export interface PageOf<T> {
  /** Missing rows count as none. */
  rows: readonly T[] | null | undefined;
  /**
   * The reply's page number and page count, read leniently (`readPageCounter`); a missing page
   * number is the page that was asked.
   */
  pageNo: unknown;
  pageCount: unknown;
}

export interface PagedListSource<T, M> {
  /** Asks for one page (counted from 1); failures are results, not exceptions. */
  fetch(pageNo: number): Promise<RequestResult<M>>;
  /** Where the reply keeps the rows and the two counters (see `pageOf`). */
  page(model: M): PageOf<T>;
  /** The empty page's text; read when the page shows. */
  emptyText: string | (() => string);
  /**
   * What empties the rows: a request for page 1 (the default), or a reply that says it is page 1
   * (lists whose server may answer another page than asked).
   */
  replaceOn?: 'requestedPage' | 'replyPage';
  /** Every page-1 load shows the loading page, also while rows are on screen (default: rows stay). */
  reloadShowsLoading?: boolean;
  /** False: the list never shows the loading page; while the first page loads, the empty list shows. */
  loadingPage?: boolean;
  /**
   * A pull-down holds its indicator this long, then starts page 1 without waiting for it (the
   * loading page shows the rest); default: the indicator stays until the reply.
   */
  refreshPauseMs?: number;
  /**
   * Runs with each successful reply that the list applies, before it redraws: what a page reads
   * beside the rows (badges, totals). Replies the list drops never reach it.
   */
  applied?(model: M, pageNo: number): void;
}

/** A counter of a reply: a whole number (or its decimal text); anything else counts as 1. */
export function readPageCounter(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return 1;
}

/** The usual reading of a paged payload: its row list, `pageCount` and the page number under `numberKey`. */
export function pageOf<T>(
  data: { readonly pageCount?: unknown } | null | undefined,
  rows: readonly T[] | null | undefined,
  numberKey: 'pageNo' | 'currentPage' | 'page' = 'pageNo',
): PageOf<T> {
  const counters = (data ?? {}) as Record<string, unknown>;
  return { rows, pageNo: counters[numberKey], pageCount: counters.pageCount };
}

interface Ticket {
  readonly generation: number;
  readonly pageNo: number;
}

export class PagedListState<T, M = unknown> extends ChangeNotifier {
  /** The pull-up footer; the view feeds it the list's drags. */
  readonly footer = new PullUploadController();
  private list: readonly T[] = [];
  private page = 1;
  private pages = 1;
  private statusType = StatusPageType.loading;
  private title = '';
  private generation = 0;
  private inFlight: Ticket | null = null;
  /** How often a page-1 reply has replaced the rows (a view keeps scroll positions by it). */
  private replaced = 0;
  private refreshingGeneration: number | null = null;
  /** The pause of a pull-down before its reload (`refreshPauseMs`). */
  private pause: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** The load that `dispose` cut short. */
  private cut: Ticket | null = null;

  constructor(private source: PagedListSource<T, M>) {
    super();
    if (source.loadingPage === false) this.statusType = StatusPageType.none;
  }

  get rows(): readonly T[] {
    return this.list;
  }

  /** The page number of the last reply applied. */
  get pageNo(): number {
    return this.page;
  }

  get pageCount(): number {
    return this.pages;
  }

  get status(): StatusPageType {
    return this.statusType;
  }

  /** The empty page's text or the failure's text. */
  get statusTitle(): string {
    return this.title;
  }

  /** Whether a drag past the end may load a page: the page number is below the page count. */
  get hasMore(): boolean {
    return this.page < this.pages;
  }

  /** Counts the replies that replaced the rows (page 1), so a view can tell new rows from appended ones. */
  get replacements(): number {
    return this.replaced;
  }

  /** A load is running. */
  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  /** The pull-down indicator shows until the reload it started has its reply. */
  get isRefreshing(): boolean {
    return this.pause !== null || this.refreshingGeneration !== null;
  }

  /** Replaces how pages are fetched (a page whose fetch reads new props); takes effect with the next load. */
  setSource(source: PagedListSource<T, M>): void {
    this.source = source;
  }

  /** Loads page 1 (start, retry after a failed first page, events); earlier replies are dropped. */
  readonly loadFirst = (): void => {
    this.request(1);
  };

  /**
   * Page 1 of something else (another company): the rows go at once, and the loading page shows
   * until page 1 arrives, so nothing of what the rows showed stays on screen.
   */
  readonly startOver = (): void => {
    this.list = [];
    this.page = 1;
    this.pages = 1;
    this.footer.setType(null);
    if (!this.disposed) {
      this.request(1);
      return;
    }
    // Off screen: nothing is asked now; the list asks page 1 when it shows again.
    this.cut = null;
    if (this.source.loadingPage !== false) this.statusType = StatusPageType.loading;
  };

  /** Pull-down: page 1, with the pull-down indicator until its reply. */
  readonly refresh = (): void => {
    const pauseMs = this.source.refreshPauseMs;
    if (pauseMs !== undefined) {
      if (this.disposed || this.pause !== null) return;
      this.pause = setTimeout(() => {
        this.pause = null;
        this.request(1);
      }, pauseMs);
      this.notifyListeners();
      return;
    }
    const ticket = this.request(1);
    if (ticket) this.refreshingGeneration = ticket.generation;
    this.notifyListeners();
  };

  /** The next page, unless the last one is shown or a load runs. */
  readonly loadNext = (): void => {
    if (this.inFlight !== null || !this.hasMore) return;
    this.request(this.page + 1);
  };

  /**
   * The error or empty page's retry: page 1 (only a failed page 1 shows the error page; the
   * footer retries a failed next page); nothing while a load runs.
   */
  readonly retry = (): void => {
    if (this.inFlight !== null) return;
    this.request(1);
  };

  /** The list left the screen: replies that arrive later change nothing, and nothing is asked. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    if (this.pause !== null) clearTimeout(this.pause);
    this.pause = null;
    this.cut = this.inFlight;
    this.inFlight = null;
    this.refreshingGeneration = null;
  }

  /** The list is on screen again (a kept state, a remounted view): a load cut short is asked again. */
  resume(): void {
    if (!this.disposed) return;
    this.disposed = false;
    const cut = this.cut;
    this.cut = null;
    if (cut) this.request(cut.pageNo);
  }

  private request(pageNo: number): Ticket | null {
    if (this.disposed) return null;
    if (pageNo === 1) this.generation += 1;
    const ticket: Ticket = { generation: this.generation, pageNo };
    this.inFlight = ticket;
    // A reload keeps the rows on screen (unless the list says otherwise); an empty list shows the loading page.
    const showLoading =
      this.source.loadingPage !== false &&
      (this.list.length === 0 || (pageNo === 1 && this.source.reloadShowsLoading === true));
    this.statusType = showLoading ? StatusPageType.loading : StatusPageType.none;
    this.notifyListeners();
    void this.run(ticket);
    return ticket;
  }

  private async run(ticket: Ticket): Promise<void> {
    let result: RequestResult<M>;
    try {
      result = await this.source.fetch(ticket.pageNo);
    } catch (error) {
      // A fetch should answer a failed result; one that throws must not leave the list loading.
      result = RequestResult.failure(new AppException(-1, error instanceof Error ? error.message : String(error)));
    }
    if (ticket.generation !== this.generation || ticket !== this.inFlight) return;
    this.inFlight = null;
    if (this.refreshingGeneration !== null && this.refreshingGeneration <= ticket.generation) {
      this.refreshingGeneration = null;
    }
    this.footer.setType(null);
    if (!result.isSuccess) {
      if (ticket.pageNo === 1 || this.list.length === 0) {
        this.title = result.localizedDescription;
        this.statusType = StatusPageType.error;
      } else {
        // The rows stay; the next pull (or wheel) past the end asks the same page again.
        this.statusType = StatusPageType.none;
        this.footer.loadFailed();
        void showToast(result.localizedDescription);
      }
      this.notifyListeners();
      return;
    }
    const page: PageOf<T> =
      result.data === null ? { rows: [], pageNo: 1, pageCount: 1 } : this.source.page(result.data);
    // A reply that leaves its page number out is the page that was asked: a next page without
    // one neither empties the rows nor sets the counter back, which would ask it again.
    const replyPage = page.pageNo === null || page.pageNo === undefined ? ticket.pageNo : readPageCounter(page.pageNo);
    const replace = this.source.replaceOn === 'replyPage' ? replyPage === 1 : ticket.pageNo === 1;
    const rows = page.rows ?? [];
    if (replace) this.replaced += 1;
    this.list = replace ? [...rows] : [...this.list, ...rows];
    this.page = replyPage;
    this.pages = readPageCounter(page.pageCount);
    if (result.data !== null) this.source.applied?.(result.data, ticket.pageNo);
    if (this.list.length === 0) {
      const empty = this.source.emptyText;
      this.title = typeof empty === 'function' ? empty() : empty;
      this.statusType = StatusPageType.empty;
    } else {
      this.statusType = StatusPageType.none;
      this.footer.pageLoaded(this.page, this.pages);
    }
    this.notifyListeners();
  }
}
