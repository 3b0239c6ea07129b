/*
 * Checks both roads a message channel can take: the in-memory fake host and a mocked native
 * module. On the fake road, a channel and the host of the same name meet in one shared object, so
 * a test scripts the host and then calls through the channel, or the reverse. The native road
 * needs a fresh copy of the module, because the lookup of the native module is remembered after
 * the first time.
 */
import { fakeChannelHost, messageChannel, useFakeChannels } from '../native_channel';

describe('message channels without a native host', () => {
  beforeEach(() => {
    useFakeChannels();
    // Fake hosts outlive `useFakeChannels`, which drops only the cached channels, so recorded
    // calls and answers are cleared here. A handler is not cleared by `reset`.
    fakeChannelHost('ge_tui').reset();
  });

  it('records the app’s calls and answers them from the fake host', async () => {
    const host = fakeChannelHost('ge_tui');
    host.onInvoke('getClientId', () => 'cid-1');
    const channel = messageChannel('ge_tui');
    await expect(channel.invoke('getClientId')).resolves.toBe('cid-1');
    // A call nobody answers is still recorded, and omitted arguments are recorded as null.
    await expect(channel.invoke('unknown', { a: 1 })).resolves.toBeNull();
    expect(host.invocations).toEqual([
      { method: 'getClientId', args: null },
      { method: 'unknown', args: { a: 1 } },
    ]);
  });

  it('delivers host calls to the app’s handler until it stops listening', async () => {
    const seen: unknown[] = [];
    const channel = messageChannel('ge_tui');
    channel.setMethodCallHandler((method, args) => {
      seen.push([method, args]);
      return 'handled';
    });
    await expect(fakeChannelHost('ge_tui').callApp('onReceiveMessageData', { orderId: 3 })).resolves.toBe('handled');
    channel.setMethodCallHandler(null);
    await expect(fakeChannelHost('ge_tui').callApp('onReceiveMessageData')).resolves.toBeNull();
    expect(seen).toEqual([['onReceiveMessageData', { orderId: 3 }]]);
  });

  it('keeps channels of different names apart', async () => {
    fakeChannelHost('a').onInvoke('m', () => 'from a');
    await expect(messageChannel('b').invoke('m')).resolves.toBeNull();
    await expect(messageChannel('a').invoke('m')).resolves.toBe('from a');
  });
});

describe('message channels through the native module', () => {
  it('delivers the host’s calls of its own channel, and a handler’s failure goes nowhere', async () => {
    let listener: ((call: { channel: string; method: string; args: unknown }) => void) | null = null;
    const native = {
      invoke: jest.fn(async (_channel: string, method: string) => (method === 'getClientId' ? 'cid' : undefined)),
      addListener: jest.fn((_event: string, next: typeof listener) => {
        listener = next;
        return { remove: () => (listener = null) };
      }),
    };
    // The copy imported above already holds null as its native module; only a newly loaded one
    // asks the mocked `expo`.
    jest.resetModules();
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => native }));
    const { messageChannel: nativeChannel } =
      jest.requireActual<typeof import('../native_channel')>('../native_channel');
    const channel = nativeChannel('ge_tui');
    await expect(channel.invoke('getClientId')).resolves.toBe('cid');
    // The mock answers undefined here, which the channel turns into null.
    await expect(channel.invoke('startPush')).resolves.toBeNull();

    const failures: unknown[] = [];
    const onUnhandled = (reason: unknown) => failures.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const seen: string[] = [];
    channel.setMethodCallHandler(async (method) => {
      seen.push(method);
      throw new Error('Unrecognized Event');
    });
    // Every channel listens to the same native event, so a call for another name must be filtered
    // out.
    listener!({ channel: 'other', method: 'ignored', args: null });
    listener!({ channel: 'ge_tui', method: 'onSomething', args: null });
    // The handler starts in a microtask, and Node reports unhandled rejections only after those
    // have run; waiting lets a leaked failure show up.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onUnhandled);
    expect(seen).toEqual(['onSomething']);
    expect(failures).toEqual([]);
    jest.dontMock('expo');
  });
});
