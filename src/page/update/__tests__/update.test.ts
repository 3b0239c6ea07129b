/*
 * Exercises the update check at three levels: parsing a version text, deciding from a server
 * reply, and the whole check with its side effects. The first two are called directly with tables
 * of cases. For the third, `harness` replaces the version request and records loading, request,
 * toast and page calls in one journal, so the assertions cover their order as well as their
 * presence. Platform and shell overrides are global, which is why they are undone after use.
 */
import { appInfo } from '@app/app_info';
import { overrideShellServices } from '@app/shell_services';
import { AppException, RequestResult } from '@components/http/request_result';
import { NewVersionInfo } from '@components/upgrade/new_version_info';
import { resetPlatformOverride, setPlatformOverride } from '@components/utils/platform';
import type { SystemVersionData, SystemVersionModel } from '@model/system_version';
import { checkUpdate, decideUpdate, parseVersion, type UpdateCheckDeps } from '../update';

/**
 * The mock touches this array only inside captureError, so it has to exist when an error is
 * captured, not when jest sets up the mock ahead of the imports.
 */
const reported: unknown[] = [];
jest.mock('@app/error_capture', () => ({
  ErrorSource: { async: '货主-移动端bug' },
  captureError: (error: unknown) => reported.push(error),
}));

afterEach(() => resetPlatformOverride());

/**
 * A complete reply that by default offers 1.1.0 as an optional update. The overrides are spread
 * last, so an explicit null replaces a default too.
 */
const data = (fields: Partial<SystemVersionData>): SystemVersionData => ({
  note: '修复已知问题',
  appVersion: '1.1.0',
  clientType: '1',
  downloadUrl: 'https://download.example/app.apk',
  protocolSupportVersion: '',
  isNew: '1',
  isUpdate: '0',
  ...fields,
});

const storeLink = 'https://apps.example/molan';
const android = { isAndroid: true, storeLink };
const ios = { isAndroid: false, storeLink };

describe('parseVersion', () => {
  // Missing parts become zero and leading zeros go: "1.2" reads as 1.2.0, "01.2.3" as 1.2.3.
  it.each([
    ['1', '1.0.0'],
    ['1.2', '1.2.0'],
    ['1.2.3', '1.2.3'],
    ['01.2.3', '1.2.3'],
    ['1.2.3-beta.1', '1.2.3-beta.1'],
    ['1.2-rc+7', '1.2.0-rc+7'],
  ])('reads "%s" as %s', (text, normal) => {
    // The expected text loses its build suffix, because format() leaves it out: "1.2-rc+7" must
    // give "1.2.0-rc". If parsing fails, `?.` yields undefined and the comparison fails rather
    // than throwing.
    expect(parseVersion(text)?.format()).toBe(normal.replace(/\+.*$/, ''));
  });

  it.each(['', 'v1.2.0', '1.2.3.4', '1..2', 'abc', ' ', null])('rejects %p', (text) => {
    expect(parseVersion(text)).toBeNull();
  });
});

describe('decideUpdate', () => {
  // With isNew '1' a version that is not higher ends as upToDate, even when the supported version
  // 1.0.1 is above the installed 1.0.0; with isNew '0' the same numbers give an unsupported
  // update. A pre-release ranks below its release, so 1.2.0-beta is new for 1.1.0 but old for
  // 1.2.0. An empty version counts as emptyVersion under '0' and as malformed under '1'.
  it.each([
    // fields, installed version: outcome (for an update: newer or not, forced / unsupported / optional, hidden)
    [{ isNew: '1', appVersion: '1.0.0' }, '1.0.0', 'upToDate'],
    [{ isNew: '1', appVersion: '1.0' }, '1.0.0', 'upToDate'],
    [{ isNew: '1', appVersion: '0.9.9' }, '1.0.0', 'upToDate'],
    [{ isNew: '2', appVersion: '9.0.0', protocolSupportVersion: '9.0.0' }, '1.0.0', 'upToDate'],
    [{ isNew: '1', appVersion: '1.1.0' }, '1.0.0', 'update new optional'],
    [{ isNew: '1', appVersion: '1.1.0', isUpdate: '1' }, '1.0.0', 'update new forced'],
    [{ isNew: '1', appVersion: '1.0.0', protocolSupportVersion: '1.0.1' }, '1.0.0', 'upToDate'],
    [{ isNew: '0', appVersion: '1.0.0', protocolSupportVersion: '1.0.1' }, '1.0.0', 'update old unsupported'],
    [{ isNew: '0', appVersion: '1.0.0' }, '1.0.0', 'update old optional hidden'],
    [{ isNew: '0', appVersion: '1.2.0-beta' }, '1.1.0', 'update new optional'],
    [{ isNew: '0', appVersion: '1.2.0-beta' }, '1.2.0', 'update old optional hidden'],
    [{ isNew: '0', appVersion: '' }, '1.0.0', 'emptyVersion'],
    [{ isNew: '1', appVersion: '' }, '1.0.0', 'malformed'],
    [{ isNew: '1', appVersion: null }, '1.0.0', 'malformed'],
    [{ isNew: '0', appVersion: 'latest' }, '1.0.0', 'malformed'],
    [{ isNew: '0', appVersion: '1.1.0', protocolSupportVersion: 'x' }, '1.0.0', 'malformed'],
  ])('%j at %s: %s', (fields, installed, outcome) => {
    const decision = decideUpdate(data(fields as Partial<SystemVersionData>), installed, android);
    // Also catches a row that expected an update: its outcome text then differs from the bare
    // kind.
    if (decision.kind !== 'update') {
      expect(decision.kind).toBe(outcome);
      return;
    }
    // Flattens the decision into the table's wording. Unsupported is tested before forced, so a
    // row marked unsupported says nothing about isForce.
    const words = [
      'update',
      decision.hasNewVersion ? 'new' : 'old',
      decision.isUnsupported ? 'unsupported' : decision.isForce ? 'forced' : 'optional',
      ...(decision.showPage ? [] : ['hidden']),
    ];
    expect(words.join(' ')).toBe(outcome);
  });

  it('gives Android the download address and every other platform the store link', () => {
    const fields = data({ isNew: '1', appVersion: '2.0.0' });
    expect(decideUpdate(fields, '1.0.0', android)).toMatchObject({ url: 'https://download.example/app.apk' });
    expect(decideUpdate(fields, '1.0.0', ios)).toMatchObject({ url: 'https://apps.example/molan' });
  });

  // The second case leans on the defaults of `data`: 1.1.0 over 1.0.0 is an update, so the null
  // note is really carried into a result.
  it('answers noData for a reply without data and treats a missing note as empty', () => {
    expect(decideUpdate(null, '1.0.0', android)).toEqual({ kind: 'noData' });
    expect(decideUpdate(data({ note: null }), '1.0.0', android)).toMatchObject({ kind: 'update', note: '' });
  });
});

/**
 * Makes a fresh journal and version info per call, but the systemVersion override is shared by the
 * whole process, so the caller must run `restore` once its check is done. showLoading returns the
 * function that closes the overlay, which lets the journal show whether and when it was closed.
 */
function harness(reply: RequestResult<SystemVersionModel>) {
  const journal: string[] = [];
  const info = new NewVersionInfo();
  const deps: UpdateCheckDeps = {
    appInfo: { setShowUpdatePage: (show) => journal.push(`showUpdatePage ${show}`) },
    info,
    toast: (text) => journal.push(`toast ${text}`),
    showLoading: () => {
      journal.push('loading');
      return () => journal.push('loaded');
    },
  };
  const restore = overrideShellServices({
    systemVersion: async () => {
      journal.push('request');
      return reply;
    },
  });
  return { journal, info, deps, restore };
}

/**
 * Passing null makes a successful reply with no data, whereas an empty object would give the full
 * defaults.
 */
const reply = (fields: Partial<SystemVersionData> | null) =>
  RequestResult.success<SystemVersionModel>({
    timeStamp: null,
    code: '200',
    message: null,
    data: fields === null ? null : data(fields),
  });

describe('checkUpdate', () => {
  beforeEach(() => {
    // Sets the installed version that the replies are compared with. `reported` is emptied in
    // place because the mock holds on to this same array.
    setPlatformOverride('android', { package: { version: '1.0.0' } });
    reported.length = 0;
  });

  // The title uses the row's index, as a whole reply object would be unreadable there. Each reply
  // runs twice, each time with its own harness.
  it.each([
    // reply, automatic journal, user's journal (between loading and the end)
    [reply({ isNew: '2' }), [], ['toast 当前版本已是最新版本']],
    [reply(null), [], []],
    [reply({ isNew: '0', appVersion: '' }), [], ['toast 版本号错误']],
    [reply({ isNew: '1', appVersion: 'v2' }), [], ['toast 版本号错误']],
    [
      RequestResult.failure<SystemVersionModel>(new AppException(-1, '似乎已断开与互联网的连接')),
      [],
      ['toast 似乎已断开与互联网的连接'],
    ],
    [reply({ isNew: '1', appVersion: '1.1.0' }), ['showUpdatePage true'], ['showUpdatePage true']],
  ])('reply %#: automatic and user checks', async (result, automatic, active) => {
    const auto = harness(result);
    await checkUpdate({ isActiveCall: false }, auto.deps);
    auto.restore();
    expect(auto.journal).toEqual(['request', ...automatic]);

    const user = harness(result);
    await checkUpdate({ isActiveCall: true }, user.deps);
    user.restore();
    expect(user.journal).toEqual(['loading', 'request', 'loaded', ...active]);
  });

  // Leaving out isActiveCall makes the check automatic: "1.x" produces no toast, and the captured
  // error is the only trace of it.
  it('reports a malformed version of an automatic check to the error handlers only', async () => {
    const { deps, restore, journal } = harness(reply({ isNew: '1', appVersion: '1.x' }));
    await checkUpdate({}, deps);
    restore();
    expect(journal).toEqual(['request']);
    expect(String(reported[0])).toContain('appVersion is not a version: 1.x');
  });

  it('fills the version info and leaves it alone on a later up-to-date answer', async () => {
    const first = harness(reply({ isNew: '1', appVersion: '1.2.0', isUpdate: '1', note: '新功能' }));
    await checkUpdate({}, first.deps);
    first.restore();
    expect({ ...first.info }).toEqual({
      hasNewVersion: true,
      note: '新功能',
      url: 'https://download.example/app.apk',
      isForce: true,
      isUnsupported: false,
    });
    const later = harness(reply({ isNew: '2' }));
    // A copy is needed, since checkUpdate fills the info object in place and comparing that object
    // with itself would always pass.
    const before = { ...later.info };
    await checkUpdate({}, later.deps);
    later.restore();
    expect({ ...later.info }).toEqual(before);
    expect(later.journal).toEqual(['request']);
  });

  // The rejection must reach the caller and the overlay must still close; the journal lacks
  // 'request' because this override does not write to it.
  it('closes the loading overlay when the request itself throws', async () => {
    const { deps, journal } = harness(reply(null));
    const restore = overrideShellServices({ systemVersion: () => Promise.reject(new Error('boom')) });
    await expect(checkUpdate({ isActiveCall: true }, deps)).rejects.toThrow('boom');
    restore();
    expect(journal).toEqual(['loading', 'loaded']);
  });

  it('uses the root AppInfo by default', async () => {
    const restore = overrideShellServices({ systemVersion: async () => reply({ isNew: '1', appVersion: '3.0.0' }) });
    // Starting from false means the later true can only come from checkUpdate. appInfo is a shared
    // instance, so it is set back at the end.
    appInfo.setShowUpdatePage(false);
    await checkUpdate();
    restore();
    expect(appInfo.showUpdatePage).toBe(true);
    appInfo.setShowUpdatePage(false);
  });
});
