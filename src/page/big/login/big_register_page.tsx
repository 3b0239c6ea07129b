/** The large-type register page: the same logic and texts, larger type. */
import { RegisterPageView, type RegisterPageProps, type RegisterPageSizes } from '../../login/register_page_view';

export const bigRegisterPageSizes: RegisterPageSizes = { agreement: 18, field: 18 };

export function BigRegisterPageState(props: RegisterPageProps) {
  return <RegisterPageView {...props} sizes={bigRegisterPageSizes} />;
}
