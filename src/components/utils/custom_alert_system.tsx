/**
 * The start entry of the alert module (custom_alert.tsx): the system-style dialog (title,
 * message, one or two actions side by side), drawn on the overlay host so it works the same on
 * phones and in the browser; a tap beside it does nothing. The start path needs this kind alone,
 * so it imports this file and the custom alert's view stays out of the start bundle; everything
 * else imports alerts from custom_alert.tsx.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from './overlay_host';
import { AppColors, typeScales, useTheme } from './theme';
import { notAControl } from './accessibility';

const type = typeScales.normal;

export interface AlertAction {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /** The default action is drawn bold. */
  isDefault?: boolean;
  destructive?: boolean;
  /** The dialog stays up after this action (it runs again on the next tap). */
  keepsOpen?: boolean;
}

export interface SystemAlertOptions {
  title?: string;
  message: string;
  /** The message's type size (13, the system's, when absent). */
  messageSize?: number;
  actions: AlertAction[];
  testID?: string;
}

/** Shows the dialog; resolves once it has closed (after the chosen action started). */
export function showSystemAlert(options: SystemAlertOptions): Promise<void> {
  return new Promise((resolve) => {
    let closed = false;
    const entry = overlay.show(
      () => (
        <SystemAlert
          {...options}
          onAction={(action) => {
            if (closed) return;
            if (action.keepsOpen) {
              action.onPress?.();
              return;
            }
            closed = true;
            entry.remove();
            resolve();
            action.onPress?.();
          }}
        />
      ),
      { blocksBack: true, tag: 'alert' },
    );
  });
}

function SystemAlert({
  title,
  message,
  messageSize,
  actions,
  testID,
  onAction,
}: SystemAlertOptions & { onAction: (action: AlertAction) => void }) {
  const { colors } = useTheme();
  const separator = colors.separator;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => undefined} {...notAControl} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.box, { backgroundColor: colors.raised }]} accessibilityRole="alert">
          <View style={styles.texts}>
            {title ? <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text> : null}
            <Text
              style={[
                styles.message,
                { color: colors.textPrimary },
                messageSize !== undefined && { fontSize: messageSize, lineHeight: Math.round(messageSize * 1.35) },
              ]}
            >
              {message}
            </Text>
          </View>
          <View style={[styles.actions, { borderTopColor: separator }]}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={() => onAction(action)}
                style={({ pressed }) => [
                  styles.action,
                  index > 0 && [styles.actionDivider, { borderLeftColor: separator }],
                  pressed && { backgroundColor: colors.fill },
                ]}
              >
                <Text
                  style={[
                    styles.actionText,
                    { color: action.destructive ? colors.danger : colors.primary },
                    action.isDefault && styles.actionDefault,
                  ]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: type.headline, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  message: { fontSize: type.footnote, textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: type.headline },
  actionDefault: { fontWeight: '600' },
});
