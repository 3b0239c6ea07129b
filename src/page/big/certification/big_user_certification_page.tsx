/** The large-type personal certification: the same form, checks and alerts on the large type scale. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { UserCertificationView, type UserCertificationViewProps } from '@page/certification/user_certification_view';

export function BigUserCertificationPageState(props: UserCertificationViewProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <UserCertificationView {...props} />
    </TypeScaleProvider>
  );
}
