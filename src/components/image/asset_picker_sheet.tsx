/**
 * The photo picker of phones: the library's pictures in a grid of four columns, newest first,
 * loaded 80 at a time, with the camera entry before the first picture. Pictures already in the
 * grid cannot be chosen again ("请勿重复选择"); at most `limit` can be ticked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import { CameraIcon } from '@components/utils/icons';
import { useSafeInsets } from '@components/utils/safe_insets';
import { showToast } from '@components/utils/toast';
import { sameAsset, type PickedAsset } from './picked_asset';
import type { PicturePlatform } from './picture_platform';

export const PICKER_PAGE_SIZE = 80;
export const PICKER_COLUMNS = 4;
/**
 * The space between cells in both directions: the right margin within a row and the separator
 * between rows.
 */
const GAP = 2;

export interface AssetPickerSheetProps {
  /**
   * Compared with the ticks alone. Held pictures are not counted here, so the caller passes the
   * room that is left, as pick does with the smaller of albumMaxAssets and remainingCount.
   */
  limit: number;
  /** The grid's picked pictures: refused when chosen again. */
  held: readonly PickedAsset[];
  /** The library it reads (the grid's). */
  device: PicturePlatform;
  /** The library cannot be read (permission refused). */
  onNoAccess: () => void;
  /** The camera entry; it closes the picker itself when a photo is taken. */
  onCamera: () => void;
  /** The ticked pictures in the order ticked, or null when closed without a choice. */
  onDone: (chosen: PickedAsset[] | null) => void;
}

/**
 * The camera entry is a cell like the pictures, so it takes the first place in the grid and moves
 * each picture on by one.
 */
type Cell = { kind: 'camera' } | { kind: 'asset'; asset: PickedAsset };

/**
 * Shared with the browser's chooser, so both ways of picking show the same words at the limit.
 */
export function limitText(limit: number): string {
  return `最多只能选择${limit}张图片`;
}

export function AssetPickerSheet({ limit, held, device, onNoAccess, onCamera, onDone }: AssetPickerSheetProps) {
  const { color } = useTheme();
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  // Rounded down so four cells and three gaps never exceed the width: 393 gives (393 - 6) / 4 =
  // 96.75, so 96. Rounded up, the row would be wider than the screen.
  const side = Math.floor((width - GAP * (PICKER_COLUMNS - 1)) / PICKER_COLUMNS);
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  // Kept in the order ticked: the numbers on the pictures and the list given to onDone both follow
  // it.
  const [chosen, setChosen] = useState<PickedAsset[]>([]);
  // True until the first page has arrived or failed. Later pages load without the spinner, so the
  // grid stays in place.
  const [loading, setLoading] = useState(true);
  // Where the next page starts: undefined before the first page, then the value the last page
  // gave, and null once there is no more to read.
  const next = useRef<string | null | undefined>(undefined);
  // A ref rather than state, because the list can reach its end again before a redraw. Without it
  // the same page could be asked for twice, and its pictures would appear twice under equal keys.
  const busy = useRef(false);
  const live = useRef(true);
  // The overlay redraws the sheet with new callbacks whenever another layer shows: the library is read once.
  const noAccess = useRef(onNoAccess);
  useEffect(() => {
    noAccess.current = onNoAccess;
  }, [onNoAccess]);

  const loadMore = useCallback(async () => {
    if (busy.current || next.current === null) return;
    busy.current = true;
    try {
      // The first call turns undefined into null, which asks for the start of the library. A null
      // that came from a page never gets here, as the check above returns first.
      const page = await device.libraryPage(next.current ?? null, PICKER_PAGE_SIZE);
      // The sheet closed while the page was loading, so its result is dropped. The finally block
      // still runs and clears busy.
      if (!live.current) return;
      next.current = page.next;
      // Built on the current list, not on a captured one: this callback is remade when the device
      // changes, not when pictures are added.
      setAssets((list) => [...list, ...page.assets]);
    } catch {
      // The library stopped answering: what is shown stays, and no further page is asked.
      next.current = null;
    } finally {
      busy.current = false;
      if (live.current) setLoading(false);
    }
  }, [device]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same sheet.
    live.current = true;
    void (async () => {
      // A request that fails counts as a refusal. Any answer other than denied goes on to read the
      // library.
      const access = await device.requestLibraryAccess().catch(() => 'denied' as const);
      if (!live.current) return;
      if (access === 'denied') {
        // The spinner stays up here; openAssetPicker removes the sheet when it gets this call.
        noAccess.current();
        return;
      }
      await loadMore();
    })();
    return () => {
      live.current = false;
    };
  }, [loadMore, device]);

  // Unticking is checked first, so it works even when the limit is reached. With a limit of 3 and
  // three ticked, a fourth tap shows the toast and changes nothing, while a tap on a ticked
  // picture frees a place.
  const toggle = (asset: PickedAsset) => {
    if (chosen.some((one) => one.id === asset.id)) {
      setChosen(chosen.filter((one) => one.id !== asset.id));
      return;
    }
    if (held.some((one) => sameAsset(one, asset))) {
      void showToast('请勿重复选择');
      return;
    }
    if (chosen.length >= limit) {
      void showToast(limitText(limit));
      return;
    }
    setChosen([...chosen, asset]);
  };

  const cells: Cell[] = [{ kind: 'camera' }, ...assets.map((asset) => ({ kind: 'asset' as const, asset }))];
  const blue = color(AppColors.primary);
  const renderCell = ({ item, index }: { item: Cell; index: number }) => {
    // The last cell of a row has no margin. At a width of 390 that gives 4 x 96 + 3 x 2 = 390
    // exactly.
    const spacing = { width: side, height: side, marginRight: index % PICKER_COLUMNS === PICKER_COLUMNS - 1 ? 0 : GAP };
    if (item.kind === 'camera') {
      return (
        <Pressable
          testID="asset-picker-camera"
          accessibilityRole="button"
          accessibilityLabel="拍照"
          onPress={onCamera}
          style={[spacing, styles.centre, { backgroundColor: color(AppColors.pictureInsertFill) }]}
        >
          <CameraIcon size={42} color={color(AppColors.textSecondary)} />
        </Pressable>
      );
    }
    // The place among the ticked pictures, or -1 when not ticked; the badge shows it plus one.
    // Unticking the second of three turns the third picture's number from 3 into 2.
    const order = chosen.findIndex((one) => one.id === item.asset.id);
    return (
      <Pressable
        testID={`asset-picker-item-${item.asset.id}`}
        accessibilityRole="checkbox"
        {...controlState({ checked: order >= 0 })}
        onPress={() => toggle(item.asset)}
        style={spacing}
      >
        <Image source={{ uri: item.asset.thumbnailUri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View
          style={[
            styles.tick,
            order >= 0
              ? { backgroundColor: blue, borderColor: blue }
              : { backgroundColor: color(AppColors.pictureShade), borderColor: color(AppColors.onTint) },
          ]}
        >
          {order >= 0 ? <Text style={[styles.tickText, { color: color(AppColors.onTint) }]}>{order + 1}</Text> : null}
        </View>
      </Pressable>
    );
  };

  // If the library is empty or its first page fails, the grid still shows the camera entry. The
  // finish button is disabled at zero ticks, so onDone never gets an empty list. A further page is
  // asked for when the end is within one screen's length.
  return (
    <View testID="asset-picker" style={[StyleSheet.absoluteFill, { backgroundColor: color(AppColors.surface) }]}>
      <View style={[styles.bar, { marginTop: insets.top, borderBottomColor: color(AppColors.separator) }]}>
        <Pressable accessibilityRole="button" onPress={() => onDone(null)} hitSlop={8} style={styles.barSide}>
          <Text style={[styles.barAction, { color: blue }]}>取消</Text>
        </Pressable>
        <Text style={[styles.title, { color: color(AppColors.textPrimary) }]}>选择图片</Text>
        <Pressable
          accessibilityRole="button"
          disabled={chosen.length === 0}
          onPress={() => onDone(chosen)}
          hitSlop={8}
          style={[styles.barSide, { alignItems: 'flex-end' }]}
        >
          <Text
            style={[styles.barAction, { color: chosen.length === 0 ? color(AppColors.textPlaceholder) : blue }]}
          >{`完成(${chosen.length}/${limit})`}</Text>
        </Pressable>
      </View>
      {loading ? (
        <View style={[styles.fill, styles.centre]}>
          <ActivityIndicator />
        </View>
      ) : (
        <FlatList
          data={cells}
          numColumns={PICKER_COLUMNS}
          keyExtractor={(cell) => (cell.kind === 'camera' ? '#camera' : cell.asset.id)}
          renderItem={renderCell}
          extraData={chosen}
          ItemSeparatorComponent={() => <View style={{ height: GAP }} />}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={1}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
        />
      )}
    </View>
  );
}

/**
 * Read once when the module loads, so these text sizes are fixed, while the colours are read from
 * the theme at each redraw.
 */
const type = typeScales.normal;

/**
 * Both sides of the bar have the same width, which keeps the title centred whatever the count
 * beside it. The tick's radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  barSide: { width: 96, justifyContent: 'center' },
  barAction: { fontSize: type.callout },
  title: { flex: 1, textAlign: 'center', fontSize: type.headline, fontWeight: '600' },
  tick: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { fontSize: type.caption, fontWeight: '700' },
});
