/**
 * Stands in front of a page's content: the content itself, a loading page, an empty page or an
 * error page with a retry button, by `StatusPageType`.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { notAControl } from '@components/utils/accessibility';

/**
 * Taken once from the normal scale when the module loads, and shared by the loading text, the
 * title and the button label.
 */
const fontSize = typeScales.normal.body;

export enum StatusPageType {
  none = 'none',
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

export interface StatusPageProps {
  /**
   * Rendered only for the type none. Every other type replaces it, so the content is unmounted
   * while a status is showing and loses its local state.
   */
  child?: ReactNode;
  type: StatusPageType;
  /**
   * Shown on the empty and error pages; the loading page has its own fixed text.
   */
  title: string;
  /**
   * Serves both the page and its button. When the button is pressed the inner control takes the
   * touch, so this runs once per tap.
   */
  onTap?: () => void;
  /**
   * Empty means different things by type: an error page still draws its button, labelled 重新加载,
   * while an empty page draws none.
   */
  firstBtnTitle?: string;
  /**
   * Has no effect for the type none, which adds no view of its own to carry it.
   */
  testID?: string;
}

export function StatusPage({ child, type, title, onTap, firstBtnTitle = '', testID }: StatusPageProps) {
  // The hook stays above the early returns: React needs the same hooks in the same order on each
  // render, and the type may change between renders.
  const { color } = useTheme();
  const background = color(AppColors.background);
  const secondary = color(AppColors.textSecondary);
  // A fragment adds no view, so the content keeps the layout it would have without this component.
  if (type === StatusPageType.none) return <>{child}</>;
  if (type === StatusPageType.loading) {
    return (
      <View testID={testID} style={[styles.fill, styles.centred, { backgroundColor: background }]}>
        <ActivityIndicator size="small" />
        <Text style={{ marginTop: 15, color: secondary, fontSize, textAlign: 'center' }}>正在加载</Text>
      </View>
    );
  }
  // From here on the type is empty or error. An error page gets a button whatever its title, so a
  // retry is visibly offered; an empty page gets one only when the caller names it. The same flag
  // decides whether the page itself is announced as the button, which keeps exactly one such
  // control for screen readers.
  const showButton = type === StatusPageType.error || firstBtnTitle !== '';
  return (
    <Pressable
      testID={testID}
      // A tap anywhere retries; for screen readers the page is that control only while it
      // draws no button of its own (a control inside a control is out of their reach).
      {...(showButton ? notAControl : { accessibilityRole: 'button' as const, accessibilityLabel: title })}
      onPress={onTap}
      style={[styles.fill, { backgroundColor: background, alignSelf: 'stretch' }]}
    >
      <View style={styles.fill} />
      {type === StatusPageType.empty ? (
        <View style={{ alignItems: 'center' }}>
          <EmptyImage />
        </View>
      ) : null}
      <Text style={{ color: secondary, fontSize, lineHeight: 20, textAlign: 'center', marginHorizontal: 15 }}>
        {title}
      </Text>
      {showButton ? (
        <View style={{ height: 60, marginHorizontal: 15, alignItems: 'center', justifyContent: 'center' }}>
          <Pressable
            accessibilityRole="button"
            onPress={onTap}
            style={({ pressed }) => ({
              margin: 8,
              minWidth: 120,
              height: 36,
              paddingHorizontal: 16,
              borderRadius: 20,
              borderWidth: 1,
              borderColor: secondary,
              alignItems: 'center',
              justifyContent: 'center',
              opacity: pressed ? 0.5 : 1,
            })}
          >
            <Text style={{ color: secondary, fontSize }}>{firstBtnTitle || '重新加载'}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.fill} />
    </Pressable>
  );
}

/** An empty tray, drawn at 140 by 120. */
function EmptyImage() {
  // The colours come from the theme on each render, so the drawing needs no image file and follows
  // the theme's palette.
  const { color } = useTheme();
  const line = color(AppColors.disabled);
  const fill = color(AppColors.card);
  const shade = color(AppColors.fill);
  // Later views cover earlier ones, so the order is shadow, tilted sheet, tray. The tray spans 60
  // to 106 from the top (120 - 14 - 46 to 120 - 14). The sheet reaches down to 62 before it is
  // rotated, so its lower edge tucks behind the tray, and the shadow, from 98 to 112, shows 6
  // below it.
  return (
    <View
      testID="status-empty-image"
      style={{ width: 140, height: 120, alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <View
        style={{ position: 'absolute', bottom: 8, width: 112, height: 14, borderRadius: 56, backgroundColor: shade }}
      />
      <View
        style={{
          position: 'absolute',
          top: 18,
          width: 64,
          height: 44,
          borderRadius: 6,
          borderWidth: 2,
          borderColor: line,
          backgroundColor: fill,
          transform: [{ rotate: '-8deg' }],
        }}
      >
        <View style={{ marginTop: 10, marginHorizontal: 10, height: 3, borderRadius: 2, backgroundColor: line }} />
        <View
          style={{
            marginTop: 7,
            marginHorizontal: 10,
            marginRight: 24,
            height: 3,
            borderRadius: 2,
            backgroundColor: line,
          }}
        />
      </View>
      <View
        style={{
          marginBottom: 14,
          width: 100,
          height: 46,
          borderRadius: 8,
          borderWidth: 2,
          borderColor: line,
          backgroundColor: fill,
          alignItems: 'center',
        }}
      >
        <View
          style={{
            marginTop: 12,
            width: 40,
            height: 10,
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 8,
            borderWidth: 2,
            borderTopWidth: 0,
            borderColor: line,
          }}
        />
      </View>
    </View>
  );
}

/**
 * The fill style also makes the two empty views above and below the message: they share the free
 * height equally, which keeps the message centred vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
