/**
 * Light and dark, normal and large type: the privacy overlay, the sign-in sheet and the tab bar
 * home, pictured for looking at, with every surface in the colours of the scheme.
 */
import type { Page } from 'playwright-core';

import { sessionPerTest, snap, steady } from './harness';
import { SignInSheet } from './pages/sign_in_sheet';

/** Relative luminance (0 black to 1 white) of a computed CSS colour. */
function luminance(css: string): number {
  // The numbers are picked out of a string such as `rgb(255, 255, 255)`. `slice(0, 3)` leaves out
  // a fourth value, the alpha, so `rgba(0, 0, 0, 0)` counts as black here.
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map(Number);
  // The weights add up to 1, so white gives 1. A mid colour such as `rgb(0, 122, 255)` gives
  // (87.25 + 18.41) / 255, about 0.41, which is neither below 0.2 nor above 0.85 and so fits
  // neither scheme.
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/**
 * Reads the element's own computed background, which CSS does not inherit. `testId` therefore has
 * to name the element that paints the surface, not a child lying on it.
 */
async function background(page: Page, testId: string): Promise<string> {
  return page
    .getByTestId(testId)
    .first()
    .evaluate((node) => getComputedStyle(node).backgroundColor);
}

describe.each([
  ['light', '0'],
  ['light', '1'],
  ['dark', '0'],
  ['dark', '1'],
] as const)('%s scheme, bigMode %s', (colorScheme, bigMode) => {
  const current = sessionPerTest({ upToDate: true, colorScheme });
  const name = `${colorScheme}-${bigMode === '1' ? 'large' : 'normal'}`;
  // Dark surfaces stay below this luminance, light ones above the other.
  const fits = (css: string) => (colorScheme === 'dark' ? luminance(css) < 0.2 : luminance(css) > 0.85);

  beforeEach(async () => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // `open`. The mode goes in as an argument because the function runs in the browser and cannot
    // see `bigMode`.
    await current.session.page.addInitScript((mode) => localStorage.setItem('molan.bigMode', mode), bigMode);
  });

  it('draws the privacy overlay, the sign-in sheet and the tab bar in the scheme', async () => {
    const { page } = current.session;
    await current.session.open('/');
    await page.getByText('温馨提示').waitFor();
    await snap(page, `appearance-privacy-${name}`);
    expect(fits(await background(page, 'privacy-card'))).toBe(true);

    await new SignInSheet(page).consent();
    await steady(page.getByTestId('login-sheet-panel'));
    await snap(page, `appearance-sheet-${name}`);
    // No rim: the sheet is drawn in its page's colour, and both fit the scheme.
    const sheet = await background(page, 'login-sheet-panel');
    // Compared as strings, which is stricter than `fits`: two slightly different light shades
    // would both pass `fits` but fail here.
    expect(sheet).toBe(await background(page, 'login-page'));
    expect([sheet, await background(page, 'login-page-bar')].map(fits)).toEqual([true, true]);

    // The position counts from the top left of the close control; 4 pixels down stays on the strip
    // above the sheet.
    await page.getByLabel('关闭登录').click({ position: { x: 195, y: 4 } });
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    await snap(page, `appearance-home-${name}`);
    const surfaces = ['tab-bar', 'find-car-page-bar', 'find-car-page'];
    const colours = await Promise.all(surfaces.map((id) => background(page, id)));
    // Keyed by test id, so a failing comparison names the surface that is off.
    expect(Object.fromEntries(surfaces.map((id, i) => [id, fits(colours[i])]))).toEqual(
      Object.fromEntries(surfaces.map((id) => [id, true])),
    );
  });
});

describe('a change of the system scheme while the app runs', () => {
  const current = sessionPerTest({ upToDate: true, colorScheme: 'light' });

  /** Waits until `testId`'s surface is dark (or light). */
  const turns = (page: Page, testId: string, dark: boolean) =>
    page.waitForFunction(
      (wanted) => {
        // The luminance sum is written out again because this function runs in the browser, where
        // `luminance` does not exist. Answering false makes `waitForFunction` try again.
        const node = document.querySelector(`[data-testid="${wanted.id}"]`);
        const values = node ? getComputedStyle(node).backgroundColor.match(/[\d.]+/g) : null;
        if (!values) return false;
        const light = (0.2126 * Number(values[0]) + 0.7152 * Number(values[1]) + 0.0722 * Number(values[2])) / 255;
        return wanted.dark ? light < 0.2 : light > 0.85;
      },
      { id: testId, dark },
    );

  it('repaints what is drawn, and draws what comes after in the new scheme, both ways', async () => {
    const { page } = current.session;
    await current.session.open('/');
    await page.getByText('温馨提示').waitFor();
    expect(luminance(await background(page, 'privacy-card'))).toBeGreaterThan(0.85);

    // Changes the media feature on the live page without a reload, so the card already drawn has
    // to repaint itself.
    await page.emulateMedia({ colorScheme: 'dark' });
    await turns(page, 'privacy-card', true);
    await new SignInSheet(page).consent();
    await steady(page.getByTestId('login-sheet-panel'));
    expect(luminance(await background(page, 'login-sheet-panel'))).toBeLessThan(0.2);

    await page.emulateMedia({ colorScheme: 'light' });
    await turns(page, 'login-sheet-panel', false);
    await page.getByLabel('关闭登录').click({ position: { x: 195, y: 4 } });
    await page.getByTestId('login-sheet').waitFor({ state: 'detached' });
    expect(luminance(await background(page, 'tab-bar'))).toBeGreaterThan(0.85);
  });
});
