/** The statement card of the reconciled statement list. */
import { currencyFormatted, weightFormatted } from '@components/utils/text_utils';
import { statementStateLine, type SettleList } from '@model/settle_settle_list_model';
import { SettleCardColumns, SettleCardDivider, SettleCardFrame, SettleCardHeader, withUnit } from './settle_order_row';

export interface StatementCardProps {
  row: SettleList;
  /** Given the statement's id; a statement without one ignores taps. */
  onOpen: (id: number) => void;
  testID?: string;
}

/** The amounts of a statement with their defaults, formatted. */
export function statementAmounts(row: SettleList) {
  return {
    weight: weightFormatted(row.totalWeight ?? '0.0000'),
    advance: currencyFormatted(row.totalAdvancePrice ?? '0.00'),
    freight: currencyFormatted(row.totalOrderPrice ?? '0.00'),
    pay: currencyFormatted(row.totalPayPrice ?? '0.00'),
  };
}

export function SettleSettleListRow({ row, onOpen, testID }: StatementCardProps) {
  const amounts = statementAmounts(row);
  const id = row.id;
  return (
    <SettleCardFrame maxHeight={200} onTap={id === null ? undefined : () => onOpen(id)} testID={testID}>
      <SettleCardHeader code={row.settleCode ?? ''} time={row.createTime ?? ''} status={statementStateLine(row)} />
      <SettleCardDivider />
      <SettleCardColumns
        left={`结算总重量：${withUnit(amounts.weight, '吨')}`}
        right={`代垫费：${withUnit(amounts.advance, '元')}`}
      />
      <SettleCardColumns
        left={`运费：${withUnit(amounts.freight, '元')}`}
        right={`总费用：${withUnit(amounts.pay, '元')}`}
      />
    </SettleCardFrame>
  );
}
