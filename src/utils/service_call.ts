/** The customer-service hotline dialog. */
import { appStorage } from '@app/app_streaming_storage';
import { showDialDialog } from '@components/social/making_call';
import { typeScales } from '@components/utils/theme';
import { settings } from '@config/settings';

const type = typeScales.normal;

/** The number size the hotline dialogs use: 18 in large type (`bigMode` exactly 1), else 15. */
export function hotlinePhoneSize(): number {
  return appStorage.bigMode.value === 1 ? type.title3 : type.subhead;
}

/** The number the dialog dials: the built-in hotline it shows (never the stored `serviceNum`). */
export const hotlineNumber = (): string => settings.serviceHotline;

/** Offers to dial the hotline; returns at once. */
export function callService(): void {
  showDialDialog(hotlineNumber(), { title: '拨打专属客服电话', redCancel: false, testID: 'service-call-dialog' });
}
