/*
 * Exercises the update dialog from its show rule up to the rendered page. The rule and the address
 * check are tested as plain functions with a fixed clock and an in-memory store. `UpgradeState`
 * runs on dependencies that write each effect into one journal, so a test can assert the order of
 * toasts, alerts, downloads and closing. The page tests render the component with its default
 * dependencies, and therefore need `wireStore` first, since the store comes from the module-level
 * host. Platform overrides select the Android, iOS or browser branch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { HttpError } from '@components/http/http_error';
import { AppException } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import type { SystemAlertOptions } from '@components/utils/custom_alert';
import { NewVersionInfo } from '../new_version_info';
import { sessionEndedTexts, UpgradePage } from '../upgrade_page';
import {
  isSafePackageAddress,
  setUpgradeHost,
  shouldShow,
  upgradeTexts,
  UpgradeState,
  type IntegerStore,
  type UpgradeDeps,
} from '../upgrade_state';

afterEach(() => {
  resetPlatformOverride();
  jest.restoreAllMocks();
});

/** The plain integer store the app hands over. */
function integerStore(values: Record<string, number> = {}): IntegerStore {
  // A key that isn't there answers null, as `IntegerStore` demands; `??` lets a stored 0 through,
  // which the launch mark rows rely on.
  return { getInt: (key) => values[key] ?? null };
}

/** Hands the dialog a store, as the app does at start-up. */
function wireStore(values: Record<string, number> = {}): void {
  // Replaces the module-level host, which stays in place until the next call, so each page test
  // wires its own values. The rejecting download makes plain that these tests fetch nothing.
  const store = integerStore(values);
  setUpgradeHost({ store: () => store, download: () => Promise.reject(new Error('no download here')) });
}

const now = 1_700_000_000_000;

describe('shouldShow', () => {
  // With isLaunch the later date plays no part: the fifth row shows although its date is a minute
  // ahead. Without it the launch mark plays no part: the ninth row stays hidden despite a mark of
  // 1. A date equal to now counts as reached, and a manual check shows in either branch.
  it.each([
    // isLaunch, isManual, upgrade_app_first, upgrade_later_date: shown
    [true, false, 1, null, true],
    [true, false, 0, null, false],
    [true, false, null, null, false],
    [true, true, 0, null, true],
    [true, false, 1, now + 60_000, true],
    [false, false, null, null, true],
    [false, false, null, now - 1, true],
    [false, false, null, now, true],
    [false, false, 1, now + 1, false],
    [false, true, null, now + 1, true],
  ])('launch %s, manual %s, launch mark %p, later date %p: %s', async (isLaunch, isManual, mark, later, shown) => {
    // A null column leaves its key out of the store instead of storing a value, so `getInt`
    // answers null for it.
    const values: Record<string, number> = {};
    if (mark !== null) values.upgrade_app_first = mark;
    if (later !== null) values.upgrade_later_date = later;
    expect(
      await shouldShow(
        { isLaunch, isManual },
        () => integerStore(values),
        () => now,
      ),
    ).toBe(shown);
  });

  it('answers false when the store cannot be opened', async () => {
    // The failure outranks even a manual check: the rejection lands in the catch before isManual
    // is looked at.
    const broken = () => Promise.reject(new Error('no store'));
    expect(await shouldShow({ isLaunch: false, isManual: true }, broken)).toBe(false);
  });
});

it.each([
  ['https://download.example/app.apk', true],
  ['HTTPS://download.example/app.apk', true],
  ['http://download.example/app.apk', false],
  ['file:///sdcard/app.apk', false],
  ['https://', false],
  ['', false],
  [null, false],
])('package address %p is safe: %s', (url, safe) => {
  expect(isSafePackageAddress(url)).toBe(safe);
});

/**
 * Builds a state whose dependencies log to `journal` in call order. By default the update is
 * optional, installs are allowed and one progress step of 374 out of 1000 is reported.
 */
function upgrade(options: { force?: boolean; url?: string | null; canInstall?: boolean; progress?: number[] } = {}) {
  const journal: string[] = [];
  const info = new NewVersionInfo();
  info.hasNewVersion = true;
  info.note = '修复已知问题';
  // Compares with undefined rather than using `??`, so a test can pass null on purpose and have it
  // kept.
  info.url = options.url === undefined ? 'https://download.example/app.apk' : options.url;
  info.isForce = options.force ?? false;
  const alerts: SystemAlertOptions[] = [];
  // Held in a variable that `setDownload` can swap; `deps.download` looks it up at call time, so a
  // swap made after the state is built still counts.
  let download: (url: string, onProgress: (r: number, t: number) => void) => Promise<string | null> = async (
    _url,
    onProgress,
  ) => {
    for (const received of options.progress ?? [374]) {
      onProgress(received, 1000);
      // `state` is declared further down; that works because this body runs no earlier than the
      // first download.
      journal.push(`progress ${state.progressText}`);
    }
    onProgress(1000, 1000);
    return '/downloads/app.apk';
  };
  const deps: UpgradeDeps = {
    installer: {
      canRequestInstalls: async () => options.canInstall ?? true,
      requestInstallPermission: async () => void journal.push('install permission'),
      openPackage: async (path) => void journal.push(`open ${path}`),
    },
    toast: (text) => journal.push(`toast ${text}`),
    alert: async (alert) => {
      // The forced-update alert has no title, so it's logged by the first six characters of its
      // message: '经系统检测，'.
      journal.push(`alert ${alert.title ?? alert.message.slice(0, 6)}`);
      alerts.push(alert);
    },
    openUrl: async (url) => journal.push(`open url ${url}`),
    download: (url, onProgress) => download(url, onProgress),
  };
  const state = new UpgradeState(info, () => journal.push('close'), deps);
  return {
    state,
    journal,
    alerts,
    setDownload: (next: typeof download) => {
      download = next;
    },
  };
}

/**
 * Reduces the state to what the card draws: which button, whether it can be put off, and whether
 * the bar is up.
 */
const view = (state: UpgradeState) => ({
  button: state.mainButton?.kind ?? null,
  later: state.showsLater,
  bar: state.showsProgress,
});

describe('UpgradeState on Android', () => {
  beforeEach(() => setPlatformOverride('android'));

  it('downloads with progress, hands the package to the installer and then offers 安装', async () => {
    const { state, journal } = upgrade();
    expect(view(state)).toEqual({ button: 'update', later: true, bar: false });
    await state.update();
    expect(journal).toEqual(['progress 37%', 'open /downloads/app.apk']);
    // `later` stays false after success because the downloading flag is cleared only by a failure.
    expect(view(state)).toEqual({ button: 'install', later: false, bar: false });
    await state.install();
    expect(journal.at(-1)).toBe('open /downloads/app.apk');
  });

  it('shows the inert installing button between the last byte and the stored path, and fetches once', async () => {
    const { state, setDownload } = upgrade();
    // The promise executor below runs at once and puts the resolver here, so the test decides when
    // the download ends.
    let finish: (path: string) => void = () => undefined;
    let fetches = 0;
    setDownload((_url, onProgress) => {
      fetches += 1;
      onProgress(10, 10);
      return new Promise((resolve) => (finish = resolve));
    });
    const running = state.update();
    // Two ticks are needed: the first resumes `canInstall` with its answer, the second resumes
    // `update`, which then runs through to the pending download without another wait.
    await Promise.resolve();
    await Promise.resolve();
    // 10 of 10 bytes makes progress 1 while the path is still null, and that pair is what gives
    // 'installing'.
    expect(view(state)).toEqual({ button: 'installing', later: false, bar: false });
    // Called directly, past the permission check, so the `fetching` flag alone has to turn it
    // away.
    await state.beginDownload();
    expect(fetches).toBe(1);
    finish('/downloads/app.apk');
    await running;
    expect(state.mainButton).toEqual({ kind: 'install' });
  });

  it.each([
    ['no storage permission', async () => null, upgradeTexts.noStorage],
    [
      'a transport failure',
      async () => {
        // An `HttpError` carrying an inner error is reported by that inner error's text, not by
        // its own message.
        const error = new HttpError('connectTimeout', 'https://download.example/app.apk', null);
        error.error = new AppException(-1, '连接超时');
        throw error;
      },
      '连接超时',
    ],
    [
      'another failure',
      async () => {
        throw new Error('disk full');
      },
      'disk full',
    ],
  ])('after %s toasts, returns to 立即更新 and can be put off again', async (_label, failing, text) => {
    const { state, journal, setDownload } = upgrade();
    setDownload(failing);
    await state.update();
    expect(journal).toEqual([`toast ${text}`]);
    // A failure puts progress back to 0 and clears the downloading flag, which brings back both
    // the update button and the way to put it off.
    expect(view(state)).toEqual({ button: 'update', later: true, bar: false });
    state.later();
    expect(journal.at(-1)).toBe('close');
  });

  it.each(['http://download.example/app.apk', null])('refuses to fetch a package from %p', async (url) => {
    const { state, journal, setDownload } = upgrade({ url });
    // Would succeed if called, so the journal's single toast proves that the address was refused
    // before any fetch.
    const fetch = jest.fn(async () => '/x.apk');
    setDownload(fetch);
    await state.update();
    expect(fetch).not.toHaveBeenCalled();
    expect(journal).toEqual([`toast ${upgradeTexts.unsafeAddress}`]);
  });

  it('asks for the install permission instead of downloading, and again at 安装 when it is still refused', async () => {
    const { state, journal, alerts } = upgrade({ canInstall: false });
    await state.update();
    expect(journal).toEqual([`alert ${upgradeTexts.installPermissionTitle}`]);
    // actions[0] is the cancel button, which has no handler; actions[1] leads to the system
    // setting.
    alerts[0].actions[1].onPress?.();
    await Promise.resolve();
    expect(journal.at(-1)).toBe('install permission');
    // The refusal returns before the download begins, so progress never left 0 and the update can
    // be tapped again.
    expect(state.mainButton).toEqual({ kind: 'update' });
  });

  it('shows the progress as whole percent, rounded to the nearest', async () => {
    // Out of 1000 these are 0.5, 37.4, 37.6 and 99.5 percent, rounded to 1, 37, 38 and 100. The
    // text can thus read 100% while the bar is still up, as the fraction is below 1.
    const { state, journal } = upgrade({ progress: [5, 374, 376, 995] });
    await state.update();
    expect(journal.slice(0, 4)).toEqual(['progress 1%', 'progress 37%', 'progress 38%', 'progress 100%']);
  });

  it('puts a forced update off only through its alert: 退出 closes and quits, 更新 downloads', async () => {
    // The mock logs instead of quitting, which puts the exit in the same journal as the close and
    // lets the order be checked.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => journal.push('exit'));
    const { state, journal, alerts } = upgrade({ force: true });
    state.later();
    expect(journal).toEqual(['alert 经系统检测，']);
    const [quit, update] = alerts[0].actions;
    expect([quit.label, update.label, update.keepsOpen]).toEqual(['退出', '更新', false]);
    await update.onPress?.();
    // `onPress` starts the download without returning its promise, so awaiting it isn't enough; a
    // timer turn lets the pending promise steps finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(journal).toContain('open /downloads/app.apk');
    quit.onPress?.();
    // Close comes before exit: the opener is told while the app is still running.
    expect(journal.slice(-2)).toEqual(['close', 'exit']);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('UpgradeState elsewhere', () => {
  beforeEach(() => setPlatformOverride('ios'));

  it('opens the store link, hides 稍后提示 and keeps 立即更新', async () => {
    const { state, journal } = upgrade({ url: 'https://apps.example/molan' });
    await state.update();
    expect(journal).toEqual(['open url https://apps.example/molan']);
    // Opening the store sets the downloading flag and leaves progress at 0: the later button goes,
    // the update button stays for another try.
    expect(view(state)).toEqual({ button: 'update', later: false, bar: false });
  });

  it('keeps the forced-update alert up after 更新', () => {
    const { state, alerts } = upgrade({ force: true });
    state.later();
    expect(alerts[0].actions[1].keepsOpen).toBe(true);
  });
});

describe('UpgradePage', () => {
  it('draws nothing until shouldShow says so, then the note and both buttons', async () => {
    setPlatformOverride('ios');
    // Without this mark a launch that isn't manual stays hidden, as the next test shows.
    wireStore({ upgrade_app_first: 1 });
    const info = new NewVersionInfo();
    info.note = '1. 新增运单轨迹回放';
    const onClose = jest.fn();
    await render(<UpgradePage info={info} onClose={onClose} isManual={false} isLaunch={true} />);
    // `shouldShow` answers asynchronously after the first draw; this lets the answer and the
    // redraw it causes settle before the queries.
    await act(async () => undefined);
    expect(screen.getByText('1. 新增运单轨迹回放')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    await fireEvent.press(screen.getByText('稍后提示'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays hidden at launch when the launch mark is not stored', async () => {
    wireStore();
    await render(<UpgradePage info={new NewVersionInfo()} onClose={jest.fn()} isManual={false} isLaunch={true} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('upgrade-page')).toBeNull();
  });
});

describe('退出 of a forced update where an app cannot close itself', () => {
  // Drives the real path to a forced quit: the later button opens the alert, whose quit button
  // ends the session. `OverlayHost` is rendered beside the page because the alert and the final
  // layer are drawn there, outside the page's own tree.
  async function quitForced(os: OsKind) {
    setPlatformOverride(os);
    wireStore({ upgrade_app_first: 1 });
    const info = new NewVersionInfo();
    info.note = '1. 新增运单轨迹回放';
    info.url = 'https://apps.example/molan';
    info.isForce = true;
    const onClose = jest.fn();
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await render(
      <>
        <UpgradePage info={info} onClose={onClose} isManual={false} isLaunch={true} />
        <OverlayHost />
      </>,
    );
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('稍后提示'));
    await fireEvent.press(await screen.findByText('退出'));
    // The layer is shown from an effect after the state has changed, so one more flush is needed
    // before looking for it.
    await act(async () => undefined);
    return { onClose, openURL };
  }

  // Overlay entries live outside the rendered tree; left in place, this session's layer would
  // carry over into the next test.
  afterEach(async () => act(async () => overlay.clear()));

  it('iOS: the card stays, laid over every page, and nothing closes it', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    const { onClose } = await quitForced('ios');
    expect(onClose).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('forced-update-alert')).toBeNull();
    // Exactly one card: the page draws nothing once the session has ended, and the layer draws its
    // own.
    expect(screen.getAllByTestId('upgrade-page')).toHaveLength(1);
    expect(overlay.entries.map((entry) => entry.tag)).toEqual(['session-ended']);
    // 稍后提示 leads to the alert again; the card is still the only way on.
    await fireEvent.press(screen.getByText('稍后提示'));
    expect(await screen.findByTestId('forced-update-alert')).toBeTruthy();
  });

  it('the browser: a notice over the app with the store link, and no card to close', async () => {
    const { onClose, openURL } = await quitForced('web');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upgrade-page')).toBeNull();
    expect(screen.getByTestId('session-ended')).toBeTruthy();
    expect(screen.getByText(sessionEndedTexts.message)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('session-ended-link'));
    expect(openURL).toHaveBeenCalledWith('https://apps.example/molan');
    // Following the link leaves the layer up, so coming back from the store meets the same notice.
    expect(overlay.entries.map((entry) => entry.tag)).toEqual(['session-ended']);
  });
});
