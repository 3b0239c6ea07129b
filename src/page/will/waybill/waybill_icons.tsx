/** The icons of the waybill detail and its sub-pages, drawn as vector paths so they tint like text. */
import { StyleSheet, Text, View } from 'react-native';
import { Path, Rect, Svg } from '@components/utils/vector';

import { themedStyles, typeScales, useTheme } from '@components/utils/theme';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

interface GlyphProps {
  size: number;
  color: string;
}

/** A handset. */
export function PhoneGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.46.57 3.6a1 1 0 0 1-.25 1z"
        fill={color}
      />
    </Svg>
  );
}

/** A page with lines and a tick: the signed return bill. */
export function ReturnBillGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 2h9l5 5v15H6z" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M9 10h7M9 14h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Path d="M12 18l2 2 4-4" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A winding route between two points: the track. */
export function TrackGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 19c4 0 4-5 7-5s3-6 7-6"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeDasharray="3 2.5"
      />
      <Path d="M5 16.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z" fill={color} />
      <Path d="M19 2a4 4 0 0 1 4 4c0 3-4 6.5-4 6.5S15 9 15 6a4 4 0 0 1 4-4z" fill={color} />
    </Svg>
  );
}

/** A chevron up (folds the points away) or down (shows them). */
export function FoldGlyph({ size, color, folded }: GlyphProps & { folded: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={folded ? 'M4 8l8 8 8-8' : 'M4 16l8-8 8 8'}
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The mark (19 × 25) of the first load point ("起") or the first unload point ("终"). */
export function PointMark({ kind, testID }: { kind: 'start' | 'end'; testID?: string }) {
  const theme = useTheme();
  const { colors } = theme;
  const fill = kind === 'start' ? colors.mapStart : colors.mapEnd;
  return (
    <View testID={testID} style={markStyles.box}>
      <Svg width={19} height={25} viewBox="0 0 19 25">
        <Path d="M9.5 25S1 15.5 1 9.5a8.5 8.5 0 0 1 17 0C18 15.5 9.5 25 9.5 25z" fill={fill} />
      </Svg>
      <View style={markStyles.label}>
        <Text allowFontScaling={false} style={markLooks(theme).text}>
          {kind === 'start' ? '起' : '终'}
        </Text>
      </View>
    </View>
  );
}

/** A parcel: the goods lines. */
export function GoodsGlyph({ size, color }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={7} width={18} height={14} rx={2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M3 7l3-4h12l3 4M12 3v8" fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

const markStyles = StyleSheet.create({
  box: { width: 19, height: 25 },
  label: { position: 'absolute', top: 2, left: 0, right: 0, alignItems: 'center' },
});

const markLooks = themedStyles(({ colors }) => ({
  text: { color: colors.onTint, fontSize: fixedType.micro, fontWeight: '600' },
}));
