/** The prompt to switch notifications on, which the home raises once push set-up found them off. */
import { showSystemAlert } from '@components/utils/custom_alert';
import { openNotificationSettings } from '@utils/permissions';
import { appStorage } from './app_streaming_storage';

/** Asks once to switch notifications on; either answer is remembered. */
export function showNotificationPrompt(): Promise<void> {
  const answered = () => appStorage.alreadyShowNotificationPower.setValue(true);
  return showSystemAlert({
    title: '开启通知服务',
    message: '打开通知服务，及时接收App消息?',
    testID: 'notification-prompt',
    actions: [
      { label: '取消', onPress: answered },
      {
        label: '去打开',
        onPress: () => {
          answered();
          void openNotificationSettings();
        },
      },
    ],
  });
}
