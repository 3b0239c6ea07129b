/** The register page: the large-type twin when `bigMode` is set as the page is created. */
import { useState } from 'react';

import { appStorage } from '@app/app_streaming_storage';
import { BigRegisterPageState } from '@page/big/login/big_register_page';
import { RegisterPageView, type RegisterPageProps } from './register_page_view';

export function RegisterPage(props: RegisterPageProps) {
  const [big] = useState(() => appStorage.bigMode.value !== 0);
  return big ? <BigRegisterPageState {...props} /> : <RegisterPageView {...props} />;
}
