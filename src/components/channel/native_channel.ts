/**
 * Named message channels to the app's host, for the vendor SDKs that no Expo module serves:
 * "ge_tui" (push SDK), the customer channel, the quick-look channel (document engine), the
 * chat app's channel (sharing) and the map SDK's. What an
 * Expo module or React Native can do (installing a package, settings, files) does not go here.
 * When the host ships the optional native module the channels go through it; otherwise (web
 * build, tests, a host without it) they bind to an in-memory fake host that tests and the web
 * build can drive.
 */
import { requireOptionalNativeModule } from 'expo';

export type ChannelArgs = unknown;
export type HostCallHandler = (method: string, args: ChannelArgs) => unknown | Promise<unknown>;

export interface MessageChannel {
  readonly name: string;
  /** Ask the host to run `method`; answers the host's reply, or null when nobody handles it. */
  invoke<T = unknown>(method: string, args?: ChannelArgs): Promise<T | null>;
  /** Receive the host's calls into the app; null stops listening. */
  setMethodCallHandler(handler: HostCallHandler | null): void;
}

export const channelNames = {
  push: 'ge_tui',
  customer: 'com.molan.shipper/customer',
  quickLook: 'com.molan.shipper/quicklook',
  /** The chat app's open SDK (sharing). */
  chatApp: 'com.molan.shipper/wechat',
  /** The map SDK: privacy, key and the calls of a map view. */
  map: 'com.molan.shipper/amap',
} as const;

interface NativeChannelModule {
  invoke(channel: string, method: string, args: ChannelArgs): Promise<unknown>;
  addListener(
    event: 'onHostCall',
    listener: (call: { channel: string; method: string; args: ChannelArgs }) => void,
  ): { remove(): void };
}

/** The fake host: records what the app asked and lets a test (or the web build) answer and call in. */
export class FakeChannelHost {
  readonly invocations: { method: string; args: ChannelArgs }[] = [];
  private readonly answers = new Map<string, (args: ChannelArgs) => unknown>();
  handler: HostCallHandler | null = null;

  constructor(readonly name: string) {}

  /** Answer the app's calls of `method`. */
  onInvoke(method: string, answer: (args: ChannelArgs) => unknown): void {
    this.answers.set(method, answer);
  }

  /** Whether something answers the app's calls of `method` here. */
  answersTo(method: string): boolean {
    return this.answers.has(method);
  }

  async receive(method: string, args: ChannelArgs): Promise<unknown> {
    this.invocations.push({ method, args });
    const answer = this.answers.get(method);
    return answer ? await answer(args) : null;
  }

  /** The host calls into the app; answers what the app's handler returned. */
  async callApp(method: string, args?: ChannelArgs): Promise<unknown> {
    return this.handler ? await this.handler(method, args ?? null) : null;
  }

  reset(): void {
    this.invocations.length = 0;
    this.answers.clear();
  }
}

const fakeHosts = new Map<string, FakeChannelHost>();

export function fakeChannelHost(name: string): FakeChannelHost {
  let host = fakeHosts.get(name);
  if (!host) {
    host = new FakeChannelHost(name);
    fakeHosts.set(name, host);
  }
  return host;
}

class FakeChannel implements MessageChannel {
  constructor(readonly name: string) {}
  invoke<T>(method: string, args?: ChannelArgs): Promise<T | null> {
    return fakeChannelHost(this.name).receive(method, args ?? null) as Promise<T | null>;
  }
  setMethodCallHandler(handler: HostCallHandler | null): void {
    fakeChannelHost(this.name).handler = handler;
  }
}

class NativeChannel implements MessageChannel {
  private subscription: { remove(): void } | null = null;
  constructor(
    readonly name: string,
    private readonly native: NativeChannelModule,
  ) {}
  async invoke<T>(method: string, args?: ChannelArgs): Promise<T | null> {
    return ((await this.native.invoke(this.name, method, args ?? null)) ?? null) as T | null;
  }
  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.subscription?.remove();
    this.subscription = null;
    if (handler) {
      this.subscription = this.native.addListener('onHostCall', (call) => {
        // The host hears no answer through this module: a failing handler must not become an
        // unhandled rejection (the app's crash handler would take it for a crash).
        if (call.channel === this.name) {
          void Promise.resolve()
            .then(() => handler(call.method, call.args))
            .catch(() => undefined);
        }
      });
    }
  }
}

let nativeModule: NativeChannelModule | null | undefined;
const channels = new Map<string, MessageChannel>();

/** Tests: force the fake host even where a native module exists. */
export function useFakeChannels(): void {
  nativeModule = null;
  channels.clear();
}

/** The host's native module, looked up once; null where the host ships none. */
function nativeChannelModule(): NativeChannelModule | null {
  if (nativeModule === undefined) nativeModule = requireOptionalNativeModule<NativeChannelModule>('MolanChannels');
  return nativeModule;
}

/** Whether the host ships the native module (else every channel binds to its fake host). */
export function hasNativeChannels(): boolean {
  return nativeChannelModule() !== null;
}

export function messageChannel(name: string): MessageChannel {
  let found = channels.get(name);
  if (!found) {
    const host = nativeChannelModule();
    found = host ? new NativeChannel(name, host) : new FakeChannel(name);
    channels.set(name, found);
  }
  return found;
}
