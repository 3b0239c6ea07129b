/**
 * Browser build: the boxes and texts as the page elements react-native-web writes for a view and
 * a text (its classes, its `dir`), without each one's component: its hooks for layout events,
 * touches and refs cost more than the element itself, and a list row holds dozens of them. The
 * element's props are resolved once per style (styles are made once), not once per element.
 */
import { createElement as element, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import type { PlainTextOptions } from './plain_views';
import { AppColors } from './theme';

export type { PlainTextOptions } from './plain_views';

type DomProps = Readonly<Record<string, unknown>>;

const noStyle = {};
const views = new WeakMap<object, DomProps>();
const texts = new WeakMap<object, DomProps>();
const oneLineTexts = new WeakMap<object, DomProps>();

/** What react-native-web writes for a `div` of `props` (made once for each style in `cache`). */
function domProps(cache: WeakMap<object, DomProps>, style: unknown, props: () => Record<string, unknown>): DomProps {
  const key = typeof style === 'object' && style !== null ? style : noStyle;
  const known = cache.get(key);
  if (known) return known;
  let made = createElement('div', props()) as ReactElement<{ children?: unknown }>;
  // A text's `dir` puts the element in a locale provider, which matters only to views within it.
  if (made.type !== 'div' && isValidElement(made.props.children)) made = made.props.children as typeof made;
  const resolved = made.props as DomProps;
  cache.set(key, resolved);
  return resolved;
}

export function plainView(style: StyleProp<ViewStyle>, ...children: ReactNode[]): ReactNode {
  // Children given one by one, as JSX gives them (no keys asked of a list).
  const inside = children.length === 1 ? children[0] : element(Fragment, null, ...children);
  return element('div', { ...domProps(views, style, () => ({ style: [base.view$raw, style] })), children: inside });
}

export function plainText(style: StyleProp<TextStyle>, text: string, options: PlainTextOptions = {}): ReactNode {
  const oneLine = options.numberOfLines === 1;
  const props = domProps(oneLine ? oneLineTexts : texts, style, () => ({
    dir: 'auto',
    style: [base.text$raw, oneLine ? base.textOneLine : null, style],
  }));
  const testID = options.testID === undefined ? null : { 'data-testid': options.testID };
  return element('div', { ...props, ...testID, children: text });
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
