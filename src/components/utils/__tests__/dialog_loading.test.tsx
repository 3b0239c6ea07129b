/*
 * Checks that DialogLoading keeps at most one entry on the shared overlay and removes no entry but
 * its own. Some tests mount an OverlayHost to see the dialog drawn; others read overlay.entries
 * directly and need no rendering. Both DialogLoading and the overlay hold state outside React, so
 * each test ends by dismissing the one and clearing the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { DialogLoading } from '../dialog_loading';
import { overlay, OverlayHost } from '../overlay_host';

afterEach(() => {
  DialogLoading.dismiss();
  overlay.clear();
  jest.restoreAllMocks();
});

describe('DialogLoading', () => {
  it('shows one dialog for two calls, keeping the first title, and one dismiss closes it', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      DialogLoading.showLoading({ title: '提交中' });
      DialogLoading.showLoading({ title: '第二个' });
    });
    expect(screen.getAllByTestId('loading-dialog')).toHaveLength(1);
    expect(screen.getByText('提交中')).toBeTruthy();
    expect(screen.queryByText('第二个')).toBeNull();
    await act(async () => DialogLoading.dismiss());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  it('closes only its own dialog, however often it is dismissed', async () => {
    const page = overlay.show(() => null, { tag: 'page' });
    // Nothing is loading yet, so this dismiss must leave the page's entry alone rather than remove
    // whatever is on top.
    DialogLoading.dismiss();
    expect(page.mounted).toBe(true);
    DialogLoading.showLoading();
    const alert = overlay.show(() => null, { tag: 'alert' });
    // The loading entry now lies between page and alert. The first dismiss takes it out of the
    // middle, and the second finds nothing left to remove.
    DialogLoading.dismiss();
    DialogLoading.dismiss();
    expect(overlay.entries.map((e) => e.tag)).toEqual(['page', 'alert']);
    expect(alert.mounted && page.mounted).toBe(true);
  });

  it('shows again after a dismiss, and after someone else removed it', async () => {
    DialogLoading.showLoading();
    DialogLoading.dismiss();
    DialogLoading.showLoading();
    expect(DialogLoading.isShowing).toBe(true);
    // Removes the entry without going through dismiss. If DialogLoading trusted only its own
    // memory of having shown it, the next call would show nothing.
    overlay.clear();
    DialogLoading.showLoading();
    expect(overlay.entries.map((e) => e.tag)).toEqual(['loading']);
  });

  it('refuses the back button while shown', async () => {
    const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
    let onBack: ((event: { type: string; timeStamp: number }) => boolean | null | undefined) | null = null;
    // The handler is captured so the test can press back itself; the spy must be in place before
    // the host renders and registers it.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler;
      return { remove: () => undefined };
    });
    await render(<OverlayHost />);
    // False lets the back press go on to its usual effect; true, expected once the dialog is up,
    // consumes it.
    expect(onBack!(backPress)).toBe(false);
    await act(async () => DialogLoading.showLoading());
    expect(onBack!(backPress)).toBe(true);
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
  });
});
