/**
 * The app's side of the push SDK's channel "ge_tui": starting the SDK, the client id, the
 * Android and iOS extras, the iOS launch notification, and the host's calls back into the app
 * as typed handlers. The SDK itself is native; without a native host the channel's fake host
 * (fake_push_host.ts) stands in for it.
 */
import {
  channelNames,
  fakeChannelHost,
  hasNativeChannels,
  messageChannel,
  type ChannelArgs,
} from '@components/channel/native_channel';
import { platform } from '@components/utils/platform';
import { settings } from '@config/settings';
import { pushLog } from './push_log';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(map: JsonMap, key: string, kind: 'string' | 'boolean' | 'integer' | 'map'): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  const fits = kind === 'integer' ? Number.isInteger(value) : kind === 'map' ? isMap(value) : typeof value === kind;
  if (!fits) throw new TypeError(`"${key}" is not a ${kind}`);
  return value as T;
}

export class AlertModel {
  constructor(
    readonly title?: string,
    readonly body?: string,
  ) {}

  static fromJson(map: JsonMap): AlertModel {
    optional<string>(map, 'subtitle', 'string');
    return new AlertModel(optional<string>(map, 'title', 'string'), optional<string>(map, 'body', 'string'));
  }
}

/** The iOS notification part of a message. */
export class ApsModel {
  constructor(
    readonly alert: AlertModel | null,
    readonly sound?: string,
  ) {}

  static fromJson(map: JsonMap): ApsModel {
    optional<number>(map, 'mutable-content', 'integer');
    optional<number>(map, 'badge', 'integer');
    const alert = optional<JsonMap>(map, 'alert', 'map');
    return new ApsModel(alert ? AlertModel.fromJson(alert) : null, optional<string>(map, 'sound', 'string'));
  }
}

export class GTMessageModel {
  constructor(
    readonly messageId?: string,
    readonly taskId?: string,
    readonly title?: string,
    readonly content?: string,
    readonly payload?: string,
    readonly payloadId?: string,
  ) {}

  /** Throws a TypeError when a key holds a value of another type than the SDK sends. */
  static fromJson(value: unknown): GTMessageModel {
    if (!isMap(value)) throw new TypeError('a push message is not a map');
    optional<boolean>(value, 'offLine', 'boolean');
    optional<boolean>(value, 'fromGeTui', 'boolean');
    let title = optional<string>(value, 'title', 'string');
    let content = optional<string>(value, 'content', 'string');
    const aps = optional<JsonMap>(value, 'aps', 'map');
    if (aps) {
      // On iOS the shown texts are the alert's; without an alert there are none.
      const alert = ApsModel.fromJson(aps).alert;
      title = alert?.title;
      content = alert?.body;
    }
    return new GTMessageModel(
      optional<string>(value, 'messageId', 'string'),
      optional<string>(value, 'taskId', 'string'),
      title,
      content,
      optional<string>(value, 'payload', 'string'),
      optional<string>(value, 'payloadId', 'string'),
    );
  }

  toMap(): {
    messageId?: string;
    title?: string;
    content?: string;
    payload?: string;
    payloadId?: string;
    taskId?: string;
  } {
    return {
      messageId: this.messageId,
      title: this.title,
      content: this.content,
      payload: this.payload,
      payloadId: this.payloadId,
      taskId: this.taskId,
    };
  }
}

type Handler<T> = (value: T) => unknown | Promise<unknown>;

export interface GeTuiEventHandlers {
  onAppLinkPayload: Handler<string>;
  onNotificationMessageArrived: Handler<GTMessageModel | null>;
  onNotificationMessageClicked: Handler<GTMessageModel | null>;
  onReceiveDeviceToken: Handler<string>;
  onReceiveMessageData: Handler<GTMessageModel | null>;
  onReceiveOnlineState: Handler<boolean | null>;
  onReceiveVoIpPayLoad: Handler<JsonMap | null>;
  onRegisterVoIpToken: Handler<string>;
}

export const geTuiMethods = {
  initAndroid: 'initPush',
  initIOS: 'initSDK',
  clientId: 'getClientId',
  startPush: 'startPush',
  voipRegistration: 'voipRegistration',
  resetBadge: 'resetBadge',
  launchNotification: 'getLaunchNotification',
} as const;

/**
 * Whether a push SDK answers on the channel: the host's native module (a store build), or the
 * fake SDK that the web build and tests install. A phone build without the module has neither.
 */
export function pushSdkPresent(): boolean {
  return hasNativeChannels() || fakeChannelHost(channelNames.push).answersTo(geTuiMethods.clientId);
}

/** The channel's error for a host call the app does not know. */
export class UnsupportedEventError extends Error {
  constructor() {
    super('Unrecognized Event');
    this.name = 'UnsupportedEventError';
  }
}

const textForm = (value: unknown): string => (typeof value === 'string' ? value : String(value));

const message = (args: ChannelArgs) => (args === null || args === undefined ? null : GTMessageModel.fromJson(args));

/** How each host call turns its argument into what its handler receives. */
const eventReaders: { [K in keyof GeTuiEventHandlers]: (args: ChannelArgs) => Parameters<GeTuiEventHandlers[K]>[0] } = {
  onReceiveOnlineState: (args) => {
    if (args === null || args === undefined) return null;
    if (typeof args !== 'boolean') throw new TypeError('online state is not a boolean');
    return args;
  },
  onReceiveMessageData: message,
  onNotificationMessageArrived: message,
  onNotificationMessageClicked: message,
  onReceiveDeviceToken: textForm,
  onAppLinkPayload: textForm,
  onRegisterVoIpToken: textForm,
  onReceiveVoIpPayLoad: (args) => {
    if (args === null || args === undefined) return null;
    if (!isMap(args)) throw new TypeError('VoIP payload is not a map');
    return args;
  },
};

const isEvent = (name: string): name is keyof GeTuiEventHandlers =>
  Object.prototype.hasOwnProperty.call(eventReaders, name);

let instance: FlGeTui | null = null;

export class FlGeTui {
  private readonly channel = messageChannel(channelNames.push);

  constructor() {
    // One per process: every construction hands back the first.
    if (instance) return instance;
    instance = this;
    if (!platform.isAndroid && !platform.isIOS) pushLog(`Not support platform for ${platform.os}`);
  }

  private get supported(): boolean {
    return platform.isAndroid || platform.isIOS;
  }

  private async flag(method: string, args?: ChannelArgs): Promise<boolean> {
    return (await this.channel.invoke<boolean>(method, args)) === true;
  }

  /** Starts the SDK; the iOS start carries the app's three credentials. */
  async init(): Promise<boolean> {
    if (platform.isAndroid) return this.flag(geTuiMethods.initAndroid);
    if (platform.isIOS) {
      return this.flag(geTuiMethods.initIOS, {
        appId: settings.pushAppId,
        appKey: settings.pushAppKey,
        appSecret: settings.pushAppSecret,
      });
    }
    return false;
  }

  async getClientID(): Promise<string | null> {
    if (!this.supported) return null;
    const id = await this.channel.invoke<unknown>(geTuiMethods.clientId);
    return id === null || id === undefined ? null : textForm(id);
  }

  async startPushWithAndroid(): Promise<boolean> {
    return platform.isAndroid ? this.flag(geTuiMethods.startPush) : false;
  }

  async voIpRegistrationForIOS(): Promise<boolean> {
    return platform.isIOS ? this.flag(geTuiMethods.voipRegistration) : false;
  }

  async resetBadgeWithIOS(): Promise<boolean> {
    return platform.isIOS ? this.flag(geTuiMethods.resetBadge) : false;
  }

  /** The notification that launched the app (iOS), or null. */
  async getLaunchNotificationWithIOS(): Promise<JsonMap | null> {
    if (!platform.isIOS) return null;
    const map = await this.channel.invoke<unknown>(geTuiMethods.launchNotification);
    return isMap(map) ? map : null;
  }

  /**
   * Installs the handlers of the host's calls, replacing earlier ones. It is installed on the
   * web build too, where the fake host plays the SDK.
   */
  addEventHandler(handlers: GeTuiEventHandlers): void {
    this.channel.setMethodCallHandler(async (method, args) => {
      if (!isEvent(method)) throw new UnsupportedEventError();
      const value = eventReaders[method](args);
      await (handlers[method] as Handler<typeof value>)(value);
      return null;
    });
  }
}

/** Tests: the next construction makes a fresh instance (on the current channels). */
export function forgetFlGeTui(): void {
  instance = null;
}
