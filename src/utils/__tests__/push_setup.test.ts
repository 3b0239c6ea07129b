/*
 * Drives push start-up and message handling against fake native channels, an in-memory storage and
 * fake timers. The fake hosts, the service callbacks and the customer callbacks write into one
 * shared journal, so a test can compare calls and their order across them. Before each test the
 * hosts, tray, storage and platform-independent state are set up anew, and the platform is then
 * chosen by the test, usually through started(). Messages enter through the fake push host or a
 * channel's callApp, and the results are read from the journal, the tray, the log lines and the
 * storage.
 */
import { openMemoryAppStorage, storedSecrets, type AppStreamingStorage } from '@app/app_streaming_storage';
import { loginSheetClosed, setLoginSheetPresenter } from '@app/login';
import { channelNames, fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import { fakeClientId, fakePush, installFakePushHost } from '@components/push/fake_push_host';
import { addSecretSource } from '@components/http/secret_list';
import { forgetFlGeTui } from '@components/push/fl_ge_tui';
import { trayNotificationService, type LocalNotificationService } from '@components/push/local_notifications';
import { notificationTray } from '@components/push/notification_tray';
import { setPushLogSink } from '@components/push/push_log';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { inFlightWhile } from '@components/utils/when_idle';
import { createGeTuiInit } from '../push_setup';
import { createCustomerPush } from '../vt_push';

/**
 * Looked up on each call rather than kept in a constant, because beforeEach calls
 * useFakeChannels() again for every test.
 */
const push = () => fakeChannelHost(channelNames.push);
const customer = () => fakeChannelHost(channelNames.customer);
const quickLook = () => fakeChannelHost(channelNames.quickLook);

/**
 * Holds lines such as "push.initPush" or "open number 7001" in the order they happened. Several
 * tests compare the whole array, so an extra call fails them too.
 */
let journal: string[];
let logged: string[];
let storage: AppStreamingStorage;
let enabled: boolean;
/** Push start-up as the app makes it, over this file's services and routing. */
let GeTuiInit: ReturnType<typeof createGeTuiInit>;

/** The tray as the phone's notification service, asked whether notifications are on. */
const service: LocalNotificationService = {
  ...trayNotificationService,
  // Reads the variable when asked, not when the service is built, so a test can change it after
  // beforeEach and before start-up.
  areEnabled: async () => enabled,
};

/**
 * Notes a call before passing it on, so a method whose handler throws is still in the journal. The
 * customer channel isn't recorded.
 */
function recordCalls() {
  for (const [name, host] of [
    ['push', push()],
    ['quickLook', quickLook()],
  ] as const) {
    // Bound before the spy replaces the method; calling host.receive inside the mock would call
    // the mock again without end.
    const receive = host.receive.bind(host);
    jest.spyOn(host, 'receive').mockImplementation((method, args) => {
      journal.push(`${name}.${method}`);
      return receive(method, args);
    });
  }
}

/**
 * Seeds consent, tokens and the companies 7 and 9, with 7 as the current one. Messages for company
 * 7 therefore open their waybill without a switch.
 */
function signedIn(extra: Record<string, string> = {}) {
  storage = openMemoryAppStorage({
    privacyStatus: '1',
    token: 'T-android',
    mobileToken: 'T-ios',
    customerId: '7',
    customerIds: '["7","9"]',
    ...extra,
  });
}

/** A moment with nothing running: what waits for one (the hotline fetch) runs then. */
const idleMoment = () => jest.advanceTimersByTimeAsync(1);

/**
 * Runs start-up through to its delayed part. The platform is set before the start, then the
 * two-second wait and the idle moment are stepped through, after which the client id and hotline
 * calls have been made.
 */
async function started(os: OsKind) {
  setPlatformOverride(os);
  await GeTuiInit.intiGeiTui();
  await jest.advanceTimersByTimeAsync(2000);
  await idleMoment();
}

// As start-up does: the stored push token is masked in log texts.
addSecretSource(storedSecrets);

beforeEach(() => {
  // Has to precede the start-up code, so that the timers it sets are fake ones that the tests can
  // advance.
  jest.useFakeTimers();
  useFakeChannels();
  for (const host of [push(), customer(), quickLook()]) {
    host.reset();
    host.handler = null;
  }
  forgetFlGeTui();
  notificationTray.clear();
  installFakePushHost();
  journal = [];
  logged = [];
  enabled = true;
  recordCalls();
  setPushLogSink((line) => logged.push(line));
  // Built per test over the fresh journal. The callbacks read the journal variable when they run,
  // and void drops the count that push returns.
  GeTuiInit = createGeTuiInit(
    {
      serviceNum: async () => void journal.push('serviceNum'),
      shareFile: async (path) => void journal.push(`shareFile ${path}`),
      shareImage: async (path) => void journal.push(`shareImage ${path}`),
      notifications: () => service,
    },
    createCustomerPush({
      // The id's type is written along with its value, so "open number 7004" also proves that an
      // id sent as text was converted.
      openWaybill: (id) => void journal.push(`open ${typeof id} ${id}`),
      switchCustomer: async (id) => void journal.push(`switch ${id}`),
      refreshUser: async () => void journal.push('refresh'),
    }),
  );
  loginSheetClosed();
  // A request to sign in would leave a line here, and so break the tests that compare the whole
  // journal.
  setLoginSheetPresenter(() => void journal.push('sign-in sheet'));
  signedIn();
});

// Restores the real timers and the hosts' own receive, and takes back the platform, log sink and
// sheet presenter, so none of them carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetPlatformOverride();
  setPushLogSink(null);
  setLoginSheetPresenter(null);
});

describe('push start-up', () => {
  it.each<OsKind>(['android', 'ios', 'web'])('starts nothing on %s without consent', async (os) => {
    // Overrides the consent that signedIn() stored in beforeEach. It must come before started(),
    // which acts on the stored value.
    storage.privacyStatus.setValue(0);
    await started(os);
    expect(journal).toEqual([]);
    expect(push().handler).toBeNull();
  });

  // Each row gives the platform, the expected calls, the stored token and whether the customer and
  // quick-look handlers are set. On iOS the client id is asked for but the token stays empty, as
  // there it comes from the device token report tested below. On web no call goes out on the push
  // channel, yet its handler is installed.
  it.each<[OsKind, string[], string, boolean]>([
    [
      'android',
      ['quickLook.openInitTbs', 'push.initPush', 'push.startPush', 'push.getClientId', 'serviceNum'],
      fakeClientId,
      true,
    ],
    [
      'ios',
      [
        'quickLook.openInitTbs',
        'push.initSDK',
        'push.resetBadge',
        'push.getLaunchNotification',
        'push.voipRegistration',
        'push.getClientId',
        'serviceNum',
      ],
      '',
      false,
    ],
    ['web', ['quickLook.openInitTbs', 'serviceNum'], '', false],
  ])('with consent on %s: the calls in order, then the stored push token', async (os, calls, token, hostHandlers) => {
    await started(os);
    expect(journal).toEqual(calls);
    expect(storage.pushToken.value).toBe(token);
    // The handlers of the host's calls are installed everywhere; the customer and share channels on Android only.
    expect(push().handler).not.toBeNull();
    expect([customer().handler !== null, quickLook().handler !== null]).toEqual([hostHandlers, hostHandlers]);
  });

  it.each<OsKind>(['android', 'ios'])(
    'on %s without the vendor SDK: push token "0", no SDK call, nothing logged, the hotline still',
    async (os) => {
      // A phone build without the native module: nothing answers the push channel.
      push().reset();
      // A leftover value shows that start-up really writes "0" over an old token instead of
      // leaving the field alone.
      storage.pushToken.setValue('fake-left-over');
      await started(os);
      expect(journal).toEqual(['quickLook.openInitTbs', 'serviceNum']);
      expect(storage.pushToken.value).toBe('0');
      expect(logged).toEqual([]);
      expect(push().handler).toBeNull();
    },
  );

  // Steps through the start by hand, since started() would run past the point between the two
  // waits. At exactly 2000 ms the client id has not been asked for; one more millisecond brings
  // it, followed by the hotline.
  it('waits two seconds, then an idle moment, before the client id and the hotline', async () => {
    setPlatformOverride('android');
    await GeTuiInit.intiGeiTui();
    await jest.advanceTimersByTimeAsync(2000);
    expect(journal).not.toContain('push.getClientId');
    await idleMoment();
    expect(journal.slice(-2)).toEqual(['push.getClientId', 'serviceNum']);
  });

  it('leaves the hotline until a reply that a page waits for is in', async () => {
    setPlatformOverride('web');
    // The promise's executor runs at once and puts its resolver here, so the test decides when the
    // reply arrives. Until then even an idle moment doesn't release the hotline call.
    let answer: () => void = () => undefined;
    const reply = inFlightWhile(new Promise<void>((resolve) => (answer = resolve)));
    await GeTuiInit.intiGeiTui();
    await jest.advanceTimersByTimeAsync(2000);
    await idleMoment();
    expect(journal).not.toContain('serviceNum');
    answer();
    await reply;
    await idleMoment();
    expect(journal).toContain('serviceNum');
  });

  it.each<[OsKind, string]>([
    ['android', '0'],
    ['ios', ''],
  ])('without a client id, %s stores the push token %j', async (os, token) => {
    push().onInvoke('getClientId', () => null);
    await started(os);
    expect(storage.pushToken.value).toBe(token);
  });

  // The host calls the app here, the opposite direction to the calls in the journal. The reported
  // token replaces the empty one that an iOS start leaves.
  it('stores the device token when the SDK reports one', async () => {
    await started('ios');
    await push().callApp('onReceiveDeviceToken', 'device-token-1234');
    expect(storage.pushToken.value).toBe('device-token-1234');
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('on Android with notifications on=%s keeps notificationPower %s', async (on, kept) => {
    enabled = on;
    await started('android');
    expect(storage.notificationPower.value).toBe(kept);
  });

  // Four native methods throw, one on the quick-look channel and three on push. Start-up must
  // still reach the hotline and install its handler, and no rejection may be left unhandled.
  it('catches a failing document engine, SDK start and client id: start-up goes on', async () => {
    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      for (const method of ['openInitTbs', 'initPush', 'getClientId', 'startPush']) {
        const host = method === 'openInitTbs' ? quickLook() : push();
        host.onInvoke(method, () => {
          throw new Error(`${method} broke`);
        });
      }
      await started('android');
      // Node reports an unhandled rejection after the microtasks have run, so a real turn of the
      // event loop is needed before checking. The fake timers replace the global setImmediate,
      // hence the actual one from the timers module.
      await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(failures).toEqual([]);
    expect(journal).toContain('serviceNum');
    expect(push().handler).not.toBeNull();
  });

  // A handler registered twice would show the single message twice, so the tray's count of one
  // checks this.
  it('a second start ends in the same state: one handler, one notification per message', async () => {
    await started('android');
    await started('android');
    await fakePush.transmit({ payload: { msgMode: 1, orderCustomerId: 7001, customerId: 7, content: '已发车' } });
    expect(notificationTray.entries).toHaveLength(1);
    expect(storage.pushToken.value).toBe(fakeClientId);
  });

  it('keeps the push token out of the log lines', async () => {
    await started('android');
    expect(logged.join('\n')).not.toContain(fakeClientId);
    // Proves that the line is written with the token masked, rather than left out. The masking
    // relies on the secret source registered at the top.
    expect(logged).toContain('clientId ***');
  });
});

/**
 * The ids are typed unknown so that a test can pass any kind of value.
 */
const message = (orderCustomerId: unknown, customerId: unknown, content = '运输节点变更') => ({
  payload: { msgMode: 1, orderCustomerId, customerId, content },
});

describe('local notifications of transparent messages (Android)', () => {
  beforeEach(async () => {
    await started('android');
    // Drops the start-up calls, so the tests below can compare the journal with just what their
    // messages and taps cause.
    journal.length = 0;
  });

  // The tray's key is "local:" plus the company id, and the newest entry comes first. Waybills
  // 7001 and 7002 for company 7 share "local:7", so the later replaces the earlier; with companies
  // 7 and 9 both stay, 9 on top. In both cases the first entry's body names the second message's
  // waybill.
  it.each<[string, [number, number][], string[]]>([
    [
      'two for one company leave one',
      [
        [7001, 7],
        [7002, 7],
      ],
      ['local:7'],
    ],
    [
      'two for two companies leave two',
      [
        [7001, 7],
        [9001, 9],
      ],
      ['local:9', 'local:7'],
    ],
  ])('%s', async (_case, messages, keys) => {
    for (const [order, company] of messages) await fakePush.transmit(message(order, company, `运单${order}`));
    expect(notificationTray.entries.map((entry) => entry.key)).toEqual(keys);
    expect(notificationTray.entries[0]).toMatchObject({ title: '墨岚通货主', body: `运单${messages[1][0]}` });
  });

  // The tap goes by key, so the newer entry for company 9 neither opens nor disappears. The tapped
  // one leaves the tray.
  it('a tap on the older notification opens its own waybill', async () => {
    await fakePush.transmit(message(7001, 7));
    await fakePush.transmit(message(7002, 9));
    fakePush.tap('local:7');
    expect(journal).toEqual(['open number 7001']);
    expect(notificationTray.entries.map((entry) => entry.key)).toEqual(['local:9']);
  });

  // Ids must be whole numbers in a transparent message: "7" and 7.5 are both refused. The host's
  // customer message, tested further down, does accept ids as text. A refused payload resolves to
  // null instead of throwing, and leaves a log line.
  it.each<[string, unknown]>([
    ['a payload that is no JSON', '{not json'],
    ['a JSON list', '[7001, 7]'],
    ['a company id as text', JSON.stringify({ orderCustomerId: 7001, customerId: '7' })],
    ['a fractional company id', JSON.stringify({ orderCustomerId: 7001, customerId: 7.5 })],
    ['a content that is no text', JSON.stringify({ orderCustomerId: 7001, customerId: 7, content: 3 })],
  ])('%s is logged and shows nothing', async (_case, payload) => {
    await expect(fakePush.transmit({ payload: payload as string })).resolves.toBeNull();
    expect(notificationTray.entries).toEqual([]);
    expect(logged.some((line) => line.startsWith('onReceiveMessageData:'))).toBe(true);
  });

  // A missing waybill id doesn't stop the notification from being shown; it matters when the
  // notification is tapped.
  it('a notification whose payload names no waybill is logged on tap and opens nothing', async () => {
    await fakePush.transmit({ payload: { customerId: 7, content: '无运单' } });
    fakePush.tap(0);
    expect(journal).toEqual([]);
    expect(logged.some((line) => line.startsWith('notification tap: no integer waybill'))).toBe(true);
  });

  // Start-up ran as Android in beforeEach and the platform changes afterwards, so this shows that
  // the platform is checked when the message arrives.
  it('shows nothing of a transparent message on iOS', async () => {
    setPlatformOverride('ios');
    await fakePush.transmit(message(7001, 7));
    expect(notificationTray.entries).toEqual([]);
  });
});

describe('the SDK’s own notifications and the host’s calls', () => {
  it('a tapped SDK notification opens the waybill its payload names; its arrival opens nothing', async () => {
    await started('web');
    await fakePush.deliver(message(7003, 7));
    expect(journal).not.toContain('open number 7003');
    fakePush.tap(0);
    // Opening after a tap is asynchronous; advancing by 0 ms lets the pending promises finish
    // before the journal is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(journal.filter((line) => line.startsWith('open'))).toEqual(['open number 7003']);
  });

  // This message arrives as JSON text and names its waybill orderId, not orderCustomerId. Broken
  // JSON or a missing id opens nothing and still resolves to null, as does an unknown method.
  it.each<[string, unknown, string[]]>([
    ['a waybill of the current company', '{"orderId":7004,"customerId":7}', ['open number 7004']],
    ['ids as texts', '{"orderId":"7004","customerId":"7"}', ['open number 7004']],
    ['no waybill id', '{"customerId":7}', []],
    ['no JSON', 'orderId=7004', []],
  ])('the host’s customer message with %s', async (_case, args, opened) => {
    await started('android');
    journal.length = 0;
    await expect(customer().callApp('geTuiCustomerMessage', args)).resolves.toBeNull();
    await expect(customer().callApp('somethingElse', args)).resolves.toBeNull();
    expect(journal).toEqual(opened);
  });

  // The method name decides the action: the plain name shares a file, the one ending in ".img" an
  // image, and another name is ignored. The argument is the path itself.
  it('shares the file or image the host names on the quick-look channel', async () => {
    await started('android');
    journal.length = 0;
    await quickLook().callApp('com.vantrel.morlacustomer', '/data/a.pdf');
    await quickLook().callApp('com.vantrel.morlacustomer.img', '/data/b.png');
    await quickLook().callApp('com.vantrel.other', '/data/c.png');
    expect(journal).toEqual(['shareFile /data/a.pdf', 'shareImage /data/b.png']);
  });

  // Calls the launch step directly, without a full start. A msgMode of 1 opens the waybill whether
  // it comes as number or text. The journal is filtered because it may also hold the channel calls
  // made to fetch the notification.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['msgMode 1', { msgMode: 1, orderCustomerId: 7005, customerId: 7 }, ['open number 7005']],
    ['msgMode "1"', { msgMode: '1', orderCustomerId: 7005, customerId: 7 }, ['open number 7005']],
    ['msgMode 2', { msgMode: 2, orderCustomerId: 7005, customerId: 7 }, []],
    ['msgMode 1 without a waybill', { msgMode: 1, customerId: 7 }, []],
    ['no launch notification', null, []],
  ])('the iOS launch notification with %s', async (_case, map, opened) => {
    setPlatformOverride('ios');
    fakePush.launchWith(map);
    await GeTuiInit.launchAppByNotification();
    expect(journal.filter((line) => line.startsWith('open'))).toEqual(opened);
  });
});
