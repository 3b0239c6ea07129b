/** The small pictures of the find-car pages, drawn from plain views so every platform shows them alike. */
import { Text, View } from 'react-native';

import { typeScales, useTheme } from '@components/utils/theme';
import { decorative } from '@components/utils/accessibility';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

/** A pin of the form's rows (20 × 25): a rounded tile with the row's first character. */
function RowBadge({ char, color, testID }: { char: string; color: string; testID?: string }) {
  // The tile is a circle of radius 10 except for its bottom right corner, which has radius 3.
  // Turning it by 45° points that corner straight down as the pin's tip, and the character is
  // turned back by the same angle to stand upright. The tip reaches (10 − 3) × √2 + 3 ≈ 12.9 below
  // the centre, hence a box taller than it is wide.
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      {...decorative}
      style={{ width: 20, height: 25, alignItems: 'center', justifyContent: 'center' }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderBottomRightRadius: 3,
          transform: [{ rotate: '45deg' }],
          backgroundColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          allowFontScaling={false}
          style={{ color: colors.onTint, fontSize: fixedType.caption2, transform: [{ rotate: '-45deg' }] }}
        >
          {char}
        </Text>
      </View>
    </View>
  );
}

/** The form's icons by row. */
export function FormRowIcon({ row }: { row: 'load' | 'unload' | 'goods' | 'tonnage' | 'note' }) {
  const { colors } = useTheme();
  // 'note' has no case of its own and is drawn by the default, so a row added to the union needs a
  // case or it shows 注.
  switch (row) {
    case 'load':
      return <RowBadge char="装" color={colors.success} />;
    case 'unload':
      return <RowBadge char="卸" color={colors.warning} />;
    case 'goods':
      return <RowBadge char="货" color={colors.primary} />;
    case 'tonnage':
      return <RowBadge char="吨" color={colors.primary} />;
    default:
      return <RowBadge char="注" color={colors.textTertiary} />;
  }
}

/** 15 × 15 marks of the demand cards. */
export function CardIcon({ kind }: { kind: 'route' | 'arrow' | 'goods' | 'note' }) {
  const { colors } = useTheme();
  const grey = colors.textSecondary;
  // The dots take the same colours as the 装 and 卸 badges of the form. The line between them fills
  // what is left: 15 − 2 × 1 padding − 2 × 5 for the dots = 3 points.
  if (kind === 'route') {
    return (
      <View
        style={{ width: 15, height: 15, alignItems: 'center', justifyContent: 'space-between', paddingVertical: 1 }}
      >
        <View style={{ width: 5, height: 5, borderRadius: 3, backgroundColor: colors.success }} />
        <View style={{ width: 1, flex: 1, backgroundColor: grey }} />
        <View style={{ width: 5, height: 5, borderRadius: 3, backgroundColor: colors.warning }} />
      </View>
    );
  }
  // The line height equals the box, which keeps the glyph centred whatever leading the font
  // brings.
  if (kind === 'arrow') {
    return (
      <View style={{ width: 15, height: 15, alignItems: 'center', justifyContent: 'center' }}>
        <Text allowFontScaling={false} style={{ color: grey, fontSize: fixedType.footnote, lineHeight: 15 }}>
          →
        </Text>
      </View>
    );
  }
  // Absolute offsets count from inside the border. The box is 12 − 2 × 1.5 = 9 wide inside, so
  // left 3.5 centres the strap of 2, and top −1.5 lifts it over the upper border.
  if (kind === 'goods') {
    return (
      <View style={{ width: 15, height: 15, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: 12, height: 10, borderWidth: 1.5, borderColor: grey, borderRadius: 2 }}>
          <View style={{ position: 'absolute', left: 3.5, top: -1.5, width: 2, height: 5, backgroundColor: grey }} />
        </View>
      </View>
    );
  }
  // What remains is 'note': a sheet with two lines, each 11 − 2 × 1.5 border − 2 × 1.5 margin = 5
  // points long.
  return (
    <View style={{ width: 15, height: 15, alignItems: 'center', justifyContent: 'center' }}>
      <View style={{ width: 11, height: 13, borderWidth: 1.5, borderColor: grey, borderRadius: 2, paddingTop: 2 }}>
        <View style={{ marginHorizontal: 1.5, height: 1.5, backgroundColor: grey }} />
        <View style={{ marginHorizontal: 1.5, marginTop: 2, height: 1.5, backgroundColor: grey }} />
      </View>
    </View>
  );
}

/** The demand history icon of the navigation bar: a clock face, 15 pt, in the label colour. */
export function HistoryIcon({ size = 15 }: { size?: number }) {
  const color = useTheme().colors.textPrimary;
  // The hands are placed from inside the border of 1.5, so subtracting 1.5 starts them at the true
  // centre: for size 15, left is 7.5 − 1.5 = 6, which is 7.5 from the outer edge. Lengths scale
  // with `size`, but the strokes stay 1.5 thick.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1.5,
        borderColor: color,
      }}
    >
      <View style={{ position: 'absolute', left: size / 2 - 1.5, top: size * 0.18, width: 1.5, height: size * 0.36 }}>
        <View style={{ flex: 1, backgroundColor: color }} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: size / 2 - 1.5,
          top: size / 2 - 1.5,
          width: size * 0.3,
          height: 1.5,
          backgroundColor: color,
        }}
      />
    </View>
  );
}
