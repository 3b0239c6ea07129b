/** The large-type register page: the same view, texts and logic, on the large type scale. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { RegisterPageView, type RegisterPageProps } from '@page/login/register_page_view';

export function BigRegisterPageState(props: RegisterPageProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <RegisterPageView {...props} />
    </TypeScaleProvider>
  );
}
