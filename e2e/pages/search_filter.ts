/**
 * The waybill search page: the waybill number, loading and unloading regions from the city
 * picker, the start and end days from the date sheet, then 确定, 重置 or back.
 */
import type { Locator, Page } from 'playwright-core';

import { typeInto } from '../harness';

export type Region = [province: string, city: string, district: string];

export class SearchFilter {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('order-filter-page');
  }

  get orderCode(): Locator {
    return this.page.getByTestId('filter-order-code');
  }

  field(name: 'load' | 'unload' | 'start' | 'end'): Locator {
    return this.page.getByTestId(`filter-${name}`);
  }

  get dateSheet(): Locator {
    return this.page.getByTestId('filter-date-sheet');
  }

  /** Types into the waybill-number field; resolves to what it shows. */
  typeOrderCode(text: string): Promise<string> {
    return typeInto(this.page, 'filter-order-code', text);
  }

  /** A row of the open city picker (titles can show the same name). */
  cityRow(name: string): Locator {
    return this.page.locator('[data-testid^="city-row-"]').getByText(name, { exact: true });
  }

  /** Taps a province, a city and a district in the open city picker, which then closes. */
  async pickRegion(names: Region): Promise<void> {
    for (const name of names) await this.cityRow(name).click();
    await this.page.getByTestId('city-picker').waitFor({ state: 'detached' });
  }

  /** Opens the loading or unloading region's picker and picks a region. */
  async chooseRegion(name: 'load' | 'unload', region: Region): Promise<void> {
    await this.field(name).click();
    await this.pickRegion(region);
  }

  /** Opens the start or end day's sheet and takes the day it offers with 确认. */
  async takeOfferedDay(name: 'start' | 'end'): Promise<void> {
    await this.field(name).click();
    await this.dateSheet.getByText('确认').click();
  }

  /** 确定: the search page closes with the search. */
  async confirm(): Promise<void> {
    await this.page.getByTestId('filter-confirm').click();
  }

  async reset(): Promise<void> {
    await this.page.getByTestId('filter-reset').click();
  }

  /** The bar's back control: the page closes without a search. */
  async back(): Promise<void> {
    await this.page.getByLabel('返回').click();
    await this.root.waitFor({ state: 'detached' });
  }
}
