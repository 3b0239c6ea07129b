/**
 * A small page of the web build ("/__city") that opens the city picker, searches districts by
 * name and opens the bank-branch search, so the browser tests can drive them. Not part of the app.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appStorage, AppStreamingStorage, setAppStorage } from '@app/app_streaming_storage';
import { MemoryPreferenceStore } from '@app/preference_store';
import { BranchSearchResult, BranchSearchSelection } from '@components/city/branch_search';
import { SelectedAddress } from '@components/city/city_address_item';
import { DBManager, type AreaSearchRow } from '@components/city/city_database';
import { CityAddressPicker } from '@components/city/city_picker';
import { Status } from '@components/http/request_result';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { OverlayHost } from '@components/utils/overlay_host';
import { UITextField } from '@components/utils/ui_text_field';
import { whenIdle } from '@components/utils/when_idle';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';

/**
 * Fixed at the normal scale, because the style sheet at the end is built once, when the module
 * loads.
 */
const type = typeScales.normal;

export const CITY_DEMO_PATH = '/__city';

/** Shown rows of the district search (the count says how many matched). */
const SHOWN_MATCHES = 30;

/** The branch search of the enterprise form, over the server's branch-bank endpoint. */
async function searchBranches(text: string): Promise<BranchSearchResult> {
  // The typed text is sent as `branchBank`. A successful reply without data counts as a search
  // that found nothing, while any other status becomes a failure carrying the result's own
  // description.
  const result = await RequestClient.queryBranchbank(new CustomerClient(), { branchBank: text });
  if (result.status === Status.Success) return BranchSearchResult.found(result.data?.data ?? []);
  return BranchSearchResult.failed(result.localizedDescription);
}

function Button({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  const { color, colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: color(AppColors.primary) }]}
    >
      <Text style={[styles.buttonText, { color: colors.onTint }]}>{title}</Text>
    </Pressable>
  );
}

export function CityDemoPage() {
  const { color } = useTheme();
  const [selected, setSelected] = useState<SelectedAddress | undefined>(undefined);
  const [branch, setBranch] = useState('');
  // Undefined means no search is in force and hides the count; an empty array means a search
  // matched nothing, and the count then reads 0.
  const [matches, setMatches] = useState<AreaSearchRow[] | undefined>(undefined);
  // The number of the newest search. It is a ref because a search still waiting must see the
  // current number, not the one from the render that started it.
  const latest = useRef(0);

  // Runs once, on mount. What `whenIdle` returns is handed back to React as the effect's cleanup.
  useEffect(() => {
    // Handle for the benchmark's timing of the queries (scripts/bench).
    (globalThis as { cityDemo?: unknown }).cityDemo = { db: DBManager.shared };
    // The picker opens at once on the first tap, as it will on the app's pages.
    return whenIdle(() => void DBManager.shared.preload());
  }, []);

  const search = async (text: string) => {
    // Each change of the text takes the next number, the empty text included. Clearing the field
    // therefore also outdates a query still running, which could otherwise bring its rows back
    // under an empty field.
    const ticket = ++latest.current;
    if (text === '') {
      setMatches(undefined);
      return;
    }
    const rows = await DBManager.shared.searchAreaName(text);
    // Queries may finish out of order. If the first search holds ticket 1 and a second has raised
    // `latest` to 2, the rows of the first are dropped even when they arrive last.
    if (ticket === latest.current) setMatches(rows);
  };

  // The two result texts use `||`, so an empty address or branch name shows the placeholder as
  // well. The count takes the full number of matches, while the list is cut before it is mapped,
  // because a `ScrollView` renders all its children at once: 45 matches give a count of 45 and 30
  // rows.
  return (
    <View style={[styles.page, { backgroundColor: color(AppColors.background) }]}>
      <Text style={[styles.title, { color: color(AppColors.textPrimary) }]}>地区与支行</Text>
      <View style={[styles.card, { backgroundColor: color(AppColors.card) }]}>
        <Text testID="city-demo-result" style={{ color: color(AppColors.textPrimary), fontSize: type.subhead }}>
          {selected?.address || '未选择地区'}
        </Text>
        <Button
          testID="city-demo-open"
          title="选择地区"
          onPress={() => CityAddressPicker.show((address) => setSelected(address), selected)}
        />
        <Button testID="city-demo-reset" title="清除地区" onPress={() => setSelected(undefined)} />
      </View>
      <View style={[styles.card, { backgroundColor: color(AppColors.card) }]}>
        <Text testID="branch-demo-result" style={{ color: color(AppColors.textPrimary), fontSize: type.subhead }}>
          {branch || '未选择支行'}
        </Text>
        <Button
          testID="branch-demo-open"
          title="选择银行支行"
          onPress={() => BranchSearchSelection.showBranchSearchSelectionView(searchBranches, setBranch)}
        />
      </View>
      <View style={[styles.card, styles.fill, { backgroundColor: color(AppColors.card) }]}>
        <UITextField
          testID="city-demo-search"
          hintText="输入区县名称"
          maxLines={1}
          height={40}
          showClear
          decoration={{ border: { color: AppColors.separator, width: 1 }, borderRadius: 10 }}
          onChanged={(text) => void search(text)}
        />
        {matches !== undefined && (
          <Text testID="city-demo-count" style={{ color: color(AppColors.textSecondary), fontSize: type.footnote }}>
            {`找到 ${matches.length} 个区县`}
          </Text>
        )}
        <ScrollView style={styles.fill}>
          {(matches ?? []).slice(0, SHOWN_MATCHES).map((row) => (
            <Text
              key={row.areaCode}
              testID="city-demo-match"
              style={[styles.match, { color: color(AppColors.textPrimary) }]}
            >
              {`${row.areaName} · ${row.provinceName}-${row.cityName}`}
            </Text>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The branch search is drawn through the overlay host, so the demo brings its own. The host comes
 * after the page, because later siblings are drawn on top.
 */
function CityDemoRoot() {
  return (
    <View style={styles.fill}>
      <CityDemoPage />
      <OverlayHost />
    </View>
  );
}

/** The demo's root, opened by its path of the web build. */
export function cityDemoRoot(): () => React.JSX.Element {
  // The demo signs nobody in: the requests it sends read empty preferences.
  if (!appStorage) setAppStorage(new AppStreamingStorage(new MemoryPreferenceStore()));
  // Hands back the component itself, not an element. By now a storage is in place, so the first
  // render can rely on it; one that was already set is kept.
  return CityDemoRoot;
}

/**
 * Holds sizes and layout only. Colours are added at render time from the theme, so a change of
 * theme needs no new sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, padding: 15, gap: 12 },
  title: { fontSize: type.title1, fontWeight: '600', marginTop: 12 },
  card: { borderRadius: 10, padding: 12, gap: 10 },
  button: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: type.subhead, fontWeight: '500' },
  match: { fontSize: type.body, paddingVertical: 6 },
});
