/*
 * Tests the receiving-address list, mostly by rendering the page with fake requests and fake
 * navigation; the paging cases use `InvoiceListState` alone. The fakes log each call into `sent`,
 * so a case can assert which requests went out and in what order, including the reload of page 1
 * that follows a successful change. `settle` has to run after anything that starts a request,
 * before its result is looked for on screen. Events are fired on the shared `eventBus`, the one
 * the page listens to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { eventBus, RefreshInvoiceList, SwitchCustomerEvent } from '@app/app_event';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { PullUpRefreshType } from '@components/utils/pull_up_refresh';
import { overlay } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { DefaultModel } from '@model/default_model';
import { InvoiceListModel } from '@model/invoice_list_model';
import { InvoiceListPage } from '@page/my/invoice/invoice_list_page';
import {
  InvoiceListState,
  type InvoiceListNavigation,
  type InvoiceListRequests,
} from '@page/my/invoice/invoice_list_state';

/**
 * A zero timeout fires after the pending promise callbacks, so replies that are already resolved
 * are worked through, and `act` applies the redraws they cause. It relies on real timers; under
 * fake ones the promise would wait until the clock was advanced.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The id is part of the name, so rows can be told apart by their text too; phone and address are
 * the same for each.
 */
const address = (id: number, isDefault = 0) => ({
  id,
  recipientName: `周敏${id}`,
  recipientPhone: '13912345678',
  invoiceEmail: 'finance@molan-demo.cn',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道100号',
  isDefault,
});

const listReply = (data: object | null) =>
  RequestResult.success(InvoiceListModel.fromJson({ code: '200', msg: '', data } as never));
const ok = () => RequestResult.success(DefaultModel.fromJson({ code: '200', msg: '操作成功' } as never));

/**
 * `pages` is called anew for every list request, so a case can change a variable its closure reads
 * and get a different reply on the next load.
 */
function fakes(pages: (pageIndex: string) => RequestResult<InvoiceListModel>, confirm = true) {
  const sent: string[] = [];
  // Does nothing until a default change is running; `updateDefaultAddress` then puts its own
  // resolver here.
  let release: () => void = () => undefined;
  const requests: InvoiceListRequests = {
    pageAddressList: jest.fn(async ({ pageIndex }) => {
      sent.push(`page ${pageIndex}`);
      return pages(pageIndex);
    }),
    updateDefaultAddress: jest.fn(async ({ id }) => {
      sent.push(`default ${id}`);
      // Logs first and then hangs until the case calls `release`, which keeps the change in flight
      // long enough to tap other things.
      await new Promise<void>((resolve) => (release = resolve));
      return ok();
    }),
    removeAddress: jest.fn(async ({ id }) => {
      sent.push(`remove ${id}`);
      return ok();
    }),
  };
  const navigation: InvoiceListNavigation = {
    openAdd: jest.fn(),
    openEdit: jest.fn(),
    confirmDelete: jest.fn(async () => confirm),
  };
  // `release` is wrapped in a function so that it reads the variable when called. Returning the
  // variable itself would hand out the initial function that does nothing.
  return { requests, navigation, sent, release: () => release() };
}

afterEach(() => {
  DialogLoading.dismiss();
  toastController.dismiss();
  overlay.clear();
});

describe('the receiving-address list', () => {
  // The boundaries on both sides: the icon shows from 1 to 9 addresses. With none, the empty page
  // offers its own add button, and with 10 the icon is gone.
  it.each([
    [0, false],
    [1, true],
    [9, true],
    [10, false],
  ])('with %s addresses the plus icon shows: %s', async (count, shown) => {
    const rows = Array.from({ length: count }, (_, i) => address(i + 1));
    const { requests, navigation } = fakes(() => listReply({ currentPage: 1, pageCount: 2, recordList: rows }));
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    // `queryByTestId` answers null for a missing element where `getByTestId` would throw, so one
    // line covers both outcomes.
    expect(screen.queryByTestId('invoice-list-add') !== null).toBe(shown);
    if (count === 0) {
      expect(screen.getByText('暂无收票地址')).toBeTruthy();
      await fireEvent.press(screen.getByText('立即添加'));
      expect(navigation.openAdd).toHaveBeenCalledTimes(1);
    }
  });

  it('no loading page while page 1 loads; the default card shows its mark, phones in 3-4-4', async () => {
    // Receives the resolver once the page asks for its list, which holds page 1 in the loading
    // state until the case answers.
    let answer: (r: RequestResult<InvoiceListModel>) => void = () => undefined;
    const requests: InvoiceListRequests = {
      ...fakes(() => listReply(null)).requests,
      pageAddressList: () => new Promise((resolve) => (answer = resolve)),
    };
    await render(<InvoiceListPage requests={requests} opens={fakes(() => listReply(null)).navigation} />);
    // The list itself is on screen, not the status page.
    expect(screen.getByTestId('invoice-list')).toBeTruthy();
    expect(screen.queryByTestId('invoice-list-status')).toBeNull();
    expect(screen.queryByText('暂无收票地址')).toBeNull();
    // The second row has almost no fields: it must still render, without a phone, which is why
    // exactly one phone is expected. Its missing `isDefault` counts as not default here, whereas
    // the edit form starts its switch on for such a record.
    answer(listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1), { id: 2, recipientName: null }] }));
    await settle();
    expect(screen.getAllByText('139 1234 5678')).toHaveLength(1);
    expect(screen.getByText('上海市上海市浦东新区世纪大道100号')).toBeTruthy();
    expect(screen.getByTestId('invoice-default-1').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('invoice-default-2').props.accessibilityState).toMatchObject({ checked: false });
  });

  // The page number in the reply decides, not the one asked for. A reply saying page 1 replaces
  // the rows, so [1, 2] becomes [7]; one saying page 2 appends and gives [1, 2, 7]. Without
  // counters the reply is taken as page 1 with nothing after it, so the footer ends at
  // `noMoreData`.
  it.each([
    ['says page 1', { currentPage: 1, pageCount: 3, recordList: [address(7)] }, [7], 1, PullUpRefreshType.canLoadMore],
    ['has no counters', { recordList: [address(7)] }, [7], 1, PullUpRefreshType.noMoreData],
    [
      'says page 2',
      { currentPage: 2, pageCount: 3, recordList: [address(7)] },
      [1, 2, 7],
      2,
      PullUpRefreshType.canLoadMore,
    ],
  ])('a reply to page 2 that %s', async (_name, second, ids, pageNo, footer) => {
    const { requests, navigation } = fakes((pageIndex) =>
      pageIndex === '1'
        ? listReply({ currentPage: 1, pageCount: 3, recordList: [address(1), address(2)] })
        : listReply(second),
    );
    const state = new InvoiceListState(requests, navigation);
    state.list.loadFirst();
    await settle();
    // Asked only after page 1 has settled, so its two rows and its page count of 3 are in place.
    state.list.loadNext();
    await settle();
    // Page 2 was requested in each case, as a string, so the differing results come from the reply
    // alone.
    expect((requests.pageAddressList as jest.Mock).mock.calls.map(([p]) => p.pageIndex)).toEqual(['1', '2']);
    expect([state.list.rows.map((r) => r.id), state.list.pageNo, state.list.footer.type]).toEqual([
      ids,
      pageNo,
      footer,
    ]);
  });

  it('RefreshInvoiceList reloads page 1 while the page is open', async () => {
    const { requests, navigation, sent } = fakes(() =>
      listReply({ currentPage: 1, pageCount: 1, recordList: [address(1)] }),
    );
    const view = await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await act(async () => eventBus.fire(new RefreshInvoiceList()));
    await settle();
    expect(sent).toEqual(['page 1', 'page 1']);
    // Unmounting must end the subscription: the second event below adds no request to `sent`.
    await view.unmount();
    await act(async () => eventBus.fire(new RefreshInvoiceList()));
    await settle();
    expect(sent).toEqual(['page 1', 'page 1']);
  });

  it('a failed load: the error page offers 重新加载, not 立即添加; a tap asks page 1 again', async () => {
    let fail = true;
    const { requests, navigation, sent } = fakes(() =>
      fail
        ? RequestResult.failure<InvoiceListModel>(new AppException(500, '服务器内部错误'))
        : listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1)] }),
    );
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    expect(screen.getByText('服务器内部错误')).toBeTruthy();
    expect(screen.queryByText('立即添加')).toBeNull();
    // Switched before the tap, because the fake reads it at the moment the retry sends its
    // request.
    fail = false;
    await fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(sent).toEqual(['page 1', 'page 1']);
    expect(navigation.openAdd).not.toHaveBeenCalled();
    expect(screen.getByTestId('invoice-address-1')).toBeTruthy();
  });

  it("a company switch takes the other company's addresses off the screen and lists its own", async () => {
    let company = 7;
    const { requests, navigation } = fakes(() =>
      listReply({ currentPage: 1, pageCount: 1, recordList: [address(company === 7 ? 1 : 9)] }),
    );
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    expect(screen.getByTestId('invoice-address-1')).toBeTruthy();
    company = 2;
    await act(async () => eventBus.fire(new SwitchCustomerEvent()));
    // Looked for before `settle`: the old company's row has to go with the event itself and not
    // linger until the new list is shown.
    expect(screen.queryByTestId('invoice-address-1')).toBeNull();
    await settle();
    expect(screen.getByTestId('invoice-address-9')).toBeTruthy();
    expect(screen.queryByTestId('invoice-address-1')).toBeNull();
  });

  it('"删除" on the default address: the toast, no dialog, nothing sent', async () => {
    const { requests, navigation, sent } = fakes(() =>
      listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1), address(2)] }),
    );
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('invoice-delete-1'));
    expect(toastController.current).toEqual({ kind: 'error', text: '默认收票地址不能删除' });
    expect(navigation.confirmDelete).not.toHaveBeenCalled();
    expect(sent).toEqual(['page 1']);
  });

  // The reload of page 1 follows only a removal that was really sent; cancelling leaves the first
  // load as the sole request.
  it.each([
    ['confirmed', true, ['page 1', 'remove 2', 'page 1']],
    ['cancelled', false, ['page 1']],
  ])('deleting another address, %s', async (_name, confirm, expected) => {
    const { requests, navigation, sent } = fakes(
      () => listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1), address(2)] }),
      confirm,
    );
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('invoice-delete-2'));
    await settle();
    expect(sent).toEqual(expected);
    expect(DialogLoading.isShowing).toBe(false);
  });

  it('the default toggle, also of the default itself: taps while it runs are ignored, then page 1 again', async () => {
    const { requests, navigation, sent, release } = fakes(() =>
      listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1), address(2)] }),
    );
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('invoice-default-1'));
    // The request is still hanging, so the loading dialog must be up at this point.
    expect(DialogLoading.isShowing).toBe(true);
    // These two taps arrive while the change runs. They are dropped, not queued: after `release`
    // the log holds neither "default 2" nor "remove 2".
    await fireEvent.press(screen.getByTestId('invoice-default-2'));
    await fireEvent.press(screen.getByTestId('invoice-delete-2'));
    release();
    await settle();
    expect(sent).toEqual(['page 1', 'default 1', 'page 1']);
    expect(DialogLoading.isShowing).toBe(false);
  });

  it('a failed default change: its text as an error toast, the list unchanged', async () => {
    const { requests, navigation, sent } = fakes(() =>
      listReply({ currentPage: 1, pageCount: 1, recordList: [address(1, 1), address(2)] }),
    );
    // Replaces the hanging fake with one that fails at once. It does not log, so the single "page
    // 1" below shows that a failure causes no reload.
    requests.updateDefaultAddress = async () => RequestResult.failure(new AppException(-1, '地址不存在'));
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('invoice-default-2'));
    await settle();
    expect(toastController.current).toEqual({ kind: 'error', text: '地址不存在' });
    expect(sent).toEqual(['page 1']);
    expect(DialogLoading.isShowing).toBe(false);
  });

  it('the edit icon opens the form with its record', async () => {
    const { requests, navigation } = fakes(() => listReply({ currentPage: 1, pageCount: 1, recordList: [address(2)] }));
    await render(<InvoiceListPage requests={requests} opens={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('invoice-edit-2'));
    // Matches a part of the first argument, since the page hands over the whole record and not
    // just its id.
    expect((navigation.openEdit as jest.Mock).mock.calls[0][0]).toMatchObject({ id: 2, recipientName: '周敏2' });
  });
});
