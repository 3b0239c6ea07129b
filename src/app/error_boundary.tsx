/** Catches rendering errors of a subtree, reports them and offers to draw the subtree again. */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typeScales, useTheme } from '@components/utils/theme';
import { captureError, ErrorSource } from './error_capture';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

export class AppErrorBoundary extends Component<Props, State> {
  /**
   * The flag starts false so the first render draws the children.
   */
  override state: State = { failed: false };

  /**
   * React calls this while rendering, before `componentDidCatch`, so it only flips the flag and
   * leaves the reporting to the later step.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack stands in only when the error carries no stack of its own;
    // `captureError` may still drop the error as noise.
    captureError(error, error.stack ?? info.componentStack, ErrorSource.toolkit);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Retry clears the flag, and the children mount afresh with their earlier state lost. If they
    // throw again, the flag is set once more and this page returns.
    return <FailedPage onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * A function component of its own, since the class above cannot call the `useTheme` hook.
 */
function FailedPage({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="error-boundary">
      <Text style={[styles.text, { color: colors.textSecondary }]}>页面出错了</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: colors.onTint }]}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: typeScales.normal.callout },
  button: { marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4 },
  buttonText: { fontSize: typeScales.normal.subhead },
});
