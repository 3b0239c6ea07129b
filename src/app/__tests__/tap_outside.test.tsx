/** The app's tap-outside layers (app-wide, sign-in sheet, page body) with the browser's focus state. */
import { render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { TapOutsideToUnfocus } from '@/main_app';
import { LoginPageFrame } from '@page/login/login_page_frame';
import { LoginSheet } from '@page/login/login_sheet';
import { openMemoryAppStorage } from '../app_streaming_storage';
import { loginSheetRoute } from '../routes';
import { blank, browserFocusState, input, pressOn } from '@components/utils/__tests__/focus_fixtures';

// Importing the app module would otherwise bring in the real home page, which these layers do not
// need.
jest.mock('@/main_home', () => ({ MainHome: () => null }));

// Puts back both the replaced TextInput.State and the Keyboard spy, so each case starts with
// neither a focus nor a call count left from the one before.
afterEach(() => jest.restoreAllMocks());

describe('tap outside to unfocus, with the browser focus state', () => {
  const field = { id: 'phone' };
  // Replaces the whole focus state with one that reports the given object, or null for no focus,
  // as the browser's would.
  const useBrowserState = (focused: object | null) =>
    jest.replaceProperty(TextInput, 'State', browserFocusState(focused) as unknown as typeof TextInput.State);

  // One rule holds for the three layers: a press is taken only if a field has the focus and the
  // press starts outside an input. Pressing an input with a field focused must be refused, or
  // moving from one field to another would be taken as a tap outside.
  it.each([
    // where, what has the focus, where the press starts, whether the layer takes it
    { where: 'the app-wide layer', focused: field, on: blank, takes: true },
    { where: 'the app-wide layer', focused: field, on: input, takes: false },
    { where: 'the app-wide layer', focused: null, on: blank, takes: false },
    { where: 'the sign-in sheet', focused: field, on: blank, takes: true },
    { where: 'the sign-in sheet', focused: field, on: input, takes: false },
    { where: 'the sign-in sheet', focused: null, on: blank, takes: false },
    { where: 'the page body', focused: field, on: input, takes: false },
    { where: 'the page body', focused: null, on: input, takes: false },
    { where: 'the page body', focused: field, on: blank, takes: true },
  ])('$where takes a press on $on.tagName with focus on $focused: $takes', async ({ where, focused, on, takes }) => {
    openMemoryAppStorage({ privacyStatus: '1' });
    useBrowserState(focused);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const tapOutside = jest.fn();
    // The lookup is by plain text, so a row with a new place needs an entry here, and a branch in
    // the render below.
    const testID = {
      'the app-wide layer': 'tap-outside',
      'the sign-in sheet': 'login-sheet-panel',
      'the page body': 'forget-page-body',
    }[where]!;
    if (where === 'the app-wide layer') await render(<TapOutsideToUnfocus>{null}</TapOutsideToUnfocus>);
    else if (where === 'the sign-in sheet')
      await render(<LoginSheet route={{ key: 'sheet', name: loginSheetRoute }} content={() => null} />);
    else
      await render(
        <LoginPageFrame testID="forget-page" logoBox="square" onTapOutside={tapOutside}>
          {null}
        </LoginPageFrame>,
      );
    const layer = screen.getByTestId(testID);
    // The responder handler is called directly with a made-up press; its answer is whether the
    // layer claims the touch.
    expect(layer.props.onStartShouldSetResponder(pressOn(on))).toBe(takes);
    // A release is tried only where the press was taken. The sign-in sheet is checked for its
    // claim alone, while the other two must dismiss the keyboard exactly once.
    if (takes && where !== 'the sign-in sheet') {
      layer.props.onResponderRelease(pressOn(on));
      expect(dismiss).toHaveBeenCalledTimes(1);
      // The page body has a second duty: besides dismissing the keyboard it must call the
      // onTapOutside given by its page.
      if (where === 'the page body') expect(tapOutside).toHaveBeenCalledTimes(1);
    }
  });
});
