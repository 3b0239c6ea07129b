/** The vehicle row and the goods row, alike on the waybill detail and on its all-vehicles and all-goods pages. */
import { Pressable, StyleSheet, View } from 'react-native';

import { plainText, plainView } from '@components/utils/plain_views';
import { themedStyles, useTheme } from '@components/utils/theme';
import type { CarRow } from './waybill_detail_texts';
import { GoodsGlyph, ReturnBillGlyph, TrackGlyph } from './waybill_icons';

/** Three equal parts: the plate, the status text centred, and the return-bill and track icons at the end. */
export function CarRowView({
  row,
  height,
  fontSize,
  onTrack,
  onReturnBill,
  testID,
}: {
  row: CarRow;
  height: number;
  fontSize: number;
  onTrack: (id: number, status: number, carNum: string) => void;
  onReturnBill: (id: number) => void;
  testID: string;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const looks = rowLooks(theme, `${height} ${fontSize}`);
  return (
    <View testID={testID} style={[styles.carRow, looks.row]}>
      {plainText([styles.third, styles.plate, looks.text], row.carNum, { numberOfLines: 1 })}
      {plainText([styles.third, styles.centred, looks.text], row.statusText, { numberOfLines: 1 })}
      {plainView(
        [styles.third, styles.icons],
        row.showsReturnBill ? (
          <Pressable
            testID={`${testID}-return`}
            accessibilityRole="button"
            accessibilityLabel="查看返单"
            hitSlop={6}
            onPress={() => onReturnBill(row.id)}
            style={styles.icon}
          >
            <ReturnBillGlyph size={20} color={colors.primary} />
          </Pressable>
        ) : null,
        row.showsTrack ? (
          <Pressable
            testID={`${testID}-track`}
            accessibilityRole="button"
            accessibilityLabel="轨迹"
            hitSlop={6}
            onPress={() => onTrack(row.id, row.status, row.carNum)}
            style={styles.icon}
          >
            <TrackGlyph size={20} color={colors.primary} />
          </Pressable>
        ) : null,
      )}
    </View>
  );
}

/** The goods icon, then the name, the pieces and the weight in three equal columns. */
export function ItemRowView({
  texts,
  height,
  fontSize,
  testID,
}: {
  texts: { breed: string; num: string; weight: string };
  height: number;
  fontSize: number;
  testID: string;
}) {
  const theme = useTheme();
  const looks = rowLooks(theme, `${height} ${fontSize}`);
  const style = [styles.column, looks.text];
  return (
    <View testID={testID} style={[styles.itemRow, looks.row]}>
      <GoodsGlyph size={20} color={theme.colors.primary} />
      {plainView(
        styles.columns,
        plainText(style, texts.breed, { numberOfLines: 1 }),
        plainText(style, texts.num, { numberOfLines: 1 }),
        plainText(style, texts.weight, { numberOfLines: 1 }),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  carRow: { flexDirection: 'row', alignItems: 'center' },
  third: { flex: 1 },
  plate: { paddingLeft: 15 },
  centred: { textAlign: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: 8 },
  icon: { paddingHorizontal: 6 },
  itemRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  columns: { flex: 1, flexDirection: 'row', marginLeft: 15 },
  column: { flex: 1 },
});

/** A row's height and background and its texts' size and colour, made once per "height fontSize". */
const rowLooks = themedStyles(({ colors }, sizes: string) => {
  const [height, fontSize] = sizes.split(' ').map(Number);
  return {
    row: { height, backgroundColor: colors.card },
    text: { fontSize, color: colors.textPrimary },
  };
});
