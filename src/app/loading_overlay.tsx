/** The loading overlay of user-started checks: a spinner over the screen that takes every tap. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { overlay } from '@components/utils/overlay_host';
import { AppColors } from '@components/utils/theme';

/** Shows the overlay; the answer removes it (removing twice does nothing). */
export function showLoadingOverlay(): () => void {
  const entry = overlay.show(
    () => (
      <View style={[StyleSheet.absoluteFill, styles.centre]} testID="loading-overlay">
        <View style={styles.box}>
          <ActivityIndicator color={AppColors.onTint} size="large" />
        </View>
      </View>
    ),
    { blocksBack: true, tag: 'loading-overlay' },
  );
  return () => entry.remove();
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 80,
    height: 80,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.loadingBox,
  },
});
