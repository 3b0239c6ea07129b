/** Small system-style glyphs drawn from plain views, so they need no icon font on any platform. */
import { View } from 'react-native';

/** A right-pointing chevron of `size`, in `color`. */
export function ChevronIcon({
  size = 20,
  color,
  direction = 'right',
  weight,
}: {
  size?: number;
  color: string;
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

/** A filled circle with a cross cut out: the clear button of text fields. */
export function ClearIcon({ size = 18, color, crossColor }: { size?: number; color: string; crossColor: string }) {
  const bar = {
    position: 'absolute' as const,
    width: size * 0.5,
    height: Math.max(1.5, size / 9),
    borderRadius: 1,
    backgroundColor: crossColor,
  };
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
      <View style={[bar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[bar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}
