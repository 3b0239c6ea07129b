/**
 * Named system colours of the house controls. Each is a light and a dark value; controls resolve
 * them against the current brightness every time they draw, so a change of the system appearance
 * repaints them.
 */
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

export type Brightness = 'light' | 'dark';

/** A colour that differs between light and dark mode. */
export interface DynamicColor {
  readonly light: string;
  readonly dark: string;
}

/** A plain CSS colour or a light/dark pair. */
export type UIColor = string | DynamicColor;

/** 0xAARRGGBB, as written in design documents, to a CSS rgba() colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function dynamicColor(light: number, dark: number): DynamicColor {
  return { light: argb(light), dark: argb(dark) };
}

export const SystemColors = {
  label: dynamicColor(0xff000000, 0xffffffff),
  secondaryLabel: dynamicColor(0x993c3c43, 0x99ebebf5),
  placeholderText: dynamicColor(0x4c3c3c43, 0x4cebebf5),
  systemBlue: dynamicColor(0xff007aff, 0xff0a84ff),
  systemRed: dynamicColor(0xffff3b30, 0xffff453a),
  systemGrey3: dynamicColor(0xffc7c7cc, 0xff48484a),
  systemGrey4: dynamicColor(0xffd1d1d6, 0xff3a3a3c),
  systemGrey5: dynamicColor(0xffe5e5ea, 0xff2c2c2e),
  systemGrey6: dynamicColor(0xfff2f2f7, 0xff1c1c1e),
  separator: dynamicColor(0x493c3c43, 0x99545458),
  systemFill: dynamicColor(0x33787880, 0x5b787880),
  systemBackground: dynamicColor(0xffffffff, 0xff000000),
  secondarySystemBackground: dynamicColor(0xfff2f2f7, 0xff1c1c1e),
  systemGroupedBackground: dynamicColor(0xfff2f2f7, 0xff000000),
  secondarySystemGroupedBackground: dynamicColor(0xffffffff, 0xff1c1c1e),
  /** The iOS toolkit's bar fill (tab bar, title bars): translucent light grey, or near black. */
  barBackground: dynamicColor(0xf0f9f9f9, 0xf01d1d1d),
  /** The hairline on top of the tab bar. */
  barBorder: dynamicColor(0x4d000000, 0x29000000),
  /** Labels of the tabs not shown. */
  inactiveGray: dynamicColor(0xff999999, 0xff757575),
} as const;

/** The tint of filled controls (the theme's primary colour). */
export const primaryColor: DynamicColor = SystemColors.systemBlue;

export function isDynamicColor(color: unknown): color is DynamicColor {
  return typeof color === 'object' && color !== null && 'light' in color && 'dark' in color;
}

export function resolveColor(color: UIColor, brightness: Brightness): string;
export function resolveColor(color: UIColor | undefined, brightness: Brightness): string | undefined;
export function resolveColor(color: UIColor | undefined, brightness: Brightness): string | undefined {
  if (color === undefined) return undefined;
  if (isDynamicColor(color)) return brightness === 'dark' ? color.dark : color.light;
  return color;
}

/** The light value of a pair (for controls whose colours ignore the appearance). */
export function lightValue(color: UIColor): string;
export function lightValue(color: UIColor | undefined): string | undefined;
export function lightValue(color: UIColor | undefined): string | undefined {
  return isDynamicColor(color) ? color.light : color;
}

const BrightnessContext = createContext<Brightness | null>(null);

/** Forces one appearance below it (the gallery's dark panel, tests). */
export function BrightnessOverride({ brightness, children }: { brightness: Brightness; children?: ReactNode }) {
  return createElement(BrightnessContext.Provider, { value: brightness }, children);
}

/** The appearance to draw with now: an override above, else the system's. */
export function useBrightness(): Brightness {
  const forced = useContext(BrightnessContext);
  const system = useColorScheme();
  return forced ?? (system === 'dark' ? 'dark' : 'light');
}

/** A resolver bound to the current appearance: `const color = useResolveColor(); color(SystemColors.label)`. */
export function useResolveColor(): {
  (color: UIColor): string;
  (color: UIColor | undefined): string | undefined;
} {
  const brightness = useBrightness();
  return ((color: UIColor | undefined) => resolveColor(color, brightness)) as {
    (color: UIColor): string;
    (color: UIColor | undefined): string | undefined;
  };
}
