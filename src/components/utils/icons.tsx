/** Small system-style glyphs drawn from plain views, so they need no icon font on any platform. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppColors } from './theme';

interface GlyphProps {
  size?: number;
  color: string;
}

/** A right-pointing chevron of `size`, in `color`. */
export function ChevronIcon({
  size = 20,
  color,
  direction = 'right',
  weight,
  rotateTo,
}: GlyphProps & {
  direction?: 'right' | 'left';
  weight?: number;
  /** Points the chevron up instead (the share arrow). */
  rotateTo?: 'up';
}) {
  const arm = size * 0.42;
  const stroke = weight ?? Math.max(1.5, size / 10);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          borderTopWidth: stroke,
          borderRightWidth: stroke,
          borderColor: color,
          borderRadius: stroke / 3,
          transform:
            rotateTo === 'up'
              ? [{ translateY: arm * 0.2 }, { rotate: '-45deg' }]
              : [
                  { translateX: direction === 'right' ? -arm * 0.2 : arm * 0.2 },
                  { rotate: direction === 'right' ? '45deg' : '-135deg' },
                ],
        }}
      />
    </View>
  );
}

/** Two crossed bars `length` long, centred in a square of `size`. */
function Cross({ size, length, thickness, color }: { size: number; length: number; thickness: number; color: string }) {
  const bar = {
    position: 'absolute' as const,
    width: length,
    height: thickness,
    borderRadius: 1,
    backgroundColor: color,
  };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** A filled circle of `size` with a mark centred on it. */
function Disc({ size, color, children }: { size: number; color: string; children?: ReactNode }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** A thin cross: close buttons of sheets and pickers. */
export function CloseIcon({ size = 20, color }: GlyphProps) {
  return <Cross size={size} length={size * 0.9} thickness={Math.max(1.5, size / 12)} color={color} />;
}

/** A filled circle with a cross cut out: the clear button of text fields. */
export function ClearIcon({ size = 18, color, crossColor }: GlyphProps & { crossColor: string }) {
  return (
    <Disc size={size} color={color}>
      <Cross size={size} length={size * 0.5} thickness={Math.max(1.5, size / 9)} color={crossColor} />
    </Disc>
  );
}

/** A round "!" mark: the lead of notices. */
export function WarningIcon({ size = 13, color }: GlyphProps) {
  return (
    <Disc size={size} color={color}>
      <Text style={{ color: AppColors.onTint, fontSize: size * 0.75, lineHeight: size, fontWeight: '700' }}>!</Text>
    </Disc>
  );
}

/** A tick: the lead of success toasts. */
export function CheckIcon({ size = 40, color }: GlyphProps) {
  const stroke = Math.max(2, size / 12);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.32,
          height: size * 0.62,
          borderBottomWidth: stroke,
          borderRightWidth: stroke,
          borderColor: color,
          borderRadius: stroke / 3,
          transform: [{ translateY: -size * 0.06 }, { rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** A ring with a cross: the lead of error toasts. */
export function ErrorIcon({ size = 40, color }: GlyphProps) {
  return (
    <Ring size={size} color={color}>
      <Cross size={size * 0.6} length={size * 0.42} thickness={Math.max(2, size / 14)} color={color} />
    </Ring>
  );
}

/** A ring with an "i": the lead of information toasts. */
export function InfoIcon({ size = 40, color }: GlyphProps) {
  return (
    <Ring size={size} color={color}>
      <Text style={{ color, fontSize: size * 0.55, lineHeight: size * 0.8, fontWeight: '700' }}>i</Text>
    </Ring>
  );
}

function Ring({ size, color, children }: { size: number; color: string; children?: ReactNode }) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(2, size / 14),
        borderColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

/** A camera: the add tile of a picture grid and the camera entry of the picker. */
export function CameraIcon({ size = 42, color }: GlyphProps) {
  const stroke = Math.max(1.5, size / 18);
  const bodyHeight = size * 0.62;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: size * 0.34,
          height: size * 0.12,
          marginBottom: -stroke,
          borderTopLeftRadius: size * 0.05,
          borderTopRightRadius: size * 0.05,
          borderWidth: stroke,
          borderBottomWidth: 0,
          borderColor: color,
        }}
      />
      <View
        style={{
          width: size * 0.86,
          height: bodyHeight,
          borderRadius: size * 0.1,
          borderWidth: stroke,
          borderColor: color,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: bodyHeight * 0.56,
            height: bodyHeight * 0.56,
            borderRadius: bodyHeight * 0.28,
            borderWidth: stroke,
            borderColor: color,
          }}
        />
      </View>
    </View>
  );
}

/** An open box with an arrow leaving it upwards: the share button. */
export function ShareIcon({ size = 25, color }: GlyphProps) {
  const stroke = Math.max(1.5, size / 14);
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }}>
      <View style={{ position: 'absolute', top: size * 0.06 }}>
        <ChevronIcon size={size * 0.5} color={color} weight={stroke} direction="right" rotateTo="up" />
      </View>
      <View
        style={{
          position: 'absolute',
          top: size * 0.12,
          width: stroke,
          height: size * 0.55,
          borderRadius: stroke / 2,
          backgroundColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          bottom: size * 0.04,
          width: size * 0.72,
          height: size * 0.5,
          borderWidth: stroke,
          borderTopWidth: 0,
          borderBottomLeftRadius: size * 0.08,
          borderBottomRightRadius: size * 0.08,
          borderColor: color,
        }}
      />
    </View>
  );
}

/** A sheet with a folded corner and its kind written on it ("PDF", "DOC"): a document without a picture. */
export function DocumentIcon({ size = 40, color, label }: GlyphProps & { label: string }) {
  const stroke = Math.max(1.5, size / 20);
  return (
    <View
      style={{
        width: size * 0.76,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderRadius: size * 0.06,
        borderTopRightRadius: size * 0.22,
        alignItems: 'center',
        justifyContent: 'flex-end',
        paddingBottom: size * 0.12,
      }}
    >
      <Text numberOfLines={1} style={{ color, fontSize: size * 0.2, fontWeight: '700' }}>
        {label}
      </Text>
    </View>
  );
}
