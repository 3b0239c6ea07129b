/** What the settings and about pages share: the line under each row. */
import type { DividingLineOption } from '@components/utils/small_controls';

// A whole point: a half-point line at a fractional position is dropped by the browser.
export const settingLine: DividingLineOption = { height: 1, insets: { left: 15 } };
