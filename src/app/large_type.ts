/**
 * The type size chosen in 设置 (`bigMode`), read here alone. Any non-zero value is large type; a
 * page takes it once, as it is made, so a change shows on the pages opened after it. The few sizes
 * that grow only at exactly 1 are named below.
 */
import { useState } from 'react';

import { typeScales } from '@components/utils/theme';
import { appStorage } from './app_streaming_storage';

/** The stored value as the feedback pages take it in their route arguments. */
export const storedBigMode = (): number => appStorage.bigMode.value;

/** Large type now: any non-zero `bigMode`. */
export const largeTypeChosen = (): boolean => storedBigMode() !== 0;

/** Large type for the page being made, fixed for its life. */
export function useLargeTypePage(): boolean {
  const [big] = useState(largeTypeChosen);
  return big;
}

/** The type scale of the size chosen now, for work made ahead of a page (its styles). */
export const chosenTypeScale = () => (largeTypeChosen() ? typeScales.large : typeScales.normal);

const normal = typeScales.normal;

/** The settings and about rows' titles: 18 in large type, else 15. */
export const settingRowTitleSize = (): number => (largeTypeChosen() ? normal.title3 : normal.subhead);

/** The hotline dialogs' number: 18 at `bigMode` 1 alone (2 and up keep 15). */
export const hotlinePhoneSize = (): number => (storedBigMode() === 1 ? normal.title3 : normal.subhead);

/** The company list's names: 18 at `bigMode` 1 alone (2 and up keep 15). */
export const companyNameSize = (): number => (storedBigMode() === 1 ? normal.title3 : normal.subhead);
