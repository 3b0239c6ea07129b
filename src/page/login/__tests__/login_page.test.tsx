/*
 * Renders the sign-in, registration and password-reset pages and the sign-in sheet, and checks
 * what a user would meet: alerts, enabled states, font sizes, back controls and status-bar
 * padding. A test opens in-memory storage first, because the pages take the saved phone, the
 * `bigMode` setting and the hotline number from it. It then builds fake requests and navigation,
 * renders, and drives the page through test ids and visible text. Where an alert or dialog is
 * expected, the page is rendered beside an `OverlayHost`, since those are drawn there and not
 * inside the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { loginSheetShowing } from '@app/login';
import { loginSheetRoute } from '@app/routes';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { ForgetPage } from '../forget_page';
import { LoginPage } from '../login_page';
import { LoginSheet } from '../login_sheet';
import { RegisterPage } from '../register_page';
import { failed, loginReply, ok } from './fakes';

/**
 * A `style` prop may be a nested array; flattening merges it with later entries winning, so
 * assertions see the values that take effect.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/**
 * Builds new mocks on each call, so call counts start at zero. By default the SMS request fails
 * with a text containing "不存在", and the code sign-in succeeds with null data. A test that needs a
 * completed sign-in or a captcha has to set that reply itself.
 */
function fakes() {
  return {
    requests: {
      sms: jest.fn(async () => failed('该账号不存在，请先注册')),
      loginByCode: jest.fn(async () => ok({ timeStamp: '1', code: '200', message: null, data: null })),
      loginByPassword: jest.fn(),
      getImageCode: jest.fn(),
      register: jest.fn(),
      userinfoBlock: jest.fn(),
    },
    navigation: { pop: jest.fn(), resetToHome: jest.fn(), push: jest.fn() },
  };
}

/** The page with the overlay host its alerts and dialogs are drawn on. */
const renderWithOverlays = (page: React.JSX.Element) =>
  render(
    <>
      {page}
      <OverlayHost />
    </>,
  );

// `overlay` is shared by the tests in this file, so an alert left open by one would otherwise be
// drawn by the next test's host.
beforeEach(() => overlay.clear());

describe('LoginPage', () => {
  it('an SMS failure with "不存在" opens the alert; 注册账号 closes it and opens registration', async () => {
    // The stored phone prefills the field, and its 11 digits enable the code button, so the press
    // below reaches the SMS request without any typing.
    openMemoryAppStorage({ phoneNumber: '13700137000' });
    const { requests, navigation } = fakes();
    await renderWithOverlays(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    expect(screen.getByTestId('login-phone').props.value).toBe('13700137000');
    await fireEvent.press(screen.getByTestId('login-get-code'));
    expect(requests.sms).toHaveBeenCalledWith({ userName: '13700137000', type: '1' });
    expect(screen.getByText('对不起，您的账号不存在')).toBeTruthy();
    // The page has a 注册账号 link of its own, so the search is narrowed to the alert; a screen-wide
    // `getByText` would find two matches and throw.
    await fireEvent.press(within(screen.getByTestId('account-missing')).getByText('注册账号'));
    expect(navigation.push).toHaveBeenCalledWith('AppRoutes.register');
    // `queryByText` returns null when nothing matches, where `getByText` would throw, so it is the
    // one that can prove the alert is gone.
    expect(screen.queryByText('对不起，您的账号不存在')).toBeNull();
  });

  it('取消 on the alert keeps every input', async () => {
    openMemoryAppStorage({ phoneNumber: '13700137000' });
    const { requests, navigation } = fakes();
    await renderWithOverlays(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    // Typed before the alert opens, so the last assertion shows that opening and cancelling it
    // does not reset the form.
    await fireEvent.changeText(screen.getByTestId('login-code'), '1234');
    await fireEvent.press(screen.getByTestId('login-get-code'));
    await fireEvent.press(screen.getByText('取消'));
    expect(navigation.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-code').props.value).toBe('1234');
  });

  it('登录 works only once the box is ticked and a code is typed', async () => {
    openMemoryAppStorage({ phoneNumber: '13700137000' });
    const { requests, navigation } = fakes();
    await render(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    // A function and not a stored node, so that each assertion looks the button up again after the
    // state has changed.
    const submit = () => screen.getByTestId('login-submit');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    // Phone and code are now both filled in, which leaves the unticked box as the only reason for
    // the button to be disabled.
    await fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(submit());
    expect(requests.loginByCode).toHaveBeenCalledWith({ userName: '13700137000', code: '123456' });
  });

  // The sign-in Part's table of twin sizes; the code button's 13 is the same in both.
  it.each([
    ['0', { field: 15, agreement: 13, tab: 14, link: 14, button: 17 }],
    ['1', { field: 18, agreement: 18, tab: 19, link: 19, button: 18 }],
    ['2', { field: 18, agreement: 18, tab: 19, link: 19, button: 18 }],
  ])('bigMode %s draws the sizes of its twin: %o', async (bigMode, sizes) => {
    openMemoryAppStorage({ bigMode });
    const { requests, navigation } = fakes();
    await render(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    const size = (node: { props: { style?: unknown } }) => flat(node).fontSize;
    // Comparing the five sizes as one object makes a failure print the whole row. The 密码登录 lookup
    // also accepts elements hidden from accessibility, which the query would otherwise leave out.
    expect({
      field: size(screen.getByTestId('login-phone')),
      agreement: size(screen.getByText('《墨岚物流协议》')),
      tab: size(screen.getByText('密码登录', { includeHiddenElements: true })),
      link: size(screen.getByText('注册账号')),
      button: size(screen.getByText('登录')),
    }).toEqual(sizes);
    expect(flat(screen.getByText('获取验证码'))).toMatchObject({ fontSize: 13 });
  });

  // Only `bigMode` '1' enlarges the number here: '2' stays at 15 like '0', whereas the page's own
  // texts in the table above treat '1' and '2' alike.
  it.each([
    ['0', 15],
    ['1', 18],
    ['2', 15],
  ])('with bigMode %s the hotline icon offers the stored number at size %d', async (bigMode, size) => {
    openMemoryAppStorage({ bigMode, serviceNum: '021-61234567' });
    const { requests, navigation } = fakes();
    await renderWithOverlays(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    await fireEvent.press(screen.getByTestId('hotline'));
    expect(screen.getByText('拨打专属客服电话')).toBeTruthy();
    expect(flat(screen.getByText('021-61234567'))).toMatchObject({ fontSize: size });
  });

  it('ignores the navigator’s own `navigation` prop and goes home after a first sign-in', async () => {
    // With no phone stored, the sign-in counts as the first one and must end in `resetToHome`. It
    // also means the phone has to be typed below.
    openMemoryAppStorage();
    const { requests, navigation } = fakes();
    // The default reply carries null data, which does not sign anyone in, so a reply with a token
    // is queued for the single request of this test.
    requests.loginByCode.mockResolvedValueOnce(ok(loginReply('tok')) as never);
    const stackNavigation = { navigate: jest.fn(), goBack: jest.fn() };
    const props = { requests: requests as never, pageNavigation: navigation, navigation: stackNavigation };
    await render(<LoginPage {...(props as object)} />);
    await fireEvent.changeText(screen.getByTestId('login-phone'), '13800138000');
    await fireEvent.changeText(screen.getByTestId('login-code'), '123456');
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    // The handler goes on after its request has resolved; the async `act` lets those promise steps
    // and state updates finish before the navigation is checked.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(navigation.resetToHome).toHaveBeenCalledTimes(1);
  });

  it('marks the sheet as showing while it is on screen', async () => {
    openMemoryAppStorage();
    const { requests, navigation } = fakes();
    const view = await render(<LoginPage requests={requests as never} pageNavigation={navigation} />);
    expect(loginSheetShowing()).toBe(true);
    // The flag is read through a function outside the component, so it would outlast the page if
    // unmounting did not reset it.
    await view.unmount();
    expect(loginSheetShowing()).toBe(false);
  });
});

describe('RegisterPage', () => {
  // The register Part names the fields and the agreement; its button keeps the default 17.
  it.each([
    ['0', 15, 13],
    ['1', 18, 18],
  ])('bigMode %s draws the fields at %d and the agreement at %d', async (bigMode, field, agreement) => {
    openMemoryAppStorage({ bigMode });
    const { requests, navigation } = fakes();
    await render(<RegisterPage requests={requests as never} pageNavigation={navigation} />);
    expect(flat(screen.getByTestId('register-code'))).toMatchObject({ fontSize: field });
    expect(flat(screen.getByTestId('register-phone'))).toMatchObject({ fontSize: field });
    expect(flat(screen.getByText('《隐私政策》'))).toMatchObject({ fontSize: agreement });
    expect(flat(screen.getByText('注册'))).toMatchObject({ fontSize: 17 });
  });

  it('keeps the code button off until the phone has 11 digits and opens the captcha from it', async () => {
    openMemoryAppStorage();
    const { requests, navigation } = fakes();
    const captcha = { baseImage: '/b.png', baseTargetImage: '/p.png', y: 20, imageCodeKey: 'k' };
    // `getImageCode` has no default reply in `fakes()`. The page fetches the captcha first and
    // passes its data on to `openCaptcha`, which is why the same object is expected there.
    requests.getImageCode.mockResolvedValue(ok({ code: '200', msg: null, type: null, data: captcha }));
    // Resolving to false stands for a captcha that was closed or not solved.
    const openCaptcha = jest.fn(async () => false);
    await render(<RegisterPage requests={requests as never} pageNavigation={navigation} openCaptcha={openCaptcha} />);
    const button = () => screen.getByTestId('register-get-code');
    // Ten digits, one short of the required 11; the next `changeText` replaces the whole text and
    // does not append to it.
    await fireEvent.changeText(screen.getByTestId('register-phone'), '1370013700');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(screen.getByTestId('register-phone'), '13700137000');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => {
      await fireEvent.press(button());
    });
    expect(openCaptcha).toHaveBeenCalledWith(expect.objectContaining({ phone: '13700137000', type: '0', captcha }));
    // The captcha was not solved: the button is still there to try again.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('navigation bar', () => {
  // Opened over another page (the sheet, or a pushed route), so the navigator could go back.
  const overPage = { canGoBack: () => true, goBack: jest.fn() };

  // The first two rows show the same `LoginPage`, once inside `LoginSheet` and once directly, so
  // the missing back control comes from the sheet. The navigator can go back in all four rows and
  // so does not explain the difference.
  it.each`
    page                           | Page            | back
    ${'sign-in page in the sheet'} | ${LoginSheet}   | ${false}
    ${'sign-in page as a route'}   | ${LoginPage}    | ${true}
    ${'register page'}             | ${RegisterPage} | ${true}
    ${'password reset page'}       | ${ForgetPage}   | ${true}
  `('the $page has a back control in its bar: $back', async ({ Page, back }) => {
    openMemoryAppStorage();
    const { requests, navigation } = fakes();
    await render(
      <NavigationContext.Provider value={overPage as never}>
        {/* The sheet gets the sign-in page from the route table; the pages ignore `content`. */}
        <Page
          requests={requests as never}
          pageNavigation={navigation}
          route={{ params: undefined }}
          content={LoginPage}
        />
      </NavigationContext.Provider>,
    );
    // `queryAllByLabelText` gives an empty array when nothing matches, so a single length check
    // covers both the 0 and the 1 case.
    expect(screen.queryAllByLabelText('返回')).toHaveLength(back ? 1 : 0);
  });

  // 47 is the top inset supplied by the provider below. As a route the bar has to clear the status
  // bar itself; in the sheet it adds no padding although the same inset is in force.
  it.each`
    where             | inSheet  | top
    ${'as a route'}   | ${false} | ${47}
    ${'in the sheet'} | ${true}  | ${0}
  `('$where the bar keeps $top points for the status bar', async ({ inSheet, top }) => {
    openMemoryAppStorage();
    const { requests, navigation } = fakes();
    // The sheet is rendered without the fakes, which is enough because this test only reads the
    // padding of the bar and presses nothing.
    const page = inSheet ? (
      <LoginSheet route={{ key: 'sheet', name: loginSheetRoute, params: undefined }} content={LoginPage} />
    ) : (
      <LoginPage requests={requests as never} pageNavigation={navigation} />
    );
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 47, bottom: 34, left: 0, right: 0 }}>
        {page}
      </SafeAreaInsetsContext.Provider>,
    );
    expect(flat(screen.getByTestId('login-page-bar'))).toMatchObject({ paddingTop: top });
  });
});
