/**
 * The state of the waybill search page. It edits the owner's criteria object in place: a region
 * or a day is written the moment it is chosen, the two typed texts only by "确定", and "重置"
 * empties all six fields.
 */
import type { SelectedAddress } from '@components/city/city_address_item';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { startOfDay } from '@components/utils/cupertino_date_picker_sheet';
import { TextEditingController } from '@components/utils/text_editing_controller';
import type { OrderListFilter } from './order_list_filter';

/** Which date sheet is open. */
export enum OrderCreateTimeType {
  none = 'none',
  start = 'start',
  end = 'end',
}

/** Which city picker is open. */
export enum OrderAddressType {
  none = 'none',
  load = 'load',
  unload = 'unload',
}

/** "OrderCreateTimeType.start", "OrderAddressType.load": diagnostics only. */
export function enumText(name: 'OrderCreateTimeType' | 'OrderAddressType', member: string): string {
  return `${name}.${member}`;
}

export interface DateSheetSpec {
  title: string;
  initialDate: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

/**
 * The date sheet of one end of a day range: it opens on that end's day, else the other end's,
 * else today, and the other end bounds it, so a start never comes after its end.
 */
export function rangeDateSheet(which: 'start' | 'end', start: Date | undefined, end: Date | undefined): DateSheetSpec {
  const today = () => startOfDay(new Date());
  if (which === 'start') return { title: '起始时间', initialDate: start ?? end ?? today(), maximumDate: end };
  return { title: '终止时间', initialDate: end ?? start ?? today(), minimumDate: start };
}

export class OrderListFilterState extends ChangeNotifier {
  private sheet = OrderCreateTimeType.none;
  private picker = OrderAddressType.none;
  /** The side of the picker opened last: the picker closes itself before it hands over its choice. */
  private pickerSide = OrderAddressType.none;
  readonly orderCodeController: TextEditingController;
  readonly carNumController: TextEditingController;
  readonly createTimeStartController: TextEditingController;
  readonly createTimeEndController: TextEditingController;
  readonly loadAddressController: TextEditingController;
  readonly unloadAddressController: TextEditingController;

  constructor(readonly filter: OrderListFilter) {
    super();
    this.orderCodeController = new TextEditingController(filter.orderCode ?? '');
    this.carNumController = new TextEditingController(filter.carNum ?? '');
    this.createTimeStartController = new TextEditingController(filter.formattedCreateTimeStart ?? '');
    this.createTimeEndController = new TextEditingController(filter.formattedCreateTimeEnd ?? '');
    this.loadAddressController = new TextEditingController(filter.formattedLoadAddress);
    this.unloadAddressController = new TextEditingController(filter.formattedUnloadAddress);
  }

  get openSheet(): OrderCreateTimeType {
    return this.sheet;
  }

  get openPicker(): OrderAddressType {
    return this.picker;
  }

  /** What the open date sheet shows; none while no sheet is open. "Today" is taken now. */
  get dateSheet(): DateSheetSpec | null {
    if (this.sheet === OrderCreateTimeType.none) return null;
    return rangeDateSheet(this.sheet, this.filter.createTimeStart, this.filter.createTimeEnd);
  }

  /** The region the open picker starts from. */
  get pickerSeed(): SelectedAddress | undefined {
    return this.pickerSide === OrderAddressType.load ? this.filter.loadAddress : this.filter.unloadAddress;
  }

  readonly openDateSheet = (which: OrderCreateTimeType.start | OrderCreateTimeType.end): void => {
    this.sheet = which;
    this.notifyListeners();
  };

  readonly openCityPicker = (which: OrderAddressType.load | OrderAddressType.unload): void => {
    this.picker = which;
    this.pickerSide = which;
    this.notifyListeners();
  };

  /** The sheet's "确认": the day goes into the criteria at once. */
  readonly confirmDate = (date: Date): void => {
    if (this.sheet === OrderCreateTimeType.start) {
      this.filter.createTimeStart = date;
      this.createTimeStartController.text = this.filter.formattedCreateTimeStart ?? '';
    } else if (this.sheet === OrderCreateTimeType.end) {
      this.filter.createTimeEnd = date;
      this.createTimeEndController.text = this.filter.formattedCreateTimeEnd ?? '';
    }
    this.notifyListeners();
  };

  /** "取消", the dimmed layer, and the sheet itself after "确认". */
  readonly dismissDateSheet = (): void => {
    this.sheet = OrderCreateTimeType.none;
    this.notifyListeners();
  };

  /** A district, or "暂不选择" (an empty region): stored at once, the box shows it. */
  readonly selectAddress = (address: SelectedAddress): void => {
    if (this.pickerSide === OrderAddressType.load) {
      this.filter.loadAddress = address;
      this.loadAddressController.text = this.filter.formattedLoadAddress;
    } else if (this.pickerSide === OrderAddressType.unload) {
      this.filter.unloadAddress = address;
      this.unloadAddressController.text = this.filter.formattedUnloadAddress;
    }
    this.notifyListeners();
  };

  readonly closeCityPicker = (): void => {
    this.picker = OrderAddressType.none;
    this.notifyListeners();
  };

  /** "重置": all six criteria none; the page then hands the criteria back. */
  readonly reset = (): OrderListFilter => {
    this.filter.reset();
    return this.filter;
  };

  /** "确定": the typed texts (a blank field gives "", never none); the page then hands the criteria back. */
  readonly confirm = (): OrderListFilter => {
    this.filter.orderCode = this.orderCodeController.text;
    this.filter.carNum = this.carNumController.text;
    return this.filter;
  };
}
