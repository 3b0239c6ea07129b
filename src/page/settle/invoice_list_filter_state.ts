/**
 * The state of the invoice search page. It edits the owner's criteria in place: a day is written
 * the moment it is confirmed, the typed invoice number only by "确定", and "重置" empties all three.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { rangeDateSheet, type DateSheetSpec } from '@page/order/order_list_filter_state';
import type { InvoiceListFilter } from './invoice_list_filter';

/** Which date sheet is open. */
export enum SettleCreateTimeType {
  none = 'none',
  start = 'start',
  end = 'end',
}

/** "SettleCreateTimeType.start": diagnostics only. */
export function settleCreateTimeTypeText(type: SettleCreateTimeType): string {
  return `SettleCreateTimeType.${type}`;
}

export class InvoiceListFilterState extends ChangeNotifier {
  private sheet = SettleCreateTimeType.none;
  readonly settleCodeController: TextEditingController;
  readonly createTimeStartController: TextEditingController;
  readonly createTimeEndController: TextEditingController;

  constructor(readonly filter: InvoiceListFilter) {
    super();
    this.settleCodeController = new TextEditingController(filter.invoiceNum ?? '');
    this.createTimeStartController = new TextEditingController(filter.formattedCreateTimeStart ?? '');
    this.createTimeEndController = new TextEditingController(filter.formattedCreateTimeEnd ?? '');
  }

  get openSheet(): SettleCreateTimeType {
    return this.sheet;
  }

  /**
   * What the open date sheet shows; none while no sheet is open. Each sheet opens on its own day,
   * else the other end's, else today; the other end bounds it.
   */
  get dateSheet(): DateSheetSpec | null {
    if (this.sheet === SettleCreateTimeType.none) return null;
    return rangeDateSheet(this.sheet, this.filter.createTimeStart, this.filter.createTimeEnd);
  }

  readonly openDateSheet = (which: SettleCreateTimeType.start | SettleCreateTimeType.end): void => {
    this.sheet = which;
    this.notifyListeners();
  };

  /** The sheet's "确认": the day goes into the criteria at once. */
  readonly confirmDate = (date: Date): void => {
    if (this.sheet === SettleCreateTimeType.start) {
      this.filter.createTimeStart = date;
      this.createTimeStartController.text = this.filter.formattedCreateTimeStart ?? '';
    } else if (this.sheet === SettleCreateTimeType.end) {
      this.filter.createTimeEnd = date;
      this.createTimeEndController.text = this.filter.formattedCreateTimeEnd ?? '';
    }
    this.notifyListeners();
  };

  /** "取消", the dimmed layer, and the sheet itself after "确认". */
  readonly dismissDateSheet = (): void => {
    this.sheet = SettleCreateTimeType.none;
    this.notifyListeners();
  };

  /** "重置": all three criteria none; the page then hands the criteria back. */
  readonly reset = (): InvoiceListFilter => {
    this.filter.reset();
    return this.filter;
  };

  /** "确定": the typed number (a blank field gives "", never none); the page then hands the criteria back. */
  readonly confirm = (): InvoiceListFilter => {
    this.filter.invoiceNum = this.settleCodeController.text;
    return this.filter;
  };
}
