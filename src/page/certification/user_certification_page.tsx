/** The personal certification route: the large-type twin when `bigMode` is set as the page is created. */
import { useLargeTypePage } from '@app/large_type';

import { BigUserCertificationPageState } from '@page/big/certification/big_user_certification_page';
import { UserCertificationView, type UserCertificationViewProps } from './user_certification_view';

export function UserCertificationPageState(props: UserCertificationViewProps) {
  return <UserCertificationView {...props} />;
}

export function UserCertificationPage(props: UserCertificationViewProps) {
  const big = useLargeTypePage();
  return big ? <BigUserCertificationPageState {...props} /> : <UserCertificationPageState {...props} />;
}
