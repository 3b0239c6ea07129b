/** The confirmation dialog that dials a service number. */
import { Linking } from 'react-native';

import { settings } from '@config/settings';
import { showSystemAlert } from '@components/utils/custom_alert';
import { typeScales } from '@components/utils/theme';

const type = typeScales.normal;

export interface MakeingCallOptions {
  title?: string;
  phoneSize?: number;
}

/** Hands "tel://" + the number to the system; a failing launch is not reported to the user. */
export async function dial(phone: string): Promise<void> {
  try {
    await Linking.openURL(`tel://${phone}`);
  } catch {
    // No dialler (a desktop browser, a tablet): nothing to tell the user.
  }
}

export interface DialDialogOptions {
  title: string;
  /** The number's type size; the system's message size when absent. */
  phoneSize?: number;
  /** 取消 in the system red (the service dialogs) or in the alert's usual blue. */
  redCancel: boolean;
  testID: string;
}

/** 取消 closes the dialog; 确认 (the default action) closes it, then dials `phone`. */
export function showDialDialog(phone: string, options: DialDialogOptions): void {
  void showSystemAlert({
    title: options.title,
    message: phone,
    messageSize: options.phoneSize,
    testID: options.testID,
    actions: [
      { label: '取消', destructive: options.redCancel },
      { label: '确认', isDefault: true, onPress: () => void dial(phone) },
    ],
  });
}

/** Shows the dial dialog and returns at once. Without a number it offers the built-in hotline. */
export function MakeingCall(phone?: string | null, options: MakeingCallOptions = {}): void {
  showDialDialog(phone ? phone : settings.serviceHotline, {
    title: options.title ?? '拨打专属客服电话',
    phoneSize: options.phoneSize ?? type.subhead,
    redCancel: true,
    testID: 'making-call',
  });
}
