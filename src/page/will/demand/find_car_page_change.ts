/**
 * The find-car tab's form and segment: goods, tonnage and note as typed, which segment shows, and
 * posting the demand. The regions live app-wide in the `FindCarChangeNotifier`.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { collapsed, type TextEditingValue, type TextInputFormatter } from '@components/utils/text_input_formatter';
import { InputFormatter } from '@components/utils/text_utils';
import type { WillParams } from '@http/quote_client';
import type { AddressModel } from './address_model';
import type { FindCarChangeNotifier } from './find_car_change_notifier';
import { listToString } from './items_choice';
import type { WillRequests } from './will_requests';

export const FIND_CAR_SEGMENT = 0;
export const QUOTING_SEGMENT = 1;
export const segmentTitles = ['询价找车', '正在报价'] as const;

/** Wait between a sign-in from the 正在报价 segment and the segment opening. */
export const LOGIN_SEGMENT_DELAY_MS = 500;

/**
 * The tonnage field lets only digits and one decimal point through (no sign, no exponent, also
 * where the keyboard has more keys, as in the browser); the house decimal rule does the rest.
 */
export class TonnageFormatter implements TextInputFormatter {
  private readonly decimal = new InputFormatter(20, 4);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!/^\s*\d*\.?\d*\s*$/.test(newValue.text)) {
      return { text: oldValue.text, selection: collapsed(oldValue.selection.end), composing: null };
    }
    return this.decimal.formatEditUpdate(oldValue, newValue);
  }
}

export const TONNAGE_MAX_LENGTH = 20;
export const NOTE_MAX_LENGTH = 200;

export interface FindCarDeps {
  requests: Pick<WillRequests, 'saveWill'>;
  hasToken: () => boolean;
  /** The sign-in page as a full page (找车 without a token). */
  openLoginPage: () => void;
  /** The sign-in sheet; `callBack` runs after a successful sign-in (正在报价 without a token). */
  openLoginSheet: (callBack: () => void) => void;
  toast: (text: string) => void;
  successToast: (text: string) => void;
}

/**
 * What the form holds: goods, tonnage and note as typed. The find-car tab and the browse-only tab
 * each keep one for as long as they live; nothing clears it.
 */
export class FindCarFormChange extends ChangeNotifier {
  goodsText = '';
  goodsNames: readonly string[] = [];
  tonnageText = '';
  noteText = '';
  readonly tonnageController = new TextEditingController(this.tonnageText);
  readonly noteController = new TextEditingController(this.noteText);
  protected disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The page is on screen (again, after a remount). */
  attach(): void {
    this.disposed = false;
  }

  /** The page left: pending redraws and delayed steps are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  protected later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  protected redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  /** The goods picker's "确认": the names and their text, drawn on the next turn. */
  setGoods(names: readonly string[]): void {
    this.goodsNames = [...names];
    this.goodsText = listToString(names);
    this.later(() => this.redraw(), 0);
  }

  setTonnage(text: string): void {
    this.tonnageText = text;
    this.redraw();
  }

  /** The note is kept without a redraw. */
  setNote(text: string): void {
    this.noteText = text;
  }
}

export class FindCarPageChange extends FindCarFormChange {
  /** Full names of the regions as last seen by 找车. */
  loadText = '';
  unloadText = '';
  segmentIndex = FIND_CAR_SEGMENT;
  private posting = false;

  constructor(private readonly deps: FindCarDeps) {
    super();
  }

  get isPosting(): boolean {
    return this.posting;
  }

  /** A tap on the other segment's title. */
  tapSegment(index: number): void {
    if (index === QUOTING_SEGMENT && !this.deps.hasToken()) {
      this.deps.openLoginSheet(() => this.later(() => this.showSegment(QUOTING_SEGMENT), LOGIN_SEGMENT_DELAY_MS));
      this.showSegment(FIND_CAR_SEGMENT);
      return;
    }
    this.showSegment(index);
  }

  /** An expired sign-in: the account's open demands give way to the form. */
  signedOut(): void {
    this.showSegment(FIND_CAR_SEGMENT);
  }

  private showSegment(index: number): void {
    this.segmentIndex = index;
    this.redraw();
  }

  /**
   * 找车: nothing while any row is empty or a post is under way; the sign-in page without a
   * token; else the demand is posted, and on success 正在报价 shows (and loads page 1).
   */
  async findCar(regions: Pick<FindCarChangeNotifier, 'load' | 'unload'>): Promise<void> {
    if (this.posting) return;
    const load = regions.load.selectAddress;
    const unload = regions.unload.selectAddress;
    if (load !== null) this.loadText = load.fullName;
    if (unload !== null) this.unloadText = unload.fullName;
    if (load === null || unload === null) return;
    if (!this.loadText || !this.unloadText || !this.goodsText || !this.tonnageText) return;
    if (!this.deps.hasToken()) {
      this.deps.openLoginPage();
      return;
    }
    this.posting = true;
    const result = await this.deps.requests
      .saveWill(willParams(load, unload, this.goodsText, this.tonnageText, this.noteText))
      .finally(() => {
        this.posting = false;
      });
    if (this.disposed) return;
    if (!result.isSuccess) {
      this.deps.toast(result.localizedDescription);
      return;
    }
    this.deps.successToast('找车成功');
    this.showSegment(QUOTING_SEGMENT);
  }
}

/** The query of `saveWill`, in its order: the regions' names, goods, tonnage as typed, note. */
export function willParams(
  load: AddressModel,
  unload: AddressModel,
  breed: string,
  weight: string,
  note: string,
): WillParams {
  return {
    loadProvince: load.provinceModel.value,
    loadCity: load.cityModel.value,
    loadDistricts: load.areaModel.value,
    unloadProvince: unload.provinceModel.value,
    unloadCity: unload.cityModel.value,
    unloadDistricts: unload.areaModel.value,
    breed,
    weight,
    note,
  };
}
