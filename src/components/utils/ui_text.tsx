/** The house text label. */
import type { ReactElement } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { AppColors, typeScales, type UIColor, useTheme } from './theme';
import { paddingStyle, type EdgeInsets } from './geometry';

/**
 * Taken once at module load, from the normal scale; only colours are resolved per render.
 */
const type = typeScales.normal;

export type TextAlign = 'left' | 'center' | 'right' | 'justify';
export type TextOverflow = 'clip' | 'ellipsis';

export interface VTTextProps {
  text: string;
  textColor?: UIColor;
  maxLines?: number;
  fontSize?: number;
  align?: TextAlign;
  onClickTxt?: () => void;
  overflow?: TextOverflow;
  padding?: EdgeInsets;
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

/**
 * Draws the label for all the factories in `UIText`. Options left undefined fall back here through
 * `??`, so passing `undefined` equals leaving the option out.
 */
function VTText({
  text,
  textColor,
  maxLines,
  fontSize,
  align,
  onClickTxt,
  overflow,
  padding,
  fontWeight,
  testID,
}: VTTextProps) {
  const { color } = useTheme();
  // Surrounding whitespace is trimmed, so a text of blanks draws as an empty label. With
  // `maxLines` undefined the lines are unlimited. Unless `overflow` is 'ellipsis', text past the
  // limit is cut without dots, which also holds for both title factories, as they pass no
  // `overflow`.
  const label = (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={{
        color: color(textColor ?? AppColors.textPrimary),
        fontSize: fontSize ?? type.body,
        textAlign: align ?? 'left',
        fontWeight,
      }}
    >
      {text.trim()}
    </Text>
  );
  // The padding belongs to the wrapper, not the text, so with a handler the padded area takes taps
  // too.
  const box = { ...paddingStyle(padding), backgroundColor: AppColors.transparent };
  // A label without a handler must not be announced as a button. Adding or removing the handler
  // between renders changes the wrapper's type, so React mounts the label anew.
  if (!onClickTxt) return <View style={box}>{label}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onClickTxt} style={box}>
      {label}
    </Pressable>
  );
}

export const UIText = {
  /** A title: 15 pt in the label colour, at most 10 lines. */
  titleText(
    text: string,
    options: { align?: TextAlign; fontSize?: number; textColor?: UIColor; testID?: string } = {},
  ): ReactElement {
    return (
      <VTText
        text={text}
        fontSize={options.fontSize ?? type.subhead}
        textColor={options.textColor ?? AppColors.textPrimary}
        maxLines={10}
        align={options.align ?? 'left'}
        testID={options.testID}
      />
    );
  },

  /** A secondary line: 14 pt, always in the secondary-label colour, at most 10 lines. */
  secondTitleText(text: string, options: { fontSize?: number; testID?: string } = {}): ReactElement {
    return (
      <VTText
        text={text}
        fontSize={options.fontSize ?? type.body}
        textColor={AppColors.textSecondary}
        maxLines={10}
        align="left"
        testID={options.testID}
      />
    );
  },

  /** Every option as given; absent ones take the drawing defaults. */
  userCustomization(text: string, options: Omit<VTTextProps, 'text'> = {}): ReactElement {
    // No line limit applies here unless `maxLines` is given, unlike the two title factories.
    return <VTText text={text} {...options} />;
  },
};

/** The label as a component, for pages that prefer JSX over the factories. */
export { VTText };
