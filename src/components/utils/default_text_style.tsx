/**
 * The inherited text style of a subtree: React Native texts do not inherit from their
 * surroundings, so house texts that "take the surrounding default style" read it here.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { AppColors, typeScales, type UIColor, useTheme } from './theme';

export interface UITextStyle {
  color?: UIColor;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700' | 'normal' | 'bold';
}

/** The toolkit's body style when nothing else is set. */
export const bodyTextStyle: UITextStyle = { color: AppColors.textPrimary, fontSize: typeScales.normal.body };

const DefaultTextStyleContext = createContext<UITextStyle>(bodyTextStyle);

/** Replaces (does not merge with) the style inherited by the texts inside. */
export function DefaultTextStyle({ style, children }: { style: UITextStyle; children?: ReactNode }) {
  return <DefaultTextStyleContext.Provider value={style}>{children}</DefaultTextStyleContext.Provider>;
}

export function useDefaultTextStyle(): UITextStyle {
  return useContext(DefaultTextStyleContext);
}

/** A text in the surrounding default style; `style` overrides single values. */
export function DefaultText({ style, ...rest }: TextProps) {
  const inherited = useDefaultTextStyle();
  const { color } = useTheme();
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[
        {
          color: color(inherited.color ?? AppColors.textPrimary),
          fontSize: inherited.fontSize ?? typeScales.normal.body,
          fontWeight: inherited.fontWeight,
        },
        style,
      ]}
    />
  );
}
