/** The browser has no status bar of the app's (app_status_bar.tsx is the phones'). */
export function AppStatusBar() {
  return null;
}
