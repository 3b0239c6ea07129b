/**
 * The pictures of the waybill and settlement lists, drawn from plain views so they need no
 * image files: the search button, the route, arrow, goods and tonnage marks of the cards, and
 * the two entries of the settlement tab.
 */
import { Pressable, View } from 'react-native';

import { SearchIcon } from '@components/city/city_icons';
import { plainView } from '@components/utils/plain_views';
import { themedStyles, useTheme, type Theme } from '@components/utils/theme';

/** The navigation bar's search button: a 20 x 20 magnifier in a 44-point tap target. */
export function SearchButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="搜索"
      onPress={onPress}
      style={({ pressed }) => ({
        minWidth: 44,
        minHeight: 44,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.4 : 1,
      })}
    >
      <SearchIcon size={20} color={colors.textPrimary} />
    </Pressable>
  );
}

// The card marks are plain functions of the theme and size, so a card draws them without a
// component each.

/** The route mark before the load point: a ring with a dot. */
export function routeMark(theme: Theme, size = 16) {
  const styles = routeStyles(theme, size);
  return plainView(styles.ring, plainView(styles.dot));
}

/**
 * Browsers lay boxes out in 64ths of a pixel and drop the rest: a mark's picture keeps its
 * square by margins in whole 64ths, the far one taking what the near one left (a square of its
 * own with the picture centred in it would be one view more per mark).
 */
const unit = (points: number) => Math.floor(points * 64) / 64;

/** Margins that centre a picture of `width` x `height` in a square of `size`. */
function markMargins(size: number, width: number, height: number) {
  const left = unit((size - unit(width)) / 2);
  const top = unit((size - unit(height)) / 2);
  return {
    marginLeft: left,
    marginRight: size - unit(width) - left,
    marginTop: top,
    marginBottom: size - unit(height) - top,
  };
}

const routeStyles = themedStyles(({ colors }, size: number) => ({
  ring: {
    width: size * 0.8,
    height: size * 0.8,
    ...markMargins(size, size * 0.8, size * 0.8),
    borderRadius: size,
    borderWidth: Math.max(1.5, size / 8),
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: size * 0.3, height: size * 0.3, borderRadius: size, backgroundColor: colors.primary },
}));

/** The arrow between the load and the unload point: its shaft, and the head over the shaft's end. */
export function arrowMark(theme: Theme, size = 16) {
  const styles = arrowStyles(theme, size);
  return plainView(styles.shaft, plainView(styles.head));
}

const arrowStyles = themedStyles(({ colors }, size: number) => {
  const stroke = Math.max(1.5, size / 10);
  const head = size * 0.36;
  // The arrow takes one and a half squares, the shaft ending a stroke short of its right.
  const width = unit(size * 1.5) - unit(stroke);
  const shaft = markMargins(size, width, stroke);
  return {
    shaft: {
      width,
      height: stroke,
      ...shaft,
      marginLeft: 0,
      marginRight: unit(size * 1.5) - width,
      backgroundColor: colors.textTertiary,
    },
    head: {
      position: 'absolute',
      right: 0,
      top: markMargins(size, head, head).marginTop - shaft.marginTop,
      width: head,
      height: head,
      borderTopWidth: stroke,
      borderRightWidth: stroke,
      borderColor: colors.textTertiary,
      transform: [{ rotate: '45deg' }],
    },
  };
});

/** The goods mark: a parcel with its band. */
export function goodsMark(theme: Theme, size = 16) {
  const styles = goodsStyles(theme, size);
  return plainView(styles.parcel, plainView(styles.band));
}

const goodsStyles = themedStyles(({ colors }, size: number) => ({
  parcel: {
    width: size * 0.84,
    height: size * 0.72,
    ...markMargins(size, size * 0.84, size * 0.72),
    borderRadius: 2,
    borderWidth: Math.max(1.5, size / 10),
    borderColor: colors.warning,
    alignItems: 'center',
  },
  band: { width: size * 0.24, height: size * 0.3, backgroundColor: colors.warning },
}));

/** The tonnage mark: a weight with its handle on top. */
export function tonnageMark(theme: Theme, size = 16) {
  const styles = tonnageStyles(theme, size);
  return plainView(styles.weight, plainView(styles.handle));
}

const tonnageStyles = themedStyles(({ colors }, size: number) => {
  const handle = { width: size * 0.4, height: size * 0.3 };
  const weight = { width: size * 0.9, height: size * 0.55 };
  // The weight stands a little above the square's bottom, the handle right on it.
  const above = unit(size * 0.05);
  const weightAt = markMargins(size, weight.width, weight.height);
  const handleAt = markMargins(size, handle.width, handle.height);
  return {
    weight: {
      ...weight,
      ...weightAt,
      marginTop: size - unit(weight.height) - above,
      marginBottom: above,
      borderRadius: 3,
      backgroundColor: colors.success,
    },
    handle: {
      ...handle,
      position: 'absolute',
      top: -unit(handle.height),
      left: handleAt.marginLeft - weightAt.marginLeft,
      borderTopLeftRadius: size,
      borderTopRightRadius: size,
      borderWidth: Math.max(1.5, size / 10),
      borderBottomWidth: 0,
      borderColor: colors.success,
    },
  };
});

/** A settlement tab entry's 32 x 32 picture: a sheet with lines on a tinted square; `ticked` for the statements. */
export function SettleEntryMark({ ticked = false }: { ticked?: boolean }) {
  const styles = entryMarkStyles(useTheme(), ticked ? 'ticked' : 'open');
  return (
    <View style={styles.tile}>
      <View style={styles.sheet}>
        <View style={styles.firstLine} />
        <View style={styles.line} />
        <View style={styles.lastLine} />
      </View>
      {ticked ? null : <View style={styles.dot} />}
    </View>
  );
}

const entryMarkStyles = themedStyles(({ colors }, state: 'ticked' | 'open') => {
  const tint = state === 'ticked' ? colors.success : colors.primary;
  const line = { height: 2, borderRadius: 1, marginTop: 3, backgroundColor: tint };
  return {
    tile: {
      width: 32,
      height: 32,
      borderRadius: 8,
      backgroundColor: tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sheet: { width: 18, height: 22, borderRadius: 3, paddingHorizontal: 3, backgroundColor: colors.onTint },
    firstLine: { ...line, marginTop: 5 },
    line,
    lastLine: { ...line, marginRight: 4 },
    dot: {
      position: 'absolute',
      right: 4,
      bottom: 4,
      width: 9,
      height: 9,
      borderRadius: 5,
      backgroundColor: colors.warning,
      borderWidth: 1.5,
      borderColor: colors.onTint,
    },
  };
});
