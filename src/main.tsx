/** Entry: prepares the app and answers its root component. */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { OverlayHost } from './components/utils/overlay_host';

function FirstScreen() {
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={styles.title}>墨岚物流</Text>
      <Text style={styles.subtitle}>货主端</Text>
    </View>
  );
}

export function Root() {
  return (
    <View style={styles.root}>
      <FirstScreen />
      <OverlayHost />
      <Toast />
      <StatusBar style="auto" />
    </View>
  );
}

export function main(): () => React.JSX.Element {
  return Root;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F7' },
  title: { fontSize: 28, fontWeight: '600', color: '#000' },
  subtitle: { marginTop: 8, fontSize: 15, color: '#3C3C4399' },
});
