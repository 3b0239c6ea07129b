/**
 * The 运单 tab's list and the lists of waybills like it: cards by waybill number, the status tabs
 * above it, a finger swipe to the next status and the search it opens.
 */
import type { Locator, Page } from 'playwright-core';

import { touchSwipe } from '../harness';
import { PagedList } from './paged_list';
import { SearchFilter } from './search_filter';

export class WaybillList extends PagedList {
  constructor(page: Page, testId = 'order-list') {
    super(page, testId);
  }

  /** The waybill number on its card. */
  card(code: string): Locator {
    return this.page.locator('[data-testid^="order-card-"]').getByText(code, { exact: true });
  }

  /** A status tab above the list by its title. */
  statusTab(title: string): Locator {
    return this.page.getByTestId('segment-control').getByText(title, { exact: true });
  }

  async showStatus(title: string): Promise<void> {
    await this.statusTab(title).click();
  }

  /** Waits until the list shows `count` cards of the first company. */
  async showsCards(count: number): Promise<void> {
    await this.page.waitForFunction(
      (want) => document.querySelectorAll('[data-testid^="order-card-7"]').length === want,
      count,
    );
  }

  /** A finger swipe to the left across the list: the next status's page. */
  async swipeToNextStatus(): Promise<void> {
    const pager = (await this.page.getByTestId('order-list-pager').boundingBox())!;
    const y = pager.y + 120;
    await touchSwipe(this.page, { x: 330, y }, { x: 40, y }, 20);
  }

  /** The search button in the bar: the search page opens. */
  async openSearch(): Promise<SearchFilter> {
    await this.page.getByTestId('order-list-search').click();
    const filter = new SearchFilter(this.page);
    await filter.root.waitFor();
    return filter;
  }
}
