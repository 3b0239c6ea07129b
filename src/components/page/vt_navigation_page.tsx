/**
 * The standard page frame: a system-style navigation bar (back button when the route can go
 * back, title, optional trailing control) above the content, on a given background.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, typeScales, type UIColor, useTheme } from '@components/utils/theme';
import { DefaultTextStyle } from '@components/utils/default_text_style';
import { ChevronIcon } from '@components/utils/icons';
import { platform } from '@components/utils/platform';
import { useSafeInsets } from '@components/utils/safe_insets';

export const NAVIGATION_BAR_HEIGHT = 44;

export interface VTNavigationPageProps {
  heroTag?: string;
  title: string;
  /** Drawn in the middle of the bar in place of the title (a segment bar, a search field). */
  middle?: ReactNode;
  trailing?: ReactNode;
  /** Drawn in place of the back button (a "取消" text button). */
  leading?: ReactNode;
  child?: ReactNode;
  children?: ReactNode;
  backgroundColor: UIColor;
  isBottomInset?: boolean;
  /** Overrides the back action (defaults to the navigator's goBack). */
  onBack?: () => void;
  /** False: no back button, even where the route could go back. */
  automaticallyImplyLeading?: boolean;
  /**
   * The middle takes the whole bar beside its controls (a left-aligned title): each side is only
   * as wide as what it holds, instead of the fixed width that keeps a title centred.
   */
  middleFills?: boolean;
  testID?: string;
}

/** Whether the page shows a navigation bar at all. */
export function hasNavigationBar({
  heroTag,
  title,
  middle,
  trailing,
}: Pick<VTNavigationPageProps, 'heroTag' | 'title' | 'middle' | 'trailing'>) {
  if (heroTag === undefined) return true;
  const given = (node: ReactNode) => node !== undefined && node !== null;
  return title !== '' || given(middle) || given(trailing);
}

export function VTNavigationPage({
  heroTag,
  title,
  middle,
  trailing,
  leading,
  child,
  children,
  backgroundColor,
  isBottomInset = false,
  onBack,
  automaticallyImplyLeading = true,
  middleFills = false,
  testID,
}: VTNavigationPageProps) {
  const { color, colors } = useTheme();
  const insets = useSafeInsets();
  const navigation = useContext(NavigationContext);
  const canGoBack = automaticallyImplyLeading && (onBack !== undefined || (navigation?.canGoBack() ?? false));
  const back = onBack ?? (() => navigation?.goBack());
  const blue = color(AppColors.primary);
  const content = (
    <DefaultTextStyle style={{ fontSize: typeScales.normal.headline, color: AppColors.textPrimary }}>
      <View style={styles.fill}>{child ?? children}</View>
    </DefaultTextStyle>
  );
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: color(backgroundColor) }]}>
      {hasNavigationBar({ heroTag, title, middle, trailing }) ? (
        <View
          testID={testID ? `${testID}-bar` : 'navigation-bar'}
          style={{
            paddingTop: insets.top,
            backgroundColor: colors.titleBar,
            borderBottomWidth: StyleSheet.hairlineWidth,
            borderBottomColor: colors.titleBarBorder,
          }}
        >
          <View style={{ height: NAVIGATION_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
            <View
              style={[styles.side, middleFills && styles.fitted, leading !== undefined ? { paddingLeft: 8 } : null]}
            >
              {leading !== undefined ? (
                leading
              ) : canGoBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="返回"
                  onPress={back}
                  hitSlop={8}
                  style={({ pressed }) => ({
                    paddingHorizontal: 8,
                    height: 44,
                    justifyContent: 'center',
                    opacity: pressed ? 0.4 : 1,
                  })}
                >
                  <ChevronIcon direction="left" size={22} color={blue} weight={2.5} />
                </Pressable>
              ) : null}
            </View>
            {middle !== undefined && middle !== null ? (
              <View style={styles.middle}>{middle}</View>
            ) : (
              <Text
                numberOfLines={1}
                // A bar without a title holds no heading (an empty one says nothing).
                accessibilityRole={title !== '' ? 'header' : undefined}
                style={{
                  flex: 1,
                  textAlign: 'center',
                  fontSize: typeScales.normal.headline,
                  fontWeight: '600',
                  color: colors.textPrimary,
                }}
              >
                {title}
              </Text>
            )}
            <View style={[styles.side, middleFills && styles.fitted, { alignItems: 'flex-end', paddingRight: 8 }]}>
              {trailing}
            </View>
          </View>
        </View>
      ) : null}
      {isBottomInset ? (
        <KeyboardAvoidingView style={styles.fill} behavior={platform.isIOS ? 'padding' : undefined}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  side: { width: 88, height: NAVIGATION_BAR_HEIGHT, justifyContent: 'center' },
  fitted: { width: 'auto', minWidth: 8 },
  middle: { flex: 1, height: NAVIGATION_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
