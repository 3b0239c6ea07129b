/** The customer-service hotline dialog. */
import { showSystemAlert } from '../app/system_alert';
import { dial } from '../components/social/making_call';
import { settings } from '../config/settings';

/** The number the dialog dials: the built-in hotline it shows. */
export const hotlineNumber = (): string => settings.serviceHotline;

/** Offers to dial the hotline; returns at once. */
export function callService(): void {
  const number = hotlineNumber();
  void showSystemAlert({
    title: '拨打专属客服电话',
    message: number,
    testID: 'service-call-dialog',
    actions: [
      { label: '取消' },
      {
        label: '确认',
        isDefault: true,
        onPress: () => void dial(number),
      },
    ],
  });
}
