/**
 * The two demand lists, 正在报价 on the find-car tab and 找车记录: paging through three pages,
 * the status texts and buttons of each status, cancelling and the service call.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { eventBus, LogoutEvent, SwitchCustomerEvent } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { AppException, RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { settings } from '@config/settings';
import type { DefaultModel } from '@model/default_model';
import type { QuoteModel, QuoteWillList } from '@model/quote_model';
import { FindCar } from '../find_car';
import { FindCarChangeNotifier, FindCarContext } from '../find_car_change_notifier';
import { FindCarHistory } from '../find_car_history';
import type { WillRequests } from '../will_requests';
import { HeldDatabase } from './find_car_fakes';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/**
 * Builds a demand that is complete but for its two addresses. The extra fields are spread last and
 * so win over the defaults, as with serviceTel: null.
 */
function will(willId: number | null, status: number | null, extra: Partial<QuoteWillList> = {}): QuoteWillList {
  return {
    note: '',
    willId,
    loadCity: '苏州市',
    loadAddress: null,
    weight: '20',
    unloadAddress: null,
    breed: '螺纹钢',
    serviceTel: '400-820-0001',
    createTime: '2026-11-20 09:10:00',
    unloadCity: '市辖区',
    loadDistricts: '昆山市',
    unloadProvince: '上海市',
    unloadDistricts: '浦东新区',
    loadProvince: '江苏省',
    status,
    ...extra,
  };
}

/**
 * totalCount follows from pageCount, not from the rows given: three pages report 30 demands even
 * when page 1 holds a single row.
 */
const pageOfWills = (pageNo: number, pageCount: number, rows: QuoteWillList[]) =>
  RequestResult.success<QuoteModel>({
    timeStamp: '1',
    code: '200',
    message: null,
    data: { pageCount, pageNo, pageSize: 10, totalCount: pageCount * 10, willList: rows },
  });

/**
 * Ids do not overlap between pages: page 2 yields 200 to 209. Status 0 gives each row a cancel
 * button.
 */
const tenOf = (pageNo: number) => Array.from({ length: 10 }, (_, i) => will(pageNo * 100 + i, 0));

const ok = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '取消成功', msg: null });

/** A server of three pages; `first` replaces page 1's rows. */
function server(first?: QuoteWillList[]) {
  // Answers by the page number asked for and reports three pages each time, so a list can be paged
  // to its end without further setup.
  const list = jest.fn(async ({ pageNo }: { pageNo: number }) =>
    pageOfWills(pageNo, 3, pageNo === 1 && first ? first : tenOf(pageNo)),
  );
  // Both list calls share one mock. That is why the tests can count requests on willList for
  // either kind, whichever of the two calls the page makes.
  const requests = {
    willList: list,
    historyWillList: list,
    historyWillCity: jest.fn(),
    saveWill: jest.fn(),
    cancelWill: jest.fn(async () => ok as RequestResult<DefaultModel>),
  };
  // The intersection type keeps the jest methods such as mockImplementationOnce reachable while
  // the object still passes as WillRequests.
  return requests as typeof requests & WillRequests;
}

type Kind = 'quote' | 'history';

/**
 * Storage and token are set before rendering, so the page starts out signed in and with its type
 * size decided. The overlay host is rendered next to the page because the dialogs are looked up on
 * the same screen.
 */
async function show(kind: Kind, requests: WillRequests, bigMode = 0) {
  const storage = openMemoryAppStorage({ bigMode: String(bigMode) });
  storage.token.setValue('signed-in');
  const regions = new FindCarChangeNotifier({ storage: () => storage, db: () => new HeldDatabase() });
  await render(
    <FindCarContext.Provider value={regions}>
      {kind === 'quote' ? <FindCar requests={requests} /> : <FindCarHistory requests={requests} />}
      <OverlayHost />
    </FindCarContext.Provider>,
  );
  // The quote list sits behind a segment of the find-car tab and has to be opened first; the
  // history page shows its list directly.
  if (kind === 'quote') await fireEvent.press(screen.getByText('正在报价'));
  // An empty async act lets the mocked first reply arrive and render before the test goes on.
  await act(async () => undefined);
}

const listId = (kind: Kind) => (kind === 'quote' ? 'quote-list' : 'history-list');
const cell = (kind: Kind, index: number) => `${kind}-cell-${index}`;

/**
 * Imitates one pull at the bottom. Content of 1000 in a viewport of 600 ends at offset 400, so 430
 * is 30 past the end and the return to 400 finishes the pull.
 */
async function pullPastTheEnd(kind: Kind) {
  const list = screen.getByTestId(listId(kind));
  const scroll = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  await scroll(430);
  await scroll(400);
  await act(async () => undefined);
}

// Overlay and toast live outside the rendered tree, so a dialog or toast of one test would
// otherwise still be there in the next.
beforeEach(() => {
  overlay.clear();
  toastController.dismiss();
});

describe.each<Kind>(['quote', 'history'])('the %s list', (kind) => {
  it('pages through three pages, one per pull, and asks nothing after the last', async () => {
    const requests = server();
    await show(kind, requests);
    const footer = () => screen.getByTestId(`${listId(kind)}-footer`);
    expect(footer()).toHaveTextContent('上拉加载更多');
    // The first pull brings page 2 of 3, so the footer still offers more. The second brings page 3
    // and the footer changes. The third must add no request, which the list of asked pages proves.
    await pullPastTheEnd(kind);
    expect(footer()).toHaveTextContent('上拉加载更多');
    await pullPastTheEnd(kind);
    expect(footer()).toHaveTextContent('已经全部加载完毕');
    await pullPastTheEnd(kind);
    const asked = requests.willList.mock.calls.map(([params]) => params);
    expect(asked).toEqual([1, 2, 3].map((pageNo) => ({ pageSize: '10', pageNo })));
  });

  it('shows each status with its text, and 取消 only while being quoted', async () => {
    // Status 2 and null stand for values without a text: they show an empty string instead of
    // failing, and they offer no cancel button, though the service button stays.
    await show(kind, server([will(1, 0), will(2, 1), will(3, 9), will(4, 2), will(5, null)]));
    const status = (i: number) => screen.getByTestId(`${cell(kind, i)}-status`);
    expect([0, 1, 2, 3, 4].map((i) => status(i).props.children)).toEqual(['询价中', '已受理', '已作废', '', '']);
    expect([0, 1, 2, 3, 4].map((i) => screen.queryByTestId(`${cell(kind, i)}-cancel`) !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    expect([0, 1, 2, 3, 4].every((i) => screen.queryByTestId(`${cell(kind, i)}-service`) !== null)).toBe(true);
  });

  it('cancels only after 确认, sending willId 0 for a demand without one, then loads page 1 again', async () => {
    // A demand with no id is still cancelled, and its null is sent as 0.
    const requests = server([will(null, 0)]);
    await show(kind, requests);
    await fireEvent.press(screen.getByTestId(`${cell(kind, 0)}-cancel`));
    // A function, not a stored result, because the dialog is closed and opened again. Searching
    // within it also keeps its 取消 apart from the button of the same name in the row.
    const dialog = () => within(screen.getByTestId('cancel-will'));
    expect(dialog().getByText('是否取消询价？')).toBeTruthy();
    await fireEvent.press(dialog().getByText('取消'));
    expect(requests.cancelWill).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId(`${cell(kind, 0)}-cancel`));
    await fireEvent.press(dialog().getByText('确认'));
    await act(async () => undefined);
    expect(requests.cancelWill.mock.calls).toEqual([[{ willId: 0 }]]);
    expect(toastController.current).toEqual({ kind: 'success', text: '取消成功' });
    // The first 1 is the opening load, the second the reload after the cancel. The refused dialog
    // in between added none.
    expect(requests.willList.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 1]);
  });

  it('sends one cancel while one is under way, however often 确认 is tapped', async () => {
    const requests = server([will(7, 0), will(8, 0)]);
    let answer: (r: RequestResult<DefaultModel>) => void = () => undefined;
    // Holds the first cancel open until answer() is called, so the second confirmation falls into
    // the time while it is running.
    requests.cancelWill.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await show(kind, requests);
    for (const index of [0, 1]) {
      await fireEvent.press(screen.getByTestId(`${cell(kind, index)}-cancel`));
      await fireEvent.press(within(screen.getByTestId('cancel-will')).getByText('确认'));
    }
    // The confirmation for demand 8 is dropped, not queued: it is not sent here, and after the
    // answer the list is loaded just once more.
    expect(requests.cancelWill.mock.calls).toEqual([[{ willId: 7 }]]);
    await act(async () => answer(ok));
    expect(requests.willList).toHaveBeenCalledTimes(2);
  });

  it("shows a refused cancel's text as a toast and keeps the rows", async () => {
    const requests = server([will(7, 0), will(8, 1)]);
    // A refusal arrives as a failed result, not as a thrown error. Its text is shown as an info
    // toast, and the single list call shows that no reload follows.
    requests.cancelWill.mockResolvedValueOnce(RequestResult.failure(new AppException(-1, '该询价单已受理，无法取消')));
    await show(kind, requests);
    await fireEvent.press(screen.getByTestId(`${cell(kind, 0)}-cancel`));
    await fireEvent.press(screen.getByText('确认'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'info', text: '该询价单已受理，无法取消' });
    expect(screen.getByTestId(cell(kind, 1))).toBeTruthy();
    expect(requests.willList).toHaveBeenCalledTimes(1);
  });

  it("a company switch takes the other company's demands off the screen at once and lists its own", async () => {
    const requests = server([will(7, 0)]);
    await show(kind, requests);
    expect(screen.getByTestId(`${cell(kind, 0)}-cancel`)).toBeTruthy();
    let answer: (reply: RequestResult<QuoteModel>) => void = () => undefined;
    // Set after the first load, so it catches the request caused by the switch. While that reply
    // is held back, the old rows must already be gone and the loading text must show.
    requests.willList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    expect(requests.willList.mock.calls.map(([p]) => p.pageNo)).toEqual([1, 1]);
    expect(screen.queryByTestId(cell(kind, 0))).toBeNull();
    expect(screen.getByText('正在加载')).toBeTruthy();
    // The new reply has one row with status 1, so 已受理 without a cancel button can come from the
    // new company's data but not from the old row.
    await act(async () => answer(pageOfWills(1, 1, [will(8, 1)])));
    expect(screen.getByTestId(`${cell(kind, 0)}-status`).props.children).toBe('已受理');
    expect(screen.queryByTestId(`${cell(kind, 0)}-cancel`)).toBeNull();
  });

  it('calls the demand’s own service number, or the built-in hotline when it has none', async () => {
    // One row has its own number and one has null, so both sources of the number are tried in the
    // same list.
    await show(kind, server([will(1, 1, { serviceTel: '021-1234' }), will(2, 1, { serviceTel: null })]));
    const title = kind === 'quote' ? '拨打客服电话' : '拨打专属客服电话';
    await fireEvent.press(screen.getByTestId(`${cell(kind, 0)}-service`));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('021-1234')).toBeTruthy();
    // The first call dialog is closed before the second row is tapped, so the hotline found
    // afterwards belongs to the second dialog.
    await fireEvent.press(within(screen.getByTestId('making-call')).getByText('取消'));
    await fireEvent.press(screen.getByTestId(`${cell(kind, 1)}-service`));
    expect(screen.getByText(settings.serviceHotline)).toBeTruthy();
  });
});

describe('an expired sign-in', () => {
  it('takes 正在报价 off the screen: the form shows, and the segment shown again asks page 1 afresh', async () => {
    const requests = server([will(7, 0)]);
    await show('quote', requests);
    expect(screen.getByTestId('quote-cell-0')).toBeTruthy();
    // Signing out removes the whole list, not just its rows. Opening the segment again must send a
    // new request, hence two calls in total instead of rows shown from memory.
    await act(async () => eventBus.fire(new LogoutEvent()));
    expect(screen.queryByTestId('quote-cell-0')).toBeNull();
    expect(screen.queryByTestId('quote-list')).toBeNull();
    await fireEvent.press(screen.getByText('正在报价'));
    await act(async () => undefined);
    expect(requests.willList).toHaveBeenCalledTimes(2);
  });
});

describe('sizes of the two twins', () => {
  // The large-type sizes differ between the lists: the quote heading grows from 49 to 69, while
  // the history heading stays at 49.
  it.each([
    ['quote', 0, { status: 14, time: 12, unload: 14, heading: 49 }],
    ['quote', 1, { status: 19, time: 19, unload: 19, heading: 69 }],
    ['history', 0, { status: 15, time: 12, unload: 14, heading: 49 }],
    ['history', 1, { status: 18, time: 17, unload: 18, heading: 49 }],
  ] as const)('the %s list with bigMode %s', async (kind, bigMode, sizes) => {
    await show(kind, server([will(1, 0)]), bigMode);
    const status = screen.getByTestId(`${cell(kind, 0)}-status`);
    // Matched by pattern, so other text around the time does not matter.
    const time = screen.getByText(/2026-11-20 09:10:00/);
    expect({
      status: flat(status).fontSize,
      time: flat(time).fontSize,
      unload: flat(screen.getByTestId(`${cell(kind, 0)}-unload`)).fontSize,
      heading: flat(screen.getByTestId(`${cell(kind, 0)}-heading`)).height,
    }).toEqual(sizes);
  });
});
