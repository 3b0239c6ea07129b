/** The customer-service hotline dialog. */
import { showDialDialog } from '@components/social/making_call';
import { settings } from '@config/settings';

/** The number the dialog dials: the built-in hotline it shows (never the stored `serviceNum`). */
export const hotlineNumber = (): string => settings.serviceHotline;

/** Offers to dial the hotline; returns at once. */
export function callService(): void {
  showDialDialog(hotlineNumber(), { title: '拨打专属客服电话', redCancel: false, testID: 'service-call-dialog' });
}
