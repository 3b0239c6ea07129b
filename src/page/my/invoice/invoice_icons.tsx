/** The glyphs of the receiving-address pages, drawn from plain views. */
import { View } from 'react-native';

import { CheckIcon } from '@components/utils/icons';
import { AppColors, useTheme } from '@components/utils/theme';

/** The default address's mark inside its blue circle. */
export function DefaultAddressGlyph({ size = 30 }: { size?: number }) {
  return <CheckIcon size={size * 0.6} color={AppColors.onTint} />;
}

/** A pencil over a line: the edit icon. */
export function EditGlyph({ size = 15 }: { size?: number }) {
  const { colors } = useTheme();
  const stroke = Math.max(1.5, size / 9);
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: size * 0.42,
          top: -size * 0.02,
          width: stroke * 1.6,
          height: size * 0.85,
          borderRadius: stroke,
          backgroundColor: colors.textSecondary,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: colors.textSecondary,
        }}
      />
    </View>
  );
}

/** The default toggle's check: a blue disc with a tick, or an empty ring. */
export function CheckGlyph({ checked, size = 20 }: { checked: boolean; size?: number }) {
  const { colors } = useTheme();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: checked ? colors.primary : colors.transparent,
        borderWidth: checked ? 0 : 1,
        borderColor: colors.textTertiary,
      }}
    >
      {checked ? <CheckIcon size={size * 0.7} color={AppColors.onTint} /> : null}
    </View>
  );
}

/** The navigation bar's plus, in system blue. */
export function PlusGlyph({ size = 22 }: { size?: number }) {
  const { colors } = useTheme();
  const stroke = 2;
  const bar = { position: 'absolute' as const, backgroundColor: colors.primary, borderRadius: stroke / 2 };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[bar, { left: 0, right: 0, top: (size - stroke) / 2, height: stroke }]} />
      <View style={[bar, { top: 0, bottom: 0, left: (size - stroke) / 2, width: stroke }]} />
    </View>
  );
}
