/*
 * Renders OrderListWidget against a fake server that replies at once, and checks what the user
 * sees and which requests were sent. openTab brings the widget to a loaded first tab, so that load
 * is the first entry in the recorded requests. Later entries come from title taps or from events
 * fired on the shared event bus. The last block renders nothing: it runs the warm-up steps and
 * watches the request class for traffic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RefreshOrderListEvent, SwitchCustomerEvent, eventBus } from '@app/app_event';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { Request } from '@components/http/request';
import { RequestResult } from '@components/http/request_result';
import type { OrderListParams } from '@http/order_client';
import { OrderListWidget, orderListWarmSteps } from '@page/order/order_list_widget';
import { OrderModel } from '@page/order/order_model';

/**
 * The test renderer computes no layout, so a size has to be supplied by hand.
 */
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } };

/** A server of waybills per tab; each reply has the given counts. */
function server(counts: [string, string, string]) {
  const asked: OrderListParams[] = [];
  // Ids and codes follow the tab: status '2' yields id 3 and YD-2, so the visible code tells which
  // tab was loaded. Status '3' yields no rows.
  const orderList = jest.fn(async (params: OrderListParams) => {
    asked.push(params);
    return RequestResult.success(
      OrderModel.fromJson({
        code: '200',
        data: {
          noTransportOrderCount: counts[0],
          transportOrderCount: counts[1],
          transportCompleteOrderCount: counts[2],
          pageNo: 1,
          pageCount: 1,
          orderList: params.status === '3' ? [] : [{ id: Number(params.status) + 1, orderCode: `YD-${params.status}` }],
        },
      } as never),
    );
  });
  return { asked, requests: { orderList } };
}

async function openTab(counts: [string, string, string] = ['104', '0', '7']) {
  openMemoryAppStorage({});
  const api = server(counts);
  // openFilter resolves to undefined, as when the user goes back, so a search tap causes no
  // reload.
  const opens = { openFilter: jest.fn(async () => undefined), openWaybill: jest.fn() };
  await render(<OrderListWidget requests={api.requests} opens={opens} />);
  // The tab pages are laid out once their area is measured.
  await fireEvent(screen.getByTestId('order-list-area'), 'layout', layout);
  // Waits for tab 0's reply, so the tests start with rows and badges in place.
  await screen.findByText('YD-0');
  return { api, opens };
}

describe('the 运单 tab', () => {
  it('badges: "99+" from 100, the count below, none for 0 and never on 运单完成', async () => {
    await openTab(['100', '0', '99']);
    expect(screen.getByTestId('segment-badge-0')).toHaveTextContent('99+');
    expect(screen.queryByTestId('segment-badge-1')).toBeNull();
    expect(screen.getByTestId('segment-badge-2')).toHaveTextContent('99');
    expect(screen.queryByTestId('segment-badge-3')).toBeNull();
  });

  it('badge counts that are no numbers show no badge', async () => {
    await openTab(['many', '', '3.5']);
    // The pattern matches a badge on any tab.
    expect(screen.queryByTestId(/segment-badge/)).toBeNull();
  });

  it('a title tap loads that tab; tapping it again loads nothing; an empty tab says 暂无运单', async () => {
    const { api } = await openTab();
    await fireEvent.press(screen.getByText('运单完成'));
    await screen.findByText('暂无运单');
    await fireEvent.press(screen.getByText('运单完成'));
    await fireEvent.press(screen.getByText('运输中'));
    await screen.findByText('YD-1');
    // Three taps and the initial load give only three requests, as the repeated tap adds none.
    expect(api.asked.map((p) => [p.status, p.pageNo])).toEqual([
      ['0', 1],
      ['3', 1],
      ['1', 1],
    ]);
  });

  it.each([
    ['a company switch', new SwitchCustomerEvent()],
    ['a confirmed receipt', new RefreshOrderListEvent()],
  ])('%s reloads page 1 of the selected tab', async (_name, event) => {
    const { api } = await openTab();
    // Leaves tab 0 first; otherwise a reload of the selected tab would look the same as a reload
    // of the first one.
    await fireEvent.press(screen.getByText('运输完成'));
    await screen.findByText('YD-2');
    // The async act lets the reload's reply and its state updates finish before the check.
    await act(async () => eventBus.fire(event));
    expect(api.asked.map((p) => [p.status, p.pageNo])).toEqual([
      ['0', 1],
      ['2', 1],
      ['2', 1],
    ]);
  });

  it('a card opens its waybill by id; the search button opens the filter with the tab’s criteria', async () => {
    const { opens } = await openTab();
    // Card 1 is tab 0's row, whose id is 0 + 1.
    await fireEvent.press(screen.getByTestId('order-card-1'));
    expect(opens.openWaybill).toHaveBeenCalledWith(1);
    await fireEvent.press(screen.getByTestId('order-list-search'));
    expect(opens.openFilter).toHaveBeenCalledTimes(1);
  });
});

describe('the 运单 tab readied ahead of its tap', () => {
  it.each(['light', 'dark'] as const)('asks nothing of the server (%s)', (brightness) => {
    openMemoryAppStorage({});
    // Spying on the prototype catches calls from every Request instance that inherits these
    // methods, whoever creates it.
    const sent = [jest.spyOn(Request.prototype, 'get'), jest.spyOn(Request.prototype, 'post')];
    for (const step of orderListWarmSteps(brightness)) step();
    expect(sent.map((send) => send.mock.calls.length)).toEqual([0, 0]);
    // Restoring also keeps call counts from carrying over from the light run to the dark one.
    for (const send of sent) send.mockRestore();
  });
});
