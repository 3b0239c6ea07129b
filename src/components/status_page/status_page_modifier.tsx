/** `statusPage` as a modifier of the content view. */
import type { ReactNode } from 'react';

import { StatusPage, type StatusPageType } from './status_page';

export interface StatusPageOptions {
  firstBtnTitle?: string;
  testID?: string;
}

/**
 * Options may be left out altogether: the `{}` default lets the destructuring run on a missing
 * argument, so firstBtnTitle falls back to its own default and testID stays undefined.
 */
export function statusPage(
  view: ReactNode,
  onTap: (() => void) | undefined,
  title: string,
  type: StatusPageType,
  { firstBtnTitle = '', testID }: StatusPageOptions = {},
) {
  return (
    <StatusPage child={view} onTap={onTap} title={title} type={type} firstBtnTitle={firstBtnTitle} testID={testID} />
  );
}
