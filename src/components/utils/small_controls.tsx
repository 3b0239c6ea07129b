/** Small building blocks: the settings row, the card box, keyword highlighting, separators, chevrons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors, type UIColor, useTheme } from './theme';
import { marginStyle, paddingStyle, type EdgeInsets } from './geometry';
import { ChevronIcon } from './icons';
import { RowIcon, type RowIconPath } from './row_icons';

/**
 * The line under a row: `height` is its thickness, and `insets` become padding around it, so left
 * and right insets shorten the line while top and bottom ones make the row taller.
 */
export interface DividingLineOption {
  height: number;
  insets: EdgeInsets;
}

export function CupertinoDisclosureIndicator() {
  const { color } = useTheme();
  return <ChevronIcon size={20} color={color(AppColors.separator)} />;
}

/**
 * The divider sits inside the `Pressable`, so touching it also presses the row. While pressed, the
 * row takes the same `fill` colour as the divider, which then blends in. The title's `flex: 1`
 * takes the spare width and keeps the chevron at the far edge.
 */
export function RightArrowContainer({
  title,
  lineOption,
  iconPath,
  onTap,
  titleFontSize,
  testID,
}: {
  title: string;
  lineOption: DividingLineOption;
  /** The row's icon asset (drawn by `RowIcon`); the empty text means none. */
  iconPath: RowIconPath;
  onTap?: () => void;
  titleFontSize: number;
  testID?: string;
}) {
  const { color } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => ({
        backgroundColor: pressed ? color(AppColors.fill) : color(AppColors.card),
        justifyContent: 'center',
      })}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 }}>
        {iconPath !== '' ? <RowIcon path={iconPath} /> : null}
        <Text
          style={{
            flex: 1,
            marginLeft: iconPath !== '' ? 12 : 0,
            marginRight: 8,
            fontSize: titleFontSize,
            color: color(AppColors.textPrimary),
          }}
        >
          {title}
        </Text>
        <CupertinoDisclosureIndicator />
      </View>
      <View style={paddingStyle(lineOption.insets)}>
        <View style={{ height: lineOption.height, backgroundColor: color(AppColors.fill) }} />
      </View>
    </Pressable>
  );
}

/**
 * The margin goes on an outer `View`, so that gap does not react to presses. Only a box with
 * `onTap` dims and is announced as a button. `child` wins over `children`, which are used only
 * when `child` is null or undefined.
 */
export function UICircularContainer({
  child,
  children,
  borderColor,
  radius = 5,
  onTap,
  margin,
  testID,
}: {
  child?: ReactNode;
  children?: ReactNode;
  borderColor: UIColor;
  radius?: number;
  onTap?: () => void;
  margin?: EdgeInsets;
  testID?: string;
}) {
  const { color } = useTheme();
  return (
    <View style={marginStyle(margin)}>
      <Pressable
        testID={testID}
        accessibilityRole={onTap ? 'button' : undefined}
        onPress={onTap}
        style={({ pressed }) => ({
          padding: 8,
          borderRadius: radius,
          borderWidth: StyleSheet.hairlineWidth,
          borderColor: color(borderColor),
          backgroundColor: color(AppColors.card),
          opacity: pressed && onTap ? 0.85 : 1,
        })}
      >
        {child ?? children}
      </Pressable>
    </View>
  );
}

export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

/** Splits `text` at each non-overlapping, case-sensitive occurrence of `keyword`. */
export function highlightPieces(text: string, keyword: string): HighlightPiece[] {
  // An empty keyword is found at every position without moving `position` forward, so the loop
  // below would never end.
  if (keyword === '') return [{ text, highlighted: false }];
  const pieces: HighlightPiece[] = [];
  let position = 0;
  for (;;) {
    const found = text.indexOf(keyword, position);
    if (found < 0) break;
    // This piece is empty when a match starts the text or follows another directly; keeping it
    // makes plain and highlighted pieces alternate.
    pieces.push({ text: text.slice(position, found), highlighted: false });
    pieces.push({ text: keyword, highlighted: true });
    // Resuming after the whole match prevents overlaps: "aaa" with "aa" gives "", "aa"
    // (highlighted), "a".
    position = found + keyword.length;
  }
  // The rest after the last match, possibly empty; with no match it is the whole text. Joined, the
  // pieces always give back `text`.
  pieces.push({ text: text.slice(position), highlighted: false });
  return pieces;
}

/**
 * The pieces nest in one outer `Text`, so they wrap as a single paragraph and `numberOfLines`
 * limits them together. `highlightStyle` comes last and overrides `style` where both set a
 * property.
 */
export function TextHighlight({
  style,
  highlightStyle,
  text,
  keyword,
  numberOfLines,
}: {
  style?: TextStyle;
  highlightStyle?: TextStyle;
  text: string;
  keyword: string;
  numberOfLines?: number;
}) {
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {highlightPieces(text, keyword).map((piece, index) =>
        piece.highlighted ? (
          <Text key={index} style={[style, highlightStyle]}>
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/**
 * The row wrapper makes `flex: 1` stretch the line across the width left by the margin, leaving
 * `height` to set its thickness.
 */
export function UISeparator({ height = 1, margin }: { height?: number; margin?: EdgeInsets }) {
  const { color } = useTheme();
  return (
    <View style={{ flexDirection: 'row' }}>
      <View
        testID="ui-separator"
        style={[{ flex: 1, height, backgroundColor: color(AppColors.fill) }, marginStyle(margin)]}
      />
    </View>
  );
}
