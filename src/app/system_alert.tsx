/**
 * The system-style alert dialog (title, message, one or two actions side by side), drawn on the
 * overlay host so it works the same on phones and in the browser. A tap beside it does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '../components/utils/overlay_host';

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
  actions: AlertAction[];
  testID?: string;
}

const systemBlue = '#007AFF';
const systemRed = '#FF3B30';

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
  actions,
  testID,
  onAction,
}: SystemAlertOptions & { onAction: (action: AlertAction) => void }) {
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => undefined} accessible={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box} accessibilityRole="alert">
          <View style={styles.texts}>
            {title ? <Text style={styles.title}>{title}</Text> : null}
            <Text style={styles.message}>{message}</Text>
          </View>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={() => onAction(action)}
                style={({ pressed }) => [
                  styles.action,
                  index > 0 && styles.actionDivider,
                  pressed && styles.actionPressed,
                ]}
              >
                <Text
                  style={[
                    styles.actionText,
                    action.isDefault && styles.actionDefault,
                    action.destructive && { color: systemRed },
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
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, backgroundColor: '#F2F2F2', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center', marginBottom: 4 },
  message: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3C3C4349' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3C3C4349' },
  actionPressed: { backgroundColor: '#E0E0E0' },
  actionText: { fontSize: 17, color: systemBlue },
  actionDefault: { fontWeight: '600' },
});
