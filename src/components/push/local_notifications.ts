/**
 * Local notifications: the app's own notifications on the phone's tray, each carrying its own
 * payload, so that a tap reports the payload of the notification tapped. On phones they go
 * through expo-notifications (loaded at first use); in the browser and in tests the fake tray
 * (notification_tray.ts) holds them.
 */
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { notificationTray } from './notification_tray';

export type NotificationPayload = Record<string, unknown>;

export interface LocalNotification {
  /** A newer notification with the same id takes the older one's place. */
  id: number;
  title: string;
  body: string;
  /** Handed back to the tap handler when this notification is tapped. */
  payload: NotificationPayload | null;
}

/** What the service starts with: the Android small icon (a mipmap resource). */
export interface NotificationInitializationSettings {
  androidIcon?: string;
}

/** The channel of the app's notifications. */
export const notificationChannel = {
  id: 'customerNotify',
  name: 'customer Channel',
  description: '运输节点变更消息提醒',
} as const;

export type NotificationTapHandler = (payload: NotificationPayload | null) => void;

export interface LocalNotificationService {
  /** Starts the service with the handler of taps (replacing an earlier one); answers whether it started. */
  initialize(settings: NotificationInitializationSettings, onTap: NotificationTapHandler): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  /** Whether the system lets the app show notifications. */
  areEnabled(): Promise<boolean>;
}

/** The fake tray as a service: what the browser build and the tests use. */
export const trayNotificationService: LocalNotificationService = {
  async initialize(_settings, onTap) {
    notificationTray.setLocalTapHandler(onTap);
    return true;
  },
  async show(notification) {
    notificationTray.showLocal(notification);
  },
  async areEnabled() {
    return true;
  },
};

const expoNotifications = () => importChunk(() => import('expo-notifications'));

let tapSubscription: { remove(): void } | null = null;
let channelMade = false;

/** The phone's tray through expo-notifications. */
export const expoNotificationService: LocalNotificationService = {
  async initialize(_settings, onTap) {
    const Notifications = await expoNotifications();
    // Shown while the app is in front too: transparent messages arrive while it is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    if (platform.isAndroid && !channelMade) {
      await Notifications.setNotificationChannelAsync(notificationChannel.id, {
        name: notificationChannel.name,
        description: notificationChannel.description,
        importance: Notifications.AndroidImportance.MAX,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
      channelMade = true;
    }
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      onTap(data && typeof data === 'object' ? (data as NotificationPayload) : null);
    });
    return true;
  },
  async show(notification) {
    const Notifications = await expoNotifications();
    await Notifications.scheduleNotificationAsync({
      // The same identifier replaces the notification on the tray.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.payload ?? undefined,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: true,
      },
      trigger: platform.isAndroid ? { channelId: notificationChannel.id } : null,
    });
  },
  async areEnabled() {
    const Notifications = await expoNotifications();
    return (await Notifications.getPermissionsAsync()).granted;
  },
};

/** The platform's service: the fake tray in the browser, expo-notifications on phones. */
export function localNotifications(): LocalNotificationService {
  return platform.isWeb ? trayNotificationService : expoNotificationService;
}
