/**
 * The inputs of the settlement waybill card, read from a row of the to-settle list or of a
 * statement: every missing value replaced by the settlement pages' default.
 */
import type { OrderList } from '@model/settle_order_list_model';

export interface SettleOrderRowInputs {
  /** None: the card ignores taps (the detail needs a waybill id). */
  id: number | null;
  orderCode: string;
  createTime: string;
  statusDesc: string;
  contractCar: number;
  demandWeight: string;
  demandNum: number;
  totalPrice: string;
  price: string;
  settleWeight: string;
  totalAdvanceFee: string;
  receiveTotalPrice: string;
}

/** The to-settle row and the statement's waybill row share these keys. */
export type SettleOrderRowSource = Pick<
  OrderList,
  | 'id'
  | 'orderCode'
  | 'createTime'
  | 'statusDesc'
  | 'contractCar'
  | 'demandWeight'
  | 'demandNum'
  | 'totalPrice'
  | 'price'
  | 'settleWeight'
  | 'totalAdvanceFee'
  | 'receiveTotalPrice'
>;

export function settleOrderRowInputs(row: SettleOrderRowSource): SettleOrderRowInputs {
  return {
    id: row.id,
    orderCode: row.orderCode ?? '',
    createTime: row.createTime ?? '',
    statusDesc: row.statusDesc ?? '',
    contractCar: row.contractCar ?? 0,
    demandWeight: row.demandWeight ?? '0.0000',
    demandNum: row.demandNum ?? 0,
    totalPrice: row.totalPrice ?? '0.00',
    price: row.price ?? '0.00',
    settleWeight: row.settleWeight ?? '0.0000',
    // Formatted as money, so this default shows "0.00".
    totalAdvanceFee: row.totalAdvanceFee ?? '0.0000',
    receiveTotalPrice: row.receiveTotalPrice ?? '0.00',
  };
}
