/** The modal bottom sheet: what closes it, with and without `dismissible`. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showModalBottomSheet } from '../modal_bottom_sheet';
import { overlay, OverlayHost } from '../overlay_host';

// The overlay is shared module state, so it is emptied before each row; a sheet left by one row
// would otherwise still be there in the next.
beforeEach(() => {
  jest.useFakeTimers();
  overlay.clear();
});
afterEach(() => jest.useRealTimers());

describe.each([
  [true, true],
  [false, false],
])('a sheet with dismissible %s', (dismissible, barrierCloses) => {
  it(`${barrierCloses ? 'closes' : 'stays'} on a tap above it, and closes from its content`, async () => {
    const onClosed = jest.fn();
    await render(<OverlayHost />);
    await act(async () => {
      showModalBottomSheet(
        (close) => (
          <Pressable onPress={close}>
            <Text>关闭</Text>
          </Pressable>
        ),
        { onClosed, dismissible, testID: 'sheet' },
      );
    });
    await fireEvent.press(screen.getByTestId('sheet-barrier'));
    // onClosed is counted only after all timers have run, so a close that finishes on a timer is
    // included.
    await act(async () => {
      jest.runAllTimers();
    });
    expect(onClosed).toHaveBeenCalledTimes(barrierCloses ? 1 : 0);
    // In the non-dismissible row the sheet is still open here. Pressing 关闭 runs the close function
    // handed to the content builder and brings the count from 0 to 1.
    if (!barrierCloses) {
      await fireEvent.press(screen.getByText('关闭'));
      await act(async () => {
        jest.runAllTimers();
      });
      expect(onClosed).toHaveBeenCalledTimes(1);
    }
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});
