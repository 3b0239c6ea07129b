/**
 * The system-style alert dialog (title, message, one or two actions side by side), drawn on the
 * overlay host so it works the same on phones and in the browser. A tap beside it does nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveColor, SystemColors, useBrightness, type UIColor } from '../components/utils/theme';
import { overlay } from '../components/utils/overlay_host';

/**
 * Actions are told apart by their label, which is also the React key of the button, so two actions
 * of one dialog must not share a label.
 */
export interface AlertAction {
  label: string;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
  /** The default action is drawn bold. */
  isDefault?: boolean;
  /**
   * Changes only the label's colour, red instead of blue; the bold weight comes from `isDefault`,
   * so one action may have both.
   */
  destructive?: boolean;
  /** The dialog stays up after this action (it runs again on the next tap). */
  keepsOpen?: boolean;
}

export interface SystemAlertOptions {
  /**
   * An empty string counts as no title: the row is left out rather than drawn blank.
   */
  title?: string;
  message: string;
  /** The message's type size (13, the system's, when absent). */
  messageSize?: number;
  /**
   * Drawn left to right in this order, sharing the 270-point box equally, so two get 135 points
   * each. Only an action without `keepsOpen` removes the dialog and resolves the promise, so the
   * list needs at least one such action.
   */
  actions: AlertAction[];
  testID?: string;
}

/** Shows the dialog; resolves once it has closed (after the chosen action started). */
export function showSystemAlert(options: SystemAlertOptions): Promise<void> {
  return new Promise((resolve) => {
    // Shared by all the buttons of this dialog, so a second tap that arrives before the overlay is
    // gone runs nothing.
    let closed = false;
    const entry = overlay.show(
      () => (
        <SystemAlert
          {...options}
          onAction={(action) => {
            if (closed) return;
            // Returns before `closed` is set, which leaves the buttons live and the caller's
            // promise pending.
            if (action.keepsOpen) {
              action.onPress?.();
              return;
            }
            closed = true;
            entry.remove();
            // Resolving comes before `onPress`, yet the awaiting caller continues in a later
            // microtask, so the synchronous part of `onPress` runs first. A throw from `onPress`
            // can no longer leave the caller waiting.
            resolve();
            action.onPress?.();
          }}
        />
      ),
      { blocksBack: true, tag: 'alert' },
    );
  });
}

/**
 * Keeps no state of its own: each button tap goes to `onAction`, which decides whether the dialog
 * closes. The centring view is `box-none`, so a tap beside the box falls through to the barrier,
 * whose empty handler swallows it.
 */
function SystemAlert({
  title,
  message,
  messageSize,
  actions,
  testID,
  onAction,
}: SystemAlertOptions & { onAction: (action: AlertAction) => void }) {
  const brightness = useBrightness();
  const color = (c: UIColor) => resolveColor(c, brightness);
  const separator = color(SystemColors.separator);
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => undefined} accessible={false} />
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.box, { backgroundColor: color(SystemColors.secondarySystemBackground) }]}
          accessibilityRole="alert"
        >
          <View style={styles.texts}>
            {title ? <Text style={[styles.title, { color: color(SystemColors.label) }]}>{title}</Text> : null}
            <Text
              style={[
                styles.message,
                { color: color(SystemColors.label) },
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
                  pressed && { backgroundColor: color(SystemColors.systemFill) },
                ]}
              >
                <Text
                  style={[
                    styles.actionText,
                    { color: color(action.destructive ? SystemColors.systemRed : SystemColors.systemBlue) },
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

/**
 * The message's default line height of 18 agrees with the rule used for `messageSize`: 13 × 1.35 =
 * 17.55 rounds to 18, and a size of 20 gives 27.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  message: { fontSize: 13, textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: 17 },
  actionDefault: { fontWeight: '600' },
});
