/** The sign-in page: the large-type twin when `bigMode` is set as the page is created. */
import { useState } from 'react';

import { appStorage } from '@app/app_streaming_storage';
import { BigLoginPageState } from '@page/big/login/big_login_page';
import { LoginPageView, type LoginPageProps } from './login_page_view';

export function LoginPage(props: LoginPageProps) {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigLoginPageState {...props} /> : <LoginPageView {...props} />;
}
