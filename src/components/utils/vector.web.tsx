/**
 * Browser build: the SVG elements written straight into the page, the same elements and
 * attributes the SVG package writes there, without its per-element class component and
 * react-native-web's property handling (a waybill's icons and the drawn map's grid are dozens of
 * them). Only the properties this app draws with are taken.
 */
import { createElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Size = number | string;

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: Size;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeDasharray?: string;
  testID?: string;
}

/** The element's attributes: the test id under the name the page gives it elsewhere. */
function attributes<P extends { testID?: string }>({ testID, ...rest }: P): Record<string, unknown> {
  return testID === undefined ? rest : { ...rest, 'data-testid': testID };
}

export function Svg({
  width,
  height,
  viewBox,
  style,
  pointerEvents,
  children,
}: {
  width: Size;
  height: Size;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto';
  children?: ReactNode;
}) {
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  const css = flat || pointerEvents ? { ...flat, ...(pointerEvents ? { pointerEvents } : null) } : undefined;
  return createElement('svg', { width, height, viewBox, style: css }, children);
}

export function Path(props: Paint & { d: string }) {
  return createElement('path', attributes(props));
}

export function Rect(props: Paint & { x: Size; y: Size; width: Size; height: Size; rx?: Size }) {
  return createElement('rect', attributes(props));
}

export function Circle(props: Paint & { cx: Size; cy: Size; r: Size }) {
  return createElement('circle', attributes(props));
}

export function Line(props: Paint & { x1: Size; y1: Size; x2: Size; y2: Size }) {
  return createElement('line', attributes(props));
}

export function Polyline(props: Paint & { points: string }) {
  return createElement('polyline', attributes(props));
}

/** Its type sizes go into the element's style, as the package puts them. */
export function SvgText({
  fontSize,
  fontWeight,
  children,
  ...rest
}: Paint & {
  x: Size;
  y: Size;
  fontSize?: Size;
  fontWeight?: string;
  textAnchor?: 'start' | 'middle' | 'end';
  children?: ReactNode;
}) {
  return createElement('text', { ...attributes(rest), style: { fontSize, fontWeight } }, children);
}
