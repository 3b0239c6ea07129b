/** The small pictures of the sign-in pages, drawn from plain views so every platform shows them alike. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, typeScales } from '@components/utils/theme';
import { decorative } from '@components/utils/accessibility';

/**
 * Proportions are fractions of `size`, so an icon scales as a whole, but border widths are fixed
 * at 1.5 or 1.8 and look heavier as the icon shrinks.
 */
interface IconProps {
  /**
   * Edge of the square the icon is designed in; each icon sets its own default, from 15 for the
   * field icons to 25 for the receiver.
   */
  size?: number;
  /**
   * Required because the icons call no theme hook: the caller reads the theme and passes the
   * colour in.
   */
  color: string;
}

/** The app's mark: a rounded blue tile with the brand's first character; `style` places it. */
export function LoginLogo({ size = 80, style }: { size?: number; style?: StyleProp<ViewStyle> }) {
  // At 80 the corner radius is 17.6, the character 33.6 and the accent bar 36.8 wide, 12.8 above
  // the bottom edge. The bar is absolute, so the character stays centred as if alone. `style`
  // comes last and wins over the tile's own values; a width given there would resize the tile but
  // not its contents, so resize through `size`.
  return (
    <View
      accessibilityRole="image"
      accessibilityLabel="墨岚物流"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size * 0.22,
          backgroundColor: AppColors.brand,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Text style={{ color: AppColors.onTint, fontSize: size * 0.42, fontWeight: '700' }}>墨</Text>
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.16,
          width: size * 0.46,
          height: 2,
          backgroundColor: AppColors.brandAccent,
        }}
      />
    </View>
  );
}

/** Head and shoulders: the phone-number field. */
export function AccountIcon({ size = 15, color }: IconProps) {
  // Head, gap and shoulders take 0.46, 0.06 and 0.42 of the height, 0.94 together, so at 15 they
  // fill 14.1 and stay inside the box. Raising one share means lowering another.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{ width: size * 0.46, height: size * 0.46, borderRadius: size, borderWidth: 1.5, borderColor: color }}
      />
      <View
        style={{
          marginTop: size * 0.06,
          width: size * 0.86,
          height: size * 0.42,
          borderTopLeftRadius: size * 0.45,
          borderTopRightRadius: size * 0.45,
          borderWidth: 1.5,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** A shield with a tick: the code field. */
export function CodeIcon({ size = 15, color }: IconProps) {
  // The tick is a small box with only its left and bottom borders, turned 45 degrees
  // anticlockwise. The shift is listed after the rotation and so follows the turned axes: at 15
  // its 0.6 moves the tick up and to the left; swapping the two would move it straight up.
  return (
    <View
      style={{
        width: size * 0.86,
        height: size,
        borderWidth: 1.5,
        borderColor: color,
        borderTopLeftRadius: size * 0.15,
        borderTopRightRadius: size * 0.15,
        borderBottomLeftRadius: size * 0.45,
        borderBottomRightRadius: size * 0.45,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: size * 0.4,
          height: size * 0.22,
          borderLeftWidth: 1.5,
          borderBottomWidth: 1.5,
          borderColor: color,
          transform: [{ rotate: '-45deg' }, { translateY: -size * 0.04 }],
        }}
      />
    </View>
  );
}

/** A padlock: the password field. */
export function PasswordIcon({ size = 15, color }: IconProps) {
  // The shackle's 0.45 and the body's 0.55 add up to the full height, 6.75 + 8.25 at 15, so the
  // open-bottomed arch rests exactly on the filled body. Change both together.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View
        style={{
          width: size * 0.52,
          height: size * 0.45,
          borderWidth: 1.5,
          borderBottomWidth: 0,
          borderColor: color,
          borderTopLeftRadius: size,
          borderTopRightRadius: size,
        }}
      />
      <View style={{ width: size * 0.82, height: size * 0.55, borderRadius: 2, backgroundColor: color }} />
    </View>
  );
}

/** An eye, struck through while the text is hidden. */
export function EyeIcon({ size = 15, color, open }: IconProps & { open: boolean }) {
  // The strike is absolute, so toggling it never shifts the eye. It is longer than the box, 17.25
  // at 15, but tilted by 40 degrees it spans only about 13.2 by 11.1.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size,
          height: size * 0.62,
          borderRadius: size,
          borderWidth: 1.5,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View style={{ width: size * 0.28, height: size * 0.28, borderRadius: size, backgroundColor: color }} />
      </View>
      {open ? null : (
        <View
          style={{
            position: 'absolute',
            width: size * 1.15,
            height: 1.5,
            backgroundColor: color,
            transform: [{ rotate: '-40deg' }],
          }}
        />
      )}
    </View>
  );
}

/** A telephone receiver. */
export function PhoneIcon({ size = 25, color }: IconProps) {
  // The line height equals the box and Android's extra font padding is off, which keeps the glyph
  // from being pushed off centre; at 25 the font size is 20.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <Text {...decorative} style={{ fontSize: size * 0.8, color, lineHeight: size, includeFontPadding: false }}>
        ✆
      </Text>
    </View>
  );
}

/** The agreement tick: a filled circle with a tick when on, an empty ring when off. */
export function CheckCircle({ size = 18, color, checked }: IconProps & { checked: boolean }) {
  // The border stays in both states, so ticking changes colours but not the size, and the text
  // beside it does not move. `color` applies only when checked; the empty ring has its own
  // grey-independent constant.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 1.5,
        borderColor: checked ? color : AppColors.checkRing,
        backgroundColor: checked ? color : AppColors.transparent,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? (
        <View
          style={{
            width: size * 0.45,
            height: size * 0.25,
            borderLeftWidth: 1.8,
            borderBottomWidth: 1.8,
            borderColor: AppColors.onTint,
            transform: [{ rotate: '-45deg' }, { translateY: -size * 0.04 }],
          }}
        />
      ) : null}
    </View>
  );
}

/** A circular arrow: the captcha's refresh button. */
export function RefreshIcon({ size = 20, color }: IconProps) {
  // The transparent top border leaves a quarter of the ring open, and the 45 degree turn brings
  // that gap to the upper right, where the arrowhead sits. At 20 the ring is 15 wide and the head
  // 6.4 across and 4.8 long; changing the turn means moving the head too.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.75,
          height: size * 0.75,
          borderRadius: size,
          borderWidth: 1.8,
          borderColor: color,
          borderTopColor: AppColors.transparent,
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View
        style={[
          styles.arrowHead,
          { borderLeftWidth: size * 0.16, borderRightWidth: size * 0.16, borderBottomWidth: size * 0.24 },
          { borderBottomColor: color, top: size * 0.08, right: size * 0.1, transform: [{ rotate: '80deg' }] },
        ]}
      />
    </View>
  );
}

/** A speech bubble with a question mark: the captcha's consult button. */
export function ConsultIcon({ size = 20, color }: IconProps) {
  // At 20 the borders leave 12.4 of the 16 height for a 12 high text line. Below 18 the line no
  // longer fits between the fixed borders.
  return (
    <View
      style={{
        width: size * 0.9,
        height: size * 0.8,
        borderRadius: size * 0.25,
        borderWidth: 1.8,
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color, fontSize: size * 0.5, fontWeight: '700', lineHeight: size * 0.6 }}>?</Text>
    </View>
  );
}

/** The captcha's slider thumb: a rounded tile with double arrows. */
export function ThumbIcon({ width = 40, height = 30 }: { width?: number; height?: number }) {
  // The arrows' font size comes from the normal type scale and ignores `height`; only the line box
  // follows it, 26 for a height of 30.
  return (
    <View
      style={{
        width,
        height,
        borderRadius: 6,
        backgroundColor: AppColors.puzzleThumb,
        alignItems: 'center',
        justifyContent: 'center',
        shadowColor: AppColors.shadow,
        shadowOpacity: 0.2,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 1 },
      }}
    >
      <Text
        style={{
          color: AppColors.onTint,
          fontSize: typeScales.normal.title3,
          fontWeight: '700',
          lineHeight: height - 4,
        }}
      >
        »
      </Text>
    </View>
  );
}

/**
 * A box of no size shows only its borders: with both sides transparent, the coloured bottom border
 * becomes a triangle pointing up. `RefreshIcon` adds the widths, colour and position, which depend
 * on its props.
 */
const styles = StyleSheet.create({
  arrowHead: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: AppColors.transparent,
    borderRightColor: AppColors.transparent,
  },
});
