/** The dashed separator of the waybill detail's header card. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dashes } from '@components/utils/dashes';
import { useTheme, type UIColor } from '@components/utils/theme';

const DASH_WIDTH = 5;
const DASH_STEP = 10;

/** floor(width / 10) dashes; none under 10 points. */
export function dashCount(width: number): number {
  return width < DASH_STEP ? 0 : Math.floor(width / DASH_STEP);
}

export function HorizontalDashLine({
  height = 1,
  color,
  expectedWidth = 0,
  testID,
}: {
  height?: number;
  color: UIColor;
  /** The width its place gives it, when known before layout: the first draw has the dashes. */
  expectedWidth?: number;
  testID?: string;
}) {
  const { color: resolve } = useTheme();
  const [width, setWidth] = useState(expectedWidth);
  const count = dashCount(width);
  return (
    <View
      testID={testID}
      style={[styles.line, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Dashes count={count} width={DASH_WIDTH} height={height} color={resolve(color)} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The first dash at the start, the last at the end, the rest spread evenly between.
  line: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
});
