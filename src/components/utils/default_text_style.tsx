/**
 * The inherited text style of a subtree: React Native texts do not inherit from their
 * surroundings, so house texts that "take the surrounding default style" read it here.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

import { resolveColor, SystemColors, useBrightness, type UIColor } from './colors';

export interface UITextStyle {
  color?: UIColor;
  fontSize?: number;
  fontWeight?: '400' | '500' | '600' | '700' | 'normal' | 'bold';
}

/** The toolkit's body style when nothing else is set. */
export const bodyTextStyle: UITextStyle = { color: SystemColors.label, fontSize: 14 };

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
  const brightness = useBrightness();
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={[
        {
          color: resolveColor(inherited.color ?? SystemColors.label, brightness),
          fontSize: inherited.fontSize ?? 14,
          fontWeight: inherited.fontWeight,
        },
        style,
      ]}
    />
  );
}
