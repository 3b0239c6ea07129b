/**
 * Boxes and texts that only draw: no touch, no layout events, no nesting of texts. Phones draw
 * them as views and texts; the browser build writes them as plain page elements (see
 * plain_views.web.tsx). For rows a list draws many of, where each view's own work shows.
 */
import { createElement, type ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface PlainTextOptions {
  testID?: string;
  /** 1: one line, cut with an ellipsis. */
  numberOfLines?: 1;
  ellipsizeMode?: 'head' | 'tail';
}

export function plainView(style: StyleProp<ViewStyle>, ...children: ReactNode[]): ReactNode {
  return createElement(View, { style }, ...children);
}

export function plainText(style: StyleProp<TextStyle>, text: string, options: PlainTextOptions = {}): ReactNode {
  return (
    <Text style={style} {...options}>
      {text}
    </Text>
  );
}
