/**
 * One-call view modifiers. Each wraps a view and returns the wrapper, so the last modifier applied
 * is the outermost: `modify(label).padding(EdgeInsets.all(8)).onTap(open).backgroundColor(grey).view`.
 * Every modifier is also a plain function of the view (`padding(view, insets)`).
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, type UIColor, useTheme } from '@components/utils/theme';
import { DefaultTextStyle } from '@components/utils/default_text_style';
import {
  alignmentStyle,
  decorationStyle,
  paddingStyle,
  type Alignment,
  type BorderSide,
  type BoxDecoration,
  type BoxShadow,
  type EdgeInsets,
} from '@components/utils/geometry';
import { usePressFeedback } from '@components/utils/press_feedback';
import { useSafeInsets } from '@components/utils/safe_insets';
import { VisibilityDetector } from './visibility';

/** A modifier object: makes a wrapped view from a view. */
export abstract class ViewModifier {
  /**
   * Both `modifier` and `Modified.modifier` call this once per application and use the result as
   * the new outermost view. It must return an element, since `Modified.view` is passed on to every
   * later modifier as one.
   */
  abstract builder(view: ReactNode): ReactElement;
}

export type HitTestBehavior = 'opaque' | 'translucent' | 'deferToChild';

/**
 * `constrainedBox` uses this object directly as a view style, so the field names must stay valid
 * style names. An absent bound leaves that side unlimited.
 */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

// ---- wrappers that need the current appearance ----

function DecoratedBox({ decoration, children }: { decoration: BoxDecoration; children?: ReactNode }) {
  // The theme is read in a component because hooks run only while drawing. The modifier functions
  // themselves may be called conditionally, as in `onlyIf`, so they could not call `useTheme`
  // directly.
  const { brightness } = useTheme();
  return <View style={decorationStyle(decoration, brightness)}>{children}</View>;
}

interface ContainerOptions {
  alignment?: Alignment;
  color?: UIColor;
  decoration?: BoxDecoration;
  height?: number;
  padding?: EdgeInsets;
  width?: number;
}

function Container({ options, children }: { options: ContainerOptions; children?: ReactNode }) {
  // `color` is a function here: it turns a `UIColor` into the colour for the current appearance.
  // The box redraws with new values when the theme changes.
  const { brightness, color } = useTheme();
  // Later spreads win, so the order matters: a key returned by `decorationStyle` replaces the same
  // key set by `color`, padding or alignment above it. An undefined width or height leaves that
  // side to the layout.
  const style: ViewStyle = {
    width: options.width,
    height: options.height,
    ...(options.alignment ? alignmentStyle(options.alignment) : {}),
    ...paddingStyle(options.padding),
    ...(options.color !== undefined ? { backgroundColor: color(options.color) } : {}),
    ...decorationStyle(options.decoration, brightness),
  };
  return <View style={style}>{children}</View>;
}

/**
 * Only the top and bottom insets can be switched off; the left and right ones apply in either
 * case. With insets of 47 at the top and 34 at the bottom, `bottom: false` gives a top padding of
 * 47 and a bottom padding of 0.
 */
function SafeArea({ top, bottom, children }: { top: boolean; bottom: boolean; children?: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View
      style={{
        flex: 1,
        paddingTop: top ? insets.top : 0,
        paddingBottom: bottom ? insets.bottom : 0,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      {children}
    </View>
  );
}

/**
 * Without `onPressed` the button is still drawn but disabled, and the press feedback is told so
 * too. The 44 by 44 minimum sits inside the pressable, so a small icon gets a touch area of at
 * least that size.
 */
function CupertinoButton({ onPressed, children }: { onPressed?: () => void; children?: ReactNode }) {
  const feedback = usePressFeedback(0.4, onPressed !== undefined);
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPressed}
      onPress={onPressed}
      onPressIn={feedback.onPressIn}
      onPressOut={feedback.onPressOut}
    >
      <Animated.View
        style={{
          minWidth: 44,
          minHeight: 44,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: feedback.opacity,
        }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The prefix keeps its own width and the content gets the rest, pushed to the far end. In a row
 * 360 wide with a prefix of 60, the content has 360 - 40 - 60 - 16 = 244. The height includes the
 * 6 + 6 padding, so content up to 32 high leaves the row at 44, while content of 50 makes it 62.
 */
function CupertinoFormRow({ prefix, children }: { prefix: ReactNode; children?: ReactNode }) {
  const { color } = useTheme();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 44,
        paddingHorizontal: 20,
        paddingVertical: 6,
        backgroundColor: color(AppColors.card),
      }}
    >
      <View style={{ marginRight: 16 }}>{prefix}</View>
      <View style={{ flex: 1, alignItems: 'flex-end' }}>{children}</View>
    </View>
  );
}

// ---- the modifiers as functions ----

export const padding = (view: ReactNode, insets: EdgeInsets) => <View style={paddingStyle(insets)}>{view}</View>;

/**
 * The default options object lets callers leave the last argument out; the view is then announced
 * as a button to screen readers.
 */
export const onTap = (
  view: ReactNode,
  callback: () => void,
  { behavior = 'opaque' }: { behavior?: HitTestBehavior } = {},
) => (
  // A pressable box takes taps everywhere inside it, drawn or not, which is the opaque behaviour.
  <Pressable onPress={callback} accessibilityRole={behavior === 'opaque' ? 'button' : undefined}>
    {view}
  </Pressable>
);

export const container = (view: ReactNode, options: ContainerOptions = {}) => (
  <Container options={options}>{view}</Container>
);

export const decoratedBox = (view: ReactNode, decoration: BoxDecoration) => (
  <DecoratedBox decoration={decoration}>{view}</DecoratedBox>
);

/**
 * The colour is handed on unresolved and meets the current brightness when `DecoratedBox` draws,
 * so a stored element still follows a change of appearance.
 */
export const backgroundColor = (view: ReactNode, color: UIColor) => decoratedBox(view, { color });

/** Replaces the inherited text style of the texts inside with one that holds only the colour. */
export const foregroundColor = (view: ReactNode, color: UIColor) => (
  <DefaultTextStyle style={{ color }}>{view}</DefaultTextStyle>
);

/**
 * Adds one new box and does not alter that of an earlier `backgroundColor`, which stays a separate
 * view inside. To give the rounded box itself a fill, pass `options.backgroundColor`.
 */
export const cornerRadius = (
  view: ReactNode,
  radius: number,
  options: { backgroundColor?: UIColor; borderStyle?: BorderSide; boxShadow?: readonly BoxShadow[] } = {},
) =>
  decoratedBox(view, {
    borderRadius: radius,
    color: options.backgroundColor,
    border: options.borderStyle,
    boxShadow: options.boxShadow,
  });

/**
 * The ratio is width divided by height: with 2, a view 200 wide becomes 100 high.
 */
export const aspectRatio = (view: ReactNode, ratio: number) => <View style={{ aspectRatio: ratio }}>{view}</View>;

/**
 * `collapsable={false}` stops the platform from flattening away a view that has no style of its
 * own. On Android the content is then drawn into one hardware texture; rasterizing stays off on
 * iOS.
 */
export const repaintBoundary = (view: ReactNode) => (
  <View collapsable={false} renderToHardwareTextureAndroid shouldRasterizeIOS={false}>
    {view}
  </View>
);

export const safeArea = (view: ReactNode, { top = true, bottom = true }: { top?: boolean; bottom?: boolean } = {}) => (
  <SafeArea top={top} bottom={bottom}>
    {view}
  </SafeArea>
);

/** Lets the view take its own size, except along `constrainedAxis`. */
export const unconstrainedBox = (view: ReactNode, constrainedAxis?: 'horizontal' | 'vertical') => (
  <View
    style={{
      alignItems: constrainedAxis === 'horizontal' ? 'stretch' : 'flex-start',
      alignSelf: constrainedAxis === 'horizontal' ? 'stretch' : 'flex-start',
      overflow: 'visible',
    }}
  >
    {view}
  </View>
);

export const limitedBox = (
  view: ReactNode,
  { maxHeight, maxWidth }: { maxHeight?: number; maxWidth?: number } = {},
) => <View style={{ maxHeight, maxWidth }}>{view}</View>;

export const constrainedBox = (view: ReactNode, constraints: BoxConstraints) => <View style={constraints}>{view}</View>;

export const sizedBox = (view: ReactNode, { height, width }: { height?: number; width?: number } = {}) => (
  <View style={{ height, width }}>{view}</View>
);

/**
 * Stretching gives the box the parent's full cross-axis size, so that there is room to align in.
 * The alignment's keys come last and would win over `alignSelf`.
 */
export const align = (view: ReactNode, alignment: Alignment) => (
  <View style={{ alignSelf: 'stretch', ...alignmentStyle(alignment) }}>{view}</View>
);

/**
 * The alignment box goes inside the sized one, so the view is placed within the frame rather than
 * the frame within its parent. Without an alignment no extra view is added.
 */
export const frame = (
  view: ReactNode,
  height: number,
  { width, alignment }: { width?: number; alignment?: Alignment } = {},
) => sizedBox(alignment ? align(view, alignment) : view, { height, width });

export const singleChildScrollView = (view: ReactNode) => <ScrollView>{view}</ScrollView>;

/**
 * Growing and stretching make the box larger than its content; at the content's own size, centring
 * would have no visible effect.
 */
export const center = (view: ReactNode) => (
  <View style={{ flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>{view}</View>
);

/**
 * Since the child is centred, one that is too large is cut off evenly on both sides.
 */
export const fittedBox = (view: ReactNode) => (
  <View style={{ alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>{view}</View>
);

/** Takes the room left along the row or column; across it the parent's alignment still holds. */
export const expanded = (view: ReactNode) => <View style={{ flex: 1 }}>{view}</View>;

/**
 * Never grows past its content, but gives way when room is short. In a row of 200 beside a fixed
 * 80, a view of 150 shrinks to 120.
 */
export const flexible = (view: ReactNode) => <View style={{ flexShrink: 1, flexGrow: 0 }}>{view}</View>;

export const cupertinoButton = (view: ReactNode, onPressed?: () => void) => (
  <CupertinoButton onPressed={onPressed}>{view}</CupertinoButton>
);

export const cupertinoFormRow = (view: ReactNode, prefix: ReactNode) => (
  <CupertinoFormRow prefix={prefix}>{view}</CupertinoFormRow>
);

/** Runs `callback` each time the whole view comes into sight; `key` must be unique among watched views. */
export const appear = (view: ReactNode, key: string, callback: () => void, style?: StyleProp<ViewStyle>) => (
  <VisibilityDetector key={key} onAppear={callback} style={style}>
    {view}
  </VisibilityDetector>
);

/** The builder's result when `condition` holds, else the very same view. */
export function onlyIf<V extends ReactNode, R extends ReactNode>(
  view: V,
  condition: boolean,
  builder: (view: V) => R,
): V | R {
  // When the builder adds a wrapper, flipping the condition changes the shape of the tree at this
  // place, so React mounts the view anew and state held inside it is lost.
  return condition ? builder(view) : view;
}

export const modifier = (view: ReactNode, viewModifier: ViewModifier) => viewModifier.builder(view);
