/** A paged list of cards, paged as a person in the browser does: the mouse wheel to its end. */
import type { Locator, Page } from 'playwright-core';

export class PagedList {
  constructor(
    readonly page: Page,
    readonly testId: string,
  ) {}

  get root(): Locator {
    return this.page.getByTestId(this.testId);
  }

  /** Scrolls to the end with the mouse wheel: the next page loads by itself. */
  async pageDown(): Promise<void> {
    const box = (await this.root.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, 20000);
  }

  /** Turns the mouse wheel over the list by `dy`. */
  async wheelBy(dy: number): Promise<void> {
    const box = (await this.root.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(0, dy);
  }

  /** "已经全部加载完毕" under the last row. */
  async allLoaded(): Promise<void> {
    await this.page.getByText('已经全部加载完毕').waitFor();
  }
}
