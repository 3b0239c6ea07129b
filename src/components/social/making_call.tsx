/** The confirmation dialog that dials a service number. */
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { appStorage } from '../../app/app_streaming_storage';
import { settings } from '../../config/settings';
import { backdropColor } from '../utils/custom_alert';
import { resolveColor, SystemColors, useBrightness } from '../utils/colors';
import { overlay, type OverlayEntry } from '../utils/overlay_host';

export interface MakeingCallOptions {
  title?: string;
  phoneSize?: number;
}

/** The number size the hotline dialogs use: 18 in large type (`bigMode` exactly 1), else 15. */
export function hotlinePhoneSize(): number {
  return appStorage.bigMode.value === 1 ? 18 : 15;
}

/** Hands "tel://" + the number to the system; a failing launch is not reported to the user. */
export async function dial(phone: string): Promise<void> {
  try {
    await Linking.openURL(`tel://${phone}`);
  } catch {
    // No dialler (a desktop browser, a tablet): nothing to tell the user.
  }
}

/**
 * Shows the dial dialog and returns at once. Without a number it offers the built-in hotline.
 * 取消 closes it; 确认 closes it and dials.
 */
export function MakeingCall(phone?: string | null, options: MakeingCallOptions = {}): OverlayEntry {
  const number = phone ? phone : settings.serviceHotline;
  const entry = overlay.show(
    () => (
      <CallDialog
        title={options.title ?? '拨打专属客服电话'}
        phone={number}
        phoneSize={options.phoneSize ?? 15}
        onCancel={() => entry.remove()}
        onConfirm={() => {
          entry.remove();
          void dial(number);
        }}
      />
    ),
    { tag: 'making-call' },
  );
  return entry;
}

function CallDialog({
  title,
  phone,
  phoneSize,
  onCancel,
  onConfirm,
}: {
  title: string;
  phone: string;
  phoneSize: number;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const brightness = useBrightness();
  const color = (c: Parameters<typeof resolveColor>[0]) => resolveColor(c, brightness);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} testID="making-call">
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]} onPress={() => undefined} />
      <View
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: color(SystemColors.secondarySystemBackground) }]}
      >
        <View style={styles.content}>
          <Text style={[styles.title, { color: color(SystemColors.label) }]}>{title}</Text>
          <Text style={{ fontSize: phoneSize, color: color(SystemColors.label), textAlign: 'center' }}>{phone}</Text>
        </View>
        <View style={[styles.actions, { borderTopColor: color(SystemColors.separator) }]}>
          <Pressable accessibilityRole="button" style={styles.action} onPress={onCancel}>
            <Text style={[styles.actionText, { color: color(SystemColors.systemRed) }]}>取消</Text>
          </Pressable>
          <View style={[styles.divider, { backgroundColor: color(SystemColors.separator) }]} />
          <Pressable accessibilityRole="button" style={styles.action} onPress={onConfirm}>
            <Text style={[styles.actionText, styles.default, { color: color(SystemColors.systemBlue) }]}>确认</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, gap: 6 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: 17 },
  default: { fontWeight: '600' },
  divider: { width: StyleSheet.hairlineWidth },
});
