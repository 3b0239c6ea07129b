/** The home's tab bar: 找车, 运单, 结算 and 我的, tapped as a person does. */
import type { Locator, Page } from 'playwright-core';

export type HomeTab = '找车' | '运单' | '结算' | '我的';

export class HomeTabs {
  constructor(readonly page: Page) {}

  tab(name: HomeTab): Locator {
    return this.page.getByTestId(`tab-${name}`);
  }

  /** A tap on the tab (before a sign-in, the other tabs than 找车 open the sign-in sheet instead). */
  async open(name: HomeTab): Promise<void> {
    await this.tab(name).click();
  }
}
