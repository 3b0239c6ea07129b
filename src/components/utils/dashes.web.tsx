/**
 * Browser build: the dashes as plain page elements. A line holds dozens of them and
 * react-native-web's view costs more for each than the page does; boxes that do not shrink draw
 * the same as its views.
 */
import { createElement } from 'react';

import type { DashesProps } from './dashes';

export function Dashes({ count, width, height, color }: DashesProps) {
  const style = { width, height, backgroundColor: color, flexShrink: 0 };
  return Array.from({ length: count }, (_, i) => createElement('div', { key: i, style }));
}
