/**
 * The sign-in sheet: a modal layer of the root navigator that slides up over the current page,
 * with rounded top corners, and closes when dragged down or when the dimmed area is tapped.
 */
import { createContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { setLoginSheetShowing } from '../../app/login';
import { globalNavigatorKey, popRoute, routeArgument, type RouteOf } from '../../app/navigator';
import { loginSheetRoute } from '../../app/routes';
import { AppColors, typeScales, useTheme } from '../../components/utils/theme';
import { useSafeInsets } from '../../components/utils/safe_insets';
import { pressUnfocuses, unfocusTextInput } from '../../components/utils/text_focus';

export interface LoginSheetContentProps {
  /** Runs after a successful sign-in by the stored phone, once the sheet has closed. */
  callBack?: () => void;
}

/** Stands in for the sign-in page until it is part of the app. */
function PendingLoginPage({ callBack }: LoginSheetContentProps) {
  void callBack;
  const { colors } = useTheme();
  return (
    <View style={styles.placeholder} testID="login-placeholder">
      <Text style={[styles.placeholderTitle, { color: colors.textPrimary }]}>登录</Text>
      <Text style={[styles.placeholderText, { color: colors.textSecondary }]}>手机号验证码登录</Text>
    </View>
  );
}

let content: ComponentType<LoginSheetContentProps> = PendingLoginPage;

/** True inside the sheet, which closes by a drag or a tap beside it rather than by a back control. */
export const InLoginSheet = createContext(false);

/** The sign-in page registers itself as the sheet's content. */
export function setLoginSheetContent(next: ComponentType<LoginSheetContentProps>): void {
  content = next;
}

const pending = new Map<number, () => void>();
let nextSheet = 1;

/** Opens the sheet over the current route; `onSuccess` is handed to the sign-in page. */
export function presentLoginSheet(onSuccess: () => void): boolean {
  if (!globalNavigatorKey.isReady()) return false;
  const id = nextSheet++;
  pending.set(id, onSuccess);
  globalNavigatorKey.navigate(loginSheetRoute, { arguments: id });
  return true;
}

const closeDistance = 120;
/** A release within this distance of the press is a tap, not a drag. */
const tapSlop = 8;

export function LoginSheet({ route }: { route: RouteOf<typeof loginSheetRoute> }) {
  const id = routeArgument(route);
  const callBack = id === undefined ? undefined : pending.get(id);
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { colors } = useTheme();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    return () => {
      setLoginSheetShowing(false);
      if (id !== undefined) pending.delete(id);
    };
  }, [id, offset]);

  const drag = useMemo(() => {
    const once = { closing: false };
    const close = () => {
      if (once.closing) return;
      once.closing = true;
      Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: false }).start(() => popRoute());
    };
    const responder = PanResponder.create({
      // While a field has focus the sheet takes a touch on its blank parts itself: taken by the
      // app-wide unfocus layer instead, the touch could no longer become a drag of the sheet.
      onStartShouldSetPanResponder: (event) => pressUnfocuses(event),
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > closeDistance || gesture.vy > 1) {
          close();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        if (Math.abs(gesture.dx) < tapSlop && Math.abs(gesture.dy) < tapSlop) unfocusTextInput();
      },
    });
    return { close, handlers: responder.panHandlers };
  }, [height, offset]);

  const Content = content;
  return (
    <View style={StyleSheet.absoluteFill} testID="login-sheet">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={drag.close} accessibilityLabel="关闭登录" />
      <Animated.View
        {...drag.handlers}
        testID="login-sheet-panel"
        style={[
          styles.sheet,
          {
            top: insets.top + 10,
            transform: [{ translateY: offset }],
            // The page's own background, so no lighter rim shows above a dark page.
            backgroundColor: colors.surface,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.handle }]} />
        {/* The sheet starts below the status bar: the page inside needs no top inset of its own. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <InLoginSheet.Provider value>
            <Content callBack={callBack} />
          </InLoginSheet.Provider>
        </SafeAreaInsetsContext.Provider>
      </Animated.View>
    </View>
  );
}

/** How the root navigator shows the sheet's route. */
export const loginSheetScreenOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
  contentStyle: { backgroundColor: AppColors.transparent },
} as const;

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.sheetBarrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    marginTop: 6,
  },
  placeholder: { flex: 1, alignItems: 'center', paddingTop: 48 },
  placeholderTitle: { fontSize: typeScales.normal.largeTitle, fontWeight: '600' },
  placeholderText: { marginTop: 12, fontSize: typeScales.normal.subhead },
});
