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

type DetailReply = ReturnType<WaybillDetailServices['waybillDetail']>;

/**
 * The first requests still on their way, by services and waybill id: a page drawn twice before it
 * is shown (StrictMode, a draw React set aside) shares its first request instead of sending another.
 */
const firstOnTheirWay = new Map<WaybillDetailServices, Map<string, DetailReply>>();

function firstRequest(services: WaybillDetailServices, id: string): DetailReply {
  const sent = firstOnTheirWay.get(services) ?? new Map<string, DetailReply>();
  firstOnTheirWay.set(services, sent);
  const pending = sent.get(id);
  if (pending) return pending;
  const reply = services.waybillDetail({ id });
  sent.set(id, reply);
  const settled = () => {
    sent.delete(id);
    if (sent.size === 0) firstOnTheirWay.delete(services);
  };
  reply.then(settled, settled);
  return reply;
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
  /** The first request, sent as the page is first drawn (`begin`), until its load takes it. */
  private first: { id: string; reply: DetailReply } | null = null;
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
   * Sends the first request of the waybill whose id is the argument's text form while the page
   * is first drawn, so the reply is on its way during that draw (a page opened by its address
   * is drawn with the whole app, long before its mount's effects run). Sends nothing itself:
   * its load, once the page is on screen, applies the reply.
   */
  begin(argument: number | string | undefined): void {
    const id = argument === undefined ? '' : String(argument);
    this.first = { id, reply: firstRequest(this.services, id) };
  }

  /**
   * The page is on screen: it listens for company switches and, once the mount's effects have
   * run, loads the waybill whose id is the argument's text form (with the request `begin` sent).
   * Answers the page's closing: no more replies, no more events.
   */
  start(argument: number | string | undefined): () => void {
    this.closed = false;
    this.cars.attach();
    const unsubscribe = eventBus.on(SwitchCustomerEvent, () => void this.requestForDetail());
    // Right after the mount's effects, in the same task. A mount undone at once (StrictMode's
    // first) loads nothing: the mount that stays takes the first request.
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
    const first = this.first?.id === this.waybillId ? this.first.reply : null;
    this.first = null;
    const result = await (first ?? this.services.waybillDetail({ id: this.waybillId }));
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
