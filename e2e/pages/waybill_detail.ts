/** The waybill detail: opened from a card or by its address, with the waybill's number at the top. */
import type { Locator, Page } from 'playwright-core';

import type { AppSession } from '../harness';

export class WaybillDetail {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('waybill-detail-page');
  }

  /** The waybill's number at the top. */
  get code(): Locator {
    return this.page.getByTestId('waybill-code');
  }

  /** Opens the detail of waybill `id` by its address, as a reload or a link does. */
  static async byAddress(session: AppSession, id: number): Promise<WaybillDetail> {
    await session.open(`/AppRoutes.waybillDetail?arguments=${id}`);
    return new WaybillDetail(session.page);
  }

  /** Waits until the detail shows waybill `code`. */
  async shows(code: string): Promise<void> {
    // By its number: a detail opened over another one shows both pages for a moment.
    await this.code.filter({ hasText: code }).waitFor();
  }
}
