/*
 * Renders the page frame and checks when its navigation bar appears, which text style its content
 * inherits, and when a back button is offered. Two tests mount the component directly and one goes
 * through the `navigationPage` modifier, so both ways of building a page are exercised.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '@components/utils/theme';
import { DefaultText } from '@components/utils/default_text_style';
import { modify } from '@components/utils_modifier/modify';
import { VTNavigationPage } from '../vt_navigation_page';

describe('VTNavigationPage', () => {
  // Without a heroTag the bar shows whatever the title is. With one, it needs a non-empty title or
  // a trailing control: '结算' with title '' and no trailing gives false, and adding the trailing
  // Text turns it true.
  it.each([
    [undefined, '', false, true],
    [undefined, '设置', false, true],
    ['结算', '', false, false],
    ['结算', '', true, true],
    ['结算', '结算', false, true],
  ])('heroTag %j, title %j, trailing %s: bar shown %s', async (heroTag, title, trailing, bar) => {
    await render(
      <VTNavigationPage
        heroTag={heroTag}
        title={title}
        trailing={trailing ? <Text>+</Text> : undefined}
        backgroundColor={AppColors.background}
        child={<Text>content</Text>}
      />,
    );
    expect(screen.queryByTestId('navigation-bar') !== null).toBe(bar);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('gives the content the 17 pt body style and a back button when it can go back', async () => {
    const back = jest.fn();
    await render(
      modify(<DefaultText testID="body">正文</DefaultText>).navigationPage('关于', AppColors.surface, {
        onBack: back,
      }).view,
    );
    expect(screen.getByTestId('body').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 17, color: AppColors.textPrimary.light })]),
    );
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // No NavigationContext provider surrounds the page and no onBack is passed, so canGoBack falls
  // back to false.
  it('has no back button outside a navigator', async () => {
    await render(<VTNavigationPage title="首页" backgroundColor="#fff" child={null} />);
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
