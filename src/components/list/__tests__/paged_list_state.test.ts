/*
 * Plays scripted sequences of loads and replies against a paged list state and compares what a
 * screen would show with the expected picture. The harness replaces the server: each fetch is
 * recorded and stays open until a step answers it by its index, so replies can come late, out of
 * order or not at all. A snapshot then gathers the page numbers asked, rows, status, footer,
 * refresh indicator and toast. The table covers plain step sequences; the cases after it set
 * source options or call the state directly. The page counter reader is checked alone at the end.
 */
import { AppException, RequestResult } from '@components/http/request_result';
import { StatusPageType } from '@components/status_page/status_page';
import { PullUpRefreshType } from '@components/utils/pull_up_refresh';
import { toastController } from '@components/utils/toast';
import { pageOf, PagedListState, readPageCounter, type PagedListSource } from '../paged_list_state';

/**
 * The counters are unknown rather than number so that cases can send texts, objects or nothing and
 * still type-check.
 */
interface Payload {
  rows?: string[];
  pageNo?: unknown;
  pageCount?: unknown;
}
/**
 * Null data is a success that carries no payload, which the list must treat like a page without
 * rows.
 */
type Model = { data: Payload | null };
/**
 * The ways a request can end: a payload, a failure result with its text, a rejected promise, or a
 * success without data. The object shapes are told apart by key, so a payload must never gain a
 * field named fail or throws.
 */
type Reply = Payload | { fail: string } | { throws: string } | null;

/**
 * The index in an answer counts every request, whichever call made it. After a first load, a next
 * and a refresh, the requests are 0, 1 and 2, so answering 2 before 1 makes the next page arrive
 * after the refresh.
 */
type Step =
  | ['load' | 'next' | 'refresh' | 'retry']
  /** Answers the n-th request made so far (0 is the first). */
  | ['answer', number, Reply];

/**
 * Title and toast are present only when the snapshot has them, so a case that leaves them out also
 * claims that none is shown.
 */
interface Expected {
  /** Page numbers asked for, in order. */
  requested: number[];
  rows: string[];
  status: StatusPageType;
  title?: string;
  footer: PullUpRefreshType | null;
  /**
   * Left out it means false; the table's assertion fills that in.
   */
  refreshing?: boolean;
  /** The toast on screen (the app's own), when there is one. */
  toast?: string;
}

/** `n` rows of page `p`: "p1-1", "p1-2", ... */
const page = (p: number, n = 10) => Array.from({ length: n }, (_, i) => `p${p}-${i + 1}`);

/**
 * A zero timeout is a macrotask, so the promise callbacks set off by an answer have run before it
 * resolves. It needs real timers: under fake ones it would wait until somebody advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given options are spread last, so a case can replace any default here, including the empty
 * text.
 */
function harness(extra: Partial<PagedListSource<string, Model>> = {}) {
  // Entries are appended and never removed, so an index keeps meaning the same request for the
  // whole case.
  const calls: { pageNo: number; answer: (reply: Reply) => void }[] = [];
  const state = new PagedListState<string, Model>({
    fetch: (pageNo) =>
      new Promise((resolve, reject) => {
        // A promise executor runs synchronously, so a request is already listed when the call that
        // caused it returns. That lets cases check the requested pages without waiting.
        calls.push({
          pageNo,
          answer: (reply) => {
            // Null has to be tested first, because the in operator throws on null.
            if (reply === null) resolve(RequestResult.success({ data: null }));
            else if ('throws' in reply) reject(new Error(reply.throws));
            else if ('fail' in reply) resolve(RequestResult.failure(new AppException(-1, reply.fail)));
            else resolve(RequestResult.success({ data: reply }));
          },
        });
      }),
    page: (model) => pageOf(model.data, model.data?.rows),
    emptyText: '暂无反馈记录',
    ...extra,
  });
  // Only an answer waits for the promises to settle. Other steps run back to back, so two next
  // steps in a row really overlap: the second comes while the first request is still open.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'answer') {
        // The request must have been made by an earlier step; an index past the end is undefined
        // here and the case stops with a TypeError.
        calls[step[1]].answer(step[2]);
        await settle();
      } else if (step[0] === 'load') state.loadFirst();
      else if (step[0] === 'next') state.loadNext();
      else if (step[0] === 'refresh') state.refresh();
      else state.retry();
    }
  };
  // Copies the rows, so a snapshot does not change with the list. The status title is read only on
  // the empty and error pages, since it would otherwise add a key to cases where no such page
  // shows.
  const seen = (): Expected => ({
    requested: calls.map((c) => c.pageNo),
    rows: [...state.rows],
    status: state.status,
    ...(state.status === StatusPageType.empty || state.status === StatusPageType.error
      ? { title: state.statusTitle }
      : {}),
    footer: state.footer.type,
    refreshing: state.isRefreshing,
    ...(toastController.current ? { toast: toastController.current.text } : {}),
  });
  // The state itself is handed out for calls that no step covers, such as dispose, resume,
  // startOver and the footer's offset.
  return { state, run, seen };
}

// The toast controller is shared by all cases. A toast left by one would appear in the next one's
// snapshot and fail its comparison.
beforeEach(() => toastController.dismiss());

const { none, loading, empty, error } = StatusPageType;
const { canLoadMore, noMoreData } = PullUpRefreshType;
/**
 * Common opening: ten rows, page 1 of 3. It uses up request 0, so the answers that follow it start
 * at index 1.
 */
const firstOfThree: Step[] = [['load'], ['answer', 0, { rows: page(1), pageNo: 1, pageCount: 3 }]];

describe('PagedListState over page replies', () => {
  // Each entry is a name, the steps and the final snapshot. Example, page 3 failing: requests 0
  // and 1 bring pages 1 and 2, and request 2 fails. The next pull asks page 3 again as request 3,
  // and the pull after it adds nothing because 3 is still open. So the pages asked are 1, 2, 3, 3
  // and the rows are 10 + 10 + 4.
  it.each<[string, Step[], Expected]>([
    ['before any reply: the loading page', [['load']], { requested: [1], rows: [], status: loading, footer: null }],
    [
      'counters missing: page 1 of 1, all shown',
      [['load'], ['answer', 0, { rows: page(1, 3) }], ['next']],
      { requested: [1], rows: page(1, 3), status: none, footer: noMoreData },
    ],
    [
      'counters unreadable count as 1',
      [['load'], ['answer', 0, { rows: page(1, 2), pageNo: 'eins', pageCount: { n: 3 } }], ['next']],
      { requested: [1], rows: page(1, 2), status: none, footer: noMoreData },
    ],
    [
      'counters as decimal texts are read',
      [['load'], ['answer', 0, { rows: page(1), pageNo: '1', pageCount: ' 2 ' }]],
      { requested: [1], rows: page(1), status: none, footer: canLoadMore },
    ],
    [
      'counters equal after the next page: everything shown, no further page',
      [...firstOfThree, ['next'], ['answer', 1, { rows: page(2), pageNo: 3, pageCount: 3 }], ['next']],
      { requested: [1, 2], rows: [...page(1), ...page(2)], status: none, footer: noMoreData },
    ],
    [
      'page number beyond the count: no further page',
      [['load'], ['answer', 0, { rows: page(1), pageNo: 4, pageCount: 2 }], ['next']],
      { requested: [1], rows: page(1), status: none, footer: noMoreData },
    ],
    [
      'an empty first page shows the empty text',
      [['load'], ['answer', 0, { rows: [], pageNo: 1, pageCount: 0 }]],
      { requested: [1], rows: [], status: empty, title: '暂无反馈记录', footer: null },
    ],
    [
      'a reply without its payload is an empty first page',
      [['load'], ['answer', 0, null]],
      { requested: [1], rows: [], status: empty, title: '暂无反馈记录', footer: null },
    ],
    [
      'failure of page 1: the error page with the failure text',
      [['load'], ['answer', 0, { fail: '列表获取失败' }]],
      { requested: [1], rows: [], status: error, title: '列表获取失败', footer: null },
    ],
    [
      'retry after page 1 failed asks page 1 again',
      [['load'], ['answer', 0, { fail: '服务器内部错误' }], ['retry'], ['answer', 1, { rows: page(1), pageCount: 3 }]],
      { requested: [1, 1], rows: page(1), status: none, footer: canLoadMore },
    ],
    [
      'a fetch that throws is a failure, not a list left loading',
      [['load'], ['answer', 0, { throws: '网络错误' }]],
      { requested: [1], rows: [], status: error, title: '网络错误', footer: null },
    ],
    [
      'failure of page 3: the rows so far stay, its text is toasted, the footer offers the page again',
      [
        ...firstOfThree,
        ['next'],
        ['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }],
        ['next'],
        ['answer', 2, { fail: '响应超时' }],
      ],
      { requested: [1, 2, 3], rows: [...page(1), ...page(2)], status: none, footer: canLoadMore, toast: '响应超时' },
    ],
    [
      'the next pull after page 3 failed asks page 3 again and appends it once',
      [
        ...firstOfThree,
        ['next'],
        ['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }],
        ['next'],
        ['answer', 2, { fail: '响应超时' }],
        ['next'],
        ['next'],
        ['answer', 3, { rows: page(3, 4), pageNo: 3, pageCount: 3 }],
      ],
      {
        requested: [1, 2, 3, 3],
        rows: [...page(1), ...page(2), ...page(3, 4)],
        status: none,
        footer: noMoreData,
        toast: '响应超时',
      },
    ],
    [
      'a failed next page that throws is toasted the same way',
      [...firstOfThree, ['next'], ['answer', 1, { throws: '网络错误' }]],
      { requested: [1, 2], rows: page(1), status: none, footer: canLoadMore, toast: '网络错误' },
    ],
    [
      'a retry after a failed next page reloads page 1, not the failed page',
      [...firstOfThree, ['next'], ['answer', 1, { fail: '响应超时' }], ['retry'], ['answer', 2, { rows: ['x'] }]],
      { requested: [1, 2, 1], rows: ['x'], status: none, footer: noMoreData, toast: '响应超时' },
    ],
    [
      'overlapping next-page loads ask one page',
      [...firstOfThree, ['next'], ['next'], ['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }]],
      { requested: [1, 2], rows: [...page(1), ...page(2)], status: none, footer: canLoadMore },
    ],
    [
      'refresh during a next-page load: the late next page is dropped',
      [
        ...firstOfThree,
        ['next'],
        ['refresh'],
        ['answer', 2, { rows: page(1, 6), pageNo: 1, pageCount: 3 }],
        ['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }],
      ],
      { requested: [1, 2, 1], rows: page(1, 6), status: none, footer: canLoadMore },
    ],
    [
      'refresh during a next-page load: also when the next page answers first',
      [
        ...firstOfThree,
        ['next'],
        ['refresh'],
        ['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }],
        ['answer', 2, { rows: page(1, 6), pageNo: 1, pageCount: 3 }],
        ['next'],
        ['answer', 3, { rows: page(2), pageNo: 2, pageCount: 3 }],
      ],
      { requested: [1, 2, 1, 2], rows: [...page(1, 6), ...page(2)], status: none, footer: canLoadMore },
    ],
    [
      'a failure of the dropped next page changes nothing',
      [...firstOfThree, ['next'], ['refresh'], ['answer', 1, { fail: '响应超时' }]],
      { requested: [1, 2, 1], rows: page(1), status: none, footer: PullUpRefreshType.canLoadMore, refreshing: true },
    ],
    [
      'a stale page 1 after a refresh is dropped',
      [
        ...firstOfThree,
        ['refresh'],
        ['load'],
        ['answer', 2, { rows: ['new'], pageNo: 1, pageCount: 1 }],
        ['answer', 1, { rows: ['stale'], pageNo: 1, pageCount: 5 }],
      ],
      { requested: [1, 1, 1], rows: ['new'], status: none, footer: noMoreData },
    ],
    [
      'a refresh keeps the rows on screen and its indicator until its reply',
      [...firstOfThree, ['refresh']],
      { requested: [1, 1], rows: page(1), status: none, footer: canLoadMore, refreshing: true },
    ],
    [
      'a failed refresh shows the error page; its retry reloads page 1',
      [...firstOfThree, ['refresh'], ['answer', 1, { fail: '连接超时' }], ['retry'], ['answer', 2, { rows: ['x'] }]],
      { requested: [1, 1, 1], rows: ['x'], status: none, footer: noMoreData },
    ],
    [
      'retry on the empty page reloads page 1',
      [['load'], ['answer', 0, { rows: [] }], ['retry'], ['answer', 1, { rows: page(1, 1) }]],
      { requested: [1, 1], rows: page(1, 1), status: none, footer: noMoreData },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { run, seen } = harness();
    await run(steps);
    // The default comes before the spread, so an entry that names refreshing wins. The whole
    // snapshot is compared, which also catches an extra request or an unexpected toast.
    expect(seen()).toEqual({ refreshing: false, ...expected });
  });

  // Page 2 is asked but the reply calls itself page 1. Judged by the requested page, 2, the row is
  // appended and there are 11; judged by the reply's page, 1, the old rows are emptied first and
  // one is left.
  it.each<['requestedPage' | 'replyPage', string[]]>([
    ['requestedPage', [...page(1), 'again-1']],
    ['replyPage', ['again-1']],
  ])('a next page whose reply says page 1 (rows emptied on the %s)', async (replaceOn, rows) => {
    const { run, seen } = harness({ replaceOn });
    await run([...firstOfThree, ['next'], ['answer', 1, { rows: ['again-1'], pageNo: 1, pageCount: 3 }]]);
    expect(seen().rows).toEqual(rows);
  });

  it('a list that asks for it shows the loading page at every page-1 load, rows on screen or not', async () => {
    const { run, seen } = harness({ reloadShowsLoading: true });
    // The open request is for page 2, so the loading page must stay away even with this option on.
    await run([...firstOfThree, ['next']]);
    expect(seen().status).toBe(none);
    await run([['answer', 1, { rows: page(2), pageNo: 2, pageCount: 3 }], ['load']]);
    // The loading page covers the rows but does not drop them: all 20 are still held until the
    // reply to request 2 replaces them.
    expect(seen()).toMatchObject({ status: loading, rows: [...page(1), ...page(2)] });
    await run([['answer', 2, { rows: ['new-1'], pageNo: 1, pageCount: 1 }]]);
    expect(seen()).toMatchObject({ status: none, rows: ['new-1'], footer: noMoreData });
  });

  it('a list without a loading page shows the empty list while its first page loads, and after a failure', async () => {
    const { state, run, seen } = harness({ loadingPage: false });
    // Without the loading page the status is already none before anything is asked.
    expect(state.status).toBe(none);
    await run([['load']]);
    expect(seen()).toMatchObject({ status: none, rows: [] });
    // The snapshot is taken after the retry, while request 1 is still open: the earlier failure no
    // longer shows and page 1 has been asked twice.
    await run([['answer', 0, { fail: '网络错误' }], ['retry']]);
    expect(seen()).toMatchObject({ status: none, requested: [1, 1] });
    // The option only does away with the loading page; an answered page without rows still brings
    // up the empty page.
    await run([['answer', 1, { rows: [], pageNo: 1, pageCount: 1 }]]);
    expect(seen()).toMatchObject({ status: StatusPageType.empty, title: '暂无反馈记录' });
  });

  it('a pull-down with a pause holds its indicator, then reloads behind the loading page', () => {
    // Fake timers let the one-second pause be stepped exactly. The state is called directly and no
    // request is answered, because settling an answer needs the real clock.
    jest.useFakeTimers();
    try {
      const { state, seen } = harness({ refreshPauseMs: 1000, reloadShowsLoading: true });
      state.loadFirst();
      state.refresh();
      // A second pull during the pause must not start a reload of its own: just one more request
      // appears when the pause ends.
      state.refresh();
      expect(seen()).toMatchObject({ requested: [1], refreshing: true });
      // Stops one millisecond short of the pause, so the next step shows that the reload comes at
      // 1000 ms and not earlier.
      jest.advanceTimersByTime(999);
      expect(seen().requested).toEqual([1]);
      jest.advanceTimersByTime(1);
      // The pull-down indicator ends as the reload starts, because the loading page now shows the
      // progress.
      expect(seen()).toMatchObject({ requested: [1, 1], refreshing: false, status: loading });
      // Disposed during the pause: nothing is asked afterwards.
      state.refresh();
      state.dispose();
      jest.advanceTimersByTime(1000);
      expect(seen()).toMatchObject({ requested: [1, 1], refreshing: false });
    } finally {
      // Runs even when an expectation fails; with the clock still faked, later cases would hang at
      // their first answer.
      jest.useRealTimers();
    }
  });

  // A missing number must not fall back to 1 here. Under replyPage that would empty the rows, and
  // the following pull would ask page 2 again instead of page 3.
  it.each(['requestedPage', 'replyPage'] as const)(
    'a next page without its page number is the page asked (%s): appended, and the next pull asks the one after',
    async (replaceOn) => {
      const { run, seen } = harness({ replaceOn });
      await run([...firstOfThree, ['next'], ['answer', 1, { rows: page(2), pageCount: 3 }], ['next']]);
      expect(seen()).toMatchObject({ requested: [1, 2, 3], rows: [...page(1), ...page(2)] });
    },
  );

  it('hands every applied reply to the page, and no dropped one', async () => {
    const applied: [string[] | undefined, number][] = [];
    // Records the rows and page number of each call to the hook, in order.
    const { run } = harness({ applied: (model, pageNo) => applied.push([model.data?.rows, pageNo]) });
    await run([
      ...firstOfThree,
      ['next'],
      ['refresh'],
      ['answer', 1, { rows: ['dropped'], pageNo: 2, pageCount: 3 }],
      ['answer', 2, { fail: '响应超时' }],
      ['retry'],
      ['answer', 3, { rows: ['fresh'], pageNo: 1, pageCount: 1 }],
    ]);
    // Of the four requests only 0 and 3 reach the hook: 1 was overtaken by the refresh and 2
    // failed.
    expect(applied).toEqual([
      [page(1), 1],
      [['fresh'], 1],
    ]);
  });

  it('the empty text is read when the empty page shows', async () => {
    let filtered = false;
    const { run, seen } = harness({ emptyText: () => (filtered ? '搜索无结果' : '暂无运单') });
    await run([['load'], ['answer', 0, { rows: [] }]]);
    expect(seen().title).toBe('暂无运单');
    // Flipped after the first empty page has shown, so the second title is right only if the
    // function is called again rather than its first result kept.
    filtered = true;
    await run([['load'], ['answer', 1, { rows: [] }]]);
    expect(seen().title).toBe('搜索无结果');
  });

  it('starting over (another company) drops the rows at once behind the loading page; a late page of before is dropped', async () => {
    const { state, run, seen } = harness();
    await run([...firstOfThree, ['next']]);
    state.startOver();
    // Checked before any reply: the rows are gone and page 1 is asked as request 2, while request
    // 1 for the old page 2 is still open.
    expect(seen()).toMatchObject({ requested: [1, 2, 1], rows: [], status: loading, footer: null });
    await run([
      ['answer', 1, { rows: ['before'], pageNo: 2, pageCount: 3 }],
      ['answer', 2, { rows: ['after'], pageNo: 1, pageCount: 1 }],
    ]);
    expect(seen()).toMatchObject({ rows: ['after'], status: none, footer: noMoreData });
  });

  it('starting over off screen drops the rows and asks nothing; shown again, page 1 comes behind the loading page', async () => {
    const { state, run, seen } = harness();
    await run([...firstOfThree, ['next']]);
    // Disposing first stands for the list being off screen; starting over must then clear the rows
    // without asking, so the requests stay at 1, 2.
    state.dispose();
    state.startOver();
    expect(seen()).toMatchObject({ requested: [1, 2], rows: [], status: loading });
    // The load that dispose cut short was of before: showing again does not ask it.
    state.resume();
    expect(seen().requested).toEqual([1, 2]);
    // Page 1 is asked only by this explicit load, which makes it request 2. Request 1 is never
    // answered.
    await run([['load'], ['answer', 2, { rows: ['after'], pageNo: 1, pageCount: 1 }]]);
    expect(seen()).toMatchObject({ requested: [1, 2, 1], rows: ['after'], status: none });
  });

  it('after dispose no reply changes the list and nothing is asked', async () => {
    const { state, run, seen } = harness();
    await run([['load']]);
    state.dispose();
    // The reply belongs to a request made before dispose, and the load and refresh come after it.
    // Neither kind may have an effect, so the status stays at loading as it was when the list was
    // disposed.
    await run([['answer', 0, { rows: page(1), pageCount: 3 }], ['load'], ['refresh']]);
    expect(seen()).toEqual({ requested: [1], rows: [], status: loading, footer: null, refreshing: false });
  });

  it('shown again, it asks the load it cut short again; the cut reply changes nothing', async () => {
    const { state, run, seen } = harness();
    await run([...firstOfThree, ['next']]);
    state.dispose();
    // Resuming asks page 2 again as request 2, although request 1 for the same page is still open.
    // Both are answered below, and only the second may add rows, otherwise page 2 would be in the
    // list twice.
    state.resume();
    await run([
      ['answer', 1, { rows: ['cut'], pageNo: 2, pageCount: 3 }],
      ['answer', 2, { rows: page(2), pageNo: 2, pageCount: 3 }],
    ]);
    expect(seen()).toMatchObject({ requested: [1, 2, 2], rows: [...page(1), ...page(2)], footer: canLoadMore });
    // Nothing was cut this time: showing again asks nothing.
    state.dispose();
    // No request was open at this dispose, so there is nothing to repeat and the list of requests
    // keeps its length.
    state.resume();
    expect(seen().requested).toEqual([1, 2, 2]);
  });

  it('the footer is fed by the pull-up controller: a pull past the end loads the next page', async () => {
    const { state, run, seen } = harness();
    await run(firstOfThree);
    // The load function is passed on detached from its object, so it has to work without a
    // receiver. The offset of 20 brings the footer to prepareLoading; once it is back at 0, page 2
    // has been asked and the footer shows loading.
    state.footer.setOffset(20, state.loadNext);
    expect(state.footer.type).toBe(PullUpRefreshType.prepareLoading);
    state.footer.setOffset(0, state.loadNext);
    expect(seen()).toMatchObject({ requested: [1, 2], footer: PullUpRefreshType.loading });
  });
});

describe('readPageCounter', () => {
  // Whole numbers from 0 up are taken, as numbers or as decimal texts with spaces around them.
  // Fractions, negatives, NaN, empty text and other types read as 1, so a reply without counters
  // is page 1 of 1. Zero stays 0 and is not treated as missing.
  it.each<[unknown, number]>([
    [3, 3],
    [0, 0],
    ['12', 12],
    [' 2 ', 2],
    [undefined, 1],
    [null, 1],
    ['', 1],
    ['2.5', 1],
    [2.5, 1],
    [-1, 1],
    ['-1', 1],
    [Number.NaN, 1],
    [true, 1],
  ])('%j reads %j', (value, read) => {
    expect(readPageCounter(value)).toBe(read);
  });
});
