/** Baseline of the benchmark: a blank app of the same Expo and React Native versions. */
import { StyleSheet, Text, View } from 'react-native';

export default function BlankApp() {
  return (
    <View style={styles.page}>
      <Text testID="bench-ready">空白应用</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
