/**
 * The app-wide modal wait dialog: one at a time, going back is refused while it is up, and
 * `dismiss` closes only this dialog (never a page), however often it is called.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay, type OverlayEntry } from './overlay_host';
import { AppColors, typeScales } from './theme';
import { notAControl } from './accessibility';
import { debugLog } from './debug_log';

export function LoadingDialog({ title }: { title?: string | null }) {
  return (
    <View style={styles.barrier} accessibilityViewIsModal testID="loading-dialog">
      {/* Taps on the barrier are swallowed: the dialog cannot be tapped away. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={() => undefined} {...notAControl} />
      <View style={styles.column} pointerEvents="none">
        <ActivityIndicator size={70} color={AppColors.loadingIndicator} />
        <Text style={styles.title}>{title ?? ''}</Text>
      </View>
    </View>
  );
}

let shown: OverlayEntry | null = null;

export const DialogLoading = {
  /** Shows the dialog unless one is up already (then the new title is not shown). */
  showLoading(options: { title?: string | null } = {}): void {
    debugLog(options.title ?? 'null');
    if (shown?.mounted) return;
    const title = options.title;
    shown = overlay.show(() => <LoadingDialog title={title} />, { blocksBack: true, tag: 'loading' });
  },

  show(options: { title?: string | null } = {}): void {
    DialogLoading.showLoading(options);
  },

  dismiss(): void {
    debugLog('----------->', shown ? `overlay#${shown.id}` : 'null');
    const entry = shown;
    shown = null;
    entry?.remove();
  },

  get isShowing(): boolean {
    return shown?.mounted === true;
  },
};

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.loadingBarrier, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: {
    color: AppColors.onTint,
    fontSize: typeScales.normal.callout,
    textAlign: 'center',
    marginHorizontal: 10,
    marginTop: 8,
  },
});
