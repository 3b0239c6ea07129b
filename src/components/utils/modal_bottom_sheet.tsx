/**
 * An iOS-style modal bottom sheet on the overlay host: it slides up over the page below the status
 * bar, with rounded top corners and a grab handle, and closes when dragged down (finger or mouse),
 * when the dimmed area above it is tapped, or with the system back action; a sheet that is not
 * dismissible closes only from its content or with the back action. The same on phones and
 * in the browser.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderHandlers,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { overlay, type OverlayEntry } from './overlay_host';
import { useSafeInsets } from './safe_insets';
import { useTheme } from './theme';

/** How far down a drag must go (or how fast) to close the sheet. */
const CLOSE_DISTANCE = 120;
/** The gap between the status bar and the sheet's top. */
const SHEET_TOP_GAP = 10;
const HANDLE = { height: 5, marginTop: 6 };

export interface SheetPanelSize {
  width: number;
  height: number;
}

const SheetPanelSizeContext = createContext<SheetPanelSize | null>(null);

/**
 * The size of the sheet's content around the caller (the panel below its handle; null outside a
 * sheet): content that draws by its size (a map) can draw at once rather than after its layout.
 */
export function useSheetPanelSize(): SheetPanelSize | null {
  return useContext(SheetPanelSizeContext);
}

export interface ModalBottomSheetProps {
  /** The sheet's content; `close` slides the sheet away and then removes it. */
  content: (close: () => void) => ReactNode;
  /** Runs once the sheet is gone, however it was closed; give a stable function. */
  onClosed: () => void;
  /** False: neither a drag nor a tap above it closes the sheet, only its content (or back). */
  dismissible?: boolean;
  testID?: string;
}

export function ModalBottomSheet({ content, onClosed, dismissible = true, testID }: ModalBottomSheetProps) {
  const { height } = useWindowDimensions();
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
    <SheetFrame
      offset={offset}
      handlers={dismissible ? sheet.handlers : {}}
      onBarrierPress={dismissible ? sheet.close : () => undefined}
      barrierLabel="关闭"
      testID={testID}
      barrierTestID={testID ? `${testID}-barrier` : undefined}
      unselectable
      handle={dismissible}
    >
      <View style={styles.fill}>{content(sheet.close)}</View>
    </SheetFrame>
  );
}

/**
 * The sheet's layers: the dimmed barrier, and the panel with its handle that `offset` moves down
 * and `handlers` drags. Its content gets the page's insets without the top one.
 */
export function SheetFrame({
  offset,
  handlers,
  onBarrierPress,
  barrierLabel,
  testID,
  barrierTestID,
  unselectable = false,
  handle = true,
  children,
}: {
  offset: Animated.Value;
  handlers: GestureResponderHandlers;
  onBarrierPress: () => void;
  barrierLabel: string;
  testID?: string;
  barrierTestID?: string;
  /** A mouse drag must move the sheet, not select its texts (a selection ends the drag in the browser). */
  unselectable?: boolean;
  /** The grab handle; left out where a drag does not close the sheet. */
  handle?: boolean;
  children: ReactNode;
}) {
  const insets = useSafeInsets();
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const top = insets.top + SHEET_TOP_GAP;
  const below = top + (handle ? HANDLE.height + HANDLE.marginTop : 0);
  const size = useMemo(
    () => ({ width: window.width, height: window.height - below }),
    [window.width, window.height, below],
  );
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.sheetBarrier }]}
        onPress={onBarrierPress}
        accessibilityRole="button"
        accessibilityLabel={barrierLabel}
        testID={barrierTestID}
      />
      <Animated.View
        {...handlers}
        testID={testID ? `${testID}-panel` : undefined}
        style={[
          unselectable ? styles.unselectableSheet : styles.sheet,
          {
            top,
            transform: [{ translateY: offset }],
            // The page's own background, so no lighter rim shows above a dark page.
            backgroundColor: colors.surface,
          },
        ]}
      >
        {handle ? <View style={[styles.handle, { backgroundColor: colors.handle }]} /> : null}
        {/* The sheet starts below the status bar: its content needs no top inset of its own. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
          <SheetPanelSizeContext.Provider value={size}>{children}</SheetPanelSizeContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </Animated.View>
    </View>
  );
}

/** Shows a sheet; answers its overlay entry. `onClosed` runs once it has gone. */
export function showModalBottomSheet(
  content: (close: () => void) => ReactNode,
  options: { onClosed?: () => void; dismissible?: boolean; testID?: string } = {},
): OverlayEntry {
  const onClosed = () => {
    entry.remove();
    options.onClosed?.();
  };
  const entry = overlay.show(
    () => (
      <ModalBottomSheet
        content={content}
        testID={options.testID}
        dismissible={options.dismissible}
        onClosed={onClosed}
      />
    ),
    {
      tag: 'bottom-sheet',
    },
  );
  return entry;
}

const sheetBase = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  borderTopLeftRadius: 12,
  borderTopRightRadius: 12,
  overflow: 'hidden',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: sheetBase,
  unselectableSheet: { ...sheetBase, userSelect: 'none' },
  handle: { alignSelf: 'center', width: 36, borderRadius: 3, ...HANDLE },
});
