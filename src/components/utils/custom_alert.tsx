/**
 * The app's alerts, of two kinds. `CustomAlert` is the house modal message: a dimmed backdrop
 * with a centred box holding an optional icon, the message and up to two buttons; every button
 * first runs `onClose` (where the owner removes the alert), then its own action.
 * `showSystemAlert` is the system-style dialog: a title, the message, and actions side by side.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultText } from './default_text_style';
import { overlay, type OverlayEntry } from './overlay_host';
import { useSafeInsets } from './safe_insets';
import { AppColors, typeScales, useTheme } from './theme';
import { notAControl } from './accessibility';

export interface CustomAlertOptions {
  icon?: ReactNode;
  primaryButtonLabel?: string;
  primaryAction?: () => void;
  secondaryButtonLabel?: string;
  secondaryAction?: () => void;
  testID?: string;
}

export interface CustomAlertProps extends CustomAlertOptions {
  onClose: () => void;
  message: string;
}

export function CustomAlert({
  onClose,
  message,
  icon,
  primaryButtonLabel,
  primaryAction,
  secondaryButtonLabel,
  secondaryAction,
  testID,
}: CustomAlertProps) {
  const { colors } = useTheme();
  const insets = useSafeInsets();
  const tap = (action?: () => void) => () => {
    onClose();
    action?.();
  };
  const hasButtons = primaryButtonLabel !== undefined || secondaryButtonLabel !== undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {/* Takes every touch so nothing reaches the page; a tap here does not close the alert. */}
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        {...notAControl}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={() => undefined}
      />
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            alignItems: 'center',
            justifyContent: 'center',
          },
        ]}
      >
        <View
          accessibilityRole="alert"
          style={{
            width: 335,
            maxWidth: '92%',
            height: 205,
            borderRadius: 5,
            backgroundColor: colors.raised,
            justifyContent: 'center',
          }}
        >
          {icon ? <View style={{ height: 30, alignItems: 'center', justifyContent: 'center' }}>{icon}</View> : null}
          <Text
            style={{
              color: colors.textPrimary,
              fontSize: typeScales.normal.subhead,
              lineHeight: 22,
              marginTop: 16,
              marginHorizontal: 16,
              textAlign: 'center',
            }}
          >
            {message}
          </Text>
          {hasButtons ? (
            <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 }}>
              {secondaryButtonLabel !== undefined ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={tap(secondaryAction)}
                  style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
                >
                  <DefaultText style={{ color: colors.primaryFixed }}>{secondaryButtonLabel}</DefaultText>
                </Pressable>
              ) : null}
              {primaryButtonLabel !== undefined ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={tap(primaryAction)}
                  style={({ pressed }) => [
                    styles.button,
                    { borderRadius: 4, backgroundColor: colors.primary },
                    pressed && styles.pressed,
                  ]}
                >
                  <DefaultText style={{ color: colors.onTint }}>{primaryButtonLabel}</DefaultText>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Shows an alert on the overlay host; any button closes it before running its action. */
export function showCustomAlert(
  message: string,
  options: CustomAlertOptions & { onClose?: () => void; tag?: string } = {},
): OverlayEntry {
  const { onClose, tag, ...rest } = options;
  const entry = overlay.show(
    () => (
      <CustomAlert
        {...rest}
        message={message}
        onClose={() => {
          entry.remove();
          onClose?.();
        }}
      />
    ),
    { tag: tag ?? 'alert' },
  );
  return entry;
}

const styles = StyleSheet.create({
  button: { width: 120, height: 35, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.primaryFixed, borderRadius: 6 },
  pressed: { opacity: 0.6 },
});

// The system-style alert dialog (title, message, one or two actions side by side), drawn on the
// overlay host so it works the same on phones and in the browser. A tap beside it does nothing.

const systemType = typeScales.normal;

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
      <Pressable style={[StyleSheet.absoluteFill, systemStyles.barrier]} onPress={() => undefined} {...notAControl} />
      <View style={systemStyles.centre} pointerEvents="box-none">
        <View style={[systemStyles.box, { backgroundColor: colors.raised }]} accessibilityRole="alert">
          <View style={systemStyles.texts}>
            {title ? <Text style={[systemStyles.title, { color: colors.textPrimary }]}>{title}</Text> : null}
            <Text
              style={[
                systemStyles.message,
                { color: colors.textPrimary },
                messageSize !== undefined && { fontSize: messageSize, lineHeight: Math.round(messageSize * 1.35) },
              ]}
            >
              {message}
            </Text>
          </View>
          <View style={[systemStyles.actions, { borderTopColor: separator }]}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                onPress={() => onAction(action)}
                style={({ pressed }) => [
                  systemStyles.action,
                  index > 0 && [systemStyles.actionDivider, { borderLeftColor: separator }],
                  pressed && { backgroundColor: colors.fill },
                ]}
              >
                <Text
                  style={[
                    systemStyles.actionText,
                    { color: action.destructive ? colors.danger : colors.primary },
                    action.isDefault && systemStyles.actionDefault,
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

const systemStyles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 16, alignItems: 'center' },
  title: { fontSize: systemType.headline, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  message: { fontSize: systemType.footnote, textAlign: 'center', lineHeight: 18 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
  actionText: { fontSize: systemType.headline },
  actionDefault: { fontWeight: '600' },
});
