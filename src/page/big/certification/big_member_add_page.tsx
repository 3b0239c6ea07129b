/** The large-type enterprise certification: the same steps, rules and requests on the large type scale. */
import { TypeScaleProvider, typeScales } from '@components/utils/theme';
import { MemberAddView, type MemberAddViewProps } from '@page/certification/member_add_view';

export function BigMemberAddPageState(props: MemberAddViewProps) {
  return (
    <TypeScaleProvider scale={typeScales.large}>
      <MemberAddView {...props} />
    </TypeScaleProvider>
  );
}
