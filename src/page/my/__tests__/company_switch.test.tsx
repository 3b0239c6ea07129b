/**
 * The company switch and the company list: what follows a success, a "203" and another failure,
 * a second tap while the first is on its way, and which row is marked current.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppInfo, AppInfoContext } from '@app/app_info';
import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { HttpError } from '@components/http/http_error';
import { AppException, RequestResult } from '@components/http/request_result';
import { toastController } from '@components/utils/toast';
import type { DefaultModel } from '@model/default_model';
import { LoginModel } from '@model/login_model';
import { switchCompany, type CompanySwitchRequests } from '../company_switch';
import { MyCompanyListView } from '../my_company_list_view';
import { MyPageInfo, MyPageInfoContext } from '../my_page_info';

const done = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '切换成功', msg: null });
/**
 * The code is a number here, while LoginModel's own code is the text '200'. The transport-failure
 * row builds an HttpError instead, because it has no server code to carry.
 */
const failure = (code: number, text: string) => RequestResult.failure<DefaultModel>(new AppException(code, text));

/**
 * `customerId` is unknown so that tests can pass null, '7.5' or 'abc' as the current id. The
 * listed companies carry numeric ids while callers pass the current one as text, so marking a row
 * has to match '7' with 7.
 */
const user = (customerId: unknown, customers = [7, 9]) =>
  LoginModel.fromJson({
    code: '200',
    data: {
      customerId,
      customers: customers.map((id) => ({ customerId: id, customerName: `公司${id}` })),
    },
  });

/**
 * The Promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
 * the type checker so. A test can then hold an answer open and look at the state in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Counts the events of both classes while a test runs. */
function recordEvents() {
  // Names are pushed in firing order, so comparing the whole array also catches a duplicate or an
  // extra event.
  const seen: string[] = [];
  const stops = [
    eventBus.on(SwitchCustomerEvent, () => seen.push('switch')),
    eventBus.on(RefreshOrderListEvent, () => seen.push('orders')),
  ];
  // The bus outlives a single test, so `stop` has to run, or the old listeners would stay
  // subscribed during later tests.
  return { seen, stop: () => stops.forEach((s) => s()) };
}

function requestsAnswering(
  reply: () => Promise<RequestResult<DefaultModel>>,
  refreshed: LoginModel | null = user('9'),
) {
  // The parameters are declared though unused, which gives `mock.calls` typed arguments; the
  // two-tap test reads the ids from there.
  const requests = {
    modifyCurrentCustomerId: jest.fn((_customerId: number, _info: AppInfo) => reply()),
    userinfo: jest.fn(async (info: AppInfo) => {
      // The refreshed user goes into the AppInfo that was passed in, which is how a mounted list
      // learns of the new current company. With null the AppInfo keeps its old user.
      if (refreshed) info.setLoginModel(refreshed);
      return refreshed;
    }),
  };
  return requests as typeof requests & CompanySwitchRequests;
}

let events: ReturnType<typeof recordEvents>;
// Storage and the toast controller are shared by the module, so both are reset before each test.
// The listeners are made anew as well, so `events.seen` starts empty.
beforeEach(() => {
  openMemoryAppStorage({});
  toastController.dismiss();
  events = recordEvents();
});
afterEach(() => events.stop());

describe('switchCompany', () => {
  // Columns are name, reply, expected outcome, events fired and number of user refreshes. A "203"
  // refreshes like a success but fires 'orders' instead of 'switch'; the other failures do
  // neither.
  it.each([
    ['a success', async () => done, { kind: 'switched' }, ['switch'], 1],
    ['"203"', async () => failure(203, '客户信息不存在'), { kind: 'missing', text: '客户信息不存在' }, ['orders'], 1],
    ['another code', async () => failure(-1, '切换失败，请重试'), { kind: 'failed', text: '切换失败，请重试' }, [], 0],
    [
      'a transport failure',
      async () => RequestResult.failure<DefaultModel>(new HttpError('connectTimeout', 'x', null)),
      { kind: 'failed' },
      [],
      0,
    ],
  ])('after %s', async (_name, reply, outcome, fired, refreshes) => {
    const requests = requestsAnswering(reply);
    const info = new AppInfo();
    // `toMatchObject` ignores extra members, so the transport row fixes the kind and leaves the
    // text open.
    await expect(switchCompany(9, info, { requests })).resolves.toMatchObject(outcome);
    // The empty `act` lets pending promise callbacks run, so an event sent after the result has
    // resolved is still counted.
    await act(async () => undefined);
    expect(requests.modifyCurrentCustomerId).toHaveBeenCalledWith(9, info);
    expect(requests.userinfo).toHaveBeenCalledTimes(refreshes);
    expect(events.seen).toEqual(fired);
  });

  it('"203" awaits the refresh, and sends no event when it brought no user back', async () => {
    const refresh = deferred<LoginModel | null>();
    const requests = requestsAnswering(async () => failure(203, '客户信息不存在'));
    // Replaces the mock that stores a user, so this refresh stays pending until the test answers
    // it.
    requests.userinfo.mockImplementation(() => refresh.promise);
    let settled = false;
    const run = switchCompany(9, new AppInfo(), { requests }).then(() => (settled = true));
    await act(async () => undefined);
    // Checked after a flush: still false means the run is held by the refresh, not merely short of
    // a turn.
    expect(settled).toBe(false);
    // Null stands for no user brought back. The "203" row above gets a user and fires 'orders';
    // here nothing may fire.
    refresh.resolve(null);
    await run;
    await act(async () => undefined);
    expect(events.seen).toEqual([]);
  });

  it('a caller that reloads by itself can leave the event out', async () => {
    // Same success as in the table, where ['switch'] is fired; `announce: false` alone makes the
    // difference.
    await switchCompany(9, new AppInfo(), { requests: requestsAnswering(async () => done), announce: false });
    await act(async () => undefined);
    expect(events.seen).toEqual([]);
  });
});

async function showList(requests: CompanySwitchRequests, model: LoginModel, bigMode = 0) {
  openMemoryAppStorage({ bigMode: String(bigMode) });
  const info = new AppInfo();
  info.setLoginModel(model);
  const page = new MyPageInfo();
  // Opens the list through the page state directly, without the title that normally toggles it.
  page.setShowCompanyList(true);
  await render(
    <AppInfoContext.Provider value={info}>
      <MyPageInfoContext.Provider value={page}>
        <MyCompanyListView requests={requests} />
      </MyPageInfoContext.Provider>
    </AppInfoContext.Provider>,
  );
  return { info, page };
}

describe('the company list', () => {
  it('closes after a success, and the check mark moves with the refreshed user', async () => {
    const requests = requestsAnswering(async () => done);
    const { page } = await showList(requests, user('7'));
    expect(screen.getByTestId('my-company-7').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('my-company-9'));
    await act(async () => undefined);
    expect(page.showCompanyList).toBe(false);
    expect(screen.getByTestId('my-company-9').props.accessibilityState).toEqual({ selected: true });
    // Both rows are checked, since a moved mark must also leave the old row.
    expect(screen.getByTestId('my-company-7').props.accessibilityState).toEqual({ selected: false });
    expect(events.seen).toEqual(['switch']);
  });

  it.each([
    ['"203"', failure(203, '客户信息不存在'), '客户信息不存在'],
    ['another failing code', failure(-1, '切换失败，请重试'), '切换失败，请重试'],
  ])('after %s shows the text and stays open', async (_name, reply, text) => {
    const { page } = await showList(
      requestsAnswering(async () => reply),
      user('7'),
    );
    await fireEvent.press(screen.getByTestId('my-company-9'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'error', text });
    expect(page.showCompanyList).toBe(true);
  });

  it('sends one request for two quick taps, and takes taps again once answered', async () => {
    const answer = deferred<RequestResult<DefaultModel>>();
    const requests = requestsAnswering(() => answer.promise);
    await showList(requests, user('7'));
    await fireEvent.press(screen.getByTestId('my-company-9'));
    // The second tap goes to a different row, so the block has to cover the whole list and not
    // just the tapped company.
    await fireEvent.press(screen.getByTestId('my-company-7'));
    expect(requests.modifyCurrentCustomerId).toHaveBeenCalledTimes(1);
    // A failure is used because the list stays open after it; a success would close it and leave
    // no row to tap.
    await act(async () => answer.resolve(failure(-1, '切换失败，请重试')));
    await fireEvent.press(screen.getByTestId('my-company-7'));
    // The tap made while waiting is dropped, not queued: queued, it would give [9, 7, 7].
    expect(requests.modifyCurrentCustomerId.mock.calls.map(([id]) => id)).toEqual([9, 7]);
  });

  it('the current row is asked for too', async () => {
    const requests = requestsAnswering(async () => done);
    await showList(requests, user('7'));
    await fireEvent.press(screen.getByTestId('my-company-7'));
    expect(requests.modifyCurrentCustomerId).toHaveBeenCalledWith(7, expect.any(AppInfo));
  });

  // '7.5' must not be cut down to 7, which would mark company 7 by mistake.
  it.each([
    ['missing', null],
    ['not an integer', '7.5'],
    ['not a number', 'abc'],
  ])('marks no row when the current id is %s', async (_name, customerId) => {
    await showList(
      requestsAnswering(async () => done),
      user(customerId),
    );
    expect(screen.queryByTestId('my-company-check')).toBeNull();
  });

  // Of these three values just 1 enlarges the names; 2 gives the same 15 points as 0.
  it.each([
    [0, 15],
    [1, 18],
    [2, 15],
  ])('names at bigMode %p are %p points', async (bigMode, size) => {
    await showList(
      requestsAnswering(async () => done),
      user('7'),
      bigMode,
    );
    expect(StyleSheet.flatten(screen.getByText('公司9').props.style).fontSize).toBe(size);
  });
});
