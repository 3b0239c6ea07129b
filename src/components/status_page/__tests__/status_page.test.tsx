/*
 * Checks the four kinds of status page by what is visible and what a tap does. The empty and error
 * pages are rendered directly, with and without a button title, while the none and loading pages
 * go through the statusPage modifier, so that route to the component is covered as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { modify } from '@components/utils_modifier/modify';
import { StatusPage, StatusPageType } from '../status_page';

describe('StatusPage', () => {
  it.each([
    // type, firstBtnTitle, image shown, button label (null: no button)
    [StatusPageType.error, '', false, '重新加载'],
    [StatusPageType.error, '再试一次', false, '再试一次'],
    [StatusPageType.empty, '', true, null],
    [StatusPageType.empty, '立即添加', true, '立即添加'],
  ])('%s with button title %j', async (type, firstBtnTitle, image, button) => {
    const onTap = jest.fn();
    await render(
      <StatusPage type={type} title="暂无数据" onTap={onTap} firstBtnTitle={firstBtnTitle} child={<Text>rows</Text>} />,
    );
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    expect(screen.queryByTestId('status-empty-image') !== null).toBe(image);
    // One control for screen readers: the drawn button, or else the page itself by its text.
    const buttons = screen.queryAllByRole('button');
    // The count is what matters: were the page and its drawn button both exposed as buttons, there
    // would be two here.
    expect(buttons).toHaveLength(1);
    if (button) {
      expect(buttons[0]).toHaveTextContent(button);
      await fireEvent.press(screen.getByText(button));
      expect(onTap).toHaveBeenCalledTimes(1);
    } else {
      expect(buttons[0]).toHaveAccessibleName('暂无数据');
    }
    // A tap anywhere else on the page retries too.
    await fireEvent.press(screen.getByText('暂无数据'));
    // With a button this is the second call, since the press on the button counted exactly once
    // and did not also fire the page around it. Without one it is the first.
    expect(onTap).toHaveBeenCalledTimes(button ? 2 : 1);
  });

  it('none shows the content unchanged; loading shows the spinner text without taps', async () => {
    const onTap = jest.fn();
    const { rerender } = await render(modify(<Text>rows</Text>).statusPage(onTap, '', StatusPageType.none).view);
    expect(screen.getByText('rows')).toBeTruthy();
    await rerender(modify(<Text>rows</Text>).statusPage(onTap, '', StatusPageType.loading).view);
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(screen.queryByText('rows')).toBeNull();
    // The loading page contains no pressable, so the onTap passed to it has nowhere to fire.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
