/** The sign-in page: the large-type twin when `bigMode` is set as the page is created. */
import { useLargeTypePage } from '@app/large_type';

import { BigLoginPageState } from '@page/big/login/big_login_page';
import { LoginPageView, type LoginPageProps } from './login_page_view';

export function LoginPage(props: LoginPageProps) {
  const big = useLargeTypePage();
  return big ? <BigLoginPageState {...props} /> : <LoginPageView {...props} />;
}
