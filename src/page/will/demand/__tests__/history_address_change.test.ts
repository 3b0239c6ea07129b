/*
 * Drives HistoryAddressChange with queued replies and mocked neighbours, from loading the region
 * rows to taking one of them. Loading tests await requestData or call retry, then read status,
 * title and rows off the page object. Choosing tests hand choose() a row of plain names and check
 * what reaches setSelectAddress and whether popToHome ran. The codes expected there are not in the
 * row, so they have to come from the shared database.
 */
import { AppException, RequestResult } from '@components/http/request_result';
import { StatusPageType } from '@components/status_page/status_page';
import type { HistoryCity, HistoryCity1 } from '../history_city';
import { HistoryAddressChange } from '../history_address_change';
import { realDatabase } from './find_car_fakes';

const place = (province: string, city: string, districts: string | null, id = 1): HistoryCity1 => ({
  province,
  city,
  districts,
  id,
});

/**
 * A null argument gives a successful reply whose data is null, which is a different case from a
 * successful reply with an empty list.
 */
const reply = (rows: HistoryCity1[] | null) =>
  RequestResult.success<HistoryCity>({
    timeStamp: '1',
    code: '200',
    message: null,
    data: rows === null ? null : { historyCity: rows },
  });

const db = realDatabase();

/**
 * Replies are handed out in order, one per request. A request beyond the queue resolves to
 * undefined, as the "!" only quiets the type check, so queue one reply per expected load.
 */
function page(replies: RequestResult<HistoryCity>[]) {
  const deps = {
    requests: { historyWillCity: jest.fn(async () => replies.shift()!) },
    regions: { setSelectAddress: jest.fn() },
    db,
    popToHome: jest.fn(),
  };
  return { page: new HistoryAddressChange('0', deps), deps };
}

describe('HistoryAddressChange', () => {
  it('asks for 20 regions of its side and replaces the rows on every load', async () => {
    const rows = [place('上海市', '市辖区', '浦东新区'), place('江苏省', '苏州市', '昆山市', 2)];
    // The same two rows come twice, so a load that appended would leave four.
    const { page: p, deps } = page([reply(rows), reply(rows)]);
    await p.requestData();
    await p.requestData();
    expect(deps.requests.historyWillCity.mock.calls).toEqual([[{ type: '0', num: '20' }], [{ type: '0', num: '20' }]]);
    expect(p.rows).toEqual(rows);
    expect(p.status).toBe(StatusPageType.none);
  });

  it.each([
    ['no data', reply(null)],
    ['an empty list', reply([])],
  ])('shows the empty page without text for %s, also after a failure', async (_what, answer) => {
    // The failure comes first so that there is a title to wipe: the empty page must not keep
    // showing 重新登录.
    const { page: p } = page([RequestResult.failure(new AppException(-1, '重新登录')), answer]);
    await p.requestData();
    expect([p.status, p.title]).toEqual([StatusPageType.error, '重新登录']);
    p.retry();
    // retry() is not awaited here; a zero timer fires after the pending promise callbacks, so the
    // mocked reply has been handled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([p.status, p.title, p.rows]).toEqual([StatusPageType.empty, '', []]);
  });

  it('drops a reply that arrives after the page closed', async () => {
    const { page: p } = page([reply([place('上海市', '市辖区', '浦东新区')])]);
    const seen = jest.fn();
    p.addListener(seen);
    const load = p.requestData();
    // Starting the load may already notify listeners. Clearing here makes the count cover just
    // what happens after close().
    seen.mockClear();
    p.close();
    await load;
    expect([p.rows, seen.mock.calls.length]).toEqual([[], 0]);
  });

  it('takes a row the city database holds, codes and all, and closes back to the home', async () => {
    const { page: p, deps } = page([]);
    expect(await p.choose(place('上海市', '市辖区', '浦东新区'))).toBe(true);
    const [choice] = deps.regions.setSelectAddress.mock.calls[0] as unknown as [{ fullName: string; toJson(): object }];
    expect(choice.toJson()).toEqual({
      empty: false,
      provinceModel: { code: '31', value: '上海市' },
      cityModel: { code: '3101', value: '市辖区' },
      areaModel: { code: '310115', value: '浦东新区' },
    });
    expect(deps.popToHome).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one part of the lookup. In the first, province and district exist, but the
  // database calls that city 市辖区.
  it.each([
    ['a city named otherwise than in the database', place('上海市', '上海市', '浦东新区')],
    ['no district', place('江苏省', '苏州市', null)],
    ['an unknown province', place('火星', '市辖区', '浦东新区')],
  ])('does nothing for %s', async (_what, row) => {
    const { page: p, deps } = page([]);
    expect(await p.choose(row)).toBe(false);
    expect(deps.regions.setSelectAddress).not.toHaveBeenCalled();
    expect(deps.popToHome).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first lookup runs', async () => {
    const { page: p, deps } = page([]);
    // Left pending on purpose. The row refused next is accepted at the end, which shows that the
    // running lookup blocked it and that the block is lifted afterwards.
    const first = p.choose(place('上海市', '市辖区', '浦东新区'));
    expect(await p.choose(place('江苏省', '苏州市', '昆山市'))).toBe(false);
    expect(await first).toBe(true);
    expect(deps.regions.setSelectAddress).toHaveBeenCalledTimes(1);
    expect(await p.choose(place('江苏省', '苏州市', '昆山市'))).toBe(true);
  });
});
