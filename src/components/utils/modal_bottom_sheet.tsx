/**
 * An iOS-style modal bottom sheet on the overlay host: it slides up over the page below the status
 * bar, with rounded top corners and a grab handle, and closes when dragged down (finger or mouse),
 * when the dimmed area above it is tapped, or with the system back action. The same on phones and
 * in the browser.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { overlay, type OverlayEntry } from './overlay_host';
import { useSafeInsets } from './safe_insets';
import { useTheme } from './theme';

/** How far down a drag must go (or how fast) to close the sheet. */
const CLOSE_DISTANCE = 120;

export interface ModalBottomSheetProps {
  /** The sheet's content; `close` slides the sheet away and then removes it. */
  content: (close: () => void) => ReactNode;
  /** Runs once the sheet is gone, however it was closed; give a stable function. */
  onClosed: () => void;
  testID?: string;
}

export function ModalBottomSheet({ content, onClosed, testID }: ModalBottomSheetProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  const { colors } = useTheme();
  const [offset] = useState(() => new Animated.Value(height));

  const sheet = useMemo(() => {
    const once = { closing: false };
    const close = () => {
      if (once.closing) return;
      once.closing = true;
      Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: false }).start(() => onClosed());
    };
    const responder = PanResponder.create({
      // Only a downward drag belongs to the sheet; taps and scrolls go to its content.
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > CLOSE_DISTANCE || gesture.vy > 1) close();
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
    });
    return { close, handlers: responder.panHandlers };
  }, [height, offset, onClosed]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      sheet.close();
      return true;
    });
    return () => back.remove();
  }, [offset, sheet]);

  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.sheetBarrier }]}
        onPress={sheet.close}
        accessibilityLabel="关闭"
        testID={testID ? `${testID}-barrier` : undefined}
      />
      <Animated.View
        {...sheet.handlers}
        testID={testID ? `${testID}-panel` : undefined}
        style={[
          styles.sheet,
          {
            top: insets.top + 10,
            transform: [{ translateY: offset }],
            backgroundColor: colors.surface,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.handle }]} />
        {/* The sheet starts below the status bar: its content needs no top inset of its own. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <View style={styles.fill}>{content(sheet.close)}</View>
        </SafeAreaInsetsContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Shows a sheet; answers its overlay entry. `onClosed` runs once it has gone. */
export function showModalBottomSheet(
  content: (close: () => void) => ReactNode,
  options: { onClosed?: () => void; testID?: string } = {},
): OverlayEntry {
  const onClosed = () => {
    entry.remove();
    options.onClosed?.();
  };
  const entry = overlay.show(() => <ModalBottomSheet content={content} testID={options.testID} onClosed={onClosed} />, {
    tag: 'bottom-sheet',
  });
  return entry;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    // A mouse drag must move the sheet, not select its texts (a selection ends the drag in the browser).
    userSelect: 'none',
  },
  handle: { alignSelf: 'center', width: 36, height: 5, borderRadius: 3, marginTop: 6 },
});
