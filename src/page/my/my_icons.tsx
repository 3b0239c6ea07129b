/**
 * The small pictures of the account pages, drawn from plain views so every platform shows them
 * alike: a tinted tile with the row's first character, and the header's avatar.
 */
import { Text, View } from 'react-native';

import { IconTile } from '@components/utils/row_icons';
import { AppColors, useTheme, type AppColorName } from '@components/utils/theme';

/** The tile of a menu row: `glyph` in white on `tint`, 20 x 20 unless told otherwise. */
export function RowIcon({ glyph, tint, size = 20 }: { glyph: string; tint: AppColorName; size?: number }) {
  return (
    <IconTile tint={tint} size={size}>
      <Text style={{ color: AppColors.onTint, fontSize: size * 0.6, lineHeight: size, fontWeight: '600' }}>
        {glyph}
      </Text>
    </IconTile>
  );
}

/** Head and shoulders on a light disc: the user header's picture. */
export function AvatarIcon({ size = 44 }: { size?: number }) {
  const { colors } = useTheme();
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="头像"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.brandAccent,
        alignItems: 'center',
        justifyContent: 'flex-end',
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          width: size * 0.38,
          height: size * 0.38,
          borderRadius: size * 0.19,
          backgroundColor: colors.onTint,
          marginBottom: size * 0.06,
        }}
      />
      <View
        style={{
          width: size * 0.7,
          height: size * 0.3,
          borderTopLeftRadius: size * 0.35,
          borderTopRightRadius: size * 0.35,
          backgroundColor: colors.onTint,
        }}
      />
    </View>
  );
}
