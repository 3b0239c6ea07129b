/**
 * The leading icons of the settings rows, by the asset path a row names: a white glyph drawn as
 * vector paths on a tinted tile, as the 我的 rows draw theirs, so every platform shows them alike.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Circle, Path, Svg } from './vector';

import { decorative } from './accessibility';
import { AppColors, useTheme, type AppColorName } from './theme';

interface GlyphProps {
  size: number;
  color: string;
}

const line = { fill: 'none', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A ring with an "i". */
function InfoGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Circle cx={12} cy={7.6} r={1.4} fill={color} />
      <Path d="M12 11v6.2" stroke={color} {...line} />
    </Svg>
  );
}

/** A ring with an "!". */
function NoticeGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 6.8v6.4" stroke={color} {...line} />
      <Circle cx={12} cy={16.6} r={1.4} fill={color} />
    </Svg>
  );
}

/** A person with a minus beside: leaving the account. */
function AccountLeaveGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10} cy={8} r={3.6} stroke={color} {...line} />
      <Path d="M3.5 20c0-3.6 2.9-6.2 6.5-6.2 1.5 0 2.9.4 4 1.2" stroke={color} {...line} />
      <Path d="M15.5 18.5h6" stroke={color} {...line} />
    </Svg>
  );
}

/** A page with a folded corner and lines of text: an agreement. */
function AgreementGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 3h8l4.5 4.5V21H6z" stroke={color} {...line} />
      <Path d="M9 11.5h6.5M9 15h6.5M9 18.5h3.5" stroke={color} {...line} />
    </Svg>
  );
}

/** A shield with a tick: codes and privacy. */
function ShieldGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.8l7.5 3v5.4c0 4.6-3.1 8.3-7.5 10-4.4-1.7-7.5-5.4-7.5-10V5.8z" stroke={color} {...line} />
      <Path d="M8.6 12.2l2.4 2.4 4.4-4.6" stroke={color} {...line} />
    </Svg>
  );
}

/** Every asset path a settings row may name, with what draws it. */
const rowIcons = {
  'images/3.0x/设置_关于.png': { tint: 'primary', Glyph: InfoGlyph },
  'images/3.0x/设置_注销账号.png': { tint: 'danger', Glyph: AccountLeaveGlyph },
  'images/3.0x/我的_关于_感叹号.png': { tint: 'brand', Glyph: NoticeGlyph },
  'images/3.0x/我的_墨岚物流协议.png': { tint: 'warning', Glyph: AgreementGlyph },
  'images/3.0x/登录_验证码.png': { tint: 'success', Glyph: ShieldGlyph },
} as const satisfies Record<string, { tint: AppColorName; Glyph: (props: GlyphProps) => ReactNode }>;

/** An icon asset path of a settings row; the empty text means no icon. */
export type RowIconPath = keyof typeof rowIcons | '';

/** A tinted tile with rounded corners, `size` square, its content centred: the lead of menu rows. */
export function IconTile({
  tint,
  size = 20,
  testID,
  children,
}: {
  tint: AppColorName;
  size?: number;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View
      testID={testID}
      // It repeats the row's title: screen readers skip it.
      {...decorative}
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.25,
        backgroundColor: colors[tint],
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** The icon of `path`, `size` square. */
export function RowIcon({ path, size = 20 }: { path: keyof typeof rowIcons; size?: number }) {
  const { tint, Glyph } = rowIcons[path];
  return (
    <IconTile tint={tint} size={size} testID="row-icon">
      <Glyph size={size * 0.78} color={AppColors.onTint} />
    </IconTile>
  );
}
