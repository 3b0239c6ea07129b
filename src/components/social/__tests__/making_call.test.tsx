/*
 * Drives the dial dialog through a mounted overlay host: it opens the dialog, reads the title and
 * number back from the screen, then presses 确认 or 取消. The system's link opener is replaced by a
 * spy, so a press is judged by the address handed over and no dialler starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { settings } from '@config/settings';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { MakeingCall } from '../making_call';

describe('MakeingCall', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The overlay is shared by the whole module, so an entry left by one test would still be there
    // for the length check of the next.
    overlay.clear();
  });
  afterEach(() => openURL.mockRestore());

  // The undefined and '' rows both reach the hotline because the number is chosen by truthiness.
  // Without options the size is the normal scale's subhead, expected here as 15.
  it.each`
    phone             | options                                     | title                 | shown                      | size
    ${'021-61234567'} | ${{ title: '拨打客服电话', phoneSize: 18 }} | ${'拨打客服电话'}     | ${'021-61234567'}          | ${18}
    ${undefined}      | ${{}}                                       | ${'拨打专属客服电话'} | ${settings.serviceHotline} | ${15}
    ${''}             | ${{}}                                       | ${'拨打专属客服电话'} | ${settings.serviceHotline} | ${15}
  `('shows $shown under "$title" and dials it on 确认', async ({ phone, options, title, shown, size }) => {
    await render(<OverlayHost />);
    await act(async () => {
      MakeingCall(phone, options);
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(shown).props.style)).toMatchObject({ fontSize: size });
    await fireEvent.press(screen.getByText('确认'));
    expect(openURL).toHaveBeenCalledWith(`tel://${shown}`);
    expect(overlay.entries).toHaveLength(0);
  });

  it('取消 closes the dialog and dials nothing', async () => {
    await render(<OverlayHost />);
    await act(async () => {
      MakeingCall('10086');
    });
    await fireEvent.press(screen.getByText('取消'));
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.queryByText('10086')).toBeNull();
  });
});
