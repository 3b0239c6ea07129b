/**
 * The app's look in one place: the system palette, the named colours pages and controls draw with
 * (each a light and a dark value), the spacing steps and the two type scales. No other file writes
 * a colour. Controls resolve colours against the current brightness every time they draw, so a
 * change of the system appearance repaints them.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useSystemColorScheme } from './system_color_scheme';

export type Brightness = 'light' | 'dark';

/** A colour that differs between light and dark mode. */
export interface DynamicColor {
  readonly light: string;
  readonly dark: string;
}

/** A plain CSS colour (the same in both modes) or a light/dark pair. */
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

/** The system palette, by its system names; the named colours below are drawn from it. */
const SystemColors = {
  label: dynamicColor(0xff000000, 0xffffffff),
  secondaryLabel: dynamicColor(0x993c3c43, 0x99ebebf5),
  placeholderText: dynamicColor(0x4c3c3c43, 0x4cebebf5),
  systemBlue: dynamicColor(0xff007aff, 0xff0a84ff),
  systemRed: dynamicColor(0xffff3b30, 0xffff453a),
  systemGreen: dynamicColor(0xff34c759, 0xff30d158),
  systemOrange: dynamicColor(0xffff9500, 0xffff9f0a),
  systemYellow: dynamicColor(0xffffcc00, 0xffffd60a),
  systemGrey: dynamicColor(0xff8e8e93, 0xff8e8e93),
  systemGrey2: dynamicColor(0xffaeaeb2, 0xff636366),
  systemGrey3: dynamicColor(0xffc7c7cc, 0xff48484a),
  systemGrey4: dynamicColor(0xffd1d1d6, 0xff3a3a3c),
  systemGrey5: dynamicColor(0xffe5e5ea, 0xff2c2c2e),
  systemGrey6: dynamicColor(0xfff2f2f7, 0xff1c1c1e),
  separator: dynamicColor(0x493c3c43, 0x99545458),
  opaqueSeparator: dynamicColor(0xffc6c6c8, 0xff38383a),
  systemFill: dynamicColor(0x33787880, 0x5b787880),
  systemBackground: dynamicColor(0xffffffff, 0xff000000),
  secondarySystemBackground: dynamicColor(0xfff2f2f7, 0xff1c1c1e),
  tertiarySystemBackground: dynamicColor(0xffffffff, 0xff2c2c2e),
  systemGroupedBackground: dynamicColor(0xfff2f2f7, 0xff000000),
  secondarySystemGroupedBackground: dynamicColor(0xffffffff, 0xff1c1c1e),
  /** The iOS toolkit's bar fill (tab bar, title bars): translucent light grey, or near black. */
  barBackground: dynamicColor(0xf0f9f9f9, 0xf01d1d1d),
  /** The hairline on top of the tab bar. */
  barBorder: dynamicColor(0x4d000000, 0x29000000),
  /** Labels of the tabs not shown. */
  inactiveGray: dynamicColor(0xff999999, 0xff757575),
} as const;

const white = argb(0xffffffff);
const black = argb(0xff000000);

/**
 * What the app draws with, by purpose. Pages, app parts and the house controls take these. A plain string is the same in both
 * modes (scrims, text on tints), so it may also sit in a static style sheet.
 */
export const AppColors = {
  /** The grouped page background behind cards, lists and empty tab pages. */
  background: SystemColors.systemGroupedBackground,
  /** Plain pages and sheets: the sign-in pages, the privacy card, bottom sheets. */
  surface: SystemColors.systemBackground,
  /** Cards and rows on the background: the upgrade card, list rows, secondary buttons. */
  card: SystemColors.secondarySystemGroupedBackground,
  /** Alert boxes and picker panels, one step off the page. */
  raised: SystemColors.secondarySystemBackground,
  /** Chips and boxes on raised panels. */
  raisedChip: SystemColors.tertiarySystemBackground,
  /** Filled input boxes. */
  field: dynamicColor(0xfff2f2f7, 0xff2c2c2e),
  textPrimary: SystemColors.label,
  textSecondary: SystemColors.secondaryLabel,
  textPlaceholder: SystemColors.placeholderText,
  /** Light grey text and glyphs: empty states, a failed picture, outlines of quiet buttons. */
  textTertiary: SystemColors.systemGrey,
  separator: SystemColors.separator,
  /** Borders that must not let the background through. */
  opaqueSeparator: SystemColors.opaqueSeparator,
  /** Pressed rows, wheels' selection band. */
  fill: SystemColors.systemFill,
  primary: SystemColors.systemBlue,
  /** Greys of the system palette: a chevron or an unchosen ring, a close mark, the frame of a field, filled bands. */
  grey2: SystemColors.systemGrey2,
  grey3: SystemColors.systemGrey3,
  grey5: SystemColors.systemGrey5,
  grey6: SystemColors.systemGrey6,
  /** The system yellow: the stars of a rated record. */
  yellow: SystemColors.systemYellow,
  /** The light system blue in both modes, where a Part keeps it in dark mode too. */
  primaryFixed: argb(0xff007aff),
  danger: SystemColors.systemRed,
  success: SystemColors.systemGreen,
  warning: SystemColors.systemOrange,
  /** Filled controls that cannot be used now. */
  disabled: SystemColors.systemGrey4,
  /** A quieter disabled fill: the upgrade button while it waits. */
  disabledQuiet: SystemColors.systemGrey3,
  /** Text and marks on a tint, a scrim or a toast. */
  onTint: white,
  /** The black scrim of dialogs over the home (30 %). */
  scrim: 'rgba(0, 0, 0, 0.3)',
  /** The house backdrop of alerts, pickers and sheets (38 %). */
  backdrop: 'rgba(0, 0, 0, 0.38)',
  /** The sign-in sheet's barrier (35 %). */
  sheetBarrier: 'rgba(0, 0, 0, 0.35)',
  /** The wait dialog's barrier (54 %) and its grey spinner. */
  loadingBarrier: 'rgba(0, 0, 0, 0.54)',
  loadingIndicator: argb(0xd8cfcfcf),
  /** The toast pill: a raised grey in dark mode, so it stands out from a black page. */
  toast: { light: 'rgba(0, 0, 0, 0.78)', dark: 'rgba(72, 72, 74, 0.96)' } as DynamicColor,
  /** Drop shadows. */
  shadow: black,
  /** The grab handle of a sheet. */
  handle: SystemColors.systemGrey3,
  /** The bottom tab bar, its top line, and its items. */
  tabBar: SystemColors.barBackground,
  tabBarBorder: SystemColors.barBorder,
  tabBarActive: SystemColors.systemBlue,
  tabBarIcon: SystemColors.label,
  tabBarLabel: SystemColors.inactiveGray,
  /** The navigation bars of pages and tab pages. */
  titleBar: SystemColors.systemBackground,
  tabTitleBar: SystemColors.barBackground,
  titleBarBorder: SystemColors.separator,
  /** Marks of a state not reached yet: the 未实名 badge of the 我的 header. */
  inactive: SystemColors.inactiveGray,
  /** The current company's row of the company list: a light blue, or the raised grey in dark mode. */
  currentRow: dynamicColor(0xfff4f9ff, 0xff1c1c1e),
  /** A light blue notice strip (the bank-branch search). */
  noticeBackground: dynamicColor(0xffe0f6fe, 0xff0c2a3a),
  /** The app's logo mark. */
  brand: argb(0xff1565d8),
  brandAccent: argb(0xff8ec5ff),
  /** The slide puzzle: its thumb, the refused-attempt strip and the empty track. */
  puzzleThumb: argb(0xff1e88e5),
  puzzleError: argb(0xffe53935),
  puzzleTrack: SystemColors.systemGrey6,
  puzzleTrackFill: SystemColors.systemGrey5,
  /** A picture's place while it loads. */
  imagePlaceholder: SystemColors.systemGrey5,
  /** The ring of an unticked check circle. */
  checkRing: argb(0xffb0b0b8),
  /** The clear button of text fields. */
  clearButton: dynamicColor(0x33000000, 0x33ffffff),
  /** Picture grids: behind the add tile's camera, over a picture that is on its way (the secondary background at 80 %), behind a picture's delete cross (the page at half opacity). */
  pictureInsertFill: dynamicColor(0xe0eeeeee, 0xe0616161),
  pictureProgressVeil: dynamicColor(0xccf2f2f7, 0xcc1c1c1e),
  pictureDeleteBox: dynamicColor(0x80ffffff, 0x80000000),
  /** The share sheet's marks: the chat app's green and the blades of the moments mark. */
  chatGreen: argb(0xff07c160),
  momentsRed: argb(0xfff25c54),
  momentsYellow: argb(0xfff7b733),
  momentsBlue: argb(0xff3d8bfd),
  /** The rating overlay: its backdrop (black at 0x4C), the amber stars chosen and those not yet (alpha 50). */
  ratingBackdrop: argb(0x4c000000),
  ratingStar: argb(0xffffc107),
  ratingStarDim: argb(0x32ffc107),
  /** Shade under a white mark on a photo (the picker's tick ring), so it shows on a light picture. */
  pictureShade: 'rgba(0, 0, 0, 0.2)',
  /** The track map the app draws: land, its grid, the markers; the track line and timeline in Material blue and grey 500. */
  mapLand: dynamicColor(0xffeef1ea, 0xff1f2326),
  mapGrid: dynamicColor(0xffdde2d8, 0xff2c3236),
  mapStart: argb(0xff34a853),
  mapEnd: argb(0xffe53935),
  mapInTransit: argb(0xff2196f3),
  trackLine: argb(0xff2196f3),
  timelineGrey: argb(0xff9e9e9e),
  /** The system teal: the creation time on the waybill header card. */
  teal: dynamicColor(0xff30b0c7, 0xff40c8e0),
  transparent: 'transparent',
  /** The web view's page: a white bar with black title and arrow, whatever the appearance (web pages are light). */
  webViewBar: white,
  webViewText: black,
  /** The web view's loading line: the Material palette's light blue 500. */
  webProgress: argb(0xff03a9f4),
} as const satisfies Record<string, UIColor>;

export type AppColorName = keyof typeof AppColors;

/** Every named colour resolved for one brightness. */
export type ResolvedColors = { readonly [K in AppColorName]: string };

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

function resolveAll(brightness: Brightness): ResolvedColors {
  const entries = Object.entries(AppColors).map(([name, color]) => [name, resolveColor(color, brightness)]);
  return Object.freeze(Object.fromEntries(entries)) as ResolvedColors;
}

const resolved: Record<Brightness, ResolvedColors> = { light: resolveAll('light'), dark: resolveAll('dark') };

/** The named colours as drawn in one mode (for code outside a view, and tests). */
export function colorsFor(brightness: Brightness): ResolvedColors {
  return resolved[brightness];
}

/** Spacing steps, in points. Page content is inset `page` from the screen's sides. */
export const Spacing = {
  hairline: 1,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  page: 15,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/**
 * Text sizes in points, by role. The large scale is what a page's large-type twin draws: most
 * roles grow by 5 points, the form roles (`field`, `row`, `detail`) and `button` by less, as the
 * twins' Parts list them. Controls whose size a Part fixes read `typeScales.normal`; a page's view
 * reads `useTheme().type`, which is the large scale inside a twin.
 */
export interface TypeScale {
  readonly large: boolean;
  /** 10 (15): tab bar labels, chips. */
  readonly micro: number;
  /** 11 (16): badges, stamps. */
  readonly caption2: number;
  /** 12 (17): times. */
  readonly caption: number;
  /** 13 (18): notes, the agreement sentence, small buttons, dialog messages. */
  readonly footnote: number;
  /** 14 (19): body text (the label's default), tabs, links, list rows. */
  readonly body: number;
  /** 15 (20): titles of rows, dialog and card texts, toasts, small buttons' labels. */
  readonly subhead: number;
  /** 16 (21): consent and upgrade texts, sheet actions, section titles. */
  readonly callout: number;
  /** 17 (22): bar titles, dialog titles and actions, segment titles. */
  readonly headline: number;
  /** 18 (23): headings and status lines. */
  readonly title3: number;
  /** 19 and 21 (24, 26): the rows of a date wheel and its selected row. */
  readonly wheel: number;
  readonly wheelSelected: number;
  /** 20 (25). */
  readonly title2: number;
  /** 22 (27). */
  readonly title1: number;
  /** 24 (29). */
  readonly largeTitle: number;
  /** 26 (31): a page's big heading (the company lookup). */
  readonly display: number;
  /** 15 (18): text fields and their hints, form labels, section and settings-row titles. */
  readonly field: number;
  /** 14 (18): dense rows: regions, history rows, goods lines. */
  readonly row: number;
  /** 15 (17): lines of detail cards: contacts, vehicles, goods. */
  readonly detail: number;
  /** 17 (18): labels of push buttons (the house button's default). */
  readonly button: number;
  /** 17 (19): a text button in a navigation bar ("反馈记录"). */
  readonly barAction: number;
  /** 15 (19): texts of form cells and the rating overlay, the feedback description. */
  readonly formText: number;
  /** 14 (17): secondary lines of detail pages: fee rows, the vehicles' footer. */
  readonly detailNote: number;
  /** 14 (20): the feedback form's submit button. */
  readonly submit: number;
  /** 12 (19): the time in an open demand's heading. */
  readonly cardTime: number;
  /** 15 (23): "历史选择" above the chosen places. */
  readonly pickHistory: number;
  /** 16 (20): labels and texts of the personal certification form, the enterprise page's section titles. */
  readonly sectionLabel: number;
  /** 17 (20): the personal certification's submit button. */
  readonly certButton: number;
  /** 17 (21): titles of the 我的 tab's rows. */
  readonly menuRow: number;
  /** 15 (22): a waybill card's number. */
  readonly waybillNumber: number;
  /** 15 (19): the status of a settlement card. */
  readonly cardStatus: number;
  /** 13 (19): the labels of the to-settle list's totals. */
  readonly totalLabel: number;
  /** Row heights, boxes and layout steps that grow with the type. */
  readonly box: BoxSizes;
}

/** Heights and boxes, in points, that the large type makes larger (or lays out otherwise). */
export interface BoxSizes {
  /** 44 (47): a section's title row on the feedback form. */
  readonly sectionRow: number;
  /** 44 (50): a feedback type's cell. */
  readonly typeCell: number;
  /** 200 (250): the rating overlay's card; 24 (35): its stars. */
  readonly ratingCard: number;
  readonly star: number;
  /** 160 (200): the waybill detail's header card; its copy chip. */
  readonly waybillCard: number;
  readonly copyChip: { readonly width: number; readonly height: number };
  /** 18 (16): the phone mark beside the contact. */
  readonly phoneMark: number;
  /** 35 (45): a vehicle row; 75 (85): a loading or unloading point's row and its insets. */
  readonly vehicleRow: number;
  readonly pointRow: number;
  readonly pointInset: { readonly horizontal: number; readonly vertical: number; readonly right: number };
  /** 44 (54): a goods row, a history address row. */
  readonly listRow: number;
  /** 49 (69): an open demand's heading; 25 (35): its route and goods lines. */
  readonly quoteHeading: number;
  readonly cardLine: number;
  /** 50 (60): the demand history's action bar. */
  readonly historyActions: number;
  /** 44 (64): a row of the enterprise form; its label column; the step header's band and caption box. */
  readonly formRow: number;
  readonly formLabel: number;
  readonly stepBand: number;
  readonly stepCaption: number;
  /** Columns of the goods picker (4, 3) and its names' least height (30, 60). */
  readonly itemColumns: number;
  readonly itemNameMin: number;
  /** The fewest columns of a licence picture grid: 3 (2). */
  readonly pictureColumnsMin: number;
  /** The 我的 header: the status card's height (36, 56), its button and the real-name badge. */
  readonly statusCard: number;
  readonly statusButton: { readonly width: number; readonly height: number };
  readonly badge: { readonly width: number; readonly height: number };
  /** 16 (19): the route, goods and tonnage marks of the waybill and settlement cards. */
  readonly cardMark: number;
  /** Height limits of a to-settle card, 200 (800), and of a statement card, 200 (240). */
  readonly settleCard: number;
  readonly statementCard: number;
}

const normalType: TypeScale = {
  large: false,
  micro: 10,
  caption2: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  subhead: 15,
  callout: 16,
  headline: 17,
  title3: 18,
  wheel: 19,
  wheelSelected: 21,
  title2: 20,
  title1: 22,
  largeTitle: 24,
  display: 26,
  field: 15,
  row: 14,
  detail: 15,
  button: 17,
  barAction: 17,
  formText: 15,
  detailNote: 14,
  submit: 14,
  cardTime: 12,
  pickHistory: 15,
  sectionLabel: 16,
  certButton: 17,
  menuRow: 17,
  waybillNumber: 15,
  cardStatus: 15,
  totalLabel: 13,
  box: {
    sectionRow: 44,
    typeCell: 44,
    ratingCard: 200,
    star: 24,
    waybillCard: 160,
    copyChip: { width: 31, height: 17 },
    phoneMark: 18,
    vehicleRow: 35,
    pointRow: 75,
    pointInset: { horizontal: 15, vertical: 4, right: 0 },
    listRow: 44,
    quoteHeading: 49,
    cardLine: 25,
    historyActions: 50,
    formRow: 44,
    formLabel: 120,
    stepBand: 74,
    stepCaption: 20,
    itemColumns: 4,
    itemNameMin: 30,
    pictureColumnsMin: 3,
    statusCard: 36,
    statusButton: { width: 70, height: 24 },
    badge: { width: 64, height: 20 },
    cardMark: 16,
    settleCard: 200,
    statementCard: 200,
  },
};

const largeType: TypeScale = {
  large: true,
  micro: 15,
  caption2: 16,
  caption: 17,
  footnote: 18,
  body: 19,
  subhead: 20,
  callout: 21,
  headline: 22,
  title3: 23,
  wheel: 24,
  wheelSelected: 26,
  title2: 25,
  title1: 27,
  largeTitle: 29,
  display: 31,
  field: 18,
  row: 18,
  detail: 17,
  button: 18,
  barAction: 19,
  formText: 19,
  detailNote: 17,
  submit: 20,
  cardTime: 19,
  pickHistory: 23,
  sectionLabel: 20,
  certButton: 20,
  menuRow: 21,
  waybillNumber: 22,
  cardStatus: 19,
  totalLabel: 19,
  box: {
    sectionRow: 47,
    typeCell: 50,
    ratingCard: 250,
    star: 35,
    waybillCard: 200,
    copyChip: { width: 41, height: 27 },
    phoneMark: 16,
    vehicleRow: 45,
    pointRow: 85,
    pointInset: { horizontal: 15, vertical: 2, right: 15 },
    listRow: 54,
    quoteHeading: 69,
    cardLine: 35,
    historyActions: 60,
    formRow: 64,
    formLabel: 140,
    stepBand: 94,
    stepCaption: 30,
    itemColumns: 3,
    itemNameMin: 60,
    pictureColumnsMin: 2,
    statusCard: 56,
    statusButton: { width: 100, height: 34 },
    badge: { width: 64, height: 30 },
    cardMark: 19,
    settleCard: 800,
    statementCard: 240,
  },
};

export const typeScales: { readonly normal: TypeScale; readonly large: TypeScale } = {
  normal: normalType,
  large: largeType,
};

/** The scale of a page with a large-type twin: large when `bigMode` is non-zero. */
export function typeScaleFor(bigMode: number): TypeScale {
  return bigMode !== 0 ? largeType : normalType;
}

const BrightnessContext = createContext<Brightness | null>(null);
const TypeScaleContext = createContext<TypeScale>(normalType);

/** Forces one appearance below it (the gallery's dark panel, tests). */
export function BrightnessOverride({ brightness, children }: { brightness: Brightness; children?: ReactNode }) {
  return createElement(BrightnessContext.Provider, { value: brightness }, children);
}

/** The type scale of the views below: a large-type twin is its page's view under the large scale. */
export function TypeScaleProvider({ scale, children }: { scale: TypeScale; children?: ReactNode }) {
  return createElement(TypeScaleContext.Provider, { value: scale }, children);
}

/** The appearance to draw with now: an override above, else the system's. */
export function useBrightness(): Brightness {
  const forced = useContext(BrightnessContext);
  const system = useSystemColorScheme();
  return forced ?? (system === 'dark' ? 'dark' : 'light');
}

export interface ColorResolver {
  (color: UIColor): string;
  (color: UIColor | undefined): string | undefined;
}

export interface Theme {
  readonly brightness: Brightness;
  readonly dark: boolean;
  /** The named colours, resolved for the current appearance. */
  readonly colors: ResolvedColors;
  /** Resolves any colour (a control's option, a system colour) for the current appearance. */
  readonly color: ColorResolver;
  /** The type scale of the page being drawn. */
  readonly type: TypeScale;
  readonly spacing: typeof Spacing;
}

/** The theme of an appearance and a type scale, as views below them get it from `useTheme`. */
export function themeFor(brightness: Brightness, type: TypeScale): Theme {
  return {
    brightness,
    dark: brightness === 'dark',
    colors: resolved[brightness],
    color: ((color: UIColor | undefined) => resolveColor(color, brightness)) as ColorResolver,
    type,
    spacing: Spacing,
  };
}

/** Colours, spacing and type for the view being drawn: `const { colors, type } = useTheme()`. */
export function useTheme(): Theme {
  const brightness = useBrightness();
  const type = useContext(TypeScaleContext);
  return useMemo(() => themeFor(brightness, type), [brightness, type]);
}

/**
 * Styles drawn from the theme (and a size, for marks drawn at several), made once for each
 * appearance, type scale and size: views drawn many times over, such as list rows, then pass the
 * same compiled styles on every draw instead of new inline ones.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>, A extends number | string = number>(
  make: (theme: Theme, arg: A) => T,
): (theme: Theme, arg?: A) => T {
  const made = new WeakMap<TypeScale, Map<string, T>>();
  return (theme, arg) => {
    let byScale = made.get(theme.type);
    if (byScale === undefined) {
      byScale = new Map();
      made.set(theme.type, byScale);
    }
    const key = `${theme.brightness} ${arg}`;
    let styles = byScale.get(key);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme, arg as A));
      byScale.set(key, styles);
    }
    return styles;
  };
}
