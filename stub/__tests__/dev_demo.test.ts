/**
 * @jest-environment node
 */
import axios from 'axios';

import { PagedListState } from '../../src/components/list/paged_list_state';
import { demoRowsSource, fetchDemoRows } from '../../src/page/dev/demo_rows';

import { stubForTests } from './test_support';

describe("the developer pages' demo rows", () => {
  const env = stubForTests({ appRoad: true });

  it('pages 25 rows by ten through the app road, as the list reads them', async () => {
    const state = new PagedListState(demoRowsSource);
    // Resolves at the first notification that finds the state no longer loading. Listeners of
    // earlier rounds stay registered, but resolving a promise again has no effect.
    const settled = () => new Promise<void>((resolve) => state.addListener(() => !state.isLoading && resolve()));
    // The methods are called without their object, so they must be bound to the state. The
    // listener is added before each run, or a load that ends quickly could be missed, and each
    // load finishes before the next begins.
    for (const run of [state.loadFirst, state.loadNext, state.loadNext]) {
      const done = settled();
      run();
      await done;
    }
    expect(state.rows.map((row) => row.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // 25 rows at ten a page make three pages, so after the third nothing more is left to load.
    expect([state.pageNo, state.pageCount, state.hasMore]).toEqual([3, 3, false]);
    expect(env.stub.requests.map((r: { search: string }) => r.search)).toEqual([
      '?pageNo=1&pageSize=10',
      '?pageNo=2&pageSize=10',
      '?pageNo=3&pageSize=10',
    ]);
  });

  // 51 is the first size above the limit. A parameter left out must be refused like a bad one, not
  // given a default.
  it.each([
    ['pageNo=0&pageSize=10', 'pageNo 须为正整数'],
    ['pageNo=x&pageSize=10', 'pageNo 须为正整数'],
    ['pageSize=10', 'pageNo 须为正整数'],
    ['pageNo=1&pageSize=51', 'pageSize 须为 1 到 50'],
    ['pageNo=1', 'pageSize 须为 1 到 50'],
  ])('refuses %s', async (query, message) => {
    const reply = await axios.get(`${env.stub.url}/customerapp/dev/demoRows?${query}`);
    expect(reply.data).toMatchObject({ code: '400', data: null, message });
  });

  it('answers a page beyond the last with no rows, and a failure as the failure text', async () => {
    const beyond = await fetchDemoRows(9);
    expect(beyond.data?.data).toMatchObject({ pageNo: 9, pageCount: 3, rowList: [] });
    env.stub.fail({ path: 'dev/demoRows', httpStatus: 500, times: 1 });
    expect((await fetchDemoRows(1)).localizedDescription).toBe('服务器内部错误');
    env.stub.fail({ path: 'dev/demoRows', malformed: 'array', times: 1 });
    expect((await fetchDemoRows(1)).localizedDescription).toBe('数据格式错误');
  });
});
