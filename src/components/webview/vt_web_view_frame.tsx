/**
 * What the phones' and the browser's web view share: the page state with the app's toasts and
 * alerts, and the frame around the page: a white bar with the page's title and a back arrow, and
 * the thin loading line under it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState, type ReactNode } from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import { debugLog } from '@components/utils/debug_log';
import { ChevronIcon } from '@components/utils/icons';
import { useSafeInsets } from '@components/utils/safe_insets';
import { showSystemAlert } from '@components/utils/custom_alert';
import { AppColors, typeScales } from '@components/utils/theme';
import { showErrorToast, showPlainToast } from '@components/utils/toast';
import { progressLineValue, VTWebViewState, type WebViewHost } from './vt_web_view_state';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

/**
 * The browser build keeps the first `url` in a ref and loads that one; a later change of the prop
 * opens nothing.
 */
export interface VTWebViewProps {
  /** The address to open. */
  url: string;
}

export const appWebViewHost: WebViewHost = {
  errorToast: (text) => void showErrorToast(text),
  notice: (text) => void showPlainToast(text),
  // `number` is whatever followed "tel:" in the link, unchanged: "tel:10086" shows "10086" and
  // dials "tel:10086" again. `shouldNavigate` has answered false by then, so the page stays put
  // whichever button is pressed.
  confirmDial: (number) =>
    void showSystemAlert({
      title: '拨打电话',
      message: number,
      testID: 'web-view-dial',
      actions: [
        {
          label: '确认',
          destructive: true,
          // `openURL` rejects where nothing can handle the address; the catch keeps that from
          // becoming an unhandled rejection, and the user sees no message.
          onPress: () => void Linking.openURL(`tel:${number}`).catch(() => undefined),
        },
        { label: '取消' },
      ],
    }),
  debugLog,
};

/**
 * `host` counts on the first render only; another one passed later is ignored.
 */
export function useWebViewState(host: WebViewHost = appWebViewHost): VTWebViewState {
  // One state object for the life of the view. The browser build's effect depends on it, so a new
  // object per render would attach the listeners and load the start page again.
  const [state] = useState(() => new VTWebViewState(host));
  return useNotifier(state);
}

/** The line under the bar: light blue 500 over a transparent track, empty at 0. */
export function LoadingLine({ progress }: { progress: number }) {
  // A report of 45 gives 0.45, drawn as 45% wide; 100 gives 0, so the finished line disappears
  // instead of staying full.
  const value = progressLineValue(progress);
  return (
    <View style={styles.track} testID="web-view-progress" accessibilityValue={{ now: Math.round(value * 100) }}>
      <View style={[styles.fill, { width: `${value * 100}%` }]} />
    </View>
  );
}

/**
 * Does not subscribe to `state` itself: title and line follow only because the caller got it from
 * `useWebViewState` and is redrawn with each report.
 */
export function WebViewFrame({ state, children }: { state: VTWebViewState; children: ReactNode }) {
  const insets = useSafeInsets();
  // Read from the context directly, as `useNavigation` throws outside a navigator; here the arrow
  // then does nothing.
  const navigation = useContext(NavigationContext);
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID="vt-web-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="web-view-back"
            hitSlop={8}
            onPress={() => navigation?.goBack()}
            style={({ pressed }) => [styles.back, { opacity: pressed ? 0.4 : 1 }]}
          >
            <ChevronIcon direction="left" size={22} color={AppColors.webViewText} weight={2.5} />
          </Pressable>
          <Text numberOfLines={1} accessibilityRole="header" style={styles.title} testID="web-view-title">
            {state.title}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <LoadingLine progress={state.progress} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `back` also sizes the empty view at the bar's right end: 56 on both sides keeps the title
 * centred. `track` holds its height of 1 at zero progress, so the page below does not shift.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.webViewBar },
  bar: { backgroundColor: AppColors.webViewBar },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fixedType.title2, color: AppColors.webViewText },
  track: { height: 1, width: '100%', backgroundColor: AppColors.transparent },
  fill: { height: 1, backgroundColor: AppColors.webProgress },
  body: { flex: 1 },
});
