/** The marks of the certification pages: the alerts' success and warning signs and the step markers. */
import { View } from 'react-native';

import { CheckIcon, WarningIcon } from '@components/utils/icons';
import { AppColors, useTheme } from '@components/utils/theme';

/** A white tick on a green disc. */
export function SuccessMark({ size = 30 }: { size?: number }) {
  const { colors } = useTheme();
  return (
    <View
      testID="success-mark"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: colors.success,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CheckIcon size={size * 0.7} color={AppColors.onTint} />
    </View>
  );
}

export function WarningMark({ size = 30 }: { size?: number }) {
  const { colors } = useTheme();
  return (
    <View testID="warning-mark">
      <WarningIcon size={size} color={colors.warning} />
    </View>
  );
}

export type StepMarkerKind = 'current' | 'next' | 'done';

/** A 25 x 25 step marker: the current step in blue, a step to come in grey, a done step ticked. */
export function StepMarker({ kind }: { kind: StepMarkerKind }) {
  const { colors } = useTheme();
  const size = 25;
  const fill = kind === 'next' ? colors.disabledQuiet : colors.primary;
  return (
    <View
      testID={`step-marker-${kind}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: fill,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {kind === 'done' ? (
        <CheckIcon size={16} color={AppColors.onTint} />
      ) : (
        <View style={{ width: 9, height: 9, borderRadius: 4.5, backgroundColor: AppColors.onTint }} />
      )}
    </View>
  );
}
