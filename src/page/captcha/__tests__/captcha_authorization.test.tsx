/*
 * Drives the signing page through a real navigator and overlay host, with only the PDF view
 * replaced. Before each test the shared overlay, toast, storage and user info are reset and the
 * app is rendered at its home. A test then opens the page with `openSigning`, raises the SMS panel
 * with `openPanel`, and acts on elements by test ID. Outcomes are read from the note text, the
 * current toast, the callback mocks and the route names.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appInfo } from '@app/app_info';
import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { globalNavigatorKey, pushNamed, type RootRouteParams } from '@app/navigator';
import { keptPageCount } from '@app/page_route';
import { plainPageEntry } from '@app/route_table';
import { AppRoutes, homeRoute } from '@app/routes';
import { AppException, RequestResult } from '@components/http/request_result';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { UserBacicInfoModel } from '@model/user_basic_info_model';
import {
  CaptchaAuthorization,
  CaptchaAuthorizationResult,
  CaptchaAuthorizationType,
} from '@page/captcha/captcha_authorization';

// Jest hoists this call above the imports, so the signing page already receives the stub when it
// loads. The path used in these tests therefore never has to point to a readable PDF.
jest.mock('@components/quick_look/pdf_pager_view', () => ({ PdfPagerView: () => null }));

const Stack = createNativeStackNavigator<RootRouteParams>();
const { nianXie, shouquan } = CaptchaAuthorizationType;
const ok = () => new CaptchaAuthorizationResult(true);

const HomeScreen = () => <Text>首页</Text>;
const SettingScreen = () => <Text>设置页</Text>;

/**
 * The container carries `globalNavigatorKey`, through which `pushNamed` and `routeNames` reach
 * this navigator. `plainPageEntry` registers the route that pushed pages land on, seen below as
 * `__page`. The overlay host stands beside the navigator, as in an app root, so alerts can be
 * found on the screen.
 */
async function openApp() {
  await render(
    <>
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator initialRouteName={homeRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={homeRoute} component={HomeScreen} />
          <Stack.Screen name={AppRoutes.setting} component={SettingScreen} />
          <Stack.Screen {...plainPageEntry} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
}

/**
 * For undefined the key is left out of the data altogether, so the "status missing" cases parse a
 * response that lacks the field.
 */
function signedInAs(authorizeStatus: number | undefined) {
  const data = authorizeStatus === undefined ? {} : { authorizeStatus };
  appInfo.setUserInfo(UserBacicInfoModel.fromJson({ code: '200', data } as never));
}

/**
 * Opens the page and waits until it is drawn. Both callbacks are wrapped in mocks and returned, so
 * a test can count calls and check arguments; a callback that isn't given succeeds. The user's
 * status must be set before this call if the test needs one other than 1.
 */
async function openSigning(
  type: CaptchaAuthorizationType,
  callbacks: Partial<{
    sendCode: () => Promise<CaptchaAuthorizationResult>;
    submit: (code: string) => Promise<CaptchaAuthorizationResult>;
  }> = {},
  removeUntil = false,
) {
  const sendCode = jest.fn(callbacks.sendCode ?? (async () => ok()));
  const submit = jest.fn(callbacks.submit ?? (async (_code: string) => ok()));
  await act(async () => {
    CaptchaAuthorization.authorization('/tmp/年协合同.pdf', '签约年协合同', type, sendCode, submit, { removeUntil });
  });
  await screen.findByTestId('captcha-authorization');
  return { sendCode, submit };
}

/**
 * Names from the bottom of the stack to the top; an empty list while the navigator has no state
 * yet.
 */
const routeNames = () => (globalNavigatorKey.getRootState()?.routes ?? []).map((route) => route.name);
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const typeCode = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('captcha-code'), text));
/**
 * Compares the text's children directly, which works because the page passes one single string
 * there.
 */
const note = () => screen.getByTestId('captcha-note').props.children;
const getCodeText = () => screen.getByTestId('captcha-get-code-text').props.children;

/**
 * Works only for a user who may sign: otherwise the alert appears instead of the panel and the
 * wait for it fails.
 */
async function openPanel() {
  await press('captcha-confirm');
  await screen.findByTestId('captcha-panel');
}

// The overlay and toast are module-level and outlive a test, so they are emptied first. Storage
// and user info are set before `openApp`, so the first drawing already sees them.
beforeEach(async () => {
  overlay.clear();
  toastController.dismiss();
  openMemoryAppStorage({ phoneNumber: '13800138000' });
  signedInAs(1);
  await openApp();
});

describe('confirming the signature', () => {
  // The last column says whether the panel opens, and the alert must be its exact opposite. Only
  // status 1 opens the annual contract: 0 and a missing status both lead to the alert, while a
  // letter opens with either.
  it.each([
    ['the annual contract, authorised', nianXie, 1, true],
    ['the annual contract, not authorised', nianXie, 0, false],
    ['the annual contract, status missing', nianXie, undefined, false],
    ['a letter, not authorised', shouquan, 0, true],
    ['a letter, status missing', shouquan, undefined, true],
  ])('%s', async (_name, type, status, opens) => {
    // Replaces the status 1 from `beforeEach` before the page is drawn, since the confirm button
    // uses the status of the last drawing.
    signedInAs(status);
    await openSigning(type);
    await press('captcha-confirm');
    expect(screen.queryByTestId('captcha-panel') !== null).toBe(opens);
    expect(screen.queryByText('年协合同需要法人或已授权用户签署，请通知法人签署或授权') !== null).toBe(!opens);
    if (!opens) {
      // Its dimmed backdrop keeps it; "我知道了" removes it.
      await press('captcha-no-rights-backdrop');
      expect(screen.getByTestId('captcha-no-rights')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText('我知道了')));
      expect(screen.queryByTestId('captcha-no-rights')).toBeNull();
    }
  });

  // The stored 13800138000 is split after the third and seventh digit, giving 138 0013 8000.
  it('shows the stored phone 3-4-4 and the letter hint', async () => {
    await openSigning(shouquan);
    await openPanel();
    expect(screen.getByTestId('captcha-phone').props.children).toBe('当前手机号: 138 0013 8000');
    expect(note()).toBe('提交验证码，即代表您同意该用户加入公司');
  });
});

describe('the code request', () => {
  // A refused request and a thrown error end in the same place, the note under the code field. The
  // button keeps its first label because the request gave back false, and typing one digit brings
  // the hint back.
  it.each([
    ['a failure with its text', async () => new CaptchaAuthorizationResult(false, '发送太频繁'), '发送太频繁'],
    ['a failure without text', async () => new CaptchaAuthorizationResult(false), '验证码发送失败，请重试'],
    [
      'a callback that throws',
      async (): Promise<CaptchaAuthorizationResult> => {
        throw new Error('通道已关闭');
      },
      '通道已关闭',
    ],
  ])('%s: shown in the note, no countdown; the next digit clears it', async (_name, sendCode, shown) => {
    await openSigning(nianXie, { sendCode });
    await openPanel();
    await press('captcha-get-code');
    expect(note()).toBe(shown);
    expect(getCodeText()).toBe('获取验证码');
    await typeCode('1');
    expect(note()).toBe('提交验证码，即代表您同意签署该合同');
  });

  it('a sent code starts the countdown; closing the panel stops it and the next opening is fresh', async () => {
    // Fake timers go in before the page opens, so the countdown runs on them from its first tick.
    jest.useFakeTimers();
    try {
      await openSigning(nianXie);
      await openPanel();
      // The spies are set after the panel is open, so the single `setInterval` call counted below
      // belongs to the press on the code button.
      const started = jest.spyOn(global, 'setInterval');
      const stopped = jest.spyOn(global, 'clearInterval');
      await press('captcha-get-code');
      await act(async () => jest.advanceTimersByTime(3000));
      expect(started).toHaveBeenCalledTimes(1);
      // The countdown starts at 60 and three seconds have passed: 60 - 3 = 57.
      expect(getCodeText()).toBe('57S');
      await typeCode('12');
      await press('captcha-panel-backdrop');
      expect(screen.queryByTestId('captcha-panel')).toBeNull();
      // The very timer that was started must be cleared; some other `clearInterval` call would not
      // satisfy this.
      expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value);
      // Time goes on while the panel is closed, so a countdown that had survived would show up as
      // a number of seconds at the next opening.
      await act(async () => jest.advanceTimersByTime(5000));
      await openPanel();
      expect(getCodeText()).toBe('获取验证码');
      expect(screen.getByTestId('captcha-code').props.value).toBe('');
    } finally {
      // The order matters: the spies wrap the fake timers, so restoring them puts the fakes back,
      // and only then can the real timers return. Reversed, the fakes would stay in place for
      // later tests.
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});

describe('submitting the code', () => {
  // "12a34" loses its letter and leaves four digits, so submitting does nothing and the hint
  // stays. "1234567" is cut to six, and the one recorded call carries "123456".
  it('sends nothing with fewer than 6 digits, and only digits get in', async () => {
    const { submit } = await openSigning(nianXie);
    await openPanel();
    await typeCode('12a34');
    expect(screen.getByTestId('captcha-code').props.value).toBe('1234');
    await press('captcha-submit');
    expect(submit).not.toHaveBeenCalled();
    expect(note()).toBe('提交验证码，即代表您同意签署该合同');
    await typeCode('1234567');
    await press('captcha-submit');
    expect(submit.mock.calls).toEqual([['123456']]);
  });

  // Unlike success, a failed submission leaves the signing page on top of the stack and the digits
  // in the field, so the user can correct or resend them.
  it.each([
    ['a failure with its text', async () => new CaptchaAuthorizationResult(false, '验证码错误'), '验证码错误'],
    ['a failure without text', async () => new CaptchaAuthorizationResult(false), '提交失败，请重试'],
    [
      'a callback that throws',
      async (): Promise<CaptchaAuthorizationResult> => {
        throw new TypeError('');
      },
      '提交失败，请重试',
    ],
  ])('%s keeps the panel with the code as typed', async (_name, submit, shown) => {
    await openSigning(nianXie, { submit });
    await openPanel();
    await typeCode('654321');
    await press('captcha-submit');
    expect(screen.getByTestId('captcha-panel')).toBeTruthy();
    expect(screen.getByTestId('captcha-code').props.value).toBe('654321');
    expect(note()).toBe(shown);
    expect(routeNames().at(-1)).toBe('__page');
  });

  it('ignores taps while a submission is pending', async () => {
    // Filled in when the submit callback runs, so `finish` may be called only after the first
    // press. Until then the submission hangs, which gives the second press a pending one to meet.
    let finish: (result: CaptchaAuthorizationResult) => void = () => undefined;
    const { submit } = await openSigning(shouquan, {
      submit: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    await openPanel();
    await typeCode('123456');
    await press('captcha-submit');
    await press('captcha-submit');
    expect(submit).toHaveBeenCalledTimes(1);
    await act(async () => finish(ok()));
    expect(toastController.current).toEqual({ kind: 'success', text: '授权成功' });
  });

  // Two setting pages are pushed first. On success the annual contract must remove just itself,
  // going from four routes to three, with both setting pages kept. The letter is opened with
  // `removeUntil`, which has already dropped them, so only the home is left.
  it.each([
    ['the annual contract, on top of the page below', nianXie, false, '合同签署成功', [homeRoute, AppRoutes.setting]],
    ['a letter, right above the home', shouquan, true, '授权成功', [homeRoute]],
  ])('success with %s: the toast, then the page closes', async (_name, type, removeUntil, toast, after) => {
    await act(async () => {
      pushNamed(AppRoutes.setting);
    });
    await act(async () => {
      pushNamed(AppRoutes.setting);
    });
    await openSigning(type, {}, removeUntil);
    expect(routeNames()).toEqual(
      removeUntil ? [homeRoute, '__page'] : [homeRoute, AppRoutes.setting, AppRoutes.setting, '__page'],
    );
    await openPanel();
    await typeCode('123456');
    await press('captcha-submit');
    expect(toastController.current).toEqual({ kind: 'success', text: toast });
    expect(routeNames()).toEqual(removeUntil ? after : [homeRoute, AppRoutes.setting, AppRoutes.setting]);
    // Closing the page must also release what `pushPage` kept for it, or the count would stay
    // above zero.
    expect(keptPageCount()).toBe(0);
  });
});

describe('CaptchaAuthorizationResult.of', () => {
  // The failure carries only the exception's text; its code 500 does not appear in the message.
  it('maps a request: success without message, failure with its text', () => {
    expect(CaptchaAuthorizationResult.of(RequestResult.success({}))).toEqual(new CaptchaAuthorizationResult(true));
    const failed = CaptchaAuthorizationResult.of(RequestResult.failure(new AppException(500, '验证码错误')));
    expect([failed.success, failed.message]).toEqual([false, '验证码错误']);
  });
});
