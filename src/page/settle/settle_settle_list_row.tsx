/**
 * The statement card of the reconciled statement list. In large type a separator line replaces
 * the divider and each amount is a label above its value, the weight and freight in their own
 * sizes.
 */
import { UISeparator } from '@components/utils/small_controls';
import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { useTheme, type Theme } from '@components/utils/theme';
import { statementStateLine, type SettleList } from '@model/settle_settle_list_model';
import {
  SettleAmountRow,
  SettleCardDivider,
  SettleCardFrame,
  SettleCardHeader,
  warmCardStyles,
  withUnit,
  type ShortestCard,
} from './settle_order_row';

export interface StatementCardProps {
  row: SettleList;
  /** Given the statement's id; a statement without one ignores taps. */
  onOpen: (id: number) => void;
  testID?: string;
}

/** The amounts of a statement with their defaults, formatted. */
function statementAmounts(row: SettleList) {
  return {
    weight: weightFormatted(row.totalWeight ?? '0.0000'),
    advance: currencyFormatted(row.totalAdvancePrice ?? '0.00'),
    freight: currencyFormatted(row.totalOrderPrice ?? '0.00'),
    pay: currencyFormatted(row.totalPayPrice ?? '0.00'),
  };
}

/** The statement card in its shortest. */
export const shortestStatementCard: ShortestCard = { normal: 126, large: 214 };

/** The weight and the freight stack in their own sizes. */
const ownSizes = ({ type }: Theme) => ({ label: type.subhead, value: type.caption });

/** The card's styles in `theme`, made ahead of the first card drawn. */
export function warmStatementCard(theme: Theme): void {
  const own = ownSizes(theme);
  warmCardStyles(theme, theme.type.box.statementCard, [own.label, own.value]);
}

export function SettleSettleListRow({ row, onOpen, testID }: StatementCardProps) {
  const theme = useTheme();
  const { type } = theme;
  const amounts = statementAmounts(row);
  const id = row.id;
  const stacked = ownSizes(theme);
  return (
    <SettleCardFrame
      maxHeight={type.box.statementCard}
      onTap={id === null ? undefined : () => onOpen(id)}
      testID={testID}
    >
      <SettleCardHeader code={row.settleCode ?? ''} time={row.createTime ?? ''} status={statementStateLine(row)} />
      {type.large ? <UISeparator height={1} /> : <SettleCardDivider />}
      <SettleAmountRow
        amounts={[
          { label: '结算总重量', value: withUnit(amounts.weight, '吨'), stacked },
          { label: '代垫费', value: withUnit(amounts.advance, '元') },
        ]}
      />
      <SettleAmountRow
        amounts={[
          { label: '运费', value: withUnit(amounts.freight, '元'), stacked },
          { label: '总费用', value: withUnit(amounts.pay, '元') },
        ]}
      />
    </SettleCardFrame>
  );
}
