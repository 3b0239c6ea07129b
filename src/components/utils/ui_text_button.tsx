/** The house push button: a label on an optional rounded background that dims while held. */
import { Animated, Pressable, Text, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors, lightValue, typeScales, type UIColor, useTheme } from './theme';
import { alignmentStyle, paddingStyle, type Alignment, type EdgeInsets } from './geometry';
import { usePressFeedback } from './press_feedback';
import { controlState } from './accessibility';

export interface UITextButtonProps {
  title?: string;
  fontSize?: number;
  /** Not resolved against the appearance: a light/dark pair shows its light value. */
  textColor?: UIColor;
  padding?: EdgeInsets;
  color?: UIColor;
  disabledColor?: UIColor;
  onPressed?: () => void;
  /**
   * Least width and height of the drawn box, padding included.
   */
  minSize?: number;
  pressedOpacity?: number;
  radius?: number;
  alignment?: Alignment;
  /**
   * Matters only when `color` is absent.
   */
  filled?: boolean;
  fontWeight?: TextStyle['fontWeight'];
  style?: ViewStyle;
  testID?: string;
  /** Given, the button is a tab of a tab list, selected or not. */
  tabSelected?: boolean;
}

export function UITextButton({
  title,
  fontSize = typeScales.normal.button,
  textColor = AppColors.onTint,
  padding,
  color,
  disabledColor = AppColors.disabled,
  onPressed,
  minSize = 44,
  pressedOpacity = 0.4,
  radius = 8,
  alignment = 'center',
  filled = false,
  fontWeight,
  style,
  testID,
  tabSelected,
}: UITextButtonProps) {
  const { color: resolve } = useTheme();
  // The handler alone decides: leaving out `onPressed` disables the button, and there is no
  // separate flag.
  const enabled = onPressed !== undefined;
  const feedback = usePressFeedback(pressedOpacity, enabled);
  // An explicit `color` wins over `filled`; with neither, the button has no background at all.
  const background = color ?? (filled ? AppColors.primary : undefined);
  // The disabled colour only replaces a background that exists. A bare button stays bare when
  // disabled, and its text colour does not change.
  const backgroundColor = background === undefined ? undefined : resolve(enabled ? background : disabledColor);
  // The default inset follows the background, not `filled`, so `color` alone also gets the wide
  // one. A bare button adds 32 in each direction, so a 12-wide label just reaches the default 44;
  // a wider one grows the box. A given `padding` replaces the default whole, not side by side.
  const inset =
    padding ??
    (background !== undefined
      ? { left: 64, right: 64, top: 14, bottom: 14 }
      : { top: 16, right: 16, bottom: 16, left: 16 });
  // The caller's `style` goes on the outer pressable, while the opacity sits on the inner box, so
  // background and label dim together. `flexGrow` lets that box fill a pressable that `style` made
  // taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={tabSelected === undefined ? 'button' : 'tab'}
      {...controlState({ disabled: !enabled, selected: tabSelected })}
      disabled={!enabled}
      onPress={onPressed}
      onPressIn={feedback.onPressIn}
      onPressOut={feedback.onPressOut}
      style={style}
    >
      <Animated.View
        style={[
          {
            flexGrow: 1,
            minWidth: minSize,
            minHeight: minSize,
            borderRadius: radius,
            backgroundColor,
            opacity: feedback.opacity,
          },
          alignmentStyle(alignment),
          paddingStyle(inset),
        ]}
      >
        <Text style={{ color: lightValue(textColor), fontSize, fontWeight, textAlign: 'center' }}>{title}</Text>
      </Animated.View>
    </Pressable>
  );
}
