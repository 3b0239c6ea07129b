/**
 * "查看返单": one vehicle's return bill, its weight and the photos of the signed papers. It only
 * shows: the grid neither adds nor deletes, and a tap on a photo opens the gallery on it.
 */
import { useLargeTypePage } from '@app/large_type';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { provideImageController, VTImageAssetPreviewImage } from '@components/image/vt_image_asset_tiles';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPage, StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { MultiProvider } from '@components/utils_modifier/provider';
import { MOImageController } from '@http/mo_image_upload';
import type { Urls } from '@model/waybill_return_model';

/**
 * Space in px right of and below a photo tile. The grid's bottom padding is 15 - GAP = 5, so the
 * last row's own margin of 10 brings the space under it to 15.
 */
const GAP = 10;

/** A vehicle without a return bill: neither a weight nor a photo. */
export const NO_RETURN_BILL = '暂无返单';
/** A weight without photos. */
export const NO_RETURN_PHOTOS = '暂无返单照片';

/** floor(width / 150) columns, at least 3. */
export function recordColumns(screenWidth: number): number {
  // A 390 wide window gives 2, raised to 3; 600 gives 4. The floor of 3 also keeps the division by
  // columns below away from zero.
  const n = Math.floor(screenWidth / 150);
  return n > 3 ? n : 3;
}

/**
 * The data can come as direct props or inside the route's argument. A direct prop wins unless it
 * is null or undefined, so an empty string or empty list passed directly still hides the route's
 * value.
 */
export interface WaybillRecordPageProps {
  route?: RouteOf<AppRoutes.waybillReturn>;
  returnWeight?: string | null;
  urls?: readonly Urls[] | null;
}

/**
 * The page takes its weight and photo addresses once, on the first render, into state and an image
 * controller. From these it picks one of three displays: the empty status, the weight with a note
 * that photos are missing, or the weight with the photo grid. Later changes of the props or route
 * don't reach a mounted page.
 */
export function WaybillRecordPage({ route, returnWeight, urls }: WaybillRecordPageProps) {
  const big = useLargeTypePage();
  const args = route ? routeArgument(route) : undefined;
  const [weight] = useState(() => returnWeight ?? args?.returnWeight ?? '');
  const [controller] = useState(() => {
    const made = new MOImageController('/molg/order/customerapp', false, 10);
    // A photo without an address has nothing to show: it gets no tile.
    const addresses = (urls ?? args?.urls ?? []).flatMap((item) => (item.url ? [item.url] : []));
    made.appendFromURL(addresses);
    return made;
  });
  // The controller belongs to this page, which made it, so it is disposed on unmount. Its identity
  // stays the same across renders, so the cleanup doesn't run earlier.
  useEffect(() => () => controller.dispose(), [controller]);
  useNotifier(controller);
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const columns = recordColumns(width);
  // Stays 0 until the grid has been laid out. No tile is drawn before that, because its side could
  // not be computed.
  const [gridWidth, setGridWidth] = useState(0);
  // In a 390 wide grid the padding leaves 360, and 3 columns with two gaps give (360 - 20) / 3,
  // about 113.3. Tiles and gaps then fill the row exactly, which is why the last tile of a row has
  // no right margin: with one, it would wrap.
  const side = gridWidth > 0 ? (gridWidth - GAP * (columns - 1)) / columns : 0;
  const type = big ? typeScales.large : typeScales.normal;
  const title = type.field;
  const photos = controller.entities.length;
  // A weight of blanks counts as none. This early return has to stay below the hooks, since React
  // needs the same hooks in the same order on every render.
  if (weight.trim() === '' && photos === 0) {
    return (
      <VTNavigationPage title="查看返单" backgroundColor={AppColors.background} testID="waybill-record-page">
        <StatusPage type={StatusPageType.empty} title={NO_RETURN_BILL} testID="record-status" />
      </VTNavigationPage>
    );
  }
  // Photos without a weight also reach this branch; the weight field then shows just its unit. The
  // 30 taken off in onLayout is the grid's horizontal padding of 15 on both sides, so the two must
  // change together.
  return (
    <VTNavigationPage title="查看返单" backgroundColor={AppColors.background} testID="waybill-record-page">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.weightRow, { backgroundColor: colors.card }]}>
          <Text style={[styles.label, { fontSize: title, color: colors.textPrimary }]}>返单总重量</Text>
          <TextInput
            testID="record-weight"
            value={`${weight}吨`}
            editable={false}
            style={[styles.weight, { fontSize: type.subhead, color: colors.textPrimary }]}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: colors.fill }]} />
        <View style={[styles.titleRow, { backgroundColor: colors.card }]}>
          <Text style={{ fontSize: title, color: colors.textPrimary }}>返单照片</Text>
        </View>
        <MultiProvider providers={[provideImageController(controller)]}>
          <View
            testID="record-grid"
            style={[styles.grid, { backgroundColor: colors.card }]}
            onLayout={(event) => setGridWidth(event.nativeEvent.layout.width - 30)}
          >
            {photos === 0 ? (
              <Text style={[styles.noPhotos, { fontSize: title, color: colors.textSecondary }]}>
                {NO_RETURN_PHOTOS}
              </Text>
            ) : null}
            {side > 0
              ? controller.entities.map((entity, index) => (
                  <View
                    key={index}
                    style={{
                      width: side,
                      marginRight: index % columns === columns - 1 ? 0 : GAP,
                      marginBottom: GAP,
                    }}
                  >
                    <VTImageAssetPreviewImage entity={entity} testID={`record-photo-${index}`} />
                  </View>
                ))
              : null}
          </View>
        </MultiProvider>
      </ScrollView>
    </VTNavigationPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 3 },
  weightRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  // The label keeps its width; the weight takes what is left (a browser's field would claim its own).
  label: { flexShrink: 0 },
  weight: { flex: 1, minWidth: 0, marginLeft: 15, textAlign: 'right', borderWidth: 0, padding: 0 },
  divider: { height: 1 },
  titleRow: { height: 40, justifyContent: 'center', paddingLeft: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingBottom: 15 - GAP },
  noPhotos: { flex: 1, textAlign: 'center', paddingTop: 20, paddingBottom: 20 + GAP },
});
