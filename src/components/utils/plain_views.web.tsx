/**
 * Browser build: the boxes and texts as the page elements react-native-web writes for a view and
 * a text (its classes, its `dir`), without each one's component: its hooks for layout events,
 * touches and refs cost more than the element itself, and a list row holds dozens of them.
 */
import { createElement as element, Fragment, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextOptions } from './plain_views';
import { AppColors } from './theme';

export type { PlainTextOptions } from './plain_views';

export function plainView(style: StyleProp<ViewStyle>, ...children: ReactNode[]): ReactNode {
  // Children given one by one, as JSX gives them (no keys asked of a list).
  const inside = children.length === 1 ? children[0] : element(Fragment, null, ...children);
  return createElement('div', { style: [base.view$raw, style], children: inside });
}

export function plainText(style: StyleProp<TextStyle>, text: string, options: PlainTextOptions = {}): ReactNode {
  return createElement('div', {
    dir: 'auto',
    testID: options.testID,
    style: [base.text$raw, options.numberOfLines === 1 ? base.textOneLine : null, style],
    children: text,
  });
}

// react-native-web's own styles of a view and a text, the same declarations (so the same classes).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: AppColors.transparent,
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: AppColors.transparent,
    border: '0 solid black',
    boxSizing: 'border-box',
    // react-native-web's own default, as it writes it (a text without a colour of its own).
    // eslint-disable-next-line theme/no-colour-literal
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
} as Record<string, object>) as Record<'view$raw' | 'text$raw' | 'textOneLine', object>;
