/** The goods picker's view: a grid of the fixed names over "确认", in the sizes of its twin. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useSafeInsets } from '@components/utils/safe_insets';
import { showToast } from '@components/utils/toast';
import { UIText } from '@components/utils/ui_text';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextButton } from '@components/utils/ui_text_button';
import { ItemsChoice, TOO_MANY_ITEMS, type BreedModel } from './items_choice';

export interface ItemsPageProps {
  /** Gets the chosen names on "确认". */
  onConfirm: (names: string[]) => void;
  /** The names chosen before. */
  selected: readonly string[];
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Space below each cell, the last row's included.
 */
const ROW_GAP = 20;
const COLUMN_GAP = 5;
/**
 * Padding on all four sides of the grid; the cell width below subtracts it twice, for left and
 * right.
 */
const MARGIN = 5;

export function ItemsPageView({ onConfirm, selected, close }: ItemsPageProps) {
  // Built from `selected` on the first render only. Taps change this object and not the caller's
  // list, so closing the sheet without "确认" discards them.
  const [choice] = useState(() => new ItemsChoice(selected));
  // `choice` is changed in place, which React can't notice; raising this counter is what makes the
  // cells show their new state.
  const [, redraw] = useState(0);
  const { width } = useWindowDimensions();
  const insets = useSafeInsets();
  const { colors, color, type } = useTheme();
  // Large type: three columns of taller buttons.
  const sizes = { columns: type.box.itemColumns, nameMinHeight: type.box.itemNameMin };
  // Margins and the gaps between columns come off first, so a full row fits exactly. With width
  // 390 and three columns: (390 - 10 - 10) / 3 is about 123.3, and three cells plus two gaps make
  // 380, the width inside the padding.
  const cellWidth = (width - 2 * MARGIN - (sizes.columns - 1) * COLUMN_GAP) / sizes.columns;
  // A third of the width, about 41 for a cell of 123.3, unless the type scale's minimum is larger.
  const cellHeight = Math.max(cellWidth / 3, sizes.nameMinHeight);

  // A refused tap changes nothing, so it shows the toast and skips the redraw.
  const tap = (model: BreedModel) => {
    if (choice.tap(model) === 'full') showToast(TOO_MANY_ITEMS);
    else redraw((n) => n + 1);
  };

  return (
    <View style={styles.fill} testID="items-page">
      <View style={styles.bar}>
        {UIText.userCustomization('请选择', {
          fontSize: typeScales.normal.callout,
          align: 'center',
          fontWeight: '600',
        })}
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={[styles.grid, { padding: MARGIN }]}>
        {choice.choices.map((model, index) => (
          <Pressable
            key={model.name}
            testID={`item-${model.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: model.isSelect }}
            onPress={() => tap(model)}
            style={{
              width: cellWidth,
              height: cellHeight,
              marginLeft: index % sizes.columns === 0 ? 0 : COLUMN_GAP,
              marginBottom: ROW_GAP,
              minHeight: sizes.nameMinHeight,
              borderRadius: 20,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: model.isSelect ? colors.primary : color(AppColors.disabled),
            }}
          >
            <Text allowFontScaling={false} numberOfLines={1} style={{ color: colors.onTint, fontSize: type.footnote }}>
              {model.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ alignItems: 'center', paddingBottom: insets.bottom + 10 }}>
        <UITextButton
          title="确认"
          testID="items-confirm"
          color={AppColors.primary}
          fontSize={typeScales.normal.headline}
          padding={{}}
          style={{ width: width - 50, height: 44 }}
          onPressed={() => {
            // Names chosen before come first in table order, then new ones in tap order: opening
            // with 线材 and 螺纹钢 and adding 盘螺 gives 螺纹钢, 线材, 盘螺. With nothing chosen the caller gets
            // an empty list.
            onConfirm(choice.chosenNames);
            close();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The grid wraps by width alone, so the number of columns holds only while cell widths and gaps
 * add up to no more than the padded width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 44, justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
