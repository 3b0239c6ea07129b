/** The register page: the large-type twin when `bigMode` is set as the page is created. */
import { useLargeTypePage } from '@app/large_type';

import { BigRegisterPageState } from '@page/big/login/big_register_page';
import { RegisterPageView, type RegisterPageProps } from './register_page_view';

export function RegisterPage(props: RegisterPageProps) {
  const big = useLargeTypePage();
  return big ? <BigRegisterPageState {...props} /> : <RegisterPageView {...props} />;
}
