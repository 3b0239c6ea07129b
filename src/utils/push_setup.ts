/**
 * Push start-up (only with consent) and what the app does with what push brings: the stored
 * push token, the hotline fetch, local notifications of transparent messages (Android), the
 * host's customer messages and shares (Android), the iOS launch notification. Every message
 * that names a waybill goes to `MOCustomerPush.waybillDetails`.
 */
import { appInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { loadDeferred } from '@app/deferred';
import { channelNames, messageChannel } from '@components/channel/native_channel';
import { FlGeTui, pushSdkPresent, type GTMessageModel } from '@components/push/fl_ge_tui';
import {
  localNotifications,
  type LocalNotificationService,
  type NotificationInitializationSettings,
  type NotificationPayload,
} from '@components/push/local_notifications';
import { pushLog } from '@components/push/push_log';
import { openInitTbs } from '@components/quick_look/document_engine';
import { platform } from '@components/utils/platform';
import { whenSettledAfter } from '@components/utils/when_idle';
import { MOCustomerPush } from './vt_push';

/** The title of the app's local notifications. */
export const notificationTitle = '墨岚通货主';

/** The host's method names on the customer and quick-look channels. */
export const hostCalls = {
  customerMessage: 'geTuiCustomerMessage',
  shareFile: 'com.vantrel.morlacustomer',
  shareImage: 'com.vantrel.morlacustomer.img',
} as const;

/** Delay between the start of push and the client-id and hotline fetch. */
export const clientIdDelayMs = 2000;

/** What start-up asks of the request road and the share sheet (in the deferred part), and the phone's tray. */
export interface PushServices {
  serviceNum(): Promise<void>;
  shareFile(path: string): Promise<void>;
  shareImage(path: string): Promise<void>;
  /** The local notifications' service. */
  notifications(): LocalNotificationService;
}

const deferredServices: PushServices = {
  serviceNum: async () => (await loadDeferred()).pushCalls.serviceNum(),
  shareFile: async (path) => (await loadDeferred()).pushCalls.shareFile(path),
  shareImage: async (path) => (await loadDeferred()).pushCalls.shareImage(path),
  notifications: localNotifications,
};

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A payload text decoded as a JSON object, or null (logged) when it is none. */
function decodePayload(text: string | undefined | null, what: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text ?? '');
    if (isMap(value)) return value;
  } catch {
    // Reported below.
  }
  pushLog(`${what}: payload is not a JSON object: ${text ?? 'null'}`);
  return null;
}

/** The payload's integer under `key`; undefined when it is absent or of another type. */
function integerAt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** A decoded payload's waybill and company (both integers), or null (logged) when either is missing. */
function waybillOf(payload: JsonMap, what: string): { orderId: number; customerId: number } | null {
  const orderId = integerAt(payload, 'orderCustomerId');
  const customerId = integerAt(payload, 'customerId');
  if (orderId === undefined || customerId === undefined) {
    pushLog(`${what}: no integer waybill and company in ${JSON.stringify(payload)}`);
    return null;
  }
  return { orderId, customerId };
}

/** The text form of a JSON value, as the routing reads ids ("null" for none). */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value ?? null));

/** `step` 2 s after push starts, once no page waits for a reply (it never lengthens what a tap shows). */
function afterDelay(step: () => void): void {
  whenSettledAfter(clientIdDelayMs, step);
}

/** Runs a step that nobody awaits: its failure is logged, never left unhandled. */
function start(step: string, run: () => Promise<unknown>): void {
  void run().catch((error: unknown) => pushLog(`${step} failed: ${String(error)}`));
}

/**
 * Push start-up over `services` (the deferred part's by default) and `customerPush` (the app's
 * routing); each instance keeps the notification service its SDK start chose.
 */
export function createGeTuiInit(
  services: PushServices = deferredServices,
  customerPush: Pick<typeof MOCustomerPush, 'waybillDetails'> = MOCustomerPush,
) {
  let localService: LocalNotificationService | null = null;
  let initializationSettings: NotificationInitializationSettings | null = null;

  /** A tap on one of the app's local notifications: its own payload names the waybill. */
  function onLocalNotificationTap(payload: NotificationPayload | null): void {
    try {
      if (payload === null) return;
      pushLog(`notification payload: ${JSON.stringify(payload)}`);
      const target = waybillOf(payload, 'notification tap');
      if (!target) return;
      pushLog(`msgMode-${textOf(payload.msgMode)}------orderId-${target.orderId}----customerId-${target.customerId}`);
      customerPush.waybillDetails(String(target.orderId), String(target.customerId), appInfo);
    } catch (error) {
      pushLog(`notification tap failed: ${String(error)}`);
    }
  }

  /** A transparent message (Android): a local notification of its own, one per company. */
  async function onTransparentMessage(message: GTMessageModel | null): Promise<void> {
    pushLog(`onReceiveMessageData ${JSON.stringify(message?.toMap() ?? null)}`);
    if (!platform.isAndroid || message === null) return;
    const payload = decodePayload(message.payload, 'onReceiveMessageData');
    if (!payload) return;
    const customerId = integerAt(payload, 'customerId');
    const content = payload.content;
    if (customerId === undefined || (content !== undefined && content !== null && typeof content !== 'string')) {
      pushLog(`onReceiveMessageData: no integer company or text content in ${message.payload ?? ''}`);
      return;
    }
    const service = localService ?? services.notifications();
    await service.initialize(initializationSettings ?? {}, onLocalNotificationTap);
    await init.showNot(customerId, content ?? '', payload);
  }

  /** A notification the SDK showed itself was tapped: it opens the waybill its payload names. */
  function onPushNotificationClicked(message: GTMessageModel | null): void {
    pushLog(`onNotificationMessageClicked ${JSON.stringify(message?.toMap() ?? null)}`);
    if (!message?.payload) return;
    const payload = decodePayload(message.payload, 'onNotificationMessageClicked');
    const target = payload && waybillOf(payload, 'onNotificationMessageClicked');
    if (target) customerPush.waybillDetails(String(target.orderId), String(target.customerId), appInfo);
  }

  const init = {
    /** Starts push (document engine, SDK, handlers, then client id and hotline); nothing without consent. */
    async intiGeiTui(): Promise<void> {
      if (appStorage.privacyStatus.value !== 1) return;
      start('openInitTbs', openInitTbs);
      if (!platform.isWeb && !pushSdkPresent()) {
        // A phone build without the vendor SDK: the server hears "no client id", push stays off.
        appStorage.pushToken.setValue('0');
        afterDelay(() => start('serviceNum', () => services.serviceNum()));
        return;
      }
      start('initGeTuiSdk', () => init._initGeTuiSdk());
      start('initPlatformState', () => init.initPlatformState());
      afterDelay(() => {
        start('getClientId', () => init._getClientId());
        start('serviceNum', () => services.serviceNum());
      });
    },

    /** The notification that launched the app (iOS). */
    async launchAppByNotification(): Promise<void> {
      try {
        const map = await new FlGeTui().getLaunchNotificationWithIOS();
        if (map) init.pushNotification(map);
      } catch (error) {
        pushLog(`launch notification failed: ${String(error)}`);
      }
    },

    async _initGeTuiSdk(): Promise<void> {
      try {
        if (!platform.isAndroid && !platform.isIOS) return;
        const started = await new FlGeTui().init();
        pushLog(`是否初始化成功 = ${started}`);
        if (!platform.isAndroid) return;
        const service = services.notifications();
        if (appStorage.notificationPower.value && !(await service.areEnabled())) {
          // The home then asks once to switch them on.
          appStorage.notificationPower.setValue(false);
        }
        localService = service;
        initializationSettings = { androidIcon: 'ic_launcher' };
      } catch (error) {
        pushLog(`push SDK start failed: ${String(error)}`);
      }
    },

    async initPlatformState(): Promise<void> {
      const push = new FlGeTui();
      if (platform.isIOS) {
        start('resetBadge', () => push.resetBadgeWithIOS());
        start('getLaunchNotification', () => push.getLaunchNotificationWithIOS());
        start('voipRegistration', () => push.voIpRegistrationForIOS());
      } else if (platform.isAndroid) {
        start('startPush', () => push.startPushWithAndroid());
      }
      push.addEventHandler({
        onReceiveMessageData: async (message) => {
          try {
            await onTransparentMessage(message);
          } catch (error) {
            pushLog(`onReceiveMessageData failed: ${String(error)}`);
          }
        },
        onNotificationMessageArrived: (message) => {
          pushLog(`onNotificationMessageArrived ${JSON.stringify(message?.toMap() ?? null)}`);
          if (message) init.pushNotification(message.toMap());
        },
        onNotificationMessageClicked: onPushNotificationClicked,
        onReceiveDeviceToken: (token) => {
          pushLog(`onReceiveDeviceToken ${token}`);
          appStorage.pushToken.setValue(token);
        },
        onReceiveOnlineState: (online) => pushLog(`Android Push online Status ${online}`),
        onAppLinkPayload: (payload) => pushLog(`onAppLinkPayload ${payload}`),
        onRegisterVoIpToken: (token) => pushLog(`onRegisterVoIpToken ${token}`),
        onReceiveVoIpPayLoad: (payload) => pushLog(`onReceiveVoIpPayLoad ${JSON.stringify(payload)}`),
      });
      if (platform.isAndroid) {
        init.addNativeMsgListener();
        init.addShareListener();
      }
    },

    async _getClientId(): Promise<void> {
      try {
        const id = await new FlGeTui().getClientID();
        if (platform.isAndroid) appStorage.pushToken.setValue(id ?? '0');
        pushLog(`clientId ${id ?? 'null'}`);
      } catch (error) {
        pushLog(`getClientId failed: ${String(error)}`);
      }
    },

    /** Shows the local notification `id` (a newer one with the same id replaces it) carrying `payload`. */
    async showNot(id: number, body: string, payload: NotificationPayload | null = null): Promise<void> {
      await (localService ?? services.notifications()).show({ id, title: notificationTitle, body, payload });
    },

    /** A notification map: followed when its "msgMode" reads "1". */
    pushNotification(map: JsonMap): void {
      if (textOf(map.msgMode) !== '1') return;
      customerPush.waybillDetails(textOf(map.orderCustomerId), textOf(map.customerId), appInfo);
    },

    /** The host's customer messages (Android): a JSON text naming a waybill and its company. */
    addNativeMsgListener(): void {
      messageChannel(channelNames.customer).setMethodCallHandler((method, args) => {
        if (method !== hostCalls.customerMessage) return null;
        const text = textOf(args);
        pushLog(`${text}-----------------txt-------`);
        const message = decodePayload(text, hostCalls.customerMessage);
        if (message) customerPush.waybillDetails(textOf(message.orderId), textOf(message.customerId), appInfo);
        return null;
      });
    },

    /** The host's share requests (Android): a file or an image at a path. */
    addShareListener(): void {
      messageChannel(channelNames.quickLook).setMethodCallHandler((method, args) => {
        if (method === hostCalls.shareFile) start('shareFile', () => services.shareFile(textOf(args)));
        else if (method === hostCalls.shareImage) start('shareImage', () => services.shareImage(textOf(args)));
        return null;
      });
    },
  };
  return init;
}

export const GeTuiInit = createGeTuiInit();
