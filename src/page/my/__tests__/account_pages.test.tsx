/**
 * The pages behind the 我的 tab's rows: enterprise and basic information read from the sign-in
 * state, the about page per platform with its update check, and the change of user name; opened
 * by address before any user refresh, they read the user first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppInfo, AppInfoContext, appInfo as rootAppInfo } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { overrideShellServices } from '@app/shell_services';
import { HttpError } from '@components/http/http_error';
import { AppException, RequestResult } from '@components/http/request_result';
import { setUpgradeHost } from '@components/upgrade/upgrade_state';
import { upgradeKeys } from '@components/upgrade/upgrade_keys';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { toastController } from '@components/utils/toast';
import type { DefaultModel } from '@model/default_model';
import { LoginModel } from '@model/login_model';
import type { SystemVersionModel } from '@model/system_version';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { AboutMO, aboutServices } from '../../setting/about_mo';
import { BasicInformation } from '../basic_information';
import { ChangeUserName, type ChangeNameServices } from '../change_user_name';
import { EnterpriseInformation } from '../enterprise_information';
import { Setting } from '../../setting/setting';
import { readEnterprise } from '../enterprise_information_readings';
import { UserInfo } from '../user_info';
import type { UserReads } from '../user_read_first';

/**
 * Wraps each half in a '200' reply and feeds it through the same `fromJson` a server answer would
 * take. Null skips the setter, so that half stays as a new `AppInfo` has it, which is not the same
 * as passing an empty object.
 */
const infoWith = (login: Record<string, unknown> | null, person: Record<string, unknown> | null = null) => {
  const info = new AppInfo();
  if (login !== null) info.setLoginModel(LoginModel.fromJson({ code: '200', data: login }));
  if (person !== null) info.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data: person }));
  return info;
};

// Storage, overlay and toast are module-level and outlive a test. Without this reset, a toast or
// card left by one test could satisfy or break the assertions of the next.
beforeEach(() => {
  openMemoryAppStorage({});
  overlay.clear();
  toastController.dismiss();
});
// The platform override is global too; left in place, the android setting of one test would decide
// which rows a later one draws.
afterEach(() => resetPlatformOverride());

describe('enterprise information readings', () => {
  // A missing status must not be taken for 0: null reads as an empty label, while 0 reads 审核中 just
  // as 2 does.
  it.each([
    [0, '审核中'],
    [1, ''],
    [2, '审核中'],
    [3, '已禁用'],
    [4, ''],
    [null, ''],
  ])('customer status %p labels %p', (customerStatus, label) => {
    expect(readEnterprise(infoWith({ customerStatus })).statusLabel).toBe(label);
  });

  it('takes the first bill only, and leaves every invoicing row empty without one', () => {
    // Only three of the six invoicing fields are filled, so the expected list also pins their
    // places: for 甲 the title is row 1, the tax number T-甲 row 2 and the telephone row 5, with the
    // rest empty strings.
    const bill = (title: string) => ({ title, taxNo: `T-${title}`, contact_tel: '021-1' });
    const values = (bills: unknown) => readEnterprise(infoWith({ bill: bills })).invoicing.map((row) => row.value);
    expect(values([bill('甲'), bill('乙')])).toEqual(['甲', 'T-甲', '', '', '021-1', '']);
    // An empty list and a null one both still give six rows, so the page's layout doesn't depend
    // on there being a bill.
    expect(values([])).toEqual(['', '', '', '', '', '']);
    expect(values(null)).toEqual(['', '', '', '', '', '']);
  });

  it('reads the company rows with their defaults', () => {
    const readings = readEnterprise(
      infoWith(
        { customerName: '上海墨岚', province: '上海市', city: '上海市', districts: '', contactTel: '13912345678' },
        { customerVO: { corporateCardNum: '310115198801011234', businessTimeStart: '2016-05-18' } },
      ),
    );
    // Looks through the customer rows first, then the place rows. An unknown label gives
    // undefined, so expecting '' below also proves that the row exists.
    const value = (label: string) =>
      [...readings.customer, ...readings.place].find((row) => row.label === label)?.value;
    // No registered capital was given, yet the unit stays, after three blanks.
    expect(value('注册资本')).toBe('   万元');
    // Province and city are set but the district is empty, and the whole region is expected blank
    // rather than a partial 上海市-上海市. With all three parts, as in the last check of this test, they
    // are joined by hyphens.
    expect(value('公司所在地区')).toBe('');
    expect(value('法人身份证号')).toBe('310115198801011234');
    expect(value('手机号码')).toBe('13912345678');
    expect([readings.businessStart, readings.businessEnd]).toEqual(['2016-05-18', '']);
    expect(readEnterprise(infoWith({ province: '江苏省', city: '苏州市', districts: '昆山市' })).place[0].value).toBe(
      '江苏省-苏州市-昆山市',
    );
  });

  // A full address passes through untouched, while a stored path gets a scheme and host in front;
  // the pattern leaves the host open so the test doesn't depend on the configured server. Empty
  // and absent both become null, which the page can take as "no licence".
  it.each([
    ['a full address', 'http://files.example/licence.png', 'http://files.example/licence.png'],
    ['a stored path', '/files/licence.png', expect.stringMatching(/^https?:\/\/.+\/files\/licence\.png$/)],
    ['nothing', '', null],
    ['no field', null, null],
  ])('the licence from %s', (_name, busLicense, address) => {
    // `toEqual` is needed because one expected value is a `stringMatching` matcher, which `toBe`
    // would compare by identity and fail.
    expect(readEnterprise(infoWith({ busLicense })).licence).toEqual(address);
  });
});

/**
 * Draws the page next to an `OverlayHost` that shares its `AppInfo`, so that anything the page
 * opens as an overlay has a place to appear and can be found on the screen.
 */
async function renderWith(info: AppInfo, page: React.ReactElement) {
  await render(
    <AppInfoContext.Provider value={info}>
      {page}
      <OverlayHost />
    </AppInfoContext.Provider>,
  );
  // Lets promises started by the mount, such as a first read of the user, settle before the test
  // looks at the screen.
  await act(async () => undefined);
}

describe('the enterprise information page', () => {
  it('shows 附件信息 only with a licence, and keeps what it read when the user changes', async () => {
    const info = infoWith({ customerName: '上海墨岚', customerStatus: 3 });
    await renderWith(info, <EnterpriseInformation />);
    expect(screen.queryByTestId('enterprise-section-附件信息')).toBeNull();
    expect(screen.getByTestId('enterprise-status')).toHaveTextContent('已禁用');
    // Replaces the signed-in user while the page is open. The page must go on showing 上海墨岚, unlike
    // the basic information page, which follows a refresh.
    await act(async () => info.setLoginModel(LoginModel.fromJson({ code: '200', data: { customerName: '别家' } })));
    expect(screen.getByTestId('enterprise-value-客户-公司名称')).toHaveTextContent('上海墨岚');
  });

  it('shows the licence tile when there is one', async () => {
    // The picture need not load: the test only asks whether the section and its tile are drawn for
    // a non-empty address.
    await renderWith(infoWith({ busLicense: 'http://127.0.0.1:9/licence.png' }), <EnterpriseInformation />);
    expect(screen.getByTestId('enterprise-section-附件信息')).toBeTruthy();
    expect(screen.getByTestId('enterprise-licence-tile')).toBeTruthy();
  });
});

describe('the basic information page', () => {
  // Only 3 and 4 count as verified here; an absent status falls on the unverified side. The
  // sign-in half is left null, so badge and phone number must come from the person alone.
  it.each([
    [2, '未实名'],
    [3, '已实名'],
    [4, '已实名'],
    [null, '未实名'],
  ])('person at %p reads %p', async (realNameStatus, badge) => {
    await renderWith(infoWith(null, { realNameStatus, name: '张三', mobile: '13800138000' }), <BasicInformation />);
    expect(screen.getByTestId('basic-badge')).toHaveTextContent(badge);
    expect(screen.getByTestId('basic-手机号')).toHaveTextContent('13800138000');
  });

  it('without basic information shows empty values, and follows a refresh', async () => {
    const info = new AppInfo();
    await renderWith(info, <BasicInformation />);
    // Compares the raw children instead of the rendered text, so an undefined value or a
    // placeholder would fail where an empty string is expected.
    expect(['姓名', '手机号', '身份证号'].map((label) => screen.getByTestId(`basic-${label}`).props.children)).toEqual([
      '',
      '',
      '',
    ]);
    expect(screen.getByTestId('basic-badge')).toHaveTextContent('未实名');
    await act(async () =>
      info.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data: { realNameStatus: 3, cardNum: '110' } })),
    );
    expect(screen.getByTestId('basic-身份证号')).toHaveTextContent('110');
    expect(screen.getByTestId('basic-badge')).toHaveTextContent('已实名');
  });
});

describe('the about page', () => {
  // Only the version differs between replies. `isNew` stays '1' even when the reply names the
  // installed version, so the case that expects the "already newest" toast shows that this flag
  // alone doesn't bring up the card.
  const versionReply = (appVersion: string) =>
    RequestResult.success<SystemVersionModel>({
      timeStamp: null,
      code: '200',
      message: null,
      data: {
        note: '新版本',
        appVersion,
        clientType: '1',
        downloadUrl: 'https://download.example/app.apk',
        protocolSupportVersion: '',
        isNew: '1',
        isUpdate: '0',
      },
    });
  // Starts as a no-op so the cleanup can run after tests that override no service; the update test
  // puts the real undo function here.
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    // `rootAppInfo` is the app's shared instance, so a flag left true would carry over into later
    // tests.
    rootAppInfo.setShowUpdatePage(false);
  });

  // The update check is offered on android alone; the other two platforms get the same three rows
  // without it.
  it.each<[OsKind, string[]]>([
    ['android', ['关于我们', '墨岚物流协议', '隐私政策', '检查更新']],
    ['ios', ['关于我们', '墨岚物流协议', '隐私政策']],
    ['web', ['关于我们', '墨岚物流协议', '隐私政策']],
  ])('on %s offers %j and shows the version and build', async (os, rows) => {
    setPlatformOverride(os, { package: { version: '1.4.0', buildNumber: '27' } });
    await renderWith(rootAppInfo, <AboutMO services={{ ...aboutServices, openWebView: jest.fn() }} />);
    // The lookahead drops the page and version elements, and `slice(6)` cuts the "about-" prefix,
    // so about-隐私政策 becomes 隐私政策. The comparison covers order as well as presence.
    expect(screen.queryAllByTestId(/^about-(?!page|version)/).map((row) => row.props.testID.slice(6))).toEqual(rows);
    expect(screen.getByTestId('about-version')).toHaveTextContent('版本号1.4.0 (27)');
  });

  it.each([
    ['设置', <Setting key="setting" />, /^setting-(?!page)/, 2],
    [
      '关于墨岚',
      <AboutMO key="about" services={{ ...aboutServices, openWebView: jest.fn() }} />,
      /^about-(?!page|version)/,
      4,
    ],
  ])('every row of %s draws its icon', async (_name, page, rowIds, count) => {
    setPlatformOverride('android', { package: { version: '1.4.0', buildNumber: '27' } });
    await renderWith(rootAppInfo, page);
    const rows = screen.queryAllByTestId(rowIds);
    // Must come before the loop: if the pattern matched nothing, the loop would run zero times and
    // the test would pass without checking an icon.
    expect(rows).toHaveLength(count);
    // Drawn, though screen readers skip it: it repeats the title.
    for (const row of rows)
      expect(within(row).getAllByTestId('row-icon', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opens each web page by its address', async () => {
    const openWebView = jest.fn();
    await renderWith(rootAppInfo, <AboutMO services={{ ...aboutServices, openWebView }} />);
    for (const title of ['关于我们', '墨岚物流协议', '隐私政策'])
      await fireEvent.press(screen.getByTestId(`about-${title}`));
    // The greedy pattern removes everything up to the last slash, leaving for example rule.html,
    // so the check holds whatever server the addresses point to. The presses are awaited one by
    // one, which fixes the order of the calls.
    expect(openWebView.mock.calls.map(([url, title]) => [url.replace(/^.*\//, ''), title])).toEqual([
      ['about.html', '关于我们'],
      ['rule.html', '墨岚物流协议'],
      ['owner_privacy.html', '隐私政策'],
    ]);
  });

  it.each([
    ['the installed version is the newest', '1.0.0', '当前版本已是最新版本', false],
    ['a newer one exists, though a later date is stored', '1.2.0', null, true],
  ])('检查更新 when %s', async (_name, appVersion, toast, card) => {
    setPlatformOverride('android', { package: { version: '1.0.0' } });
    setUpgradeHost({
      // Answers the "later" key with a moment 86400000 ms, one day, ahead, and null for other
      // keys. A check the user asks for must show the card in spite of that postponement.
      store: () => ({ getInt: (key) => (key === upgradeKeys.laterDate ? Date.now() + 86400000 : null) }),
      download: async () => null,
    });
    restore = overrideShellServices({ systemVersion: async () => versionReply(appVersion) });
    // An update the start-up check announced does not cover this page until the user asks.
    rootAppInfo.setShowUpdatePage(true);
    await renderWith(rootAppInfo, <AboutMO />);
    expect(screen.queryByTestId('upgrade-page')).toBeNull();
    // Lowered again before the press, so a card found afterwards can only come from the check
    // itself and not from the flag raised above.
    rootAppInfo.setShowUpdatePage(false);
    await fireEvent.press(screen.getByTestId('about-检查更新'));
    await act(async () => undefined);
    // `?? null` makes "no toast" comparable with the table's null, and `toast &&` passes that null
    // through; a text becomes the whole expected toast object.
    expect(toastController.current ?? null).toEqual(toast && { kind: 'info', text: toast });
    expect(screen.queryByTestId('upgrade-page') !== null).toBe(card);
  });
});

describe('user info and the change of user name', () => {
  const ok = RequestResult.success<DefaultModel>({ timeStamp: '1', code: '200', message: '修改成功', msg: null });
  // The intersection type keeps the jest mock methods visible to the tests while the object still
  // fits the page's `services` prop.
  function services(reply: RequestResult<DefaultModel> = ok) {
    const fake = { changeName: jest.fn(async (_name: string) => reply), close: jest.fn() };
    return fake as typeof fake & ChangeNameServices;
  }

  // Both pages share one `AppInfo`, so a rename done in the second can be seen in the first. The
  // instance is returned for checks on the stored model itself.
  async function showBoth(fake: ChangeNameServices) {
    const info = infoWith({ name: '张三', userName: '13800138000' });
    await renderWith(
      info,
      <>
        <UserInfo />
        <ChangeUserName services={fake} />
      </>,
    );
    return info;
  }

  const typeName = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('change-name-field'), text);
  };

  it('fills the field with the current name; the user info shows name and account', async () => {
    await showBoth(services());
    expect(screen.getByTestId('change-name-field').props.value).toBe('张三');
    expect(screen.getByTestId('user-info-name-value')).toHaveTextContent('张三');
    expect(screen.getByTestId('user-info-account')).toHaveTextContent('13800138000');
  });

  it('refuses an empty name and sends nothing', async () => {
    const fake = services();
    await showBoth(fake);
    await typeName('');
    await fireEvent.press(screen.getByTestId('change-name-done'));
    expect(toastController.current).toEqual({ kind: 'error', text: '请输入用户名' });
    expect(fake.changeName).not.toHaveBeenCalled();
  });

  // The blanks must survive both on the way to the server and in the stored name; only the name
  // changes, and the account stays 13800138000.
  it('sends blanks as typed; a success renames the user everywhere and closes the page', async () => {
    const fake = services();
    const info = await showBoth(fake);
    await typeName('  李四 ');
    await fireEvent.press(screen.getByTestId('change-name-done'));
    // The press only starts the request; the toast, the rename and the close follow once the
    // fake's promise has settled.
    await act(async () => undefined);
    expect(fake.changeName).toHaveBeenCalledWith('  李四 ');
    expect(toastController.current).toEqual({ kind: 'success', text: '修改成功' });
    expect(info.loginModel?.data?.name).toBe('  李四 ');
    expect(info.loginModel?.data?.userName).toBe('13800138000');
    // The text matcher normalizes whitespace, so 李四 matches here although the name is kept with
    // its blanks; the exact value is checked on the model above.
    expect(screen.getByTestId('user-info-name-value')).toHaveTextContent('李四');
    expect(fake.close).toHaveBeenCalledTimes(1);
  });

  // A refusal shows the server's own words, while for a lost connection any text will do, since
  // the wording isn't this test's concern.
  it.each([
    [
      'the server refuses',
      RequestResult.failure<DefaultModel>(new AppException(-1, '用户名不能为空')),
      '用户名不能为空',
    ],
    [
      'the connection fails',
      RequestResult.failure<DefaultModel>(new HttpError('connectTimeout', 'x', null)),
      expect.any(String),
    ],
  ])('when %s shows the failure and keeps the page and the old name', async (_name, reply, text) => {
    const fake = services(reply);
    const info = await showBoth(fake);
    await typeName('李四');
    await fireEvent.press(screen.getByTestId('change-name-done'));
    await act(async () => undefined);
    expect(toastController.current).toEqual({ kind: 'error', text });
    expect(info.loginModel?.data?.name).toBe('张三');
    expect(fake.close).not.toHaveBeenCalled();
    // What was typed stays in the field after a failure, so the user can try again without
    // retyping.
    expect(screen.getByTestId('change-name-field').props.value).toBe('李四');
  });

  it('取消 closes without sending', async () => {
    const fake = services();
    await showBoth(fake);
    await typeName('李四');
    await fireEvent.press(screen.getByTestId('change-name-cancel'));
    expect(fake.close).toHaveBeenCalledTimes(1);
    expect(fake.changeName).not.toHaveBeenCalled();
  });
});

describe('pages opened by address before any user refresh', () => {
  const user = { name: '张三', userName: '13800138000', customerName: '上海墨岚' };
  const person = { name: '张三', mobile: '13800138000', realNameStatus: 3 };
  // Records which read ran and in what order. The fakes look the variable up when called, so the
  // fresh array set before each test is the one they write to.
  let journal: string[];
  const reads: UserReads = {
    // The user refresh reads the person after the user.
    user: async (info) => {
      journal.push('user');
      // One user read fills both halves, which is why a page lacking both is expected to log
      // 'user' alone, with no 'person' after it.
      info.setLoginModel(LoginModel.fromJson({ code: '200', data: user }));
      info.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data: person }));
    },
    person: async (info) => {
      journal.push('person');
      info.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data: person }));
    },
  };
  beforeEach(() => {
    journal = [];
  });

  // A text field holds its text in `props.value`, other nodes in their children, which may be one
  // piece or an array; wrapping and flattening handles both.
  const value = (testID: string) => {
    const node = screen.getByTestId(testID);
    return typeof node.props.value === 'string' ? node.props.value : [node.props.children].flat().join('');
  };

  // Each row has its own `AppInfo`, because the reads fill it in and a shared one would leave
  // later rows with nothing to read. The basic page appears twice: without the user it reads
  // 'user', with the user but no person it reads only 'person'.
  it.each<[string, () => ReactElement, AppInfo, string, string[]]>([
    ['个人信息 (user info)', () => <UserInfo reads={reads} />, new AppInfo(), 'user-info-name-value', ['user']],
    [
      '更改用户名',
      () => <ChangeUserName reads={reads} services={{ changeName: jest.fn(), close: jest.fn() }} />,
      new AppInfo(),
      'change-name-field',
      ['user'],
    ],
    ['个人信息 without the user', () => <BasicInformation reads={reads} />, new AppInfo(), 'basic-姓名', ['user']],
    ['个人信息 with the user', () => <BasicInformation reads={reads} />, infoWith(user), 'basic-姓名', ['person']],
    [
      '企业信息',
      () => <EnterpriseInformation reads={reads} />,
      new AppInfo(),
      'enterprise-value-客户-公司名称',
      ['user'],
    ],
  ])('%s reads what it lacks first, then shows it', async (_page, page, info, testID, read) => {
    // Replaces the empty storage from `beforeEach`. The tokens are what makes the pages read at
    // all; the signed-out case below has none and reads nothing.
    openMemoryAppStorage({ mobileToken: 'T', token: 'T' });
    await renderWith(info, page());
    // Exact equality also rules out a repeated read, since a second one would add another entry.
    expect(journal).toEqual(read);
    expect(value(testID)).toBe(testID.includes('公司') ? '上海墨岚' : '张三');
  });

  // Two separate reasons to stay quiet: no stored token though both halves are missing, or a token
  // with both halves already there.
  it.each([
    ['signed out', {}, new AppInfo()],
    ['with the user and the person at hand', { mobileToken: 'T', token: 'T' }, infoWith(user, person)],
  ])('%s, nothing is read', async (_case, stored, info) => {
    openMemoryAppStorage(stored);
    // The three pages are mounted together, so a read by just one of them would already make the
    // journal non-empty.
    await renderWith(
      info,
      <>
        <UserInfo reads={reads} />
        <BasicInformation reads={reads} />
        <EnterpriseInformation reads={reads} />
      </>,
    );
    expect(journal).toEqual([]);
  });
});
