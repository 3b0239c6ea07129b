/**
 * The state of "运单详情": the waybill id, the last reply, the status page and the folded
 * points, with the page's actions. Only the reply of the latest detail request is applied, and
 * none once the page has closed; a company switch reloads the same waybill while the page is open.
 */
import { eventBus, RefreshOrderListEvent, SwitchCustomerEvent } from '@app/app_event';
import { StatusPageType } from '@components/status_page/status_page';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { showSystemAlert } from '@components/utils/custom_alert';
import { showToast } from '@components/utils/toast';
import {
  offersReceiptConfirmation,
  type WaybillDetailData,
  type WaybillDetailModel,
} from '@model/waybill_detail_model';
import { WaybillCarActions, type CarServices } from './waybill_car_actions';
import { previewCustomerContract, type ContractServices } from './waybill_contract';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';

export const COPIED = '已复制到剪切板';
/** The empty page of a reply that holds no waybill. */
export const NO_DETAIL = '暂无运单信息';

export interface WaybillDetailServices
  extends CarServices, ContractServices, OnFreshClient<Pick<typeof WaybillClient, 'waybillDetail' | 'waybillConfirm'>> {
  copy(text: string): Promise<void>;
  dial(phone: string): void;
  openAllCars(detail: WaybillDetailModel): void;
  openAllItems(detail: WaybillDetailModel): void;
}

export class WaybillDetailState extends ChangeNotifier {
  waybillId = '';
  pointsExpanded = true;
  statusType = StatusPageType.loading;
  errorText = '';
  detail: WaybillDetailModel | null = null;
  readonly cars: WaybillCarActions;

  private latest = 0;
  private closed = true;
  private receiving = false;
  private contractRunning = false;

  constructor(
    private readonly services: WaybillDetailServices,
    /** The large-type page (its contract opens in the document page on Android). */
    readonly big = false,
  ) {
    super();
    this.cars = new WaybillCarActions(services);
  }

  /**
   * The page is on screen: it listens for company switches and, once the mount's effects have
   * run, loads the waybill whose id is the argument's text form.
   * Answers the page's closing: no more replies, no more events.
   */
  start(argument: number | string | undefined): () => void {
    this.closed = false;
    this.cars.attach();
    const unsubscribe = eventBus.on(SwitchCustomerEvent, () => void this.requestForDetail());
    // Right after the mount's effects, in the same task: the request goes while the page is drawn.
    // A mount undone at once (StrictMode's first) sends nothing.
    let undone = false;
    queueMicrotask(() => {
      if (undone) return;
      this.waybillId = argument === undefined ? '' : String(argument);
      void this.requestForDetail();
    });
    return () => {
      undone = true;
      this.closed = true;
      this.cars.detach();
      unsubscribe();
    };
  }

  get data(): WaybillDetailData | null {
    return this.detail?.data ?? null;
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  readonly requestForDetail = async (): Promise<void> => {
    if (this.closed) return;
    const request = ++this.latest;
    // The first load finds the loading page already drawn: no second drawing of it before the request goes.
    if (this.statusType !== StatusPageType.loading) {
      this.statusType = StatusPageType.loading;
      this.changed();
    }
    const result = await this.services.waybillDetail({ id: this.waybillId });
    // A later request (or the page's closing) overtook this one: its reply is not shown.
    if (this.closed || request !== this.latest) return;
    if (result.isSuccess && result.data?.data) {
      this.detail = result.data;
      this.statusType = StatusPageType.none;
    } else if (result.isSuccess) {
      // A reply without the waybill: no page of empty texts, and nothing kept of an earlier one.
      this.detail = null;
      this.statusType = StatusPageType.empty;
    } else {
      this.errorText = result.localizedDescription;
      this.statusType = StatusPageType.error;
    }
    this.changed();
  };

  readonly togglePoints = (): void => {
    this.pointsExpanded = !this.pointsExpanded;
    this.changed();
  };

  /** The copy chip: the toast first, then the waybill code on the clipboard. */
  readonly copyCode = async (): Promise<void> => {
    void showToast(COPIED);
    await this.services.copy(this.data?.orderCode ?? '').catch(() => undefined);
  };

  /** The phone icon: the contact's name and number; 确认 dials it, unless there is no number. */
  readonly callContact = (): void => {
    const phone = this.data?.contractTel ?? '';
    void showSystemAlert({
      title: this.data?.contract ?? '',
      message: phone,
      testID: 'waybill-contact-alert',
      actions: [
        { label: '取消' },
        {
          label: '确认',
          isDefault: true,
          onPress: () => {
            if (phone.trim() !== '') this.services.dial(phone);
          },
        },
      ],
    });
  };

  readonly openAllCars = (): void => {
    if (this.detail) this.services.openAllCars(this.detail);
  };

  readonly openAllItems = (): void => {
    if (this.detail) this.services.openAllItems(this.detail);
  };

  get showsReceiptBar(): boolean {
    const data = this.data;
    return data !== null && offersReceiptConfirmation(data);
  }

  readonly previewCustomerContract = async (): Promise<void> => {
    if (this.contractRunning) return;
    this.contractRunning = true;
    try {
      await previewCustomerContract(this.services, this.data?.id ?? 0, this.big);
    } finally {
      this.contractRunning = false;
    }
  };

  /**
   * "确认签收": the alert, then the confirmation; success reloads the page once and tells the
   * waybill lists once. Taps while the alert is up or the request runs are ignored.
   */
  readonly confirmReceipt = async (): Promise<void> => {
    if (this.receiving) return;
    this.receiving = true;
    let confirmed = false;
    try {
      await showSystemAlert({
        title: '确认所有货物都已签收？',
        message: '为了确保您的权益\n请收到货物检查无误后再确认收货',
        testID: 'waybill-receipt-alert',
        actions: [
          { label: '取消' },
          {
            label: '确认',
            isDefault: true,
            onPress: () => {
              confirmed = true;
            },
          },
        ],
      });
      if (confirmed) await this.requestForReceive();
    } finally {
      this.receiving = false;
    }
  };

  readonly requestForReceive = async (): Promise<void> => {
    const result = await this.services.waybillConfirm({ orderCustomerId: this.data?.id ?? 0 });
    if (!result.isSuccess) {
      void showToast(result.localizedDescription);
      return;
    }
    void this.requestForDetail();
    eventBus.fire(new RefreshOrderListEvent());
  };
}
