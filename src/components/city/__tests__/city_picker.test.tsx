/*
 * The picker is tested from the outside in and then from its model alone. The flow tests render it
 * over the generated database, tap through province, city and district, and check titles, colours,
 * the indicator and the order of callbacks. The later tests use a database whose lists the test
 * releases one at a time, which allows an answer to arrive after the user chose something else or
 * closed the picker. Throughout, a list may be shown only under the choice it was loaded for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { OverlayController, OverlayHost } from '@components/utils/overlay_host';
import { AppColors } from '@components/utils/theme';
import { CityAddress } from '../city_address';
import { CityAddressItem, SelectedAddress } from '../city_address_item';
import { CityLeve } from '../city_level';
import { DBManager, type CityLevelRow, type AreaRow, type ProvinceRow } from '../city_database';
import { CityAddressPicker } from '../city_picker';
import { testDevice } from './city_test_host';

/**
 * The tests only read from this manager, so they share it, and its database copy has to be made
 * just once.
 */
const db = new DBManager(testDevice().host());
const width = Dimensions.get('window').width;

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

const item = (name?: string, code?: string) => new CityAddressItem(name, code);
const nanshan = new SelectedAddress(item('广东省', '44'), item('深圳市', '4403'), item('南山区', '440305'));

async function openPicker(selected?: SelectedAddress) {
  // Both callbacks write to the same array, so a test can check their order as well as whether
  // they ran.
  const calls: string[] = [];
  const results: SelectedAddress[] = [];
  const onSelect = jest.fn((address: SelectedAddress) => {
    calls.push('select');
    results.push(address);
  });
  const onClose = jest.fn(() => calls.push('close'));
  await render(CityAddressPicker.showAddressView(onSelect, onClose, selected, db));
  return { calls, results, onSelect, onClose };
}

function shownTitles(): string[] {
  return [CityLeve.province, CityLeve.city, CityLeve.area].flatMap((level) => {
    // A level without a title gives null and is left out, so the result lists just the titles on
    // screen, from province to district.
    const title = screen.queryByTestId(`city-title-text-${level}`);
    return title ? [String(title.props.children)] : [];
  });
}

const indicatorLeft = () => flat(screen.getByTestId('city-level-indicator')).left;
/** The colour of the list row named `text` (titles may show the same name). */
const colorOf = (text: string) => {
  // A chosen name can stand in a title and in the list at once; the test id tells them apart.
  // Requiring exactly one row keeps the colour from being read off the wrong node.
  const rows = screen.getAllByText(text).filter((node) => String(node.props.testID).startsWith('city-row-'));
  expect(rows).toHaveLength(1);
  return flat(rows[0]).color;
};
const row = (text: string) =>
  screen.getAllByText(text).find((node) => String(node.props.testID).startsWith('city-row-'))!;

describe('SelectedAddress', () => {
  // One missing or empty name makes the whole result empty, and the address is then '' instead of
  // a partial text. A code does not make up for a name: the province with code 44 but no name
  // still counts as empty.
  it.each([
    ['all three names', nanshan, false, '广东省-深圳市-南山区'],
    ['no district', new SelectedAddress(item('广东省', '44'), item('深圳市', '4403')), true, ''],
    ['an empty city name', new SelectedAddress(item('广东省'), item(''), item('南山区')), true, ''],
    ['a province without name', new SelectedAddress(item(undefined, '44'), item('深圳市'), item('南山区')), true, ''],
    ['nothing chosen', new SelectedAddress(), true, ''],
  ])('with %s', (_name, address, isEmpty, text) => {
    expect(address.isEmpty).toBe(isEmpty);
    expect(address.address).toBe(text);
  });

  it('reads a database row', () => {
    expect(CityAddressItem.fromJson({ code: '44', name: '广东省' })).toEqual(item('广东省', '44'));
  });
});

describe('CityPicker flows', () => {
  it('starts empty with placeholders and offers "暂不选择" last, which closes with an empty result', async () => {
    const { calls, results } = await openPicker();
    // The provinces load asynchronously, so the test waits for one of them before counting rows.
    await screen.findByText('北京市');
    expect(shownTitles()).toEqual(['选择省']);
    const rows = screen.getAllByTestId('city-row-province');
    // 31 provinces and the row for choosing nothing make 32.
    expect(rows).toHaveLength(32);
    expect(screen.getByText('暂不选择')).toBeTruthy();
    expect(colorOf('暂不选择')).toBe(AppColors.danger.light);
    expect(colorOf('北京市')).toBe(AppColors.textPrimary.light);
    expect(indicatorLeft()).toBe(0);

    await fireEvent.press(screen.getByText('暂不选择'));
    // The picker closes before it hands over the result, so the opener's select handler runs when
    // the close callback has already been called.
    expect(calls).toEqual(['close', 'select']);
    expect(results[0].isEmpty).toBe(true);
    expect(results[0].address).toBe('');
  });

  it('picks province, city and district by tapping and moves the indicator', async () => {
    const { calls, results } = await openPicker();
    await fireEvent.press(await screen.findByText('广东省'));
    await screen.findByText('深圳市');
    expect(shownTitles()).toEqual(['广东省', '选择市']);
    // Each level takes a third of the width. On a window 750 wide the indicator would stand at 0,
    // 250 and 500.
    expect(indicatorLeft()).toBe(width / 3);

    await fireEvent.press(row('深圳市'));
    await screen.findByText('南山区');
    expect(shownTitles()).toEqual(['广东省', '深圳市', '选择区']);
    // toBe compares exactly, so the expected value is a third times two; another order of the same
    // arithmetic could differ in the last digit.
    expect(indicatorLeft()).toBe((width / 3) * 2);

    await fireEvent.press(row('南山区'));
    expect(calls).toEqual(['close', 'select']);
    expect(results[0]).toEqual(nanshan);
    expect(results[0].address).toBe('广东省-深圳市-南山区');
  });

  it('opens an earlier result at its district level with the district in blue', async () => {
    await openPicker(nanshan);
    // The test waits for a neighbouring district because the chosen one is already in the title
    // and would be found before the list has loaded.
    await screen.findByText('罗湖区');
    expect(shownTitles()).toEqual(['广东省', '深圳市', '南山区']);
    expect(indicatorLeft()).toBe((width / 3) * 2);
    expect(colorOf('南山区')).toBe(AppColors.primary.light);
    expect(colorOf('罗湖区')).toBe(AppColors.textPrimary.light);
  });

  it('goes back by a title without reloading; a choice there clears the levels below it', async () => {
    await openPicker(nanshan);
    await screen.findByText('罗湖区');
    await fireEvent.press(screen.getByTestId('city-title-province'));
    expect(indicatorLeft()).toBe(0);
    // The row is read straight after the press, without waiting, so the provinces must still be in
    // memory.
    expect(colorOf('广东省')).toBe(AppColors.primary.light);
    // Titles below the current level are hidden while the user stands at the province, although
    // nothing new has been chosen yet.
    expect(shownTitles()).toEqual(['广东省']);

    await fireEvent.press(screen.getByText('浙江省'));
    await screen.findByText('杭州市');
    expect(shownTitles()).toEqual(['浙江省', '选择市']);
    // A city of the former province must be gone, or it could be tapped under the new one.
    expect(screen.queryByText('广州市')).toBeNull();
    await fireEvent.press(row('杭州市'));
    await screen.findByText('西湖区');
    expect(shownTitles()).toEqual(['浙江省', '杭州市', '选择区']);

    // Back at the city level, a new city clears the district.
    await fireEvent.press(screen.getByTestId('city-title-city'));
    expect(colorOf('杭州市')).toBe(AppColors.primary.light);
    // The province stays and only the levels below the city are cleared, so the third title
    // returns to its placeholder.
    await fireEvent.press(row('宁波市'));
    await screen.findByText('北仑区');
    expect(shownTitles()).toEqual(['浙江省', '宁波市', '选择区']);
    expect(screen.queryByText('西湖区')).toBeNull();
  });

  it.each([
    ['the dimmed area', 'city-picker-mask'],
    ['the close button', 'city-picker-close'],
  ])('closes without a result from %s', async (_name, testID) => {
    const { calls } = await openPicker();
    await screen.findByText('北京市');
    await fireEvent.press(screen.getByTestId(testID));
    // Leaving this way reports only the close; no empty result is sent, unlike the row for
    // choosing nothing.
    expect(calls).toEqual(['close']);
  });

  it('is shown on the overlay host and removed when it closes', async () => {
    const host = new OverlayController();
    const picked: string[] = [];
    await render(<OverlayHost controller={host} />);
    await act(async () => {
      CityAddressPicker.show((address) => picked.push(address.address), nanshan, { host, db });
    });
    // Tapping another district of the same city changes just the last part of the earlier result.
    await fireEvent.press(await screen.findByText('福田区'));
    expect(picked).toEqual(['广东省-深圳市-福田区']);
    expect(host.entries).toHaveLength(0);
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });
});

/** A database whose lists answer only when the test says so. */
function deferredDb() {
  // Each open request is kept under a label such as "cities 44", so a test can choose which one to
  // settle and when.
  const pending: { what: string; resolve: (rows: unknown[]) => void; reject: (error: Error) => void }[] = [];
  const wait = <T,>(what: string) =>
    new Promise<T[]>((resolve, reject) => {
      pending.push({ what, resolve: resolve as (rows: unknown[]) => void, reject });
    });
  // Only the three list queries are provided, which is why the cast has to go through unknown.
  const fake = {
    searchAllProvince: () => wait<ProvinceRow>('provinces'),
    searchCitysByCode: (code: string) => wait<CityLevelRow>(`cities ${code}`),
    searchAreaByCode: (code: string) => wait<AreaRow>(`areas ${code}`),
  } as unknown as DBManager;
  const answer = async (what: string, rows: { code: string; name: string }[]) => {
    const index = pending.findIndex((p) => p.what === what);
    // Answering thus also checks that the model asked for this list; a request that was not made
    // fails here by name.
    if (index < 0) throw new Error(`no pending ${what}`);
    // The oldest request with the label is taken out, so the same request cannot be answered
    // twice.
    const [request] = pending.splice(index, 1);
    // The async act lets the model take in the rows before the test goes on.
    await act(async () => request.resolve(rows));
  };
  return { fake, pending, answer };
}

const provinces = [
  { code: '44', name: '广东省' },
  { code: '33', name: '浙江省' },
];
const names = (rows: CityAddressItem[]) => rows.map((row) => row.name);

describe('lists that arrive after the user moved on', () => {
  // In the first order the outdated list comes last and could overwrite the right one; in the
  // second it comes while the right one is still awaited. Both must end with the cities of
  // province 33.
  it.each([
    ['after the current one', ['cities 33', 'cities 44']],
    ['before the current one', ['cities 44', 'cities 33']],
  ])('a city list for an earlier province arriving %s is ignored', async (_name, order) => {
    const { fake, answer } = deferredDb();
    const model = CityAddress.empty(fake);
    await answer('provinces', provinces);
    model.chooseProvince(item('广东省', '44'));
    // Setting the level back by hand returns the model to the provinces with the request for
    // cities 44 still open.
    model.leve = CityLeve.province;
    model.chooseProvince(item('浙江省', '33'));
    // Nothing of Guangdong may be tapped under Zhejiang while its cities load.
    expect(model.tempCitys).toEqual([]);
    const lists: Record<string, { code: string; name: string }[]> = {
      'cities 44': [{ code: '4403', name: '深圳市' }],
      'cities 33': [{ code: '3301', name: '杭州市' }],
    };
    // The answers are awaited one by one, which keeps the order given by the case.
    for (const what of order) await answer(what, lists[what]);
    expect(names(model.tempCitys)).toEqual(['杭州市']);
    expect(model.province?.name).toBe('浙江省');
  });

  it('a district list for an earlier city never joins the current city', async () => {
    const { fake, answer } = deferredDb();
    const model = CityAddress.empty(fake);
    await answer('provinces', provinces);
    model.chooseProvince(item('广东省', '44'));
    await answer('cities 44', [
      { code: '4401', name: '广州市' },
      { code: '4403', name: '深圳市' },
    ]);
    model.chooseCity(item('广州市', '4401'));
    await answer('areas 4401', [{ code: '440106', name: '天河区' }]);
    model.leve = CityLeve.city;
    model.chooseCity(item('深圳市', '4403'));
    // The districts of the first city had already arrived, so the new choice must clear them at
    // once, before its own list is there.
    expect(model.tempAreas).toEqual([]);
    await answer('areas 4403', [{ code: '440305', name: '南山区' }]);
    expect(names(model.tempAreas)).toEqual(['南山区']);
    // Choosing a district returns the finished address, here with the second city and not the one
    // chosen first.
    expect(model.chooseArea(model.tempAreas[0]).address).toBe('广东省-深圳市-南山区');
  });

  it('keeps the loaded list of the same province while it reloads', async () => {
    const { fake, answer } = deferredDb();
    const model = CityAddress.empty(fake);
    await answer('provinces', provinces);
    model.chooseProvince(item('广东省', '44'));
    await answer('cities 44', [{ code: '4403', name: '深圳市' }]);
    model.leve = CityLeve.province;
    model.chooseProvince(item('广东省', '44'));
    // No second city answer is given, so these names can only come from the first load. Emptying
    // the list is needed when the province changes, not when the same one is tapped again.
    expect(names(model.tempCitys)).toEqual(['深圳市']);
  });

  it('drops the lists of an earlier result that arrive after the picker closed', async () => {
    const { fake, answer, pending } = deferredDb();
    const model = CityAddress.selectedAddress(nanshan, fake);
    await answer('provinces', provinces);
    // Only the cities are requested at this point; the districts are asked for after the cities
    // have arrived, so an earlier result is loaded level by level.
    expect(pending.map((p) => p.what)).toEqual(['cities 44']);
    model.dispose();
    await answer('cities 44', [{ code: '4403', name: '深圳市' }]);
    // The district request is still made after dispose, otherwise answer would throw. Its rows,
    // like the cities before it, must not reach the closed model.
    await answer('areas 4403', [{ code: '440305', name: '南山区' }]);
    // Had the lists been accepted, the model would have moved on towards the district level of the
    // earlier result.
    expect(model.leve).toBe(CityLeve.province);
    expect(model.tempCitys).toEqual([]);
  });

  it('a failed list leaves the level as it was and reports the error', async () => {
    const { fake, answer, pending } = deferredDb();
    const reported: unknown[] = [];
    const model = CityAddress.empty(fake, (error) => reported.push(error));
    await answer('provinces', provinces);
    model.chooseProvince(item('广东省', '44'));
    const failure = new Error('disk I/O error');
    // The provinces are already answered, so the first open request is the one for the cities.
    await act(async () => pending.shift()!.reject(failure));
    await waitFor(() => expect(reported).toEqual([failure]));
    expect(model.tempCitys).toEqual([]);
    // The failure touches only the level being loaded; the provinces stay, so the user can choose
    // again.
    expect(names(model.tempProvinces)).toEqual(['广东省', '浙江省']);
  });
});

describe('an earlier result without codes', () => {
  // The lists below a level are found by its code. With 44 but no city code the cities can be
  // listed but not the districts, so the picker opens at the city. Without a province code even
  // the cities cannot be listed, and the city code 4403 does not help.
  it.each([
    ['no city code', new SelectedAddress(item('广东省', '44'), item('深圳市'), item('南山区')), CityLeve.city],
    [
      'no province code',
      new SelectedAddress(item('广东省'), item('深圳市', '4403'), item('南山区')),
      CityLeve.province,
    ],
  ])('with %s opens at the level where it can be finished', async (_name, selected, level) => {
    const model = CityAddress.selectedAddress(selected, db);
    // The model starts at the province level, so checking the level first could pass in the second
    // case before anything had loaded.
    await waitFor(() => expect(model.tempProvinces).toHaveLength(31));
    await waitFor(() => expect(model.leve).toBe(level));
    // The province name of the earlier result is kept even where its code is missing.
    expect(model.province?.name).toBe('广东省');
  });
});
