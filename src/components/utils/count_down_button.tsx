/**
 * The get-verification-code button: runs the page's request and, when it succeeds, counts the
 * seconds down before it can be pressed again. The count lives in the page's `CountDownInfo`; the
 * timer belongs to the button.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useMaybeProvided } from '@components/utils_modifier/provider';
import { ChangeNotifier, useNotifier } from './change_notifier';
import { AppColors, typeScales, useTheme } from './theme';
import { controlState } from './accessibility';

export class CountDownInfo extends ChangeNotifier {
  private current = 0;

  /** Seconds counted since the last countdown started; 0 before the first. */
  get tick(): number {
    return this.current;
  }

  setTick(tick: number): void {
    this.current = tick;
    this.notifyListeners();
  }
}

/** The button's own side: the pending request and the running one-second timer. */
export class CountDownTimer extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending = false;
  private mounted = true;

  constructor(
    readonly info: CountDownInfo,
    private seconds: number,
  ) {
    super();
  }

  get isPending(): boolean {
    return this.pending;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  configure(seconds: number): void {
    this.seconds = seconds;
  }

  text(): string {
    const tick = this.info.tick;
    if (tick === 0) return '获取验证码';
    if (tick === this.seconds) return '重新获取';
    return `${this.seconds - tick}S`;
  }

  /** Taps count only when idle: not while the request is pending, not while counting. */
  pressable(enabled: boolean): boolean {
    const tick = this.info.tick;
    return enabled && !this.pending && this.timer === null && (tick === 0 || tick === this.seconds);
  }

  async press(enabled: boolean, onPressed: () => Promise<boolean>): Promise<void> {
    if (!this.pressable(enabled)) return;
    this.pending = true;
    this.notifyListeners();
    let sent = false;
    try {
      sent = await onPressed();
    } catch {
      // A request that threw sent nothing: the button stays as it was.
      sent = false;
    } finally {
      this.pending = false;
      if (this.mounted) this.notifyListeners();
    }
    if (sent && this.mounted) this.start(0);
  }

  /** Counts from `from` + 1 each second up to `seconds`. */
  start(from: number): void {
    this.cancel();
    let count = from;
    this.timer = setInterval(() => {
      count += 1;
      if (count >= this.seconds) this.cancel();
      this.info.setTick(count);
    }, 1000);
    this.notifyListeners();
  }

  mount(): void {
    this.mounted = true;
    // Shown again in the middle of a count whose timer went with the old button: carry on.
    const tick = this.info.tick;
    if (this.timer === null && tick > 0 && tick < this.seconds) this.start(tick);
  }

  unmount(): void {
    this.mounted = false;
    this.cancel();
  }

  private cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }
}

export interface CountDownButtonProps {
  onPressed: () => Promise<boolean>;
  enabled: boolean;
  seconds?: number;
  /** The page's count; else the one provided above the button. */
  info?: CountDownInfo;
  testID?: string;
}

export function CountDownButton({ onPressed, enabled, seconds = 60, info, testID }: CountDownButtonProps) {
  const provided = useMaybeProvided(CountDownInfo);
  const source = info ?? provided;
  if (!source) throw new Error('CountDownButton needs a CountDownInfo');
  return <CountDown info={source} onPressed={onPressed} enabled={enabled} seconds={seconds} testID={testID} />;
}

function CountDown({
  info,
  onPressed,
  enabled,
  seconds,
  testID,
}: Required<Pick<CountDownButtonProps, 'info' | 'onPressed' | 'enabled' | 'seconds'>> & { testID?: string }) {
  const { color, colors } = useTheme();
  const [timer] = useState(() => new CountDownTimer(info, seconds));
  useNotifier(info);
  useNotifier(timer);
  useEffect(() => {
    timer.configure(seconds);
  }, [timer, seconds]);
  useEffect(() => {
    timer.mount();
    return () => timer.unmount();
  }, [timer]);
  const pressable = timer.pressable(enabled);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...controlState({ disabled: !pressable })}
      disabled={!pressable}
      onPress={() => void timer.press(enabled, onPressed)}
      style={({ pressed }) => ({
        minWidth: 60,
        height: 32,
        paddingHorizontal: 12,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: color(pressable ? AppColors.primary : AppColors.disabled),
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Text
        testID={testID ? `${testID}-text` : undefined}
        numberOfLines={1}
        allowFontScaling={false}
        style={{ color: colors.onTint, fontSize: typeScales.normal.footnote }}
      >
        {timer.text()}
      </Text>
    </Pressable>
  );
}
