/**
 * What the shared controls tell a phone's screen reader: each control's role, its name, which
 * holds its visible text, and its state. (The browser build's attributes are checked in Chromium.)
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { CountDownButton, CountDownInfo } from '../count_down_button';
import { SegmentBar } from '../segment_bar';
import { SegmentControl } from '../segment_control';
import { UICircularContainer } from '../small_controls';
import { AppColors } from '../theme';
import { UITextButton } from '../ui_text_button';

/**
 * One row of a case's expected list. A row without state claims that the control announces none,
 * because a state found on the node would make toEqual fail.
 */
interface Announced {
  role: string;
  name: string;
  state?: Record<string, boolean | undefined>;
}

/** Every element a screen reader stops at with a role: its role, name (its text) and state. */
function announced(roles: readonly string[]): Announced[] {
  // Results are grouped by role in the order of the argument, and only within one role follow the
  // screen, so a case mixing roles must list its rows in that order. A role nobody has gives an
  // empty list, not an error, which lets a case prove that a control is absent.
  return roles.flatMap((role) =>
    screen.queryAllByRole(role).map((node) => {
      // An explicit label wins over the visible text. Only null or undefined falls through to the
      // text, so an empty label would be reported as an empty name.
      const name = node.props.accessibilityLabel ?? textOf(node);
      const state = node.props.accessibilityState as Record<string, boolean | undefined> | undefined;
      // Flags set to undefined are dropped before counting keys: { selected: undefined } becomes
      // {}, and the state is then left out. Without this the row would carry an empty state
      // object, which toEqual does not equate with no state. A flag of false is kept, since it is
      // announced.
      const stated = state && Object.fromEntries(Object.entries(state).filter(([, value]) => value !== undefined));
      return stated && Object.keys(stated).length > 0 ? { role, name, state: stated } : { role, name };
    }),
  );
}

/**
 * Walks the children depth first and joins their strings without a separator, so texts from
 * separate nodes run together in the name. A node without children gives an empty string.
 */
function textOf(node: { children: readonly unknown[] }): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child as { children: readonly unknown[] })))
    .join('');
}

/**
 * Roles outside this list go unnoticed by every case below, so a control with a new role needs its
 * role added here before a row can expect it.
 */
const roles = ['button', 'tab', 'header', 'checkbox'] as const;

describe('the shared controls on phones', () => {
  // Each row gives a function, not an element, so the control and objects such as CountDownInfo
  // are created inside its own test rather than while the table is built.
  it.each<[string, () => ReactElement, Announced[]]>([
    [
      'a house button, enabled and not',
      () => (
        <>
          <UITextButton title="保存" onPressed={() => undefined} />
          <UITextButton title="提交" />
        </>
      ),
      [
        { role: 'button', name: '保存', state: { disabled: false } },
        { role: 'button', name: '提交', state: { disabled: true } },
      ],
    ],
    [
      'the segment bar: a tab list of tabs, the owner’s one selected',
      () => (
        <SegmentBar
          titles={['询价找车', '正在报价']}
          normalColor={AppColors.textSecondary}
          selectedColor={AppColors.primary}
          selectedIndex={1}
          onChanged={() => undefined}
        />
      ),
      [
        { role: 'tab', name: '询价找车', state: { disabled: false, selected: false } },
        { role: 'tab', name: '正在报价', state: { disabled: false, selected: true } },
      ],
    ],
    [
      'the segment control: tabs with their badges',
      () => (
        <SegmentControl
          index={0}
          options={{
            titles: ['待运输', '运输中'],
            selectedTextStyle: { color: AppColors.primary },
            defaultTextStyle: { color: AppColors.textPrimary },
            indicatorLineColor: AppColors.primary,
            // The counts below pair with the titles by position: 3 joins the first name as '待运输3',
            // while 0 adds nothing and leaves '运输中'.
            itemClick: () => undefined,
            counts: [3, 0],
          }}
        />
      ),
      [
        { role: 'tab', name: '待运输3', state: { selected: true } },
        { role: 'tab', name: '运输中', state: { selected: false } },
      ],
    ],
    [
      'the code button before a number is typed',
      () => <CountDownButton info={new CountDownInfo()} enabled={false} onPressed={async () => true} />,
      [{ role: 'button', name: '获取验证码', state: { disabled: true } }],
    ],
    [
      'a bar with a title: a header; one without: none',
      () => (
        <>
          <VTNavigationPage title="运单详情" backgroundColor={AppColors.surface} child={null} />
          <VTNavigationPage title="" backgroundColor={AppColors.surface} child={null} />
        </>
      ),
      [{ role: 'header', name: '运单详情' }],
    ],
    [
      'a card box: a button only when it takes taps',
      () => (
        <>
          <UICircularContainer borderColor={AppColors.separator} onTap={() => undefined}>
            <Text>YD2026070001</Text>
          </UICircularContainer>
          <UICircularContainer borderColor={AppColors.separator}>
            <Text>备注</Text>
          </UICircularContainer>
        </>
      ),
      [{ role: 'button', name: 'YD2026070001' }],
    ],
    [
      'an empty page without a button: the page is the retry button, named by its text',
      () => <StatusPage type={StatusPageType.empty} title="暂无数据" onTap={() => undefined} />,
      [{ role: 'button', name: '暂无数据' }],
    ],
    [
      'an error page: its button alone, the page is no second control around it',
      () => <StatusPage type={StatusPageType.error} title="网络错误" onTap={() => undefined} />,
      [{ role: 'button', name: '重新加载' }],
    ],
  ])('%s', async (_case, control, expected) => {
    // The rendering has to finish before announced runs, because it reads the shared screen object
    // and not a value passed to it.
    await render(control());
    // The whole list is compared, so an extra control, a missing one or a different order fails as
    // well as a wrong name or state.
    expect(announced(roles)).toEqual(expected);
  });
});
