/*
 * Mounts the address picker over a real FindCarChangeNotifier, an in-memory storage and the
 * database from realDatabase, then drives it with presses and typed text. Results are read from
 * both ends: the rendered rows, chips and tabs, and the notifier's fields or the stored history
 * text. Every test first calls open, which replaces the shared storage variable and renders a
 * fresh tree, so neither may be read before it. The database is one instance for all tests, so
 * calls counted on it have to be reset between them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openMemoryAppStorage, type AppStreamingStorage } from '@app/app_streaming_storage';
import { CityLeve } from '../address_details_info';
import { FindCarAddress } from '../find_car_address';
import { FindCarChangeNotifier, FindCarContext } from '../find_car_change_notifier';
import { realDatabase, region } from './find_car_fakes';

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

const db = realDatabase();
let storage: AppStreamingStorage;

/**
 * Seeds the history by really choosing each region in turn. clearAddress then takes the choice
 * back but leaves the stored history, and the second setCurrentInfo reopens the side, so the
 * picker starts at the provinces with chips and no selection.
 */
async function open(side: string, { bigMode = 0, history = [] as string[] } = {}) {
  storage = openMemoryAppStorage({ bigMode: String(bigMode) });
  const regions = new FindCarChangeNotifier({ storage: () => storage, db: () => db });
  regions.setCurrentInfo(side);
  for (const name of history) regions.setSelectAddress(region(name));
  regions.clearAddress();
  regions.setWidgetWidth(390);
  regions.setCurrentInfo(side);
  // Spying on a method that is already spied on returns the same spy, with the calls of earlier
  // tests still in it; hence the clear.
  const search = jest.spyOn(db, 'searchAreaName');
  search.mockClear();
  await render(
    <FindCarContext.Provider value={regions}>
      <FindCarAddress />
    </FindCarContext.Provider>,
  );
  // The provinces arrive asynchronously, so a test that pressed a row before this wait could find
  // none.
  await waitFor(() => expect(screen.getByTestId('region-北京市')).toBeTruthy());
  return { regions, search };
}

/**
 * The empty async act lets the promise callbacks started by the new text run, and their state
 * updates render, before the test goes on.
 */
const type = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('address-search'), text);
  await act(async () => undefined);
};

describe('FindCarAddress', () => {
  it('shows no history row for a side without history; one to three chips keep four slots', async () => {
    await open('1');
    expect(screen.queryByText('历史选择')).toBeNull();
    await open('0', { history: ['A', 'B'] });
    expect(screen.getByText('历史选择')).toBeTruthy();
    const slots = [0, 1, 2, 3].map((index) => screen.getByTestId(`history-chip-${index}`));
    // Four equal slots share the window width less 90: a window 390 wide gives (390 - 90) / 4 = 75
    // each.
    const slotWidth = (Dimensions.get('window').width - 90) / 4;
    // Slots without an entry stay in the layout at full width, but transparent and disabled, so
    // two chips don't stretch over the row and an empty slot can't be pressed.
    expect(
      slots.map((slot) => [flat(slot).width, flat(slot).opacity, slot.props.accessibilityState?.disabled]),
    ).toEqual([
      [slotWidth, 1, false],
      [slotWidth, 1, false],
      [slotWidth, 0, true],
      [slotWidth, 0, true],
    ]);
    expect(within(slots[1]).getByText('B')).toBeTruthy();
  });

  it('ends the province list with "暂不选择", which clears the side and writes no history', async () => {
    const { regions } = await open('0', { history: ['A'] });
    const before = storage.store.get('loadHistoryAddress');
    expect(screen.getByTestId('region-no-choice')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('region-no-choice'));
    expect(regions.selectloadAddress.fullName).toBe('');
    expect(storage.store.get('loadHistoryAddress')).toBe(before);
  });

  it('drills down to a district; the province tab then shows the provinces with the chosen one blue', async () => {
    const { regions } = await open('1');
    await fireEvent.press(screen.getByTestId('region-江苏省'));
    await waitFor(() => expect(screen.getByTestId('region-苏州市')).toBeTruthy());
    // The no-choice row belongs to the province list alone; it must be gone at the city level.
    expect(screen.queryByTestId('region-no-choice')).toBeNull();
    await fireEvent.press(screen.getByTestId('region-苏州市'));
    await waitFor(() => expect(screen.getByTestId('region-昆山市')).toBeTruthy());
    expect(screen.getByTestId('level-tab-2').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(screen.getByTestId('level-tab-0'));
    expect(regions.mainLeve).toBe(CityLeve.province);
    // The name is looked up inside its row, so the same text in a level tab can't be matched
    // instead.
    const rowColour = (name: string) => flat(within(screen.getByTestId(`region-${name}`)).getByText(name)).color;
    expect(rowColour('江苏省')).toBe('rgba(0, 122, 255, 1)');
    expect(rowColour('浙江省')).toBe('rgba(0, 0, 0, 1)');
    // Going back to the provinces locks both lower tabs, even though the chosen province is still
    // marked.
    expect(['level-tab-1', 'level-tab-2'].map((id) => screen.getByTestId(id).props.accessibilityState)).toEqual([
      expect.objectContaining({ disabled: true }),
      expect.objectContaining({ disabled: true }),
    ]);
    // Coming back to the district level needs the list again; the choice is made there.
    await fireEvent.press(screen.getByTestId('region-江苏省'));
    await waitFor(() => expect(screen.getByTestId('region-苏州市')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('region-苏州市'));
    await waitFor(() => expect(screen.getByTestId('region-昆山市')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('region-昆山市'));
    expect(regions.selectunLoadAddress.fullName).toBe('江苏省 苏州市 昆山市');
    // Two trips through the provinces leave one entry, because only the final district choice
    // writes history.
    expect(JSON.parse(storage.store.get('unloadHistoryAddress')!)).toHaveLength(1);
  });

  it('searches on every text, shows "无结果" for no match, and goes back to browsing without a query for no text', async () => {
    const { regions, search } = await open('0');
    await type('浦东');
    await waitFor(() => expect(screen.getByText('上海市-市辖区-浦东新区')).toBeTruthy());
    await type('浦东x');
    await waitFor(() => expect(screen.getByText('无结果')).toBeTruthy());
    // Pressing the no-result row must choose nothing, so the side's name stays empty.
    await fireEvent.press(screen.getByTestId('address-no-result'));
    expect(regions.selectloadAddress.fullName).toBe('');
    await type('');
    expect(screen.getByTestId('address-browser')).toBeTruthy();
    // Three texts were typed so far, but emptying the field asked the database nothing, which
    // leaves two calls.
    expect(search.mock.calls).toEqual([['浦东'], ['浦东x']]);
    await type('浦东');
    await waitFor(() => expect(screen.getByText('上海市-市辖区-浦东新区')).toBeTruthy());
    await fireEvent.press(screen.getByText('上海市-市辖区-浦东新区'));
    expect(regions.selectloadAddress.fullName).toBe('上海市 市辖区 浦东新区');
    // Choosing a result also ends the search: the flag drops and the list empties.
    expect([regions.showResultListView, regions.searchResultAddressList]).toEqual([false, []]);
  });

  it('leaves no search behind when it closes', async () => {
    const { regions } = await open('0');
    await type('浦东');
    // Results have to be present before the unmount, or the empty list expected below would prove
    // nothing.
    await waitFor(() => expect(regions.searchResultAddressList.length).toBeGreaterThan(0));
    await act(async () => screen.unmount());
    expect([regions.showResultListView, regions.searchResultAddressList]).toEqual([false, []]);
  });

  // The sizes don't grow by one common factor (region goes from 14 to 18, hint from 15 to 20), so
  // each text is checked on its own.
  it.each([
    [0, { level: 13, region: 14, noChoice: 14, label: 15, hint: 15 }],
    [1, { level: 18, region: 18, noChoice: 19, label: 23, hint: 20 }],
  ])('with bigMode %s draws its texts at their sizes', async (bigMode, sizes) => {
    await open('0', { bigMode, history: ['A'] });
    expect({
      level: flat(screen.getByText('选择省份/地区')).fontSize,
      region: flat(screen.getByText('北京市')).fontSize,
      noChoice: flat(screen.getByText('暂不选择')).fontSize,
      label: flat(screen.getByText('历史选择')).fontSize,
      hint: flat(screen.getByTestId('address-search')).fontSize,
    }).toEqual(sizes);
  });
});
