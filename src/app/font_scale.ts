/**
 * The browser build: react-native-web draws text in CSS pixels and a browser's text zoom scales
 * the whole page with it, so no text grows out of its layout and there is nothing to fix here
 * (see font_scale.native.ts).
 */
export function fixFontScale(): void {
  // Nothing to fix in the browser.
}
