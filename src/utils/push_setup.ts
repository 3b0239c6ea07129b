/**
 * Push start-up as the shell calls it. The push SDK wiring fills these in; until then they only
 * respect consent (nothing starts without it).
 */
import { appStorage } from '@app/app_streaming_storage';
import { openInitTbs } from '@components/quick_look/document_engine';

export interface PushStartup {
  /** Starts push (document engine, SDK, handlers); does nothing without consent. */
  intiGeiTui(): Promise<void>;
  /** Handles the notification that launched the app (iOS). */
  launchAppByNotification(): Promise<void>;
}

export const GeTuiInit: PushStartup = {
  async intiGeiTui() {
    if (appStorage.privacyStatus.value !== 1) return;
    // The document engine starts first, without waiting: a start that fails leaves it not ready.
    void openInitTbs().catch(() => undefined);
  },
  async launchAppByNotification() {},
};
