/** What the settings and about pages share: the row titles' size and the line under each row. */
import type { DividingLineOption } from '@components/utils/small_controls';
import { typeScales } from '@components/utils/theme';

/** 18 points in large type (any non-zero `bigMode`), else 15. */
export function settingRowTitleSize(bigMode: number): number {
  return bigMode !== 0 ? typeScales.normal.title3 : typeScales.normal.subhead;
}

// A whole point: a half-point line at a fractional position is dropped by the browser.
export const settingLine: DividingLineOption = { height: 1, insets: { left: 15 } };
