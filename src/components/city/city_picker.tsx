/**
 * The city picker: a bottom panel over a dimmed page with a close button, the three level titles
 * with a sliding indicator, and the rows of the current level.
 */
import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, type Brightness, resolveColor, typeScales, useTheme } from '@components/utils/theme';
import { CloseIcon } from '@components/utils/icons';
import { controlState } from '@components/utils/accessibility';
import { overlay, type OverlayController, type OverlayEntry } from '@components/utils/overlay_host';
import { useSafeInsets } from '@components/utils/safe_insets';
import { CityAddress } from './city_address';
import { CityAddressItem, SelectedAddress } from './city_address_item';
import { CityAddressProvider, useCityAddress } from './city_address_provider';
import type { DBManager } from './city_database';
import { CityLeve } from './city_level';

export const NO_CHOICE_TEXT = '暂不选择';

export interface CityPickerProps {
  onSelect: (address: SelectedAddress) => void;
  onClose: () => void;
}

interface Row {
  key: string;
  item?: CityAddressItem;
}

export function CityPicker({ onSelect, onClose }: CityPickerProps) {
  const model = useNotifier(useCityAddress());
  const { brightness, color } = useTheme();
  const rowStyles = useMemo(() => rowStylesFor(brightness), [brightness]);
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  // Once drawn, before any list of an earlier choice arrives: the indicator follows the level.
  useLayoutEffect(() => model.recordWidth(width), [model, width]);

  const level = model.leve;
  const chosenName = model.current?.name ?? '';
  const rows: Row[] = model.rows.map((item, index) => ({ key: `${item.code ?? ''}-${index}`, item }));
  if (level === CityLeve.province) rows.push({ key: 'none' });
  const chosenIndex = rows.findIndex((row) => row.item !== undefined && (row.item.name ?? '') === chosenName);

  // Each level opens at its top (its own list view), or at its chosen row once that is listed.
  const list = useRef<ScrollView>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    placed.current = false;
  }, [level]);
  const placeAtChosen = () => {
    if (placed.current || chosenIndex < 0) return;
    placed.current = true;
    list.current?.scrollTo({ x: 0, y: rowTop(chosenIndex), animated: false });
  };
  useLayoutEffect(placeAtChosen);

  const tap = (row: Row) => {
    if (!row.item) {
      onClose();
      onSelect(new SelectedAddress());
      return;
    }
    if (level === CityLeve.province) model.chooseProvince(row.item);
    else if (level === CityLeve.city) model.chooseCity(row.item);
    else {
      const result = model.chooseArea(row.item);
      onClose();
      onSelect(result);
    }
  };

  const titles: Record<CityLeve, CityAddressItem | undefined> = {
    province: model.province,
    city: model.city,
    area: model.area,
  };

  return (
    <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Pressable
        testID="city-picker-mask"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, styles.mask]}
        onPress={onClose}
      />
      <View style={styles.fill} pointerEvents="box-none">
        <View style={styles.spacer} pointerEvents="none" />
        <View testID="city-picker" style={[styles.panel, { backgroundColor: color(AppColors.raised) }]}>
          <View style={styles.closeBar}>
            <Pressable
              testID="city-picker-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              style={styles.closeButton}
              onPress={onClose}
            >
              <CloseIcon size={20} color={color(AppColors.textSecondary)} />
            </Pressable>
          </View>
          <View style={styles.titleBar}>
            <View style={styles.titles} accessibilityRole="tablist">
              {model.shownLevels.map((shown) => (
                <Pressable
                  key={shown}
                  testID={`city-title-${shown}`}
                  accessibilityRole="tab"
                  {...controlState({ selected: shown === level })}
                  style={{ width: width / 3 }}
                  onPress={() => {
                    model.leve = shown;
                  }}
                >
                  <Text
                    testID={`city-title-text-${shown}`}
                    numberOfLines={1}
                    style={[styles.title, { color: color(AppColors.textPrimary) }]}
                  >
                    {titles[shown]?.name ?? ''}
                  </Text>
                </Pressable>
              ))}
            </View>
            <View
              testID="city-level-indicator"
              style={[styles.indicator, { left: model.posion, backgroundColor: color(AppColors.primary) }]}
            />
          </View>
          <ScrollView
            key={level}
            ref={list}
            testID="city-list"
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            onContentSizeChange={placeAtChosen}
          >
            {rows.map((row, index) => {
              const name = row.item ? (row.item.name ?? '') : NO_CHOICE_TEXT;
              const tint = !row.item ? 'red' : name === chosenName ? 'blue' : 'plain';
              // One text per row, its top border the divider: the lists open within a frame.
              return (
                <Text
                  key={row.key}
                  testID={`city-row-${level}`}
                  numberOfLines={1}
                  onPress={() => tap(row)}
                  style={[rowStyles.row, index > 0 && rowStyles.divided, rowStyles[tint]]}
                >
                  {name}
                </Text>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

export const CityAddressPicker = {
  /**
   * The picker for a page to lay over its content; `onClose` is where the page removes it.
   * An earlier complete result opens at its district level.
   */
  showAddressView(
    onSelect: (address: SelectedAddress) => void,
    onClose: () => void,
    selected?: SelectedAddress,
    db?: DBManager,
  ): ReactElement {
    const model =
      selected === undefined || selected.isEmpty ? CityAddress.empty(db) : CityAddress.selectedAddress(selected, db);
    return (
      <CityAddressProvider value={model}>
        <CityPicker onSelect={onSelect} onClose={onClose} />
      </CityAddressProvider>
    );
  },

  /** Shows the picker on the overlay host and removes it when it closes. */
  show(
    onSelect: (address: SelectedAddress) => void,
    selected?: SelectedAddress,
    options: { host?: OverlayController; db?: DBManager } = {},
  ): OverlayEntry {
    const host = options.host ?? overlay;
    let entry: OverlayEntry | undefined;
    const view = CityAddressPicker.showAddressView(onSelect, () => entry?.remove(), selected, options.db);
    entry = host.show(() => view, { tag: 'city-picker' });
    return entry;
  },
};

const ROW_HEIGHT = 40;

/** The top of a row in the list: every row but the first has a divider of 1 above it. */
function rowTop(index: number): number {
  return index === 0 ? 0 : index * (ROW_HEIGHT + 1) - 1;
}

/** Row styles are compiled once per appearance, not resolved row by row. */
function rowStylesFor(brightness: Brightness) {
  return StyleSheet.create({
    // 40 high: a 20 pt line with 10 above and below, centred the same way on every platform.
    row: {
      marginLeft: 15,
      paddingRight: 15,
      paddingVertical: 10,
      lineHeight: 20,
      fontSize: typeScales.normal.subhead,
      textAlign: 'left',
    },
    divided: { borderTopWidth: 1, borderTopColor: resolveColor(AppColors.separator, brightness) },
    plain: { color: resolveColor(AppColors.textPrimary, brightness) },
    blue: { color: resolveColor(AppColors.primary, brightness) },
    red: { color: resolveColor(AppColors.danger, brightness) },
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spacer: { flex: 1 },
  mask: { backgroundColor: AppColors.backdrop },
  panel: { flex: 1, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
  closeBar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  closeButton: { minWidth: 44, minHeight: 44, padding: 0, alignItems: 'center', justifyContent: 'center' },
  titleBar: { height: 50, marginHorizontal: 15, overflow: 'hidden' },
  titles: { flexDirection: 'row', height: 45, alignItems: 'center' },
  title: { fontSize: typeScales.normal.footnote, textAlign: 'left' },
  indicator: { position: 'absolute', bottom: 0, width: 40, height: 5, borderRadius: 8 },
});
