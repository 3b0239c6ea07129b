/*
 * Exercises the shared eventBus: events are delivered by class, after the code that fired them has
 * finished its step, and subscriptions end through the function that `on` returns. Since one bus
 * serves all tests, each test stops its own listeners, and each waits with flush before looking at
 * what arrived.
 */
import {
  eventBus,
  LogoutEvent,
  RefreshInvoiceList,
  RefreshOrderListEvent,
  showPrivacyBrowse,
  SwitchCustomerEvent,
} from '../app_event';

/**
 * A timer callback runs after the microtasks already queued, so deliveries waiting there are done
 * when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('eventBus', () => {
  it('delivers after the sender’s step, in firing order, only to listeners of the class', async () => {
    const seen: string[] = [];
    const stopLogout = eventBus.on(LogoutEvent, () => seen.push('logout'));
    const stopPrivacy = eventBus.on(showPrivacyBrowse, (e) => seen.push(`privacy ${e.showPrivacy} ${e.browse}`));
    eventBus.fire(new showPrivacyBrowse(false, true));
    eventBus.fire(new LogoutEvent());
    eventBus.fire(new RefreshOrderListEvent());
    seen.push('sender done');
    await flush();
    // The order follows the firing, not the subscribing: the logout listener was added first but
    // is called last. The order list event has no listener and leaves no trace.
    expect(seen).toEqual(['sender done', 'privacy false true', 'logout']);
    stopLogout();
    stopPrivacy();
  });

  it('does not deliver to listeners that subscribed after the event was fired, or stopped before delivery', async () => {
    const seen: string[] = [];
    const stopEarly = eventBus.on(LogoutEvent, () => seen.push('early'));
    eventBus.fire(new LogoutEvent());
    const stopLate = eventBus.on(LogoutEvent, () => seen.push('late'));
    // Stopped after the event was fired but before its delivery, so it must hear nothing.
    stopEarly();
    await flush();
    expect(seen).toEqual([]);
    stopLate();
  });

  it('lets the same function listen twice and stop one subscription', async () => {
    const seen: string[] = [];
    const listener = () => seen.push('x');
    const stopA = eventBus.on(LogoutEvent, listener);
    const stopB = eventBus.on(LogoutEvent, listener);
    // Ends the first subscription alone; the second, with the same function, still delivers one
    // 'x'.
    stopA();
    eventBus.fire(new LogoutEvent());
    await flush();
    expect(seen).toEqual(['x']);
    stopB();
  });

  it('keeps delivering to the other listeners when one of them throws', async () => {
    const seen: string[] = [];
    const thrown: unknown[] = [];
    // The bus is expected to let a listener's error escape from a queued microtask. Wrapping
    // queueMicrotask collects it in `thrown`, where it would otherwise fail the run as an uncaught
    // error.
    const realQueue = globalThis.queueMicrotask;
    // Catch what would reach the global error handler.
    globalThis.queueMicrotask = (task) =>
      realQueue(() => {
        try {
          task();
        } catch (error) {
          thrown.push(error);
        }
      });
    try {
      const stopA = eventBus.on(SwitchCustomerEvent, () => {
        throw new Error('broken list');
      });
      const stopB = eventBus.on(SwitchCustomerEvent, () => seen.push('b'));
      const stopC = eventBus.on(RefreshInvoiceList, () => seen.push('invoice'));
      eventBus.fire(new SwitchCustomerEvent());
      eventBus.fire(new RefreshInvoiceList());
      await flush();
      expect(seen).toEqual(['b', 'invoice']);
      expect(thrown).toEqual([new Error('broken list')]);
      stopA();
      stopB();
      stopC();
    } finally {
      // The replacement is global, so it is undone even when an expectation fails.
      globalThis.queueMicrotask = realQueue;
    }
  });
});
