/**
 * The push SDK played by the channel's fake host (the browser build, tests, a host without the
 * native module): it starts, has a client id, and delivers messages as the real SDK would:
 * a transparent message to the app, or a notification of its own on the fake tray whose tap the
 * app hears about. In the browser `window.__pushTray` lets end-to-end tests deliver a message
 * (a person then taps it on the tray) or tap one themselves.
 */
import { channelNames, fakeChannelHost } from '@components/channel/native_channel';
import { geTuiMethods } from './fl_ge_tui';
import { notificationTray, type TrayEntry } from './notification_tray';

/** What a server puts into a message's payload text. */
export interface PushPayload {
  msgMode?: unknown;
  orderCustomerId?: unknown;
  customerId?: unknown;
  content?: unknown;
  [key: string]: unknown;
}

export interface FakePushMessage {
  title?: string;
  content?: string;
  /** A payload object is sent as its JSON text; a text is sent as it is. */
  payload: PushPayload | string;
}

export const fakeClientId = 'fake-cid-7d3b2e91c04a';

const host = () => fakeChannelHost(channelNames.push);

let messages = 0;

function messageMap(message: FakePushMessage): Record<string, unknown> {
  messages += 1;
  const payload = typeof message.payload === 'string' ? message.payload : JSON.stringify(message.payload);
  const content =
    message.content ??
    (typeof message.payload === 'object' && typeof message.payload.content === 'string' ? message.payload.content : '');
  return {
    messageId: `fake-msg-${messages}`,
    taskId: `fake-task-${messages}`,
    title: message.title ?? '墨岚通货主',
    content,
    payload,
    payloadId: `fake-payload-${messages}`,
    offLine: false,
    fromGeTui: true,
  };
}

export const fakePush = {
  /** A transparent message: the app makes what it shows of it. */
  transmit(message: FakePushMessage): Promise<unknown> {
    return host().callApp('onReceiveMessageData', messageMap(message));
  },

  /** A notification of the SDK's own: the app hears of its arrival, the tray shows it until tapped. */
  async deliver(message: FakePushMessage): Promise<string> {
    const map = messageMap(message);
    const key = String(map.messageId);
    notificationTray.showPush(key, String(map.title), String(map.content), () => {
      void host()
        .callApp('onNotificationMessageClicked', map)
        .catch(() => undefined);
    });
    await host().callApp('onNotificationMessageArrived', map);
    return key;
  },

  /** The tray's notifications, newest first. */
  entries(): readonly TrayEntry[] {
    return notificationTray.entries;
  },

  /** Taps a tray entry by its key, or by its place (0: the newest). */
  tap(which: string | number = 0): boolean {
    const key = typeof which === 'number' ? notificationTray.entries[which]?.key : which;
    return key !== undefined && notificationTray.tap(key);
  },

  /** The notification the fake says launched the app (iOS), until it is asked once. */
  launchWith(map: Record<string, unknown> | null): void {
    let pending = map;
    host().onInvoke(geTuiMethods.launchNotification, () => {
      const answer = pending;
      pending = null;
      return answer;
    });
  },
};

declare global {
  interface Window {
    __pushTray?: typeof fakePush;
  }
}

/** Makes the fake host answer as a started SDK; in the browser it also offers `window.__pushTray`. */
export function installFakePushHost(): void {
  const fake = host();
  for (const method of [
    geTuiMethods.initAndroid,
    geTuiMethods.initIOS,
    geTuiMethods.startPush,
    geTuiMethods.voipRegistration,
    geTuiMethods.resetBadge,
  ]) {
    fake.onInvoke(method, () => true);
  }
  fake.onInvoke(geTuiMethods.clientId, () => fakeClientId);
  fake.onInvoke(geTuiMethods.launchNotification, () => null);
  if (typeof window !== 'undefined') window.__pushTray = fakePush;
}
