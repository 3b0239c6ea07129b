/*
 * Runs the paged list from fetch to screen with React Native Testing Library, then tests two of
 * its helpers without rendering. `server` builds a source that logs the pages asked and can hold
 * or fail its replies, and `ListPage` shows that source. The tests drive the list by drags,
 * presses, events or direct calls on the state, then compare the rows on screen with the pages
 * asked. A source made with `hold` answers nothing until `release` runs, so rows can be expected
 * only after it. The helper tests pass in the count of page-1 replacements by hand, where the view
 * would read it from the state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useCallback } from 'react';
import { RefreshControl, Text } from 'react-native';

import { AppException, RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { pageOf, PagedListState, type PagedListSource } from '../paged_list_state';
import { PagedListView, ScrollPositions, StagedRows, usePagedList } from '../paged_list_view';

interface Row {
  id: string;
}
interface Model {
  data: { rowList: Row[]; pageNo: number; pageCount: number } | null;
}

/**
 * Ids carry their page, `p2-1` to `p2-10` for page 2, so no two pages share a key. Each call makes
 * new objects: page 1 asked twice gives equal keys on different rows.
 */
const rowsOf = (pageNo: number, n = 10): Row[] => Array.from({ length: n }, (_, i) => ({ id: `p${pageNo}-${i + 1}` }));

/** A server of `pageCount` pages of ten; `answers` lets a test hold replies back. */
function server(pageCount: number, { hold = false } = {}) {
  // Filled when a page is asked, not when it is answered, so requests whose replies the list drops
  // are counted too.
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let failNext: string | null = null;
  const source: PagedListSource<Row, Model> = {
    fetch: (pageNo) => {
      asked.push(pageNo);
      // Built when the reply goes out: for a held request, `failOnce` still takes effect if called
      // after the request but before `release`. The failure is used up by the first answer that
      // finds it.
      const answer = (): RequestResult<Model> => {
        if (failNext !== null) {
          const text = failNext;
          failNext = null;
          return RequestResult.failure(new AppException(-1, text));
        }
        return RequestResult.success({
          data: { rowList: pageCount === 0 ? [] : rowsOf(pageNo), pageNo, pageCount },
        });
      };
      if (!hold) return Promise.resolve(answer());
      return new Promise((resolve) => held.push(() => resolve(answer())));
    },
    page: (model) => pageOf(model.data, model.data?.rowList),
    emptyText: '暂无数据',
  };
  return {
    source,
    asked,
    failOnce: (text: string) => {
      failNext = text;
    },
    release: async () => {
      // `splice(0)` empties the queue before any reply runs, so a request made in answer to one of
      // these replies waits for the next `release`. The async `act` lets the promise chain and the
      // redraw finish before the test goes on.
      await act(async () => held.splice(0).forEach((go) => go()));
    },
  };
}

function ListPage({
  source,
  drawn,
  subscribe,
}: {
  source: PagedListSource<Row, Model>;
  drawn: string[];
  subscribe?: (reload: (dropRows: boolean) => void) => () => void;
}) {
  const state = usePagedList(source);
  // The callback stays the same while `drawn` is the same array. A new one on each render would
  // draw the rows on screen again.
  const renderRow = useCallback(
    (row: Row) => {
      drawn.push(row.id);
      return <Text testID={`row-${row.id}`}>{row.id}</Text>;
    },
    [drawn],
  );
  return (
    <PagedListView state={state} renderRow={renderRow} keyOf={(row) => row.id} subscribe={subscribe} testID="list" />
  );
}

async function pullPastTheEnd() {
  const list = screen.getByTestId('list');
  // The sizes are given by hand because the test renderer lays nothing out. They put the end at
  // 1000 - 600 = 400, however many rows are loaded.
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  // Pulled 30 past the largest offset (400), then back within the end.
  await scroll(430);
  await scroll(400);
}

// Toasts and overlays live in module-wide objects, so one left open would still be there for the
// next test's text queries.
afterEach(() => {
  toastController.dismiss();
  overlay.clear();
});

describe('PagedListView', () => {
  it('shows the loading page, then the rows with the footer; a pull past the end appends the next page', async () => {
    const { source, asked, release } = server(3, { hold: true });
    await render(<ListPage source={source} drawn={[]} />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    await release();
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
    await pullPastTheEnd();
    expect(asked).toEqual([1, 2]);
    // A next page keeps the status at none while rows exist, so this label comes from the footer
    // and not from the loading page seen earlier.
    expect(screen.getByLabelText('正在加载')).toBeTruthy();
    await release();
    expect(screen.getByTestId('row-p2-1')).toBeTruthy();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
  });

  it('loads under StrictMode, whose second mount drops the first load and asks again', async () => {
    const { source, asked, release } = server(3, { hold: true });
    await render(
      <StrictMode>
        <ListPage source={source} drawn={[]} />
      </StrictMode>,
    );
    // Both requests are answered here. `run` drops a reply whose ticket is of an older generation
    // or is no longer the one in flight, so one reply fills the list.
    await release();
    expect(screen.getByTestId('row-p1-10')).toBeTruthy();
    expect(screen.getAllByTestId('row-p1-1')).toHaveLength(1);
    expect(asked).toEqual([1, 1]);
  });

  it('shows the empty text, and a tap on the empty page loads again', async () => {
    const { source, asked } = server(0);
    await render(<ListPage source={source} drawn={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // This is the error page's button; an empty reply is a success and must not offer it.
    expect(screen.queryByText('重新加载')).toBeNull();
    // The reply is already in by now. The state's `retry` does nothing while a load runs, so a
    // press during the load would ask no second page.
    await fireEvent.press(screen.getByLabelText('暂无数据'));
    expect(asked).toEqual([1, 1]);
  });

  it('a failed next page keeps the rows and toasts its text; the footer asks that page again at the next pull', async () => {
    const { source, asked, failOnce } = server(3);
    await render(
      <>
        <ListPage source={source} drawn={[]} />
        <OverlayHost />
      </>,
    );
    // Set only after page 1 has arrived, so the failure falls on page 2. Set before the render, it
    // would fail page 1 and bring up the error page.
    failOnce('服务器内部错误');
    await pullPastTheEnd();
    expect(screen.getByText('服务器内部错误')).toBeTruthy();
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    expect(screen.getByTestId('list-footer')).toHaveTextContent('上拉加载更多');
    await pullPastTheEnd();
    // The failed reply left the page number at 1, so the next pull asks 1 + 1 = 2 again and no
    // page is skipped.
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    expect(screen.getByTestId('row-p2-1')).toBeTruthy();
  });

  it.each<[string, boolean, string, string]>([
    ['the empty page carries the button it is given', false, '立即添加', '重新加载'],
    ['the error page keeps 重新加载 whatever the empty page would offer', true, '重新加载', '立即添加'],
  ])('%s', async (_name, fails, shown, hidden) => {
    // With no pages the reply is an empty success; with `failOnce` the same first request fails
    // instead. The two cases differ in nothing else.
    const { source, failOnce } = server(0);
    if (fails) failOnce('列表获取失败');
    function Page() {
      const state = usePagedList(source);
      const renderRow = useCallback((row: Row) => <Text>{row.id}</Text>, []);
      return <PagedListView state={state} renderRow={renderRow} firstBtnTitle="立即添加" testID="list" />;
    }
    await render(<Page />);
    // `getByRole` throws when it finds more than one match, so this also proves that the page has
    // a single button.
    expect(screen.getByRole('button')).toHaveTextContent(shown);
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('pull-down on a phone reloads page 1, refreshing until the reply', async () => {
    const { source, asked, release } = server(3, { hold: true });
    await render(<ListPage source={source} drawn={[]} />);
    await release();
    // Reads the control anew at each call, since a redraw hands the list a new element and an old
    // one would keep its old `refreshing`.
    const refresh = () => {
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.type).toBe(RefreshControl);
      return control;
    };
    expect(refresh().props.refreshing).toBe(false);
    await act(async () => refresh().props.onRefresh());
    expect(asked).toEqual([1, 1]);
    // `refresh` notes the generation of its load, and the indicator stays until a reply of that
    // generation or a later one is applied.
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    await release();
    expect(refresh().props.refreshing).toBe(false);
  });

  it('reloads page 1 on the events it subscribed to, until it is gone', async () => {
    const { source, asked, release } = server(3, { hold: true });
    // Stands in for an event source: the size tells whether the view has given its subscription
    // back.
    const listeners = new Set<(dropRows: boolean) => void>();
    const subscribe = (reload: (dropRows: boolean) => void) => {
      listeners.add(reload);
      return () => {
        listeners.delete(reload);
      };
    };
    const view = await render(<ListPage source={source} drawn={[]} subscribe={subscribe} />);
    await release();
    // An edit elsewhere: the rows stay on screen until page 1 comes again.
    await act(async () => listeners.forEach((reload) => reload(false)));
    expect(asked).toEqual([1, 1]);
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    await release();
    // Another company: its rows leave at once, the loading page shows until page 1.
    await act(async () => listeners.forEach((reload) => reload(true)));
    expect(asked).toEqual([1, 1, 1]);
    expect(screen.queryByTestId('row-p1-1')).toBeNull();
    expect(screen.getByText('正在加载')).toBeTruthy();
    await release();
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    // Leaves a request unanswered on purpose, so that its reply is still to come when the view
    // unmounts.
    await act(async () => listeners.forEach((reload) => reload(false)));
    await view.unmount();
    expect(listeners.size).toBe(0);
    // The reply to the reload arrives after the page is gone: nothing is drawn, nothing throws.
    await release();
  });

  it('with 500 rows, draws only a window of them, and an appended page redraws none of those drawn', async () => {
    const { source } = server(60);
    // Made outside the component so that the test can ask pages itself, without scrolling.
    const state = new PagedListState(source);
    const drawn: string[] = [];
    function Page() {
      const renderRow = useCallback((row: Row) => {
        drawn.push(row.id);
        return <Text>{row.id}</Text>;
      }, []);
      return <PagedListView state={state} renderRow={renderRow} keyOf={(row) => row.id} testID="list" />;
    }
    await render(<Page />);
    // Rendering brought page 1, and 49 more pages make 50 × 10 = 500 rows. Each call has its own
    // `act` because `loadNext` does nothing while a load runs.
    for (let n = 1; n < 50; n += 1) await act(async () => state.loadNext());
    expect(state.rows).toHaveLength(500);
    const before = new Set(drawn);
    expect(before.size).toBeLessThan(60);
    // Emptied in place: `renderRow` pushes into this same array, so from here it holds only what
    // the next page causes to be drawn.
    drawn.length = 0;
    await act(async () => state.loadNext());
    expect(state.rows).toHaveLength(510);
    expect(drawn.filter((id) => before.has(id))).toEqual([]);
  });
  it('with its shortest row given, a page appended at its end draws the rows that reach the screen first, then every row in order', async () => {
    const { source, release } = server(4, { hold: true });
    const state = new PagedListState(source);
    const renderRow = (row: Row) => <Text testID={`row-${row.id}`}>{row.id}</Text>;
    // Three pages come to 30 rows, fewer than the 40 of `initialRows`, and the comparison of ids
    // below expects all 30 to be drawn.
    await render(
      <PagedListView
        state={state}
        renderRow={renderRow}
        keyOf={(row) => row.id}
        shortestRow={100}
        initialRows={40}
        testID="list"
      />,
    );
    await release();
    // At its end: the last row's bottom shows above the footer.
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    await act(async () => state.loadNext());
    await release();
    expect(screen.getByTestId('row-p2-1')).toBeTruthy();
    // The page is already in the state at this point; only its drawing is split, with the first
    // row ahead of the other nine.
    expect(screen.queryByTestId('row-p2-2')).toBeNull();
    // A page that comes before the rest were drawn: they all follow, in order.
    await act(async () => state.loadNext());
    await release();
    // The rest follow after the next frame.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('row-p3-10')).toBeTruthy();
    const ids = [1, 2, 3].flatMap((pageNo) => rowsOf(pageNo).map((row) => row.id));
    // Matches come in tree order, so this checks order as well as presence. The `^row-` pattern
    // leaves out the list and its footer.
    expect(screen.getAllByTestId(/^row-/).map((node) => node.props.testID)).toEqual(ids.map((id) => `row-${id}`));
    // Page 1 again is drawn whole.
    await act(async () => state.loadFirst());
    await release();
    expect(screen.getByTestId('row-p1-10')).toBeTruthy();
    // The reply to page 1 replaces the rows, so those of the later pages go.
    expect(screen.queryByTestId('row-p2-1')).toBeNull();
  });

  it('a page 1 whose rows keep their keys but changed draws the new rows', async () => {
    // Numbers the replies so that each one carries a different text under the same key `a`. Cells
    // reused by key alone would go on showing the first text.
    let replies = 0;
    const source: PagedListSource<Row & { text: string }, { rows: (Row & { text: string })[] }> = {
      fetch: async () => {
        replies += 1;
        return RequestResult.success({ rows: [{ id: 'a', text: `第${replies}版` }] });
      },
      page: (model) => ({ rows: model.rows, pageNo: 1, pageCount: 1 }),
      emptyText: '暂无数据',
    };
    const state = new PagedListState(source);
    const renderRow = (row: Row & { text: string }) => <Text>{row.text}</Text>;
    await render(<PagedListView state={state} renderRow={renderRow} keyOf={(row) => row.id} testID="list" />);
    expect(screen.getByText('第1版')).toBeTruthy();
    await act(async () => state.loadFirst());
    expect(screen.getByText('第2版')).toBeTruthy();
    expect(screen.queryByText('第1版')).toBeNull();
  });

  it('a new way of drawing rows draws the rows on screen again', async () => {
    const { source } = server(1);
    const state = new PagedListState(source);
    // Each call returns a new function, while the state and its row objects stay the same. The
    // changed `renderRow` is thus the only sign that the rows must be drawn again.
    const drawing = (mark: string) =>
      function drawRow(row: Row) {
        return <Text>{`${mark}${row.id}`}</Text>;
      };
    const list = (mark: string) => (
      <PagedListView state={state} renderRow={drawing(mark)} keyOf={(row) => row.id} testID="list" />
    );
    const view = await render(list('旧'));
    expect(screen.getByText('旧p1-1')).toBeTruthy();
    await view.rerender(list('新'));
    expect(screen.getByText('新p1-1')).toBeTruthy();
    expect(screen.queryByText('旧p1-1')).toBeNull();
  });
});

describe('ScrollPositions (a scroll position per status tab)', () => {
  it('goes to a key’s own position once rows for it came: its top the first time, where it was after', () => {
    // Starts on key 0. The second argument of `keyChanged` and the one of `take` are replacement
    // counts: a position is due only once the count has passed the one at the change.
    const positions = new ScrollPositions(0);
    positions.scrolled(800);
    positions.keyChanged(1, 1);
    // The rows on screen are still the first key's.
    expect(positions.take(1)).toBeNull();
    expect(positions.take(2)).toBe(0);
    // One more replacement without a change of key, as after a reload, must not move the list
    // again.
    expect(positions.take(3)).toBeNull();
    positions.scrolled(300);
    positions.keyChanged(0, 3);
    expect(positions.take(4)).toBe(800);
    positions.keyChanged(1, 4);
    // Key 1 was left at 300, so its second visit goes there and not to the top.
    expect(positions.take(5)).toBe(300);
  });

  it('a key left before its rows came keeps the position it had', () => {
    const positions = new ScrollPositions(0);
    positions.scrolled(400);
    positions.keyChanged(1, 1);
    // The count is still 1, so key 1 never had rows on screen. The 400 belongs to key 0 and must
    // survive this second change.
    positions.keyChanged(2, 1);
    expect(positions.take(2)).toBe(0);
    positions.scrolled(50);
    positions.keyChanged(0, 2);
    expect(positions.take(3)).toBe(400);
  });

  it('the same key again changes nothing', () => {
    const positions = new ScrollPositions(0);
    positions.scrolled(400);
    positions.keyChanged(0, 1);
    // The count went from 1 to 2, yet no move is due, because the key did not change.
    expect(positions.take(2)).toBeNull();
  });
});

describe('StagedRows (a page 1 drawn down to the bottom of the screen first)', () => {
  const page = rowsOf(1);
  const cases: {
    name: string;
    shortest?: number;
    /**
     * `goingTo` is the offset about to be restored, or null when there is none. With 900 and a
     * height of 300, rows must reach 1200, and 1200 / 150 = 8.
     */
    screen?: { height: number; goingTo: number | null };
    /**
     * What the list itself reported. Its viewport wins over the height given by the page: 300 /
     * 150 = 2 rows, where 698 would need 5.
     */
    seen?: { offset: number; viewport: number };
    /**
     * The offset plus the height, divided by the shortest row, rounded up and limited to the ten
     * rows of the page: (400 + 300) / 150 = 4.67 gives 5, and 2000 / 150 gives all 10.
     */
    drawnNow: number;
  }[] = [
    {
      name: 'the height the page gave, before the list is laid out',
      shortest: 150,
      screen: { height: 698, goingTo: null },
      drawnNow: 5,
    },
    {
      name: 'the list’s own height once it is laid out',
      shortest: 150,
      screen: { height: 698, goingTo: null },
      seen: { offset: 0, viewport: 300 },
      drawnNow: 2,
    },
    {
      name: 'rows down to the bottom at the offset the list shows',
      shortest: 150,
      seen: { offset: 400, viewport: 300 },
      drawnNow: 5,
    },
    {
      name: 'rows down to the bottom at a restored offset',
      shortest: 150,
      screen: { height: 300, goingTo: 900 },
      drawnNow: 8,
    },
    {
      name: 'a screen as high as the page: drawn whole',
      shortest: 150,
      screen: { height: 2000, goingTo: null },
      drawnNow: 10,
    },
    { name: 'the height unknown: drawn whole', shortest: 150, drawnNow: 10 },
    { name: 'no shortest row: drawn whole', screen: { height: 300, goingTo: null }, drawnNow: 10 },
  ];
  it.each(cases)('$name', ({ shortest, screen, seen, drawnNow }) => {
    const staged = new StagedRows<Row>();
    // Has to come before `rowsToDraw`, which counts from the offset and viewport last reported.
    if (seen) staged.followed({ ...seen, content: 0 });
    expect(staged.rowsToDraw(page, 1, shortest, screen)).toHaveLength(drawnNow);
  });

  it('draws the rest after the frame, and draws a reload’s page 1 in two steps too', () => {
    const frames: FrameRequestCallback[] = [];
    const raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
    try {
      jest.useFakeTimers();
      const staged = new StagedRows<Row>();
      const screen = { height: 300, goingTo: null };
      expect(staged.rowsToDraw(page, 1, 150, screen)).toEqual(page.slice(0, 2));
      const redraw = jest.fn();
      staged.afterFrame(redraw);
      // `afterThisFrame` on phones sets its timer inside the frame's callback, so the frame comes
      // first and the timers after it.
      frames.shift()?.(0);
      jest.runOnlyPendingTimers();
      expect(redraw).toHaveBeenCalledTimes(1);
      // `toBe` asks for the very same array, not an equal copy, once the second step is due.
      expect(staged.rowsToDraw(page, 1, 150, screen)).toBe(page);
      // A row changed in place is no page 1: drawn whole at once.
      const edited = [{ id: 'edited' }, ...page.slice(1)];
      expect(staged.rowsToDraw(edited, 1, 150, screen)).toBe(edited);
      const reloaded = rowsOf(1);
      // The count going from 1 to 2 marks a new page 1, so staging starts over with 300 / 150 = 2
      // rows.
      expect(staged.rowsToDraw(reloaded, 2, 150, screen)).toEqual(reloaded.slice(0, 2));
    } finally {
      // Put back even when an expectation throws, so later tests get the real frames and timers.
      raf.mockRestore();
      jest.useRealTimers();
    }
  });
});
