/** The app's answer when the server says the current sign-in has expired. */
import { DialogLoading } from '@components/utils/dialog_loading';
import { eventBus, LogoutEvent } from './app_event';
import { appInfo } from './app_info';
import { appStorage } from './app_streaming_storage';
import { login } from './login';

/**
 * Closes the loading dialog, ends the session, opens the sign-in sheet (once, however many
 * replies say so) and sends the tab views back to the first tab.
 */
export function endExpiredSession(): void {
  DialogLoading.dismiss();
  appStorage.token.setValue('');
  appInfo.setLoginModel(null);
  appInfo.setUserInfo(null);
  login();
  eventBus.fire(new LogoutEvent());
}
