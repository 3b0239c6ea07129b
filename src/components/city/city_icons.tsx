/** The search glyph of the city package, drawn from plain views (no icon font on any platform). */
import { View } from 'react-native';

/** A magnifier: the lead of search fields. */
export function SearchIcon({ size = 18, color }: { size?: number; color: string }) {
  const ring = size * 0.62;
  const stroke = Math.max(1.5, size / 10);
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          left: ring * 0.78,
          top: ring * 0.95,
          width: size * 0.42,
          height: stroke,
          borderRadius: stroke / 2,
          backgroundColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
