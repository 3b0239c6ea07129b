/** The address history page's view: its rows are the current company's. */
import { act, render, screen } from '@testing-library/react-native';

import { eventBus, SwitchCustomerEvent } from '@app/app_event';
import { RequestResult } from '@components/http/request_result';
import type { HistoryCity, HistoryCity1 } from '../history_city';
import { FindCarHistoryAddressView } from '../find_car_history_address_view';
import { realDatabase } from './find_car_fakes';

/**
 * Wraps rows in a successful reply, so the tests differ only in their regions.
 */
const reply = (rows: HistoryCity1[]) =>
  RequestResult.success<HistoryCity>({ timeStamp: '1', code: '200', message: null, data: { historyCity: rows } });

it("lists the other company's regions after a company switch, and asks nothing once closed", async () => {
  // Handed out in order, one per request: the first answers the mount, the second the company
  // switch. A further request would get undefined.
  const replies = [
    reply([{ province: '上海市', city: '市辖区', districts: '浦东新区', id: 1 }]),
    reply([{ province: '江苏省', city: '苏州市', districts: '昆山市', id: 2 }]),
  ];
  const deps = {
    requests: { historyWillCity: jest.fn(async () => replies.shift()!) },
    regions: { setSelectAddress: jest.fn() },
    db: realDatabase(),
    popToHome: jest.fn(),
  };
  const view = await render(<FindCarHistoryAddressView side="0" deps={deps} />);
  // Lets the request made on mount resolve and its rows render.
  await act(async () => undefined);
  expect(screen.getByText(/浦东新区/)).toBeTruthy();
  await act(async () => eventBus.fire(new SwitchCustomerEvent()));
  expect(screen.getByText(/昆山市/)).toBeTruthy();
  // The new rows replace the old ones; they aren't added to them.
  expect(screen.queryByText(/浦东新区/)).toBeNull();
  await view.unmount();
  // Fired after the unmount. The count stays at two only if the view has dropped its event
  // subscription.
  await act(async () => eventBus.fire(new SwitchCustomerEvent()));
  expect(deps.requests.historyWillCity).toHaveBeenCalledTimes(2);
});
