/*
 * Checks that reloadOn turns a list of event classes into a subscription that ignores other events
 * and ends with the function it returns.
 */
import { eventBus, LogoutEvent, RefreshOrderListEvent, SwitchCustomerEvent } from '../app_event';
import { reloadOn } from '../event_subscription';

/**
 * The bus delivers after fire has returned, so tests wait one timer turn before counting.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reloadOn', () => {
  it('reloads on each event of its classes, and no more once stopped', async () => {
    const reload = jest.fn();
    const stop = reloadOn(SwitchCustomerEvent, RefreshOrderListEvent)(reload);
    eventBus.fire(new SwitchCustomerEvent());
    eventBus.fire(new LogoutEvent());
    eventBus.fire(new RefreshOrderListEvent());
    await delivered();
    expect(reload).toHaveBeenCalledTimes(2);
    stop();
    eventBus.fire(new SwitchCustomerEvent());
    await delivered();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
