/*
 * Covers what the home does around its pages: the start-up steps, the notification prompt, the
 * privacy flags and the tab bar. Start-up runs on fake timers, with each step replaced by a
 * function that writes its name down, so both the order and the moment can be checked. The tab
 * tests drive a TabBarState together with its PageController, and the two have to agree on the
 * page shown after each tap. Storage is an in-memory store filled per test with raw strings.
 */
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { inFlightWhile } from '@components/utils/when_idle';
import { eventBus, showPrivacyBrowse } from '../app_event';
import { openMemoryAppStorage } from '../app_streaming_storage';
import {
  HomeFlags,
  listenPrivacyBrowse,
  notificationPromptDue,
  PageController,
  startHome,
  TabBarState,
  updateCheckDelayMs,
  type TabGateDeps,
} from '../home_state';
import type { LoginOptions } from '../login';

afterEach(() => {
  resetPlatformOverride();
  jest.useRealTimers();
});

/**
 * Lets promise chains of up to five steps run. A wait based on setTimeout would hang here once the
 * fake timers are on.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('startHome', () => {
  it.each<[OsKind, number, string[], string[]]>([
    // platform, privacyStatus, at once, after 2 s
    // Android never checks the launch notification; elsewhere push start-up comes first.
    ['android', 1, ['push'], ['update']],
    ['android', 0, [], []],
    ['ios', 1, ['push', 'check'], ['update']],
    ['ios', 0, ['push', 'check'], []],
    ['web', 1, ['push', 'check'], ['update']],
    ['web', 0, ['push', 'check'], []],
  ])('on %s with privacyStatus %d', async (os, privacyStatus, atOnce, later) => {
    jest.useFakeTimers();
    setPlatformOverride(os);
    const ran: string[] = [];
    const storage = openMemoryAppStorage({ privacyStatus: String(privacyStatus) });
    startHome({
      storage,
      checkUpdate: async () => void ran.push('update'),
      pushInit: async () => void ran.push('push'),
      launchCheck: async () => void ran.push('check'),
    });
    await flush();
    expect(ran).toEqual(atOnce);
    // Emptied in place, because the stubs above hold this same array.
    ran.length = 0;
    jest.advanceTimersByTime(updateCheckDelayMs);
    expect(ran).toEqual([]);
    // The check is due; it runs at the next idle moment.
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(later);
  });

  it('leaves a due update check until the reply a page waits for is in', async () => {
    jest.useFakeTimers();
    setPlatformOverride('web');
    const checkUpdate = jest.fn(async () => undefined);
    let answer: () => void = () => undefined;
    // The executor runs at once, so answer is already the real resolver when this line ends, and
    // the reply counts as in flight before startHome is called.
    const reply = inFlightWhile(new Promise<void>((resolve) => (answer = resolve)));
    startHome({
      storage: openMemoryAppStorage({ privacyStatus: '1' }),
      checkUpdate,
      pushInit: async () => undefined,
      launchCheck: async () => undefined,
    });
    // 100 ms past the due time, so only the open reply can be holding the check back.
    jest.advanceTimersByTime(updateCheckDelayMs + 100);
    expect(checkUpdate).not.toHaveBeenCalled();
    answer();
    // Waits until the reply has been taken off the in-flight list; only then can the next idle
    // moment start the check.
    await reply;
    jest.advanceTimersByTime(1);
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });

  it('cancels the pending update check when the home goes away', () => {
    jest.useFakeTimers();
    setPlatformOverride('android');
    const checkUpdate = jest.fn(async () => undefined);
    const cancel = startHome({
      storage: openMemoryAppStorage({ privacyStatus: '1' }),
      checkUpdate,
      pushInit: async () => undefined,
      launchCheck: async () => undefined,
    });
    cancel();
    jest.runAllTimers();
    expect(checkUpdate).not.toHaveBeenCalled();
  });
});

describe('notificationPromptDue', () => {
  // The prompt is due only when the stored power is "false" and it has not been shown yet. With
  // nothing stored the answer is unknown, which does not count as off.
  it.each([
    [{}, false],
    [{ notificationPower: 'false' }, true],
    [{ notificationPower: 'false', alreadyShowNotificationPower: 'true' }, false],
    [{ notificationPower: 'true', alreadyShowNotificationPower: 'false' }, false],
  ])('with %j is %s', (raw, due) => {
    expect(notificationPromptDue(openMemoryAppStorage(raw))).toBe(due);
  });
});

describe('listenPrivacyBrowse', () => {
  it('copies each event into the home flags after the sender’s step', async () => {
    const flags = new HomeFlags();
    const stop = listenPrivacyBrowse(flags);
    eventBus.fire(new showPrivacyBrowse(false, true));
    // Fresh flags start as showPrivacy true and browse false, and they still read so here because
    // fire returns before the listener has run.
    expect([flags.showPrivacy, flags.browse]).toEqual([true, false]);
    await flush();
    expect([flags.showPrivacy, flags.browse]).toEqual([false, true]);
    stop();
  });
});

/**
 * A signed-in user whose actions do nothing, for tests that look only at the tab state.
 */
const tabsDeps = (): TabGateDeps => ({
  hasToken: () => true,
  login: () => undefined,
  userRefresh: async () => undefined,
  fire: () => undefined,
});

/**
 * Builds a tab bar whose outside effects land in a journal. The options given to login are kept,
 * so signIn can later run their callBack as a successful sign-in would.
 */
function tabs(browseOnly: boolean, token: string) {
  const journal: string[] = [];
  let pendingLogin: LoginOptions | null = null;
  const deps: TabGateDeps = {
    hasToken: () => token !== '',
    login: (options) => {
      journal.push('login');
      pendingLogin = options;
    },
    userRefresh: async () => void journal.push('refresh'),
    fire: (event) => journal.push(`privacy ${event.showPrivacy} ${event.browse}`),
  };
  const controller = new PageController();
  const state = new TabBarState(browseOnly, controller, deps);
  return { state, controller, journal, signIn: () => pendingLogin?.callBack?.() };
}

describe('TabBarState', () => {
  // The refresh is asked for on each of these taps, even without a token. Signed out, a tap on tab
  // 1 leaves index and page at 0 and journals "refresh", then "login"; tab 0 needs no sign-in.
  it.each([
    // token, tapped tab: index and page right after, whether the sheet opened
    ['T', 2, 2, false],
    ['T', 0, 0, false],
    ['', 0, 0, false],
    ['', 1, 0, true],
    ['', 3, 0, true],
  ])('with token "%s" a tap on tab %d shows tab %d (sign-in: %s)', (token, tapped, shown, signIn) => {
    const { state, controller, journal } = tabs(false, token);
    state.tap(tapped);
    expect([state.index, controller.page]).toEqual([shown, shown]);
    expect(journal).toEqual(signIn ? ['refresh', 'login'] : ['refresh']);
  });

  it('opens the tapped tab after a successful sign-in, and builds each page once it was shown', () => {
    const { state, controller, signIn } = tabs(false, '');
    expect([0, 1, 2, 3].map((page) => state.isBuilt(page))).toEqual([true, false, false, false]);
    state.tap(2);
    // The tap alone must not build the page, or it would load its data for a user who is not
    // signed in yet.
    expect(state.isBuilt(2)).toBe(false);
    signIn();
    expect([state.index, controller.page]).toEqual([2, 2]);
    expect([0, 1, 2, 3].map((page) => state.isBuilt(page))).toEqual([true, false, true, false]);
  });

  it('after an expired sign-in only the first tab stays: the others are made afresh for whoever signs in', () => {
    const { state, controller, signIn } = tabs(false, '');
    state.tap(2);
    signIn();
    // Tab 2 was open and built; the logout returns to tab 0 and forgets that 2 was built, so
    // nothing of the former user stays in it.
    state.onLogout();
    expect([state.index, controller.page]).toEqual([0, 0]);
    expect([0, 1, 2, 3].map((page) => state.isBuilt(page))).toEqual([true, false, false, false]);
    // Moves the controller directly, without a tap: the tab state follows the controller and marks
    // the page as built.
    controller.jumpToPage(2);
    expect(state.isBuilt(2)).toBe(true);
  });

  it('starts a new tab view on tab 0 whatever page the controller kept', () => {
    const controller = new PageController();
    // The controller can outlive a tab view. The new state puts it back from 3 to 0 and does not
    // count page 3 as built.
    controller.jumpToPage(3);
    const state = new TabBarState(false, controller, tabsDeps());
    expect([state.index, controller.page, state.isBuilt(3)]).toEqual([0, 0, false]);
  });

  it('switches even when the user refresh fails', async () => {
    const { state } = tabs(false, 'T');
    const failing = new TabBarState(false, new PageController(), {
      hasToken: () => true,
      login: () => undefined,
      // The refresh is fired alongside the switch, so its failure must not undo or hold up the tab
      // change.
      userRefresh: () => Promise.reject(new Error('offline')),
      fire: () => undefined,
    });
    failing.tap(1);
    await flush();
    expect(failing.index).toBe(1);
    state.tap(3);
    expect(state.index).toBe(3);
  });

  it.each([1, 2, 3])('in the browse-only view a tap on tab %d asks for consent again and stays on tab 0', (tapped) => {
    // Given a token on purpose: what stops the switch is the browse-only view, not a missing
    // sign-in. The journal shows that no refresh is asked for either.
    const { state, controller, journal } = tabs(true, 'T');
    state.tap(tapped);
    expect(journal).toEqual(['privacy true true']);
    expect([state.index, controller.page]).toEqual([0, 0]);
  });

  it('in the browse-only view tab 0 neither refreshes nor asks for anything', () => {
    const { state, journal } = tabs(true, '');
    state.tap(0);
    expect(journal).toEqual([]);
  });
});
