/**
 * The invoice search criteria of a statement's invoice segment: owned by the statement detail,
 * edited in place by the invoice search page and handed back.
 */
import { formattedDay, mapText } from '@page/order/order_list_filter';

export class InvoiceListFilter {
  invoiceNum: string | undefined;
  createTimeStart: Date | undefined;
  createTimeEnd: Date | undefined;

  get formattedCreateTimeStart(): string | undefined {
    return formattedDay(this.createTimeStart);
  }

  get formattedCreateTimeEnd(): string | undefined {
    return formattedDay(this.createTimeEnd);
  }

  reset(): void {
    this.invoiceNum = undefined;
    this.createTimeStart = undefined;
    this.createTimeEnd = undefined;
  }

  toJson(): Record<string, string | undefined> {
    return {
      settleCode: this.invoiceNum,
      invoiceTimeStart: this.formattedCreateTimeStart,
      invoiceTimeEnd: this.formattedCreateTimeEnd,
    };
  }

  /** Diagnostics only. */
  toString(): string {
    return mapText(this.toJson());
  }
}
