/** The large-type sign-in page: the same logic and texts, larger type. */
import { LoginPageView, type LoginPageProps, type LoginPageSizes } from '../../login/login_page_view';

export const bigLoginPageSizes: LoginPageSizes = {
  modeTab: 19,
  registerLink: 19,
  agreement: 18,
  loginButton: 18,
  field: 18,
};

export function BigLoginPageState(props: LoginPageProps) {
  return <LoginPageView {...props} sizes={bigLoginPageSizes} />;
}
