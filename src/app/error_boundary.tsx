/** Catches rendering errors of a subtree, reports them and offers to draw the subtree again. */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SystemColors, useTheme } from '../components/utils/theme';
import { captureError, ErrorSource } from './error_capture';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    captureError(error, error.stack ?? info.componentStack, ErrorSource.toolkit);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedPage onRetry={() => this.setState({ failed: false })} />;
  }
}

function FailedPage({ onRetry }: { onRetry: () => void }) {
  const { color } = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: color(SystemColors.systemGroupedBackground) }]}
      testID="error-boundary"
    >
      <Text style={[styles.text, { color: color(SystemColors.secondaryLabel) }]}>页面出错了</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: color(SystemColors.systemBlue) }]}
      >
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});
