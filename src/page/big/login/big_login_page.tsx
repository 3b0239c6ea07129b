/** The large-type sign-in page: the same view, texts and logic, on the large type scale. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { LoginPageView, type LoginPageProps } from '@page/login/login_page_view';

export function BigLoginPageState(props: LoginPageProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <LoginPageView {...props} />
    </TypeScaleProvider>
  );
}
