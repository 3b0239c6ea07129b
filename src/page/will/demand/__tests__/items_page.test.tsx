/*
 * Covers the goods picker twice: ItemsChoice alone, then the sheet that showItemsPage puts into
 * the overlay host. The first part pins the rules of the choice: table order at the start, at most
 * three names, later names appended. The second part taps the rendered items and checks the names
 * handed to the callback, the toast and the layout. Overlay and toast are shared module state, so
 * they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openMemoryAppStorage } from '@app/app_streaming_storage';
import { overlay, OverlayHost } from '@components/utils/overlay_host';
import { toastController } from '@components/utils/toast';
import { ItemsChoice, ITEM_NAMES, listToString } from '../items_choice';
import { showItemsPage } from '../items_page';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/**
 * Reads the selection off the screen in table order, so it cannot show the order in which names
 * were tapped.
 */
const chosen = () =>
  ITEM_NAMES.filter((name) => screen.getByTestId(`item-${name}`).props.accessibilityState?.selected === true);

/**
 * Storage is opened with bigMode before anything renders. The returned array fills later, one
 * entry per confirmation, so [] means nothing was handed over and [[...]] exactly one
 * confirmation.
 */
async function open(before: string[], bigMode = 0) {
  openMemoryAppStorage({ bigMode: String(bigMode) });
  const confirmed: string[][] = [];
  await render(<OverlayHost />);
  await act(() => showItemsPage(before, (names) => confirmed.push(names)));
  return confirmed;
}

beforeEach(() => {
  toastController.dismiss();
  overlay.clear();
});

describe('ItemsChoice', () => {
  it.each([
    ['nothing', [], []],
    ['names 3 and 1, in that order', ['线材', '螺纹钢'], ['螺纹钢', '线材']],
    ['a name not in the table', ['钢材', '盘螺'], ['盘螺']],
    ['a repeated name', ['盘螺', '盘螺', '螺纹钢'], ['螺纹钢', '盘螺']],
  ])('starts from %s chosen before in table order', (_what, before, start) => {
    const choice = new ItemsChoice(before);
    expect(choice.chosenNames).toEqual(start);
    expect(choice.choices.filter((c) => c.isSelect).map((c) => c.name)).toEqual(start);
  });

  // Table order holds for the starting names alone. Taking 盘螺 off leaves 螺纹钢 and 线材, and 其他 then
  // goes to the end.
  it('refuses a fourth name, and appends a new one after one is taken off', () => {
    const choice = new ItemsChoice(['螺纹钢', '盘螺', '线材']);
    const model = (name: string) => choice.choices.find((c) => c.name === name)!;
    expect(choice.tap(model('其他'))).toBe('full');
    expect(model('其他').isSelect).toBe(false);
    expect(choice.tap(model('盘螺'))).toBe('removed');
    expect(choice.tap(model('其他'))).toBe('added');
    expect(choice.chosenNames).toEqual(['螺纹钢', '线材', '其他']);
  });

  // Copies are needed both ways: a push on the caller's array or on the returned one would
  // otherwise change the choice without passing the limit of three in tap().
  it('neither keeps the list it was given nor hands out its own', () => {
    const before = ['盘螺'];
    const choice = new ItemsChoice(before);
    before.push('线材');
    const out = choice.chosenNames;
    out.push('其他');
    expect(choice.chosenNames).toEqual(['盘螺']);
  });

  it('joins names by "," without blanks', () => {
    expect([listToString([]), listToString(['螺纹钢', '盘螺'])]).toEqual(['', '螺纹钢,盘螺']);
  });
});

describe('the goods picker sheet', () => {
  it('shows the table in order, hands over the names on 确认 and closes', async () => {
    // 钢材 is not in the table and is dropped, which leaves two names and room for 其他.
    const confirmed = await open(['线材', '螺纹钢', '钢材']);
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(chosen()).toEqual(['螺纹钢', '线材']);
    await fireEvent.press(screen.getByTestId('item-其他'));
    await fireEvent.press(screen.getByTestId('items-confirm'));
    // Waits in real time so that the sheet can finish closing before the test looks for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(confirmed).toEqual([['螺纹钢', '线材', '其他']]);
    expect(screen.queryByTestId('items-page')).toBeNull();
  });

  it('toasts "最多选择3个" on a fourth name and leaves it grey', async () => {
    await open(['螺纹钢', '盘螺', '线材']);
    // The colour is taken before the tap and compared after it. The last check, that a chosen item
    // has another colour, keeps the comparison from passing when all items look alike.
    const grey = flat(screen.getByTestId('item-其他')).backgroundColor;
    await fireEvent.press(screen.getByTestId('item-其他'));
    expect(toastController.current?.text).toBe('最多选择3个');
    expect(chosen()).toEqual(['螺纹钢', '盘螺', '线材']);
    expect(flat(screen.getByTestId('item-其他')).backgroundColor).toBe(grey);
    expect(flat(screen.getByTestId('item-螺纹钢')).backgroundColor).not.toBe(grey);
  });

  it('hands nothing over when closed without 确认, whatever was tapped', async () => {
    const confirmed = await open(['盘螺']);
    await fireEvent.press(screen.getByTestId('item-盘螺'));
    await fireEvent.press(screen.getByTestId('item-线材'));
    await fireEvent.press(screen.getByTestId('items-sheet-barrier'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('items-page')).toBeNull();
    expect(confirmed).toEqual([]);
  });

  it.each([
    [0, 4, 13],
    [1, 3, 18],
  ])('with bigMode %s lays the names out in %s columns at %s pt', async (bigMode, columns, size) => {
    await open([], bigMode);
    // With four columns, items 1 to 3 have a left margin and item 4 is the next one at 0, so the
    // index found equals the column count.
    const lefts = ITEM_NAMES.map((name) => flat(screen.getByTestId(`item-${name}`)).marginLeft);
    // A row starts where the margin is 0.
    expect(lefts.findIndex((left, index) => index > 0 && left === 0)).toBe(columns);
    expect(flat(screen.getByText('螺纹钢')).fontSize).toBe(size);
  });
});
