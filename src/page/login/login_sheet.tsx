/**
 * The sign-in sheet: a modal layer of the root navigator that slides up over the current page,
 * with rounded top corners, and closes when dragged down or when the dimmed area is tapped.
 */
import { createContext, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Animated, PanResponder, useWindowDimensions } from 'react-native';

import { loginSheetCallback, loginSheetClosed } from '@app/login';
import { popRoute, routeArgument, type RouteOf } from '@app/navigator';
import { loginSheetRoute } from '@app/routes';
import { SheetFrame } from '@components/utils/modal_bottom_sheet';
import { pressUnfocuses, unfocusTextInput } from '@components/utils/text_focus';

export interface LoginSheetContentProps {
  /** Runs after a successful sign-in by the stored phone, once the sheet has closed. */
  callBack?: () => void;
}

/** True inside the sheet, which closes by a drag or a tap beside it rather than by a back control. */
export const InLoginSheet = createContext(false);

const closeDistance = 120;
/** A release within this distance of the press is a tap, not a drag. */
const tapSlop = 8;

export interface LoginSheetProps {
  route: RouteOf<typeof loginSheetRoute>;
  /** The sign-in page the sheet holds, handed over by the route table. */
  content: ComponentType<LoginSheetContentProps>;
}

export function LoginSheet({ route, content: Content }: LoginSheetProps) {
  const id = routeArgument(route);
  const callBack = loginSheetCallback(id);
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    return () => loginSheetClosed(id);
  }, [id, offset]);

  const drag = useMemo(() => {
    const once = { closing: false };
    const close = () => {
      if (once.closing) return;
      once.closing = true;
      Animated.timing(offset, { toValue: height, duration: 200, useNativeDriver: false }).start(() => popRoute());
    };
    const responder = PanResponder.create({
      // While a field has focus the sheet takes a touch on its blank parts itself: taken by the
      // app-wide unfocus layer instead, the touch could no longer become a drag of the sheet.
      onStartShouldSetPanResponder: (event) => pressUnfocuses(event),
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > closeDistance || gesture.vy > 1) {
          close();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        if (Math.abs(gesture.dx) < tapSlop && Math.abs(gesture.dy) < tapSlop) unfocusTextInput();
      },
    });
    return { close, handlers: responder.panHandlers };
  }, [height, offset]);

  return (
    <SheetFrame
      offset={offset}
      handlers={drag.handlers}
      onBarrierPress={drag.close}
      barrierLabel="关闭登录"
      testID="login-sheet"
    >
      <InLoginSheet.Provider value>
        <Content callBack={callBack} />
      </InLoginSheet.Provider>
    </SheetFrame>
  );
}
