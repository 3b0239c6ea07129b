/**
 * The fake's notification tray: what a phone's tray would hold when there is no phone (the
 * browser build, tests). It holds the app's local notifications (one per id, a newer one in the
 * older one's place) and the notifications the fake push SDK shows itself. A tap removes the
 * notification (they close when tapped) and hands it to whoever made it.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { LocalNotification, NotificationTapHandler } from './local_notifications';

export interface TrayEntry {
  readonly key: string;
  readonly title: string;
  readonly body: string;
  /** When it was shown (the tray shows the time). */
  readonly shownAt: Date;
}

interface Held extends TrayEntry {
  onTap: () => void;
}

export class NotificationTray extends ChangeNotifier {
  private held: Held[] = [];
  private localTap: NotificationTapHandler | null = null;

  /** Newest first, as a tray lists them. */
  get entries(): readonly TrayEntry[] {
    return this.held.map(({ key, title, body, shownAt }) => ({ key, title, body, shownAt }));
  }

  setLocalTapHandler(handler: NotificationTapHandler | null): void {
    this.localTap = handler;
  }

  /** One of the app's local notifications; the payload goes with it. */
  showLocal(notification: LocalNotification): void {
    const { payload } = notification;
    this.put({
      key: `local:${notification.id}`,
      title: notification.title,
      body: notification.body,
      shownAt: new Date(),
      onTap: () => this.localTap?.(payload),
    });
  }

  /** A notification shown by the push SDK itself. */
  showPush(key: string, title: string, body: string, onTap: () => void): void {
    this.put({ key: `push:${key}`, title, body, shownAt: new Date(), onTap });
  }

  /** Taps the entry with `key`; answers whether there was one. */
  tap(key: string): boolean {
    const entry = this.held.find((item) => item.key === key);
    if (!entry) return false;
    this.held = this.held.filter((item) => item !== entry);
    this.notifyListeners();
    entry.onTap();
    return true;
  }

  /** Tests: empty tray, no tap handler. */
  clear(): void {
    this.held = [];
    this.localTap = null;
    this.notifyListeners();
  }

  private put(entry: Held): void {
    this.held = [entry, ...this.held.filter((item) => item.key !== entry.key)];
    this.notifyListeners();
  }
}

export const notificationTray = new NotificationTray();
