/*
 * Checks the consent flow at three levels: the state object driven by method calls, the start-up
 * work that follows consent, and the rendered overlay driven by presses. The state and overlay
 * tests share a fixture whose fake dependencies and storage listener write to one journal, so both
 * the effects and their order can be compared. The start-up tests use fakes of their own and
 * switch the platform override, which is reset after every test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { showPrivacyBrowse } from '@app/app_event';
import { openMemoryAppStorage, type AppStreamingStorage } from '@app/app_streaming_storage';
import type { LoginOptions } from '@app/login';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import { PrivacyPageState, privacyRequiredInitializations, type PrivacyDeps } from '../privacy';
import { PrivacyPage } from '../privacy_page';

// The override outlives a single test, so without this reset the overlay tests would run on
// whichever platform was set last.
afterEach(() => resetPlatformOverride());

/**
 * Builds fresh fakes for one test. The storage is not part of deps: a consent write reaches the
 * journal through the privacyStatus listener, while the other entries come from the fakes.
 */
function page() {
  const journal: string[] = [];
  const storage = openMemoryAppStorage();
  storage.privacyStatus.listen((value) => journal.push(`privacyStatus ${value}`));
  // Emptied after subscribing, so that whatever was recorded during set-up does not count as a
  // step of the test.
  journal.length = 0;
  let loginOptions: LoginOptions | null = null;
  const deps: PrivacyDeps = {
    fire: (event: showPrivacyBrowse) => journal.push(`event ${event.showPrivacy} ${event.browse}`),
    login: (options = {}) => {
      journal.push('login');
      loginOptions = options;
    },
    initializations: async () => void journal.push('initializations'),
  };
  // loginOptions is handed out as a function because the variable is still null here and is filled
  // only when login runs; returning the value itself would freeze that null.
  return { deps, journal, storage, loginOptions: () => loginOptions };
}

describe('PrivacyPageState', () => {
  // The steps are compared in order, so consent must be stored before the event fires, and the
  // event must precede login. After a refusal confirming stays true, since refuse() does not
  // switch back to the notice.
  it.each([
    // taps on the overlay, then what was stored and sent
    { taps: ['agree'], steps: ['privacyStatus 1', 'event false false', 'login', 'initializations'], confirming: false },
    { taps: ['disagree'], steps: [], confirming: true },
    { taps: ['disagree', 'reconsider'], steps: [], confirming: false },
    { taps: ['disagree', 'refuse'], steps: ['privacyStatus 0', 'event false true'], confirming: true },
    {
      taps: ['disagree', 'reconsider', 'agree'],
      steps: ['privacyStatus 1', 'event false false', 'login', 'initializations'],
      confirming: false,
    },
  ])('$taps', ({ taps, steps, confirming }) => {
    const { deps, journal } = page();
    const state = new PrivacyPageState(deps);
    // The taps are method names. Calling through state[tap]() keeps `this` bound to the state, and
    // the cast is needed because the names are plain strings to the compiler.
    for (const tap of taps) (state as unknown as Record<string, () => void>)[tap]();
    // No await is needed: agree() calls the initializations fake synchronously, and that fake
    // writes its entry before it returns its promise.
    expect(journal).toEqual(steps);
    expect(state.confirming).toBe(confirming);
  });

  it('hands the sign-in sheet a callback that redraws the page only while it exists', () => {
    const { deps, loginOptions } = page();
    const state = new PrivacyPageState(deps);
    const redraws = jest.fn();
    state.addListener(redraws);
    state.agree();
    loginOptions()?.callBack?.();
    state.dispose();
    loginOptions()?.callBack?.();
    // agree() notifies nobody itself, so the single redraw comes from the callback made before
    // dispose(); the second callback must add none.
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(loginOptions()?.route).toBeUndefined();
  });
});

describe('privacyRequiredInitializations', () => {
  const run = async (storage: AppStreamingStorage) => {
    const ran: string[] = [];
    // Update and push are started without being awaited, yet their entries are present on return
    // because the fakes record them synchronously when called.
    await privacyRequiredInitializations(storage, {
      checkUpdate: async () => void ran.push('update'),
      pushInit: async () => void ran.push('push'),
      launchCheck: async () => void ran.push('launch'),
      androidBuildData: async () => ({ 'version.sdkInt': 31 }),
    });
    return ran;
  };

  it('on Android stores the SDK level and checks no launch notification', async () => {
    setPlatformOverride('android');
    const storage = openMemoryAppStorage();
    expect(await run(storage)).toEqual(['update', 'push']);
    expect(storage.androidVersion.value).toBe(31);
  });

  // The fake build data would answer 31 here too, so a stored 0 shows that this branch never
  // writes the SDK level.
  it.each(['ios', 'web'] as const)('on %s checks the launch notification and leaves androidVersion 0', async (os) => {
    setPlatformOverride(os);
    const storage = openMemoryAppStorage();
    expect(await run(storage)).toEqual(['update', 'push', 'launch']);
    expect(storage.androidVersion.value).toBe(0);
  });
});

describe('PrivacyPage', () => {
  it('walks from the notice to the confirmation and back without storing anything', async () => {
    const { deps, storage } = page();
    await render(<PrivacyPage deps={deps} />);
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('《用户协议》')).toBeTruthy();
    await fireEvent.press(screen.getByText('不同意'));
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(screen.getByText('拒绝')).toBeTruthy();
    // Text given as a string is matched whole, so "同意" does not also find "不同意". On the
    // confirmation this press goes to reconsider(), not to agree(), which is why the storage stays
    // empty.
    await fireEvent.press(screen.getByText('同意'));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(storage.store.get('privacyStatus')).toBeNull();
  });
});
