/**
 * The two icons of a vehicle row, on the waybill detail and on the page of all vehicles: the
 * track opens the map sheet, the return bill its page. Each ignores taps while its request runs,
 * so one tap opens one sheet or page.
 */
import type { TravelPageProps } from '@components/quick_look/travel_page';
import { showToast, dismissToast, showToastLoading } from '@components/utils/toast';
import type { Urls } from '@model/waybill_return_model';
import type { OnFreshClient } from '@http/customer_client';
import type { WaybillClient } from '@http/waybill_client';

export const NO_TRACK = '暂无轨迹，请联系运单联系人';

export type CarRequests = OnFreshClient<Pick<typeof WaybillClient, 'waybillGPS' | 'waybillReturn'>>;

export interface CarOpeners {
  /** The track page in a sheet that cannot be dragged closed. */
  openTrack(props: Omit<TravelPageProps, 'onClose'>): void;
  /** The return-bill page with the bill's weight and photos. */
  openReturnBill(returnWeight: string, urls: readonly Urls[]): void;
  /** The two map keys of the settings. */
  mapKeys(): { iosKey: string; androidKey: string };
}

export type CarServices = CarRequests & CarOpeners;

export class WaybillCarActions {
  private trackRunning = false;
  private returnRunning = false;
  private onScreen = true;

  constructor(private readonly services: CarServices) {}

  /** The page is on screen (again, after a remount). */
  attach(): void {
    this.onScreen = true;
  }

  /** The page closed: replies still on their way open nothing over whatever is showing now. */
  detach(): void {
    this.onScreen = false;
  }

  /** The track icon: the loading overlay, then the map sheet, the empty-track toast or the failure. */
  readonly requestForGPS = async (orderCarId: number, status: number, carNum: string): Promise<void> => {
    if (this.trackRunning) return;
    this.trackRunning = true;
    try {
      showToastLoading();
      const result = await this.services.waybillGPS({ orderCarId });
      if (!this.onScreen) {
        dismissToast();
        return;
      }
      if (!result.isSuccess) {
        void showToast(result.localizedDescription);
        return;
      }
      dismissToast();
      const isFinished = status === 70 || status === 80;
      const data = result.data?.data ?? null;
      if (data?.gps && data.gps.length === 0) {
        void showToast(NO_TRACK);
        return;
      }
      this.services.openTrack({
        title: carNum,
        ...this.services.mapKeys(),
        gps: (data?.gps ?? []).map((point) => ({ lat: point.lat, lon: point.lon })),
        nodes: (data?.nodes ?? []).map((node) => ({ statusDesc: node.statusDesc, time: node.time })),
        isFinished,
        inSheet: true,
      });
    } finally {
      this.trackRunning = false;
    }
  };

  /** The return-bill icon: no indicator; the page on success, the failure's text otherwise. */
  readonly requestForReturnBillDetail = async (orderCarId: number): Promise<void> => {
    if (this.returnRunning) return;
    this.returnRunning = true;
    try {
      const result = await this.services.waybillReturn({ orderCarId });
      if (!this.onScreen) return;
      if (!result.isSuccess) {
        void showToast(result.localizedDescription);
        return;
      }
      const data = result.data?.data ?? null;
      this.services.openReturnBill(data?.returnWeight ?? '', data?.urls ?? []);
    } finally {
      this.returnRunning = false;
    }
  };
}
