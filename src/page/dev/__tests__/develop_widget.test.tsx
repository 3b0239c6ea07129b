/*
 * Drives the developer page inside a real navigation stack, with an overlay host beside it, fake
 * channels and an in-memory storage. A case hands its fake services to `openDevPage`, taps rows by
 * label, then reads the outcome from the storage, the route names, the current toast or the
 * recorded calls. Storage, toast, overlay and channels are shared by the whole module and are set
 * up anew before each case. The traffic log page is rendered on its own, with a log filled by
 * hand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { appStorage, openMemoryAppStorage } from '@app/app_streaming_storage';
import { globalNavigatorKey, pushNamed, type RootRouteParams } from '@app/navigator';
import { plainPageEntry } from '@app/route_table';
import { AppRoutes, homeRoute } from '@app/routes';
import { channelNames, fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import type { LocalFile } from '@components/http/local_file';
import { AppException, RequestResult } from '@components/http/request_result';
import { HttpTrafficLog } from '@components/http/traffic_log';
import { documentEngineMethods } from '@components/quick_look/document_engine';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { SignContractModel } from '@model/signcontract';
import { CaptchaAuthorizationResult } from '@page/captcha/captcha_authorization_state';
import type { DevelopServices } from '@page/dev/develop_actions';
import { developRows, DevelopWidget } from '@page/dev/develop_widget';
import { TrafficLogPage } from '@page/dev/traffic_log_page';

// Jest moves this call above the imports, so the page loads with a pager that renders nothing in
// place of the native view.
jest.mock('@components/quick_look/pdf_pager_view', () => ({ PdfPagerView: () => null }));

const Stack = createNativeStackNavigator<RootRouteParams>();
/**
 * The data goes through `SignContractModel.fromJson`, so the signing flow reads the contract's
 * address from a parsed reply, as it would from a server's.
 */
const contract = (data: object | null) =>
  RequestResult.success(SignContractModel.fromJson({ code: '200', data, msg: '操作成功', type: 0 } as never));
/**
 * Only the path varies between cases; the name stays a PDF's whatever address the file is said to
 * come from.
 */
const file = (path: string): LocalFile => ({
  uri: path,
  path,
  name: '授权书.pdf',
  mediaType: 'application/pdf',
  size: 4,
});

/**
 * Services that succeed throughout: `openSigning` records the path it is given in `opened`. The
 * overrides are spread last, so a case replaces just the step it wants to fail.
 */
function fakeServices(overrides: Partial<DevelopServices> = {}): DevelopServices & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    signContract: jest.fn(async () => contract({ contractFilePath: 'https://files.example/annual.pdf' })),
    refreshUserInfo: jest.fn(async () => undefined),
    sendSignMobileCode: jest.fn(async () => new CaptchaAuthorizationResult(true)),
    memberFileMultiSignByMainId: jest.fn(async () => new CaptchaAuthorizationResult(true)),
    download: jest.fn(async () => file('/tmp/年协合同.pdf')),
    openSigning: jest.fn((path: string) => opened.push(path)),
    openWithSystem: jest.fn(async () => undefined),
    sampleDocumentUrl: 'https://files.example/demo/sample.pdf',
    ...overrides,
  };
}

const HomeScreen = () => <Text>首页</Text>;
/**
 * The navigator takes a component without props, so the services reach it through
 * `currentServices`, read at render time; that is why the variable may be declared further down.
 */
const DevScreen = () => <DevelopWidget services={currentServices} />;
let currentServices = fakeServices();

async function openDevPage(services = fakeServices()) {
  // Must be set before the page is pushed, because `DevScreen` reads it when it renders.
  currentServices = services;
  await render(
    <>
      <NavigationContainer ref={globalNavigatorKey}>
        <Stack.Navigator initialRouteName={homeRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={homeRoute} component={HomeScreen} />
          <Stack.Screen name={AppRoutes.dev} component={DevScreen} />
          <Stack.Screen {...plainPageEntry} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  // The push goes through the global navigator ref, which is attached only once the container
  // above has rendered.
  await act(async () => {
    pushNamed(AppRoutes.dev);
  });
  await screen.findByTestId('develop-page');
  return services;
}

/**
 * The async `act` lets the promises started by the press settle before the case goes on to its
 * expectations.
 */
const tapRow = (label: string) => act(async () => fireEvent.press(screen.getByTestId(`develop-row-${label}`)));
const routeNames = () => (globalNavigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

// `privacyStatus` starts at 1, so the row that resets it to 0 makes a visible change.
beforeEach(() => {
  overlay.clear();
  toastController.dismiss();
  useFakeChannels();
  openMemoryAppStorage({ privacyStatus: '1' });
});

describe('the developer page', () => {
  it('lists the thirteen rows in order', () => {
    const labels = developRows({ services: fakeServices(), close: () => undefined }).map((row) => row.label);
    expect(labels).toEqual([
      'HTTP请求日志',
      'Token',
      '签署合同/授权书',
      '选择支行',
      '右箭头组件',
      '删除tbs缓存',
      '初始化tbs',
      '调试tbs',
      '下载分享',
      '切换大字体',
      '切换标准字体',
      '打开设置',
      '重置隐私政策',
    ]);
  });

  it('the token field starts with the stored token and stores every change, an empty one as ""', async () => {
    appStorage.token.setValue('tok-1');
    await openDevPage();
    const field = screen.getByTestId('develop-token');
    expect(field.props.value).toBe('tok-1');
    expect(field.props.secureTextEntry).toBe(true);
    await act(async () => fireEvent.changeText(field, 'tok-12'));
    expect(appStorage.token.value).toBe('tok-12');
    // Clearing the field is a change like any other: the stored token becomes an empty string
    // instead of staying 'tok-12'.
    await act(async () => fireEvent.changeText(field, ''));
    expect(appStorage.token.value).toBe('');
  });

  it.each([
    ['切换大字体', 'bigMode', 1],
    ['切换标准字体', 'bigMode', 0],
  ] as const)('%s stores %s = %d and keeps the page', async (label, _key, value) => {
    // Starts from the opposite value, so the case passes only if the tap writes: for 切换大字体 the
    // mode goes from 0 to 1.
    appStorage.bigMode.setValue(value === 1 ? 0 : 1);
    await openDevPage();
    await tapRow(label);
    expect(appStorage.bigMode.value).toBe(value);
    expect(routeNames()).toEqual([homeRoute, AppRoutes.dev]);
  });

  it('重置隐私政策 stores 0 and closes the page', async () => {
    await openDevPage();
    await tapRow('重置隐私政策');
    expect(appStorage.privacyStatus.value).toBe(0);
    expect(routeNames()).toEqual([homeRoute]);
  });

  it('the document engine rows ask the host, and a host that fails changes nothing', async () => {
    await openDevPage();
    const host = fakeChannelHost(channelNames.quickLook);
    // The list compared below is exact, so it may hold only the calls of the three taps, not those
    // from opening the page.
    host.reset();
    host.onInvoke(documentEngineMethods.start, () => {
      throw new Error('no engine');
    });
    // Each tap is awaited before the next, so the recorded calls follow the order of the rows.
    for (const label of ['删除tbs缓存', '初始化tbs', '调试tbs']) await tapRow(label);
    expect(host.invocations.map((call) => call.method)).toEqual(['clearTbsCache', 'openInitTbs', 'openTbsDebug']);
    expect(screen.getByTestId('develop-page')).toBeTruthy();
  });

  it('右箭头组件 opens the empty test page; HTTP请求日志 the traffic log', async () => {
    await openDevPage();
    await tapRow('右箭头组件');
    expect(await screen.findByTestId('test-view')).toBeTruthy();
    expect(screen.getByRole('header').props.children).toBe('右箭头组件');
    // The test page covers the developer page, which has to be back in front before its next row
    // is tapped.
    await act(async () => globalNavigatorKey.goBack());
    await tapRow('HTTP请求日志');
    expect(await screen.findByTestId('traffic-log-page')).toBeTruthy();
  });

  it('打开设置 opens the app settings; where there are none it says so', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('unsupported'));
    try {
      await openDevPage();
      await tapRow('打开设置');
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(toastController.current?.text).toBe('无法打开系统设置');
    } finally {
      // Restored in `finally`, since the spy sits on the shared `Linking` object and would outlive
      // a failed expectation.
      openSettings.mockRestore();
    }
  });

  it('选择支行 opens the branch search', async () => {
    await openDevPage();
    await tapRow('选择支行');
    // The branch search opens as an overlay entry and not as a route, so it is looked up by its
    // tag.
    expect(overlay.entries.map((entry) => entry.tag)).toContain('branch-search');
  });
});

describe('the signing demo', () => {
  it('downloads the contract and opens the signing page with it', async () => {
    const services = await openDevPage();
    await tapRow('签署合同/授权书');
    expect(services.download).toHaveBeenCalledWith('https://files.example/annual.pdf', '年协合同.pdf', 'view');
    expect(services.refreshUserInfo).toHaveBeenCalled();
    expect(services.opened).toEqual(['/tmp/年协合同.pdf']);
    // No toast left means the loading indicator was dismissed as well.
    expect(toastController.current).toBeNull();
  });

  it.each([
    [
      'a failed contract request',
      { signContract: async () => RequestResult.failure<SignContractModel>(new AppException(500, '企业尚未完成认证')) },
      '企业尚未完成认证',
    ],
    ['a reply without the address', { signContract: async () => contract({ contractFilePath: '' }) }, '授权书下载失败'],
    ['an empty download', { download: async () => null }, '文件下载失败'],
    [
      'a download that fails in transport',
      {
        download: async (): Promise<LocalFile | null> => {
          throw new Error('socket hang up');
        },
      },
      '文件下载失败',
    ],
  ])('%s ends the loading with its error toast', async (_name, overrides, text) => {
    const services = await openDevPage(fakeServices(overrides as Partial<DevelopServices>));
    await tapRow('签署合同/授权书');
    // The exact match shows that the error has taken the place of the loading toast, also when the
    // download throws instead of answering null.
    expect(toastController.current).toEqual({ kind: 'error', text });
    expect(services.opened).toEqual([]);
  });
});

describe('下载分享', () => {
  // The last column is how often the system's app is asked to open the file. The picture row
  // downloads a file named as a PDF, yet expects 0: the address's extension decides, not the
  // file's name.
  it.each([
    ['a PDF', 'https://files.example/demo/sample.pdf', async () => file('/tmp/授权书.pdf'), 1],
    ['a picture', 'https://files.example/demo/sample.png', async () => file('/tmp/授权书.pdf'), 0],
    ['a failed download', 'https://files.example/demo/sample.pdf', async () => null, 0],
    [
      'a download that throws',
      'https://files.example/demo/sample.pdf',
      async (): Promise<LocalFile | null> => {
        throw new Error('timeout');
      },
      0,
    ],
  ])('%s: opened %d times, and the loading always goes', async (_name, sampleDocumentUrl, download, opens) => {
    const services = await openDevPage(fakeServices({ sampleDocumentUrl, download }));
    await tapRow('下载分享');
    expect(services.openWithSystem).toHaveBeenCalledTimes(opens);
    // Holds for failures too: this row leaves neither a loading indicator nor an error toast
    // behind.
    expect(toastController.current).toBeNull();
  });
});

describe('the traffic log page', () => {
  it('lists newest first and never shows the token, the key or a code in the clear', async () => {
    const log = new HttpTrafficLog();
    // This request carries its secrets in two places, the token and key in the headers and the
    // login code in the query string.
    const first = log.start({
      method: 'GET',
      url: 'http://stub/customerapp/molg/customer/api/system/quickLogin/v1?userName=13800138000&code=654321',
      headers: { MolgAuthToken: 'secret-token-1', 'X-Secret-Key': '0123456789abcdef0123456789abcdef' },
      body: undefined,
    } as never);
    // The reply adds a third place, a token nested in the response body.
    log.finish(first!, {
      reply: { status: 200, headers: {}, data: { code: '200', data: { mobileToken: 'secret-token-2' } } } as never,
    });
    // Never finished, so the page also has to show a record without a reply; its passwords sit in
    // the request body.
    log.start({
      method: 'POST',
      url: 'http://stub/customerapp/molg/api/user/password',
      headers: {},
      body: { password: 'hunter22', confirmPassword: 'hunter22' },
    } as never);
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={homeRoute}>{() => <TrafficLogPage log={log} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const ids = screen.getAllByTestId(/^traffic-record-\d+$/).map((row) => row.props.testID);
    // Records are numbered from 1 in the order they start, so newest first puts 2 before 1.
    expect(ids).toEqual(['traffic-record-2', 'traffic-record-1']);
    // Both records are pressed first, so that the search for secrets covers what a press reveals
    // and not just the list.
    for (const id of ids) await act(async () => fireEvent.press(screen.getByTestId(id)));
    // A text's children may be an array of pieces; joining them keeps a secret from going
    // unnoticed because it is split between two pieces.
    const shown = screen
      .getAllByText(/[\s\S]+/)
      .map((text) => [text.props.children].flat().join(''))
      .join('\n');
    for (const secret of [
      'secret-token-1',
      'secret-token-2',
      '0123456789abcdef0123456789abcdef',
      '654321',
      'hunter22',
    ]) {
      expect(shown).not.toContain(secret);
    }
    // Guards the checks above, which a blank page would pass too.
    expect(shown).toContain('quickLogin');
    await act(async () => fireEvent.press(screen.getByTestId('traffic-log-clear')));
    expect(screen.getByText('暂无请求')).toBeTruthy();
  });
});
