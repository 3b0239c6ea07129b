/** The enterprise certification route: the large-type twin when `bigMode` is set as the page is created. */
import { useLargeTypePage } from '@app/large_type';
import { useState } from 'react';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { BigMemberAddPageState } from '@page/big/certification/big_member_add_page';
import { MemberAddView, type MemberAddViewProps } from './member_add_view';

export function MemberAddPageState(props: MemberAddViewProps) {
  return <MemberAddView {...props} />;
}

export interface MemberAddPageProps extends Omit<MemberAddViewProps, 'argument'> {
  route?: RouteOf<AppRoutes.member_add_page>;
  /** The lookup reply, when not opened by route (tests). */
  argument?: MemberAddViewProps['argument'];
}

export function MemberAddPage({ route, argument, ...props }: MemberAddPageProps) {
  const big = useLargeTypePage();
  const [given] = useState(() => argument ?? (route ? routeArgument(route) : undefined));
  return big ? (
    <BigMemberAddPageState {...props} argument={given} />
  ) : (
    <MemberAddPageState {...props} argument={given} />
  );
}
