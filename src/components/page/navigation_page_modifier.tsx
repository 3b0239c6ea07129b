/** `navigationPage` as a modifier of the content view. */
import type { ReactNode } from 'react';

import type { UIColor } from '@components/utils/theme';
import { VTNavigationPage } from './vt_navigation_page';

export interface NavigationPageOptions {
  heroTag?: string;
  isBottomInset?: boolean;
  trailing?: ReactNode;
  onBack?: () => void;
  testID?: string;
}

export function navigationPage(
  view: ReactNode,
  title: string,
  backgroundColor: UIColor,
  options: NavigationPageOptions = {},
) {
  // The options are spread first, so the three explicit arguments win if an untyped caller also
  // puts a title, backgroundColor or child into the options.
  return <VTNavigationPage {...options} title={title} backgroundColor={backgroundColor} child={view} />;
}
