/** Insets, alignments and box decorations in the toolkit's terms, turned into React Native styles. */
import type { ViewStyle } from 'react-native';

import { resolveColor, type Brightness, type UIColor } from './theme';

/**
 * Every side is optional; a side left out stays undefined here and becomes 0 only when
 * `paddingStyle` or `marginStyle` reads it.
 */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export const EdgeInsets = {
  zero: { top: 0, right: 0, bottom: 0, left: 0 } as EdgeInsets,
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
  // `{ horizontal: 16 }` gives left and right 16 and top and bottom 0, as an omitted axis defaults
  // to 0.
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  only: (insets: EdgeInsets): EdgeInsets => insets,
};

/**
 * Without insets the result has no keys, so merging it leaves earlier padding alone. With insets
 * all four sides are written: `{ top: 8 }` also sets the other three to 0, overriding per-side
 * values merged before it.
 */
export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    paddingTop: insets.top ?? 0,
    paddingRight: insets.right ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingLeft: insets.left ?? 0,
  };
}

export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  if (!insets) return {};
  return {
    marginTop: insets.top ?? 0,
    marginRight: insets.right ?? 0,
    marginBottom: insets.bottom ?? 0,
    marginLeft: insets.left ?? 0,
  };
}

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Places a box's single child as `alignment` says (in a column layout). */
export function alignmentStyle(alignment: Alignment): ViewStyle {
  // In a column the main axis is vertical, so this value goes to `justifyContent`. `centerLeft`
  // starts with neither word and falls to `center`.
  const vertical = alignment.startsWith('top') ? 'flex-start' : alignment.startsWith('bottom') ? 'flex-end' : 'center';
  // Matched at the end of the name: `topCenter` ends in neither word and gives `center`.
  const horizontal = /Left$/.test(alignment) ? 'flex-start' : /Right$/.test(alignment) ? 'flex-end' : 'center';
  return { justifyContent: vertical, alignItems: horizontal };
}

export interface BoxShadow {
  readonly color: UIColor;
  readonly offset?: { x: number; y: number };
  readonly blurRadius?: number;
  readonly opacity?: number;
}

export interface BorderSide {
  readonly color: UIColor;
  readonly width?: number;
}

export interface BoxDecoration {
  readonly color?: UIColor;
  readonly borderRadius?: number;
  readonly border?: BorderSide;
  readonly boxShadow?: readonly BoxShadow[];
}

/**
 * Colours are resolved for the `brightness` passed in, so a change of brightness needs a new call.
 */
export function decorationStyle(decoration: BoxDecoration | undefined, brightness: Brightness): ViewStyle {
  if (!decoration) return {};
  const style: ViewStyle = {};
  if (decoration.color !== undefined) style.backgroundColor = resolveColor(decoration.color, brightness);
  if (decoration.borderRadius !== undefined) style.borderRadius = decoration.borderRadius;
  if (decoration.border) {
    style.borderColor = resolveColor(decoration.border.color, brightness);
    // Only a missing width becomes 1; an explicit 0 is kept.
    style.borderWidth = decoration.border.width ?? 1;
  }
  const shadow = decoration.boxShadow?.[0];
  if (shadow) {
    // React Native draws one shadow per view; the first one is the visible one.
    style.shadowColor = resolveColor(shadow.color, brightness);
    style.shadowOffset = { width: shadow.offset?.x ?? 0, height: shadow.offset?.y ?? 0 };
    style.shadowRadius = shadow.blurRadius ?? 0;
    style.shadowOpacity = shadow.opacity ?? 1;
    // Android draws its shadow from `elevation`, here half the blur, rounded: a blur of 10 gives
    // 5. The floor of 1 keeps a shadow with no blur from getting elevation 0.
    style.elevation = Math.max(1, Math.round((shadow.blurRadius ?? 0) / 2));
  }
  return style;
}
