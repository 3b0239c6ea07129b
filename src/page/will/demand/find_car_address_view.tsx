/**
 * The address selection page's view: a district search in the navigation bar, the link to the
 * server's history, and below either the search results or the region browser (the side's recent
 * districts, the level tabs and the list of the current level). The large-type twin is this view
 * on the large type scale.
 *
 * Every choice goes to the app-wide `FindCarChangeNotifier`, then the page closes; leaving in any
 * way clears the search.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { popRoute, pushNamed } from '@app/navigator';
import { AppRoutes } from '@app/routes';
import { SearchIcon } from '@components/city/city_icons';
import type { AreaSearchRow } from '@components/city/city_database';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { AppColors, type TypeScale, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import { UITextField } from '@components/utils/ui_text_field';
import { CityLeve, type RegionRow } from './address_details_info';
import type { AddressModel } from './address_model';
import { HISTORY_LIMIT, useFindCar, type FindCarChangeNotifier } from './find_car_change_notifier';

/**
 * All of these are font sizes. Row and chip heights are fixed in the styles below and do not grow
 * with them, so a much larger size would be cut off.
 */
export interface FindCarAddressSizes {
  searchHint: number;
  historyLink: number;
  resultRow: number;
  historyLabel: number;
  chip: number;
  levelTitle: number;
  regionRow: number;
  noChoiceRow: number;
}

/** The page's sizes on a type scale ("历史选择" grows more than the others in large type). */
export function findCarAddressSizes(type: TypeScale): FindCarAddressSizes {
  // Computed from the theme's scale on each render. This is the one place where the standard and
  // the large look part, so no component below needs to ask for bigMode.
  return {
    searchHint: type.subhead,
    historyLink: type.body,
    resultRow: type.body,
    historyLabel: type.pickHistory,
    chip: type.body,
    levelTitle: type.footnote,
    regionRow: type.row,
    noChoiceRow: type.body,
  };
}

/**
 * 暂不选择 is a tappable row that clears the side's region; 无结果 is plain text with no action.
 */
export const NO_CHOICE = '暂不选择';
export const NO_RESULT = '无结果';

const levels = [CityLeve.province, CityLeve.city, CityLeve.area] as const;

/**
 * System font scaling is off, so the size passed in is the size shown. One line with an ellipsis
 * keeps long region names inside the fixed row and chip heights.
 */
function label(text: string, size: number, color: string, testID?: string) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ fontSize: size, color }}
    >
      {text}
    </Text>
  );
}

/** The title of one level tab: the side's name for that level, shown from the current level up. */
export function SegmentItem({ leve, mainLeve, fontSize }: { leve: CityLeve; mainLeve: CityLeve; fontSize: number }) {
  const regions = useFindCar();
  const { color } = useTheme();
  // The enum value serves as the array index, so the order here has to match CityLeve's 0, 1, 2.
  // The browser below picks its current level in the same way.
  const value = [regions.provinceModel, regions.cityModel, regions.areaModel][leve].value;
  // While a city is being picked (level 1), tabs 0 and 1 show and tab 2 is hidden. It is made
  // transparent and disabled, not removed, so each tab keeps its third of the row.
  const shown = leve <= mainLeve;
  return (
    <Pressable
      testID={`level-tab-${leve}`}
      accessibilityRole="tab"
      {...controlState({ selected: leve === mainLeve, disabled: !shown })}
      disabled={!shown}
      onPress={() => regions.setMainLeve(leve)}
      style={[styles.levelTab, { opacity: shown ? 1 : 0 }]}
    >
      {label(value, fontSize, color(AppColors.textPrimary))}
    </Pressable>
  );
}

/** Four slots of the side's recent districts; empty slots keep their place. */
function HistoryChips({
  history,
  sizes,
  onChoose,
}: {
  history: readonly AddressModel[];
  sizes: FindCarAddressSizes;
  onChoose: (entry: AddressModel) => void;
}) {
  const { width } = useWindowDimensions();
  const { color } = useTheme();
  // On a screen 390 wide, four slots get (390 - 90) / 4 = 75 each. The body padding takes 30 of
  // the 90, and the other 60 become the three gaps of 20 between the chips.
  const slotWidth = (width - 90) / HISTORY_LIMIT;
  // Reading past the end of a short history gives undefined, which becomes an empty slot. Entries
  // beyond the limit are not shown.
  const slots = Array.from({ length: HISTORY_LIMIT }, (_, index) => history[index]);
  return (
    <View style={styles.chips}>
      {slots.map((entry, index) => {
        // An entry whose district name is empty is treated like an empty slot: transparent and not
        // tappable.
        const name = entry?.areaModel.value ?? '';
        const shown = name !== '';
        return (
          <Pressable
            key={index}
            testID={`history-chip-${index}`}
            accessibilityRole="button"
            disabled={!shown}
            onPress={() => entry && onChoose(entry)}
            style={[
              styles.chip,
              {
                width: slotWidth,
                opacity: shown ? 1 : 0,
                backgroundColor: color(AppColors.grey6),
              },
            ]}
          >
            {label(name, sizes.chip, color(AppColors.textPrimary))}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Shows the side's state as the notifier holds it and keeps none of its own. Tabs, indicator and
 * list all follow mainLeve, so a change of level has to go through the notifier for them to stay
 * in step.
 */
function Browser({
  regions,
  sizes,
  close,
}: {
  regions: FindCarChangeNotifier;
  sizes: FindCarAddressSizes;
  close: () => void;
}) {
  const { color } = useTheme();
  const { width } = useWindowDimensions();
  const history = regions.historyAddressList;
  const leve = regions.mainLeve;
  // Used to highlight the chosen row, which is matched by name, not by code. Before a choice the
  // value is a prompt such as 选择城市, which matches no region name.
  const current = [regions.provinceModel, regions.cityModel, regions.areaModel][leve];
  // A province or a city is only a step on the way, so the page stays open and the call runs on
  // without being awaited. A district completes the region, so that branch alone also closes the
  // page.
  const tapRow = (row: RegionRow) => {
    if (leve === CityLeve.province) void regions.chooseProvince(row);
    else if (leve === CityLeve.city) void regions.chooseCity(row);
    else {
      regions.chooseArea(row);
      close();
    }
  };
  return (
    <ScrollView testID="address-browser" style={styles.fill} contentContainerStyle={styles.body}>
      {history.length > 0 ? (
        <View testID="address-history">
          {label('历史选择', sizes.historyLabel, color(AppColors.textSecondary))}
          <HistoryChips
            history={history}
            sizes={sizes}
            onChoose={(entry) => {
              // A recent entry already carries all three levels, so it is confirmed as a whole
              // without walking through the tabs.
              regions.setSelectAddress(entry);
              close();
            }}
          />
        </View>
      ) : null}
      <View style={styles.levels}>
        <View style={styles.levelRow} accessibilityRole="tablist">
          {levels.map((item) => (
            <SegmentItem key={item} leve={item} mainLeve={leve} fontSize={sizes.levelTitle} />
          ))}
        </View>
        <View
          testID="level-indicator"
          style={[styles.indicator, { left: regions.getPosion, backgroundColor: color(AppColors.primary) }]}
        />
      </View>
      {regions.currentAddressList.map((row) => (
        <Pressable
          key={row.code}
          testID={`region-${row.name}`}
          accessibilityRole="button"
          onPress={() => tapRow(row)}
          style={[styles.row, { width: width - 70 }]}
        >
          {label(
            row.name,
            sizes.regionRow,
            color(row.name === current.value ? AppColors.primary : AppColors.textPrimary),
          )}
        </Pressable>
      ))}
      {leve === CityLeve.province ? (
        <Pressable
          testID="region-no-choice"
          accessibilityRole="button"
          onPress={() => {
            // This row appears at the province level only. From a deeper level the user gets to it
            // by tapping the first tab.
            regions.clearAddress();
            close();
          }}
          style={[styles.row, { width: width - 70 }]}
        >
          {label(NO_CHOICE, sizes.noChoiceRow, color(AppColors.danger))}
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Replaces the browser while a search is shown. Keys join the district code with the index, so a
 * code that occurs twice does not clash. Taps are handled with the keyboard up, so a result can be
 * chosen with the first tap instead of that tap just closing the keyboard.
 */
function SearchResults({
  rows,
  sizes,
  onChoose,
}: {
  rows: readonly AreaSearchRow[];
  sizes: FindCarAddressSizes;
  onChoose: (row: AreaSearchRow) => void;
}) {
  const { color } = useTheme();
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      testID="address-results"
      style={styles.fill}
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
    >
      {rows.length === 0 ? (
        <View style={[styles.row, { width: width - 70 }]} testID="address-no-result">
          {label(NO_RESULT, sizes.resultRow, color(AppColors.textPrimary))}
        </View>
      ) : (
        rows.map((row, index) => (
          <Pressable
            key={`${row.areaCode}-${index}`}
            testID={`address-result-${index}`}
            accessibilityRole="button"
            onPress={() => onChoose(row)}
            style={[styles.row, { width: width - 70 }]}
          >
            {label(
              [row.provinceName, row.cityName, row.areaName].join('-'),
              sizes.resultRow,
              color(AppColors.textPrimary),
            )}
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

/**
 * Switches between results and browser on showResultListView, which the notifier holds, not on the
 * text in the field. The history link passes the current side as route argument, or an empty
 * string when none is set.
 */
export function FindCarAddressView() {
  const regions = useFindCar();
  const { color, type } = useTheme();
  const sizes = findCarAddressSizes(type);
  // Built in a state initialiser so that one controller lasts for the life of the page; a new one
  // per render would lose the typed text.
  const [search] = useState(() => new TextEditingController());

  useEffect(() => {
    // Runs when the page opens. The list arrives through the notifier, so the view renders before
    // it is there.
    regions.loadProvinces();
    // However the page is left, no search shows the next time, and none still running applies.
    return () => regions.resetSearch();
  }, [regions]);

  // The shared way out for the back button and for each final choice. A choice must be handed to
  // the notifier before this is called, as the page is popped here. The cleanup above resets the
  // search again on unmount, so resetSearch has to bear being called twice.
  const close = () => {
    search.clear();
    regions.resetSearch();
    popRoute();
  };

  return (
    <VTNavigationPage
      title=""
      testID="find-car-address"
      backgroundColor={AppColors.surface}
      onBack={close}
      middle={
        <View style={[styles.searchBox, { backgroundColor: color(AppColors.grey6) }]}>
          <UITextField
            testID="address-search"
            controller={search}
            hintText="请输入县区"
            style={{ fontSize: sizes.searchHint }}
            maxLines={1}
            prefixIcon={<SearchIcon size={16} color={color(AppColors.textSecondary)} />}
            onChanged={(text) => void regions.search(text)}
          />
        </View>
      }
      trailing={
        <Pressable
          testID="address-history-link"
          accessibilityRole="link"
          hitSlop={8}
          onPress={() => pushNamed(AppRoutes.findcarhistoryaddress, regions.currentInfor ?? '')}
        >
          {label('历史地址', sizes.historyLink, color(AppColors.primary))}
        </Pressable>
      }
    >
      {regions.showResultListView ? (
        <SearchResults
          rows={regions.searchResultAddressList}
          sizes={sizes}
          onChoose={(row) => {
            // The row goes to the notifier first, because close() resets the search that it came
            // from.
            regions.chooseSearchResult(row);
            close();
          }}
        />
      ) : (
        <Browser regions={regions} sizes={sizes} close={close} />
      )}
    </VTNavigationPage>
  );
}

/**
 * The indicator is positioned absolutely at the bottom of the 50 high tab block, and its left
 * offset comes from the notifier at render time. Rows get their width inline, since it depends on
 * the window.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingLeft: 15, paddingTop: 15, paddingRight: 15, paddingBottom: 30 },
  searchBox: { alignSelf: 'stretch', height: 34, borderRadius: 20, paddingHorizontal: 10, justifyContent: 'center' },
  chips: { height: 40, paddingVertical: 5, flexDirection: 'row', justifyContent: 'space-between' },
  chip: { height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  levels: { height: 50 },
  levelRow: { flex: 1, flexDirection: 'row' },
  levelTab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 5 },
  row: { height: 44, justifyContent: 'center' },
});
