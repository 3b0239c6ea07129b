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
}: GlyphProps & {
  direction?: 'right' | 'left';
  weight?: number;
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
          transform: [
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
