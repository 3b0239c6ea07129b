/**
 * The 我的 tab drawn from the sign-in state: the status card and its button, the real-name
 * badge, which rows show on which page and platform, the title's company list and sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppInfo, AppInfoContext } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { AppRoutes } from '@app/routes';
import { ChatScene } from '@components/social/chat_app_channel';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { noticeController, showErrorToast, showToastLoading, toastController } from '@components/utils/toast';
import { LoginModel } from '@model/login_model';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import { MyPage } from '../my_page';
import type { MyPageServices } from '../my_services';

/**
 * `chatApp` is the answer of `chatAppInstalled`, which arrives asynchronously; the page therefore
 * needs a flush after rendering before its rows are final.
 */
function fakeServices(chatApp = false) {
  const services = {
    userRefresh: jest.fn(),
    open: jest.fn(),
    signContract: jest.fn(),
    showContract: jest.fn(),
    openFeedback: jest.fn(),
    callService: jest.fn(),
    chatAppInstalled: jest.fn(async () => chatApp),
    share: jest.fn(),
    logout: jest.fn(),
  };
  // The cast keeps both views: mocks for the assertions and MyPageServices for the page's prop.
  return services as typeof services & MyPageServices;
}

/**
 * Leaving a member out and passing null differ: an omitted member takes the default in
 * `appInfoOf`, while null means the data is absent.
 */
interface State {
  /**
   * A given person replaces the default whole and is not merged, so `{ realNameStatus: 2 }` has no
   * authorizeStatus. Null skips the user info altogether.
   */
  person?: Record<string, unknown> | null;
  company?: Record<string, unknown> | null;
  /**
   * Merged over the default sign-in data, so a test names just the members it changes.
   */
  login?: Record<string, unknown>;
}

/**
 * The default person is at 3 with authorisation 1, which raises no prompt about the person, so a
 * case can concentrate on the company.
 */
function appInfoOf({ person = { realNameStatus: 3, authorizeStatus: 1 }, company = null, login = {} }: State) {
  const info = new AppInfo();
  info.setLoginModel(
    LoginModel.fromJson({
      code: '200',
      data: {
        customerName: '上海墨岚供应链有限公司',
        name: '张三',
        userName: '13800138000',
        customers: [{ customerId: 7, customerName: '上海墨岚供应链有限公司' }],
        ...login,
      },
    }),
  );
  // The company travels inside the user info as `customerVO`, so with a null person any company
  // given is dropped as well.
  if (person !== null) {
    info.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data: { ...person, customerVO: company } }));
  }
  return info;
}

/**
 * The default services are created at each call, so call counts do not carry over from one test to
 * the next.
 */
async function show(state: State, { bigMode = 0, services = fakeServices() } = {}) {
  // Storage is opened before the AppInfo is made and the page is rendered, so the type size is in
  // place for the first drawing.
  openMemoryAppStorage({ bigMode: String(bigMode) });
  const info = appInfoOf(state);
  await render(
    <AppInfoContext.Provider value={info}>
      <MyPage services={services} />
      <OverlayHost />
    </AppInfoContext.Provider>,
  );
  // Lets the answer about the chat app arrive; without it the iOS cases could read the rows too
  // early.
  await act(async () => undefined);
  return { info, services };
}

/**
 * `extra` is spread last and can override the status: `certified({ realNameStatus: 2 })` is a
 * company that is not certified.
 */
const certified = (extra: Record<string, unknown> = {}) => ({ customerId: 7, realNameStatus: 3, ...extra });
/**
 * Cuts the prefix off the test ids and keeps the order of the tree, so comparing titles also
 * checks the order of the rows.
 */
const rowTitles = () => screen.queryAllByTestId(/^my-row-/).map((row) => row.props.testID.slice('my-row-'.length));

// These controllers are shared by the module; a dialog or toast left open by one test would
// otherwise show up in the next.
beforeEach(() => {
  overlay.clear();
  toastController.dismiss();
  noticeController.dismiss();
});
// Runs after each test, so those that set no platform get the default one.
afterEach(() => resetPlatformOverride());

describe('the status card', () => {
  // The rows show which prompt wins. A person at 2 is asked first, even with a certified company;
  // then a missing company, then its real name, then the contract. Company state 5 and a disabled
  // company show no card although their contract status is 0, which otherwise asks for a
  // signature.
  it.each<[string, State, string | null, string | null, string | 'contract' | null]>([
    [
      'person at 2',
      { person: { realNameStatus: 2 }, company: certified() },
      '您尚未实名',
      '立即实名',
      AppRoutes.user_certification,
    ],
    ['nothing known yet', { person: null }, '您尚未实名', '立即实名', AppRoutes.user_certification],
    ['no company record', { company: null }, '您尚未添加公司信息', '添加公司', AppRoutes.companynameverify],
    ['company 2', { company: certified({ realNameStatus: 2 }) }, '公司尚未实名', '立即实名', AppRoutes.member_add_page],
    [
      'contract 0',
      { company: certified({ realNameStatus: 4, signContractStatus: 0 }) },
      '年协合同待签署',
      '去签署',
      'contract',
    ],
    ['contract 1', { company: certified({ signContractStatus: 1 }) }, '合同状态：已过期', '一键续签', 'contract'],
    ['contract 2', { company: certified({ signContractStatus: 2 }) }, '合同状态：待续签', '一键续签', 'contract'],
    ['contract 3', { company: certified({ signContractStatus: 3 }) }, null, null, null],
    ['company 5', { company: certified({ realNameStatus: 5, signContractStatus: 0 }) }, null, null, null],
    ['disabled', { company: certified({ status: 3, signContractStatus: 0 }) }, null, null, null],
  ])('%s', async (_name, state, text, button, target) => {
    const { services } = await show(state);
    // Without a card there is no button to press, so the case ends once its absence is checked.
    if (text === null) {
      expect(screen.queryByTestId('my-status-card')).toBeNull();
      return;
    }
    expect(screen.getByTestId('my-status-text')).toHaveTextContent(text);
    expect(screen.getByTestId('my-status-button')).toHaveTextContent(button!);
    await fireEvent.press(screen.getByTestId('my-status-button'));
    // Checks both sides: the press must reach the expected service and leave the other alone, so a
    // button that signed and navigated at once would fail.
    if (target === 'contract') {
      expect(services.signContract).toHaveBeenCalledTimes(1);
      expect(services.open).not.toHaveBeenCalled();
    } else {
      expect(services.open).toHaveBeenCalledWith(target);
      expect(services.signContract).not.toHaveBeenCalled();
    }
  });

  // A missing authorisation counts like 0. The notice informs and does not block, so the signing
  // call is expected in all three cases.
  it.each([
    [0, { kind: 'info', text: '请通知法人登录墨岚系统进行在线授权' }],
    [null, { kind: 'info', text: '请通知法人登录墨岚系统进行在线授权' }],
    [1, null],
  ])(
    'signing with authorisation %p tells to ask the legal person, and signs all the same',
    async (authorizeStatus, notice) => {
      const services = fakeServices();
      // As the signing flow does: its loading indicator at once, then what it ends in.
      services.signContract = jest.fn(() => {
        // The loading indicator and the error pass through the toast controller one after the
        // other, the second replacing the first. A notice sent the same way would be gone by then.
        showToastLoading();
        void showErrorToast('文件下载失败');
      });
      await show(
        { person: { realNameStatus: 3, authorizeStatus }, company: certified({ signContractStatus: 0 }) },
        { services },
      );
      await fireEvent.press(screen.getByTestId('my-status-button'));
      expect(services.signContract).toHaveBeenCalledTimes(1);
      // The notice stays readable beside the flow's own toasts.
      expect(noticeController.current ?? null).toEqual(notice);
      expect(toastController.current).toEqual({ kind: 'error', text: '文件下载失败' });
      if (notice) expect(screen.getByTestId('notice-text')).toHaveTextContent(notice.text);
    },
  );
});

describe('the real-name badge', () => {
  // Columns are status, badge text and the route a press opens. States 3 and 5 read the same, and
  // 6 shows no badge at all.
  it.each([
    [2, '未实名', AppRoutes.user_certification],
    [3, '已实名', null],
    [5, '已实名', null],
    [6, null, null],
  ])('person at %p', async (status, badge, target) => {
    const { services } = await show({ person: { realNameStatus: status }, company: certified() });
    if (badge === null) {
      expect(screen.queryByTestId('my-real-name-badge')).toBeNull();
      return;
    }
    expect(screen.getByTestId('my-real-name-badge')).toHaveTextContent(badge);
    // The badge is pressed for a certified person too, to show that it leads nowhere then.
    await fireEvent.press(screen.getByTestId('my-real-name-badge'));
    if (target) expect(services.open).toHaveBeenCalledWith(target);
    else expect(services.open).not.toHaveBeenCalled();
  });
});

describe('the rows', () => {
  // Listed in the order of the page, since the titles are compared as a whole array.
  const all = [
    '基本信息',
    '企业信息',
    '年协合同',
    '用户管理',
    '收票地址',
    '咨询反馈',
    '客服热线',
    '分享墨岚物流',
    '设置',
  ];
  // Filters the full list, so the remaining titles keep their order and each case names just what
  // is missing.
  const without = (...left: string[]) => all.filter((title) => !left.includes(title));
  // Meets both conditions for the contract row: an address and a customer status other than 0. A
  // case below shows that a missing status does not hide the row.
  const agreement = { agreement: 'https://files/a.pdf', customerStatus: 1 };

  // Columns are name, state, bigMode, platform, whether the chat app is installed, and the
  // expected titles. On Android the share row is there though the chat app is not; on iOS it
  // depends on the app.
  it.each<[string, State, number, OsKind, boolean, string[]]>([
    ['all of them on Android', { company: certified(), login: agreement }, 0, 'android', false, all],
    [
      'no 企业信息 below company state 3',
      { company: certified({ realNameStatus: 2 }), login: agreement },
      0,
      'android',
      false,
      without('企业信息'),
    ],
    [
      'no 年协合同 without a contract address',
      { company: certified(), login: { agreement: '' } },
      0,
      'android',
      false,
      without('年协合同'),
    ],
    [
      'no 年协合同 at customer status 0',
      { company: certified(), login: { ...agreement, customerStatus: 0 } },
      0,
      'android',
      false,
      without('年协合同'),
    ],
    [
      '年协合同 with no customer status',
      { company: certified(), login: { agreement: 'x.pdf' } },
      0,
      'android',
      false,
      all,
    ],
    ['no 收票地址 in large type', { company: certified(), login: agreement }, 1, 'android', false, without('收票地址')],
    [
      'no 分享 on iOS without the chat app',
      { company: certified(), login: agreement },
      0,
      'ios',
      false,
      without('分享墨岚物流'),
    ],
    ['分享 on iOS with the chat app', { company: certified(), login: agreement }, 0, 'ios', true, all],
  ])('%s', async (_name, state, bigMode, os, chatApp, titles) => {
    // Set before rendering, because the rows are chosen while the page is drawn.
    setPlatformOverride(os);
    await show(state, { bigMode, services: fakeServices(chatApp) });
    expect(rowTitles()).toEqual(titles);
  });

  it.each([
    [1, ''],
    [3, '已禁用'],
  ])('企业信息 with company state %p reads %p', async (status, mark) => {
    await show({ company: certified({ status }) });
    // Reads the child directly, so the element must exist in both cases: at status 1 it is present
    // with an empty text.
    expect(screen.getByTestId('my-company-disabled').props.children).toBe(mark);
  });

  // The same row has two destinations: a person at 2 is sent to certification, a certified one to
  // the personal details.
  it.each([
    [2, AppRoutes.user_certification],
    [3, AppRoutes.personalInformation],
  ])('基本信息 for person %p opens %s', async (status, route) => {
    const { services } = await show({ person: { realNameStatus: status }, company: certified() });
    await fireEvent.press(screen.getByTestId('my-row-基本信息'));
    expect(services.open).toHaveBeenCalledWith(route);
  });

  it('each row runs its own action', async () => {
    setPlatformOverride('android');
    const { services } = await show(
      { company: certified(), login: { agreement: 'x.pdf', customerStatus: 1 } },
      { bigMode: 0 },
    );
    // The share row is left out because it opens a sheet over the page; the next test covers it.
    // The services are mocks, so no press leaves the page and the loop can go on.
    for (const title of ['企业信息', '年协合同', '用户管理', '收票地址', '咨询反馈', '客服热线', '设置']) {
      await fireEvent.press(screen.getByTestId(`my-row-${title}`));
    }
    // Seven presses give four routes, in the order pressed. The other three, contract, feedback
    // and hotline, go to services of their own, checked below.
    expect(services.open.mock.calls.map(([route]) => route)).toEqual([
      AppRoutes.enterpriseinformation,
      AppRoutes.userManagement,
      AppRoutes.invoiceList,
      AppRoutes.setting,
    ]);
    expect(services.showContract).toHaveBeenCalledWith(false);
    expect(services.openFeedback).toHaveBeenCalledWith(0);
    expect(services.callService).toHaveBeenCalledTimes(1);
  });

  it('the share row opens the sheet; each target shares to its scene and closes it', async () => {
    setPlatformOverride('android');
    const { services } = await show({ company: certified() });
    await fireEvent.press(screen.getByTestId('my-row-分享墨岚物流'));
    await fireEvent.press(screen.getByTestId('social-share-chat'));
    expect(screen.queryByTestId('social-share-sheet')).toBeNull();
    // Sharing closed the sheet, so it has to be opened again for the next target.
    await fireEvent.press(screen.getByTestId('my-row-分享墨岚物流'));
    await fireEvent.press(screen.getByTestId('social-share-moments'));
    await fireEvent.press(screen.getByTestId('my-row-分享墨岚物流'));
    await fireEvent.press(screen.getByTestId('social-share-backdrop'));
    // Three openings but two shares: closing by the backdrop must not add a call.
    expect(services.share.mock.calls).toEqual([[ChatScene.session], [ChatScene.timeline]]);
    expect(screen.queryByTestId('social-share-sheet')).toBeNull();
  });

  it('the large page draws larger rows and texts', async () => {
    // Contract status 0 is needed here, because without a prompt there would be no status card to
    // measure.
    await show({ company: certified({ signContractStatus: 0 }) }, { bigMode: 1 });
    // A style may be an array of parts; flattening merges them into the values that finally apply.
    const size = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;
    expect(size(screen.getByTestId('my-person-name')).fontSize).toBe(19);
    expect(size(screen.getByTestId('my-status-card')).height).toBe(56);
    expect(size(screen.getByText('设置')).fontSize).toBe(21);
  });
});

describe('the title and sign-out', () => {
  // The list closes in two ways, by a second press on the title and by the backdrop, so it is
  // opened twice.
  it('with two companies the title toggles the list and its chevron; the backdrop closes it', async () => {
    await show({
      company: certified(),
      login: {
        customers: [
          { customerId: 7, customerName: '上海墨岚供应链有限公司' },
          { customerId: 9, customerName: '苏州华东物流有限公司' },
        ],
      },
    });
    expect(screen.getByTestId('my-title-chevron-down')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-title'));
    expect(screen.getByTestId('my-company-list')).toBeTruthy();
    expect(screen.getByTestId('my-title-chevron-up')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-title'));
    expect(screen.queryByTestId('my-company-list')).toBeNull();
    await fireEvent.press(screen.getByTestId('my-title'));
    await fireEvent.press(screen.getByTestId('my-company-backdrop'));
    expect(screen.queryByTestId('my-company-list')).toBeNull();
  });

  it('with one company the title shows no chevron and does nothing', async () => {
    await show({ company: certified() });
    // The pattern covers both the up and the down chevron.
    expect(screen.queryByTestId(/my-title-chevron/)).toBeNull();
    await fireEvent.press(screen.getByTestId('my-title'));
    expect(screen.queryByTestId('my-company-list')).toBeNull();
  });

  it('退出 asks first; 取消 keeps the user, 确认 signs out', async () => {
    const { services } = await show({ company: certified() });
    await fireEvent.press(screen.getByTestId('my-logout'));
    expect(screen.getByText('确认退出登录?')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消'));
    expect(services.logout).not.toHaveBeenCalled();
    // 取消 closed the dialog, so the question has to be raised again before it can be confirmed.
    await fireEvent.press(screen.getByTestId('my-logout'));
    await fireEvent.press(screen.getByText('确认'));
    // Counts both rounds together: one call means that just the confirmed one signed out.
    expect(services.logout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('确认退出登录?')).toBeNull();
  });

  it('a reply without data shows the defaults', async () => {
    openMemoryAppStorage({});
    // Built by hand, because `appInfoOf` fills in sign-in data even when a test passes none. No
    // user info is set either.
    const info = new AppInfo();
    info.setLoginModel(LoginModel.fromJson({ code: '500' }));
    await render(
      <AppInfoContext.Provider value={info}>
        <MyPage services={fakeServices()} />
      </AppInfoContext.Provider>,
    );
    // The name must be an empty text, not undefined, when the reply has no data to read it from.
    expect(screen.getByTestId('my-person-name').props.children).toBe('');
    // With no person known the card asks for the real name, as in the 'nothing known yet' case.
    expect(screen.getByTestId('my-status-text')).toHaveTextContent('您尚未实名');
  });
});
