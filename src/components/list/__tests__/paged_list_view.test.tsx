import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useCallback } from 'react';
import { RefreshControl, Text } from 'react-native';

import { AppException, RequestResult } from '@components/http/request_result';
import { pageOf, PagedListState, type PagedListSource } from '../paged_list_state';
import { PagedListView, usePagedList } from '../paged_list_view';

interface Row {
  id: string;
}
interface Model {
  data: { rowList: Row[]; pageNo: number; pageCount: number } | null;
}

const rowsOf = (pageNo: number, n = 10): Row[] => Array.from({ length: n }, (_, i) => ({ id: `p${pageNo}-${i + 1}` }));

/** A server of `pageCount` pages of ten; `answers` lets a test hold replies back. */
function server(pageCount: number, { hold = false } = {}) {
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let failNext: string | null = null;
  const source: PagedListSource<Row, Model> = {
    fetch: (pageNo) => {
      asked.push(pageNo);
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
  subscribe?: (reload: () => void) => () => void;
}) {
  const state = usePagedList(source);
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
    await release();
    expect(screen.getByTestId('row-p1-10')).toBeTruthy();
    expect(screen.getAllByTestId('row-p1-1')).toHaveLength(1);
    expect(asked).toEqual([1, 1]);
  });

  it('shows the empty text, and a tap on the empty page loads again', async () => {
    const { source, asked } = server(0);
    await render(<ListPage source={source} drawn={[]} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('重新加载')).toBeNull();
    await fireEvent.press(screen.getByLabelText('暂无数据'));
    expect(asked).toEqual([1, 1]);
  });

  it('a failed next page shows the error page, and 重新加载 asks that page again', async () => {
    const { source, asked, failOnce } = server(3);
    await render(<ListPage source={source} drawn={[]} />);
    failOnce('服务器内部错误');
    await pullPastTheEnd();
    expect(screen.getByText('服务器内部错误')).toBeTruthy();
    expect(screen.queryByTestId('row-p1-1')).toBeNull();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    expect(screen.getByTestId('row-p2-1')).toBeTruthy();
  });

  it('pull-down on a phone reloads page 1, refreshing until the reply', async () => {
    const { source, asked, release } = server(3, { hold: true });
    await render(<ListPage source={source} drawn={[]} />);
    await release();
    const refresh = () => {
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.type).toBe(RefreshControl);
      return control;
    };
    expect(refresh().props.refreshing).toBe(false);
    await act(async () => refresh().props.onRefresh());
    expect(asked).toEqual([1, 1]);
    expect(refresh().props.refreshing).toBe(true);
    expect(screen.getByTestId('row-p1-1')).toBeTruthy();
    await release();
    expect(refresh().props.refreshing).toBe(false);
  });

  it('reloads page 1 on the events it subscribed to, until it is gone', async () => {
    const { source, asked, release } = server(3, { hold: true });
    const listeners = new Set<() => void>();
    const subscribe = (reload: () => void) => {
      listeners.add(reload);
      return () => listeners.delete(reload);
    };
    const view = await render(<ListPage source={source} drawn={[]} subscribe={subscribe} />);
    await release();
    await act(async () => listeners.forEach((reload) => reload()));
    expect(asked).toEqual([1, 1]);
    await view.unmount();
    expect(listeners.size).toBe(0);
    // The reply to the reload arrives after the page is gone: nothing is drawn, nothing throws.
    await release();
  });

  it('with 500 rows, draws only a window of them, and an appended page redraws none of those drawn', async () => {
    const { source } = server(60);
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
    for (let n = 1; n < 50; n += 1) await act(async () => state.loadNext());
    expect(state.rows).toHaveLength(500);
    const before = new Set(drawn);
    expect(before.size).toBeLessThan(60);
    drawn.length = 0;
    await act(async () => state.loadNext());
    expect(state.rows).toHaveLength(510);
    expect(drawn.filter((id) => before.has(id))).toEqual([]);
  });
});
