/**
 * The alert module: the house modal message, `CustomAlert` (a dimmed backdrop with a centred box
 * holding an optional icon, the message and up to two buttons; every button first runs `onClose`,
 * where the owner removes the alert, then its own action), and the system-style dialog
 * (`showSystemAlert`, from the module's start entry, custom_alert_system.tsx).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DefaultText } from './default_text_style';
import { overlay, type OverlayEntry } from './overlay_host';
import { useSafeInsets } from './safe_insets';
import { AppColors, typeScales, useTheme } from './theme';
import { notAControl } from './accessibility';

export { showSystemAlert, type SystemAlertOptions } from './custom_alert_system';

export interface CustomAlertOptions {
  icon?: ReactNode;
  /**
   * Leaving the label out leaves the button out, and then `primaryAction` has nothing to run it.
   * An empty string still draws a button, because the test is against undefined. The secondary
   * pair works the same way.
   */
  primaryButtonLabel?: string;
  primaryAction?: () => void;
  secondaryButtonLabel?: string;
  secondaryAction?: () => void;
  testID?: string;
}

export interface CustomAlertProps extends CustomAlertOptions {
  /**
   * Called on each button tap. The component does not hide itself, so the owner has to remove it
   * here or the alert stays on screen.
   */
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
  // Builds a button's press handler. Closing comes first, so an action that shows another alert
  // starts after this one's owner was told to remove it; it also means that an `onClose` that
  // throws keeps the action from running. A button without an action just closes.
  const tap = (action?: () => void) => () => {
    onClose();
    action?.();
  };
  // One label is enough for the button row. With neither, the user has no way to close the alert,
  // since the backdrop ignores taps, and the owner must remove it.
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
  // `tag` goes to the overlay host and `onClose` into the wrapper below; what remains is passed to
  // the view unchanged.
  const { onClose, tag, ...rest } = options;
  const entry = overlay.show(
    () => (
      <CustomAlert
        {...rest}
        message={message}
        onClose={() => {
          // `entry` is already assigned by the time a button can be tapped. The full order of a
          // tap is: remove the overlay, the caller's `onClose`, then the button's own action.
          entry.remove();
          onClose?.();
        }}
      />
    ),
    { tag: tag ?? 'alert' },
  );
  // The caller needs this to take down an alert without buttons, for example a notice shown while
  // work runs. Calling `remove` on it directly skips `onClose`.
  return entry;
}

/**
 * Both buttons share the 120 by 35 size: in a box at its full width of 335, two of them leave 95,
 * which the row splits into three gaps of about 32. The primary button's fill is set inline
 * because it comes from the theme read at render.
 */
const styles = StyleSheet.create({
  button: { width: 120, height: 35, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: AppColors.primaryFixed, borderRadius: 6 },
  pressed: { opacity: 0.6 },
});
