/** What the settings and about pages share: the row titles' size and the line under each row. */
import type { DividingLineOption } from '@components/utils/small_controls';
import { typeScales } from '@components/utils/theme';

/** 18 points in large type (any non-zero `bigMode`), else 15. */
export function settingRowTitleSize(bigMode: number): number {
  return bigMode !== 0 ? typeScales.normal.title3 : typeScales.normal.subhead;
}

export const settingLine: DividingLineOption = { height: 0.5, insets: { left: 15 } };
