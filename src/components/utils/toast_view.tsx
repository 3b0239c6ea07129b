/**
 * A toast layer: one box in the middle of the screen (the notice layer's in its upper part) that
 * lets every touch through.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from './change_notifier';
import { CheckIcon, ErrorIcon, InfoIcon } from './icons';
import { AppColors, typeScales, useTheme } from './theme';
import type { ToastItem, ToastSource } from './toast_item';

/**
 * A plain string, not a light/dark pair, so the module-level styles and the icons can take it
 * without resolving it through the theme.
 */
const WHITE = AppColors.onTint;

function Lead({ kind }: { kind: ToastItem['kind'] }) {
  switch (kind) {
    case 'success':
      return <CheckIcon size={36} color={WHITE} />;
    case 'error':
      return <ErrorIcon size={36} color={WHITE} />;
    case 'info':
      return <InfoIcon size={36} color={WHITE} />;
    case 'loading':
      return <ActivityIndicator size="large" color={WHITE} accessibilityLabel="正在加载" />;
    // `plain` ends here and draws no mark.
    default:
      return null;
  }
}

/**
 * The controller keeps a mounted layer when one item replaces another, so the new item appears
 * through the change notice, not through a new mount.
 */
export function ToastLayer({ controller }: { controller: ToastSource }) {
  useNotifier(controller);
  const { colors } = useTheme();
  const item = controller.current;
  // Must stay below the hooks: returning before them would change their order between draws with
  // and without an item.
  if (item === null) return null;
  // Every kind but `plain` has a mark above its text; `loading` with an empty text draws the
  // spinner alone.
  const boxed = item.kind !== 'plain';
  // `placement` is optional in the source; when absent, the layer draws in the middle.
  const upper = controller.placement === 'upper';
  const name = upper ? 'notice' : 'toast';
  return (
    <View style={[styles.layer, upper && styles.upper]}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`${name}-${item.kind}`}
        style={[styles.box, boxed ? styles.boxed : styles.pill, { backgroundColor: colors.toast }]}
      >
        <Lead kind={item.kind} />
        {item.text ? (
          <Text testID={`${name}-text`} allowFontScaling={false} style={[styles.text, boxed && styles.textUnderLead]}>
            {item.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Only the box's background follows the appearance, so it is set inline. The text size is fixed at
 * the normal scale's 15, which keeps it within the 21 line height under the large type too. The
 * percentage in `paddingTop` is taken from the width, not the height: 24% of a 400-point-wide
 * layer is 96 points.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  // Clear of the page's bar above and of the toast layer's box in the middle.
  upper: { justifyContent: 'flex-start', paddingTop: '24%' },
  box: { maxWidth: '80%', borderRadius: 8, alignItems: 'center' },
  pill: { paddingHorizontal: 16, paddingVertical: 10 },
  boxed: { minWidth: 110, paddingHorizontal: 18, paddingVertical: 16 },
  text: { color: WHITE, fontSize: typeScales.normal.subhead, lineHeight: 21, textAlign: 'center' },
  textUnderLead: { marginTop: 10 },
});
