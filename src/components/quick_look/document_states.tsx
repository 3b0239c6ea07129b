/**
 * What the document viewers show before a file has drawn: a spinner while it is read, and its
 * failure, which a tap tries again.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorIcon } from '@components/utils/icons';
import { typeScales, useTheme } from '@components/utils/theme';

export function DocumentLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator />
    </View>
  );
}

export function DocumentRetry({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onRetry} style={styles.centre}>
      <ErrorIcon size={40} color={colors.textSecondary} />
      <Text style={[styles.note, { color: colors.textSecondary }]}>文档加载失败，点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { marginTop: 8, fontSize: typeScales.normal.footnote, textAlign: 'center' },
});
