/** What the toast layer shows, apart from the controller that decides it and the view that draws it. */
import type { ChangeNotifier } from './change_notifier';

export type ToastKind = 'plain' | 'info' | 'success' | 'error';

export interface ToastItem {
  readonly kind: ToastKind | 'loading';
  readonly text: string;
}

/** Where a layer draws: the toasts in the middle, the notices in the upper part. */
export type ToastPlacement = 'middle' | 'upper';

/** What the layer reads: the item shown now, with a change notice whenever it changes. */
export interface ToastSource extends ChangeNotifier {
  readonly current: ToastItem | null;
  readonly placement?: ToastPlacement;
}
