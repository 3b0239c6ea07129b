/*
 * Drives the push wrapper against the fake channel host in both directions: calls from the app to
 * the SDK, and host calls that come back as typed handler values. The wrapper is a process-wide
 * singleton and the platform override, log sink and fake host are shared too, so each test starts
 * by resetting them. A test sets the platform before it constructs the wrapper, then inspects what
 * the host recorded or what the handlers received.
 */
import { fakeChannelHost, useFakeChannels } from '@components/channel/native_channel';
import { resetPlatformOverride, setPlatformOverride, type OsKind } from '@components/utils/platform';
import { settings } from '@config/settings';
import { FlGeTui, forgetFlGeTui, GTMessageModel, type GeTuiEventHandlers } from '../fl_ge_tui';
import { setPushLogSink } from '../push_log';

const host = () => fakeChannelHost('ge_tui');
let logged: string[];

// The singleton is forgotten after fake channels are switched on, so the next construction takes
// its channel from the fake setup instead of reusing an instance from an earlier test. The sink
// collects log lines for the test that counts them.
beforeEach(() => {
  useFakeChannels();
  host().reset();
  host().handler = null;
  forgetFlGeTui();
  logged = [];
  setPushLogSink((line) => logged.push(line));
});

// Both the override and the sink outlive a test, so they are put back here.
afterEach(() => {
  resetPlatformOverride();
  setPushLogSink(null);
});

type Call = (push: FlGeTui) => Promise<unknown>;
/**
 * The keys match the first column of the table below, which lets a row choose its call by name.
 */
const calls: Record<string, Call> = {
  init: (p) => p.init(),
  getClientID: (p) => p.getClientID(),
  startPushWithAndroid: (p) => p.startPushWithAndroid(),
  voIpRegistrationForIOS: (p) => p.voIpRegistrationForIOS(),
  resetBadgeWithIOS: (p) => p.resetBadgeWithIOS(),
  getLaunchNotificationWithIOS: (p) => p.getLaunchNotificationWithIOS(),
};

const launch = { msgMode: 1, orderCustomerId: 7001, customerId: 7 };
const credentials = { appId: settings.pushAppId, appKey: settings.pushAppKey, appSecret: settings.pushAppSecret };

describe('FlGeTui calls by platform', () => {
  // A null method means the platform check returns before anything reaches the channel. Boolean
  // calls accept only a strict true: `init` on Android answered with null reads false. The launch
  // notification must be a map, so 'not a map' reads null.
  it.each<[string, OsKind, string | null, unknown, unknown, unknown?]>([
    // call, platform, channel method (null: not sent), the host's answer, the result, the arguments sent
    ['init', 'android', 'initPush', true, true],
    ['init', 'android', 'initPush', null, false],
    ['init', 'ios', 'initSDK', true, true, credentials],
    ['init', 'web', null, true, false],
    ['getClientID', 'android', 'getClientId', 'cid-1', 'cid-1'],
    ['getClientID', 'ios', 'getClientId', null, null],
    ['getClientID', 'web', null, 'cid-1', null],
    ['startPushWithAndroid', 'android', 'startPush', null, false],
    ['startPushWithAndroid', 'android', 'startPush', true, true],
    ['startPushWithAndroid', 'ios', null, true, false],
    ['voIpRegistrationForIOS', 'ios', 'voipRegistration', true, true],
    ['voIpRegistrationForIOS', 'android', null, true, false],
    ['resetBadgeWithIOS', 'ios', 'resetBadge', null, false],
    ['resetBadgeWithIOS', 'android', null, true, false],
    ['getLaunchNotificationWithIOS', 'ios', 'getLaunchNotification', launch, launch],
    ['getLaunchNotificationWithIOS', 'ios', 'getLaunchNotification', 'not a map', null],
    ['getLaunchNotificationWithIOS', 'android', null, launch, null],
    ['getLaunchNotificationWithIOS', 'web', null, launch, null],
  ])('%s on %s sends %s; the answer %j reads %j', async (call, os, method, answer, result, args = null) => {
    // The override has to precede `new FlGeTui()`, because the constructor already reads the
    // platform to decide whether to log.
    setPlatformOverride(os);
    // Every method gets the same answer, so a call sent under the wrong name would still return
    // the expected result; only the check of the recorded invocations tells them apart.
    for (const name of ['initPush', 'initSDK', 'getClientId', 'startPush', 'voipRegistration', 'resetBadge']) {
      host().onInvoke(name, () => answer);
    }
    host().onInvoke('getLaunchNotification', () => answer);
    await expect(calls[call](new FlGeTui())).resolves.toEqual(result);
    // A call made without arguments is recorded with args null, which is why the table's optional
    // last column defaults to null.
    expect(host().invocations).toEqual(method === null ? [] : [{ method, args }]);
  });

  // The second construction returns the stored instance before it reaches the log line, so one
  // message is logged for two constructions.
  it('is one instance per process and tells once that the web build has no push SDK', () => {
    setPlatformOverride('web');
    const first = new FlGeTui();
    expect(new FlGeTui()).toBe(first);
    expect(logged).toEqual(['Not support platform for web']);
  });
});

describe('GTMessageModel', () => {
  // Once aps is present it decides both texts. In the last row aps has no alert, so even the
  // top-level 'T' and 'C' are dropped; in the second, the alert's body becomes the content.
  it.each<[string, Record<string, unknown>, { title?: string; content?: string }]>([
    ['without aps: the top-level texts', { title: 'T', content: 'C' }, { title: 'T', content: 'C' }],
    [
      'aps with an alert: the alert’s texts',
      { title: 'T', content: 'C', aps: { alert: { title: 'AT', body: 'AB', subtitle: 's' }, badge: 1, sound: 'x' } },
      { title: 'AT', content: 'AB' },
    ],
    ['aps without an alert: no texts', { title: 'T', content: 'C', aps: { sound: 'default' } }, {}],
  ])('reads %s', (_case, map, texts) => {
    const model = GTMessageModel.fromJson(map);
    expect({ title: model.title, content: model.content }).toEqual({ title: undefined, content: undefined, ...texts });
  });

  it('maps back to the six keys in order, without the SDK’s flags or the payload’s keys', () => {
    // The two flags are type-checked while reading but not stored on the model, so they cannot
    // reappear in the map.
    const model = GTMessageModel.fromJson({
      offLine: false,
      fromGeTui: true,
      taskId: 'task',
      payloadId: 'pid',
      payload: '{"orderCustomerId":1,"customerId":7}',
      content: 'C',
      title: 'T',
      messageId: 'm1',
      aps: undefined,
    });
    const map = model.toMap();
    // toEqual ignores key order, so the order is asserted separately on the key list.
    expect(Object.keys(map)).toEqual(['messageId', 'title', 'content', 'payload', 'payloadId', 'taskId']);
    expect(map).toEqual({
      messageId: 'm1',
      title: 'T',
      content: 'C',
      payload: '{"orderCustomerId":1,"customerId":7}',
      payloadId: 'pid',
      taskId: 'task',
    });
  });

  // Keys that the model does not keep are still checked: offLine and the aps badge fail on a wrong
  // type like the stored ones. The last row shows that the check reaches into the nested alert.
  it.each([
    { messageId: 3 },
    { payload: { orderCustomerId: 1 } },
    { offLine: 'no' },
    { aps: 'alert' },
    { aps: { badge: '1' } },
    { aps: { alert: { title: 5 } } },
  ])('refuses a key of another type: %j', (map) => {
    expect(() => GTMessageModel.fromJson(map)).toThrow(TypeError);
  });
});

describe('FlGeTui events', () => {
  function recording(tag: string, seen: unknown[]): GeTuiEventHandlers {
    // `void` discards the new length returned by push, so each recorder returns undefined.
    const record = (name: string) => (value: unknown) => void seen.push([tag, name, value]);
    return {
      onAppLinkPayload: record('onAppLinkPayload'),
      onNotificationMessageArrived: record('onNotificationMessageArrived'),
      onNotificationMessageClicked: record('onNotificationMessageClicked'),
      onReceiveDeviceToken: record('onReceiveDeviceToken'),
      onReceiveMessageData: record('onReceiveMessageData'),
      onReceiveOnlineState: record('onReceiveOnlineState'),
      onReceiveVoIpPayLoad: record('onReceiveVoIpPayLoad'),
      onRegisterVoIpToken: record('onRegisterVoIpToken'),
    };
  }

  it('hands each host call to its handler in the handler’s form', async () => {
    setPlatformOverride('android');
    const seen: unknown[] = [];
    new FlGeTui().addEventHandler(recording('a', seen));
    const calls: [string, unknown][] = [
      ['onReceiveOnlineState', true],
      ['onReceiveMessageData', { messageId: 'm', payload: '{}' }],
      ['onNotificationMessageArrived', null],
      ['onNotificationMessageClicked', { title: 'T' }],
      ['onReceiveDeviceToken', 12345678],
      ['onAppLinkPayload', 'link'],
      ['onRegisterVoIpToken', 'voip'],
      ['onReceiveVoIpPayLoad', { k: 1 }],
    ];
    // Each call is awaited before the next, so the records keep this order. The reply is null
    // whatever the handler returns.
    for (const [method, args] of calls) await expect(host().callApp(method, args)).resolves.toBeNull();
    // The model's constructor is positional: messageId, taskId, title, content, payload,
    // payloadId. The device token arrives as the number 12345678 and reaches its handler as text.
    expect(seen).toEqual([
      ['a', 'onReceiveOnlineState', true],
      ['a', 'onReceiveMessageData', new GTMessageModel('m', undefined, undefined, undefined, '{}')],
      ['a', 'onNotificationMessageArrived', null],
      ['a', 'onNotificationMessageClicked', new GTMessageModel(undefined, undefined, 'T')],
      ['a', 'onReceiveDeviceToken', '12345678'],
      ['a', 'onAppLinkPayload', 'link'],
      ['a', 'onRegisterVoIpToken', 'voip'],
      ['a', 'onReceiveVoIpPayLoad', { k: 1 }],
    ]);
  });

  // Both constructions yield the same instance and therefore the same channel, whose single call
  // handler is overwritten by the second registration.
  it('a second addEventHandler replaces the first', async () => {
    setPlatformOverride('ios');
    const seen: unknown[] = [];
    new FlGeTui().addEventHandler(recording('first', seen));
    new FlGeTui().addEventHandler(recording('second', seen));
    await host().callApp('onAppLinkPayload', 'x');
    expect(seen).toEqual([['second', 'onAppLinkPayload', 'x']]);
  });

  // The argument is converted before the handler is invoked, so a conversion error rejects the
  // host's call and nothing is recorded.
  it('fails an unknown host call with "Unrecognized Event", and a malformed message without calling the handler', async () => {
    setPlatformOverride('android');
    const seen: unknown[] = [];
    new FlGeTui().addEventHandler(recording('a', seen));
    await expect(host().callApp('onSomethingElse', {})).rejects.toThrow('Unrecognized Event');
    await expect(host().callApp('onReceiveMessageData', { payload: 42 })).rejects.toThrow(TypeError);
    await expect(host().callApp('onReceiveOnlineState', 'online')).rejects.toThrow(TypeError);
    expect(seen).toEqual([]);
  });
});
