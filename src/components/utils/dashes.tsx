/**
 * `count` equal dashes, the children of a line that spaces them (a dashed separator, a timeline's
 * connector). The browser build draws them as plain page elements (dashes.web.tsx).
 */
import { View } from 'react-native';

export interface DashesProps {
  count: number;
  width: number;
  height: number;
  color: string;
}

export function Dashes({ count, width, height, color }: DashesProps) {
  return Array.from({ length: count }, (_, i) => <View key={i} style={{ width, height, backgroundColor: color }} />);
}
