import { eventBus, LogoutEvent, RefreshOrderListEvent, showPrivacyBrowse } from '../app_event';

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
    expect(seen).toEqual(['sender done', 'privacy false true', 'logout']);
    stopLogout();
    stopPrivacy();
  });

  it('does not deliver to listeners that subscribed after the event was fired, or stopped before delivery', async () => {
    const seen: string[] = [];
    const stopEarly = eventBus.on(LogoutEvent, () => seen.push('early'));
    eventBus.fire(new LogoutEvent());
    const stopLate = eventBus.on(LogoutEvent, () => seen.push('late'));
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
    stopA();
    eventBus.fire(new LogoutEvent());
    await flush();
    expect(seen).toEqual(['x']);
    stopB();
  });
});
