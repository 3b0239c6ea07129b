/** Glyphs of the city package, drawn from plain views (no icon font on any platform). */
import { Text, View } from 'react-native';

/** A thin cross: the picker's close button. */
export function CloseIcon({ size = 20, color }: { size?: number; color: string }) {
  const bar = {
    position: 'absolute' as const,
    width: size * 0.9,
    height: Math.max(1.5, size / 12),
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

/** A round "!" mark: the lead of notices. */
export function WarningIcon({ size = 13, color }: { size?: number; color: string }) {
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
      <Text style={{ color: '#FFFFFF', fontSize: size * 0.75, lineHeight: size, fontWeight: '700' }}>!</Text>
    </View>
  );
}
