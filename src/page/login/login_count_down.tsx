/** The get-code button of the sign-in pages. */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { resolveColor, SystemColors, useBrightness } from '../../components/utils/colors';

/**
 * Draws a button that asks its owner to send a code and, once that reports success, locks itself
 * for sixty seconds while showing the time left. One counter, raised by an interval, decides both
 * the label and whether a press is accepted.
 */
const SECONDS = 60;

export function CodeButton({
  enabled,
  onPressed,
  testID,
}: {
  enabled: boolean;
  onPressed: () => Promise<boolean>;
  testID: string;
}) {
  const brightness = useBrightness();
  // 0 means no countdown has ticked yet, 1 to 59 is the locked time, and 60 allows another
  // request. At 15 the label reads 45S.
  const [tick, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode can run the cleanup and then this effect once
    // more.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
    };
  }, []);
  const pressable = enabled && (tick === 0 || tick >= SECONDS);
  const press = async () => {
    // A false result starts no countdown, and a button that went away during the wait must not
    // start an interval nobody would clear.
    if (!(await onPressed()) || !mounted.current) return;
    // Keeps at most one interval alive when a new countdown begins.
    if (timer.current) clearInterval(timer.current);
    let k = 0;
    timer.current = setInterval(() => {
      k += 1;
      if (k >= SECONDS && timer.current) {
        clearInterval(timer.current);
        timer.current = null;
      }
      setTick(k);
    }, 1000);
  };
  const label = tick === 0 ? '获取验证码' : tick >= SECONDS ? '重新获取' : `${SECONDS - tick}S`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !pressable }}
      disabled={!pressable}
      onPress={() => void press()}
      style={{
        minWidth: 60,
        height: 32,
        paddingHorizontal: 14,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: resolveColor(pressable ? SystemColors.systemBlue : SystemColors.systemGrey4, brightness),
      }}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={{ color: '#FFFFFF', fontSize: 13 }}>
        {label}
      </Text>
    </Pressable>
  );
}
