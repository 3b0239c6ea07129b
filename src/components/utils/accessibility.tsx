/**
 * What assistive technology reads of a control, the same on phones and in the browser. Phones
 * read `accessibilityState`; react-native-web no longer maps it and takes the ARIA attributes
 * instead, so a control sets both through `controlState`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { View, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { platform } from './platform';

export interface ControlState {
  /** Checkboxes and radios. */
  checked?: boolean;
  /** Tabs. */
  selected?: boolean;
  disabled?: boolean;
  /** A control that opens and closes a part of the page. */
  expanded?: boolean;
}

export interface ControlStateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
}

/** The state props of a control; states left out are not stated (a role may not allow them). */
export function controlState(state: ControlState): ControlStateProps {
  const props: ControlStateProps = { accessibilityState: state };
  if (state.checked !== undefined) props['aria-checked'] = state.checked;
  if (state.selected !== undefined) props['aria-selected'] = state.selected;
  if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
  return props;
}

/**
 * Props of a pressable that is no control, such as a backdrop that only keeps touches from the
 * page: skipped by screen readers and by the keyboard's tab order (the browser's Pressable is a
 * tab stop unless told otherwise).
 */
export const notAControl = { accessible: false, tabIndex: -1 } as const;

/** Props of a drawn picture that only repeats the text beside it: screen readers skip it. */
export const decorative = { 'aria-hidden': true } as const;

/**
 * A part of the page that something else covers (a notice, a sheet): hidden from screen readers
 * and, in the browser, out of the keyboard's reach too (`inert`), so focus cannot wander behind.
 */
export function CoveredView({
  covered,
  style,
  children,
}: {
  covered: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!platform.isWeb) return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = covered;
  }, [covered]);
  return (
    <View ref={ref} style={style} aria-hidden={covered || undefined}>
      {children}
    </View>
  );
}
