/** The slide-puzzle captcha panel and the dialog the register page shows it in. */
import { hotlinePhoneSize } from '@app/large_type';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { appStorage } from '@app/app_streaming_storage';
import { MakeingCall } from '@components/social/making_call';
import { useNotifier } from '@components/utils/change_notifier';
import { CloseIcon } from '@components/utils/icons';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { overlay } from '@components/utils/overlay_host';
import { showToast } from '@components/utils/toast';
import { UIText } from '@components/utils/ui_text';
import { ConsultIcon, RefreshIcon, ThumbIcon } from './login_icons';
import {
  SLIDER_GEOMETRY as G,
  SliderCodeState,
  valueFromPointer,
  type SliderCodeInputs,
} from './login_code_slider_state';
import { texts, type LoginRequests } from './login_services';
import type { CaptchaRequest } from './register_page_state';

/**
 * Shows a puzzle picture with a movable piece and a slider, and wraps them in an overlay dialog
 * that answers whether the SMS code was sent. Piece, track and thumb all drive one SliderCodeState
 * through `useDrag`; its value, 0 to 100, places all of them on each redraw. Releasing a drag
 * makes an attempt: success closes the dialog and then reports, while failure shows the error bar
 * and loads a new picture. Layout uses a 320-wide panel that a transform scales, so finger
 * distances are divided by that scale.
 */
export interface SliderCodeViewProps extends SliderCodeInputs {
  /** The code was sent. */
  onSuccess: () => void;
  /** Closes the dialog around the panel. */
  close: () => void;
  requests: Pick<LoginRequests, 'sms' | 'getImageCode'>;
  /** Screen points per panel point (the dialog scales the 320-wide panel to the screen). */
  scale?: number;
}

export function SliderCodeView(props: SliderCodeViewProps) {
  const { close, onSuccess, requests, scale = 1 } = props;
  // Made once per mounted panel, from the first props. Later picture, key and `y` values come from
  // a refresh and live in the state, so the drawing below reads `state` and not `props`.
  const [state] = useState(() => new SliderCodeState(props, { requests, toast: showToast, close, onSuccess }));
  useNotifier(state);
  // On unmount this stops both timers and makes a late reply leave the panel's state alone.
  useEffect(() => () => state.dispose(), [state]);
  const { colors } = useTheme();
  const grey = colors.textTertiary;

  const consult = () => {
    // Closing first takes the captcha away before the call starts; the opener then gets false, as
    // no code was sent.
    close();
    MakeingCall(appStorage.serviceNum.value, { title: texts.hotlineTitle, phoneSize: hotlinePhoneSize() });
  };

  // The picture is drawn at 0.9 about its centre, so 320 by 160 shows as 288 by 144; background
  // and piece shrink together and stay aligned. Without a `y` the piece sits in the vertical
  // middle: (160 - 50) / 2 = 55.
  return (
    // White in light mode; raised above the dark page in dark mode.
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.titleRow}>
        {UIText.titleText('拖动下方滑块完成拼图')}
        <GlyphButton label="关闭" testID="captcha-close" onPress={close}>
          <CloseIcon size={18} color={grey} />
        </GlyphButton>
      </View>
      <View style={styles.pictureArea}>
        <View style={[styles.pictureContent, { transform: [{ scale: 0.9 }] }]}>
          <NetworkPicture
            key={state.baseImage}
            uri={state.baseImage}
            width={G.width}
            height={G.pictureHeight}
            testID="captcha-background"
          />
          <DragHandle
            state={state}
            scale={scale}
            testID="captcha-piece"
            style={{
              position: 'absolute',
              left: state.pieceLeft,
              top: state.y ?? (G.pictureHeight - G.pieceHeight) / 2,
              width: G.pieceWidth,
              height: G.pieceHeight,
            }}
          >
            <NetworkPicture
              key={state.baseTargetImage}
              uri={state.baseTargetImage}
              width={G.pieceWidth}
              height={G.pieceHeight}
              transparent
            />
          </DragHandle>
          {state.errorShown ? (
            <View style={styles.errorBar} testID="captcha-error">
              <Text style={styles.errorText}>{state.errorText}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <SliderRow state={state} scale={scale} />
      <View style={styles.bottomRow}>
        <GlyphButton label="咨询" testID="captcha-consult" onPress={consult}>
          <ConsultIcon size={20} color={grey} />
        </GlyphButton>
        <GlyphButton label="刷新" testID="captcha-refresh" onPress={() => void state.getImageCode()}>
          <RefreshIcon size={20} color={grey} />
        </GlyphButton>
      </View>
    </View>
  );
}

/** One of the panel's grey glyph buttons. */
function GlyphButton({
  label,
  testID,
  onPress,
  children,
}: {
  /**
   * The children are bare icons, so this text is what a screen reader announces.
   */
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} hitSlop={10}>
      {children}
    </Pressable>
  );
}

/**
 * Drag start runs the stopwatch, moves set the value, the release makes an attempt. The panel's
 * scale is fixed for its dialog, so the handlers are made once.
 */
function useDrag(state: SliderCodeState, scale: number, startAt?: (event: GestureResponderEvent) => number) {
  // The initializer keeps one responder for the component's life. Each move redraws the panel, and
  // a responder rebuilt then would lose `origin` in the middle of a drag.
  const [responder] = useState(() => {
    // Where the drag began on the track, in panel points. `gesture.dx` is the whole distance since
    // the start, so each move adds it to this fixed origin and not to the last position.
    let origin = 0;
    const move = (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
      state.setValue(valueFromPointer(origin + gesture.dx / scale));
    // No drag starts while an attempt is pending. Refusing termination requests keeps the gesture
    // here until release, which is what triggers the attempt.
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !state.pending,
      onMoveShouldSetPanResponder: () => !state.pending,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        // Each new drag restarts the time limit, whichever handle it begins on.
        state.beginCountDown();
        // Must run before `origin` is read, so that later moves continue from the pressed point: a
        // press at 160 gives value 50, and the origin becomes 160.
        if (startAt) state.setValue(valueFromPointer(startAt(event)));
        // Positions along the 320-point track: value × 3.2.
        origin = state.value * 3.2;
      },
      onPanResponderMove: move,
      onPanResponderRelease: (event, gesture) => {
        // The final position has to be stored before `sms`, which computes `x` from the value and
        // then blocks further changes. Example at scale 1.2: from value 5 the origin is 16, a
        // finger travel of 96 is 80 panel points, and 96 / 3.2 gives value 30.
        move(event, gesture);
        void state.sms();
      },
    });
  });
  return responder.panHandlers;
}

function DragHandle({
  state,
  scale,
  style,
  testID,
  children,
}: {
  state: SliderCodeState;
  scale: number;
  style: object;
  testID: string;
  children: React.ReactNode;
}) {
  // No `startAt` here: grabbing the piece leaves it in place, and it moves on from the current
  // value.
  const handlers = useDrag(state, scale);
  return (
    <View {...handlers} style={[style, styles.grab]} testID={testID}>
      {children}
    </View>
  );
}

function SliderRow({ state, scale }: { state: SliderCodeState; scale: number }) {
  // A press on the track (not on the thumb) jumps to where it was pressed.
  const trackHandlers = useDrag(state, scale, (event) => event.nativeEvent.locationX);
  // The thumb is drawn after the track and lies on top, so a press on it comes here and does not
  // jump. Each handle reads the shared value when its drag starts and so continues where another
  // one left off.
  const thumbHandlers = useDrag(state, scale);
  // At value 50 the fill covers half the track, and the 40-wide thumb has its left edge at 50 ×
  // 280 / 100 = 140, so its centre is at 160, the middle of the panel.
  const fill = `${state.value}%` as const;
  const { colors } = useTheme();
  return (
    <View style={styles.sliderRow}>
      <View {...trackHandlers} style={styles.track} testID="captcha-track">
        <View style={[styles.trackLine, { backgroundColor: colors.puzzleTrack }]}>
          <View style={[styles.trackFill, { width: fill, backgroundColor: colors.puzzleTrackFill }]} />
        </View>
      </View>
      <View {...thumbHandlers} style={[styles.thumb, styles.grab, { left: state.thumbLeft }]} testID="captcha-thumb">
        <ThumbIcon width={G.thumbWidth} height={G.thumbHeight} />
      </View>
    </View>
  );
}

/** A picture from an address: a placeholder while it loads, an error mark if it cannot be loaded. */
function NetworkPicture({
  uri,
  width,
  height,
  transparent = false,
  testID,
}: {
  /**
   * Null begins in the failed phase: the error mark shows at once and no image is mounted.
   */
  uri: string | null;
  width: number;
  height: number;
  /**
   * Clears the placeholder only while loading, so no grey box covers the background under the
   * piece; a failure still shows the grey box with its mark.
   */
  transparent?: boolean;
  testID?: string;
}) {
  // The owner gives each address its own key, so a new address starts loading afresh.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  const { colors } = useTheme();
  // The image is mounted during loading too, because its own `onLoad` and `onError` end that
  // phase.
  return (
    <View style={{ width, height }}>
      {phase !== 'shown' ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.placeholder,
            { backgroundColor: colors.imagePlaceholder },
            transparent && phase === 'loading' && styles.clear,
          ]}
        >
          {phase === 'failed' ? <Text style={[styles.failed, { color: colors.textTertiary }]}>!</Text> : null}
        </View>
      ) : null}
      {uri ? (
        <Image
          testID={testID}
          source={{ uri }}
          style={{ width, height }}
          resizeMode="stretch"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </View>
  );
}

/** Panel scale for the current screen: the panel is 320 wide, less 30 for the margins on wide screens. */
export function captchaScale(screenWidth: number = Dimensions.get('window').width): number {
  // A screen of 390 gives 360 / 320 = 1.125; one of 320 or less uses its full width, so 320 gives
  // exactly 1.
  const w = screenWidth > 320 ? screenWidth - 30 : screenWidth;
  return w / 320;
}

/**
 * Opens the captcha over a dimmed barrier (a tap on the barrier closes it). Resolves when the
 * dialog has closed: true when the SMS code was sent.
 */
export function showSliderCodeDialog(
  request: CaptchaRequest,
  requests: Pick<LoginRequests, 'sms' | 'getImageCode'>,
): Promise<boolean> {
  // The promise settles only through `close`, and it never rejects: a dismissed captcha is a plain
  // false.
  return new Promise((resolve) => {
    let sent = false;
    let closed = false;
    // Measured once per opening. The drag handlers keep the scale they were created with, so it
    // must not change while the dialog is up.
    const scale = captchaScale();
    const close = () => {
      // The close button, the barrier, the hotline button and a successful attempt all end here;
      // only the first call removes the entry and settles the promise.
      if (closed) return;
      closed = true;
      entry.remove();
      // The success report follows the close at once; settle after it.
      void Promise.resolve().then(() => resolve(sent));
    };
    const { captcha } = request;
    // A transform does not change layout size, so the outer box reserves the scaled space itself:
    // at 1.125 it is 360 by 303.75. The 320 by 270 panel is centred in it and grows about its
    // centre to fill it.
    const entry = overlay.show(
      () => (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="captcha-dialog">
          <Pressable
            accessibilityLabel="关闭验证"
            testID="captcha-barrier"
            style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.backdrop }]}
            onPress={close}
          />
          <View style={{ width: 320 * scale, height: 270 * scale, alignItems: 'center', justifyContent: 'center' }}>
            <View style={{ transform: [{ scale }] }}>
              <SliderCodeView
                failureText={request.failureText}
                phone={request.phone}
                type={request.type}
                baseImage={captcha.baseImage}
                baseTargetImage={captcha.baseTargetImage}
                imageCodeKey={captcha.imageCodeKey}
                y={captcha.y}
                requests={requests}
                scale={scale}
                close={close}
                onSuccess={() => {
                  // Runs after `close` but in the same synchronous step, so the flag is set before
                  // the deferred `resolve` reads it.
                  sent = true;
                }}
              />
            </View>
          </View>
        </View>
      ),
      { tag: 'captcha' },
    );
  });
}

/**
 * The card clips its overflow: title 30, picture 160, slider 30 and buttons 40 take 260 of its
 * 270, so a taller row must fit in the remaining 10.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, height: 270, borderRadius: 5, overflow: 'hidden' },
  titleRow: {
    height: 30,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pictureArea: { width: G.width, height: G.pictureHeight, overflow: 'hidden' },
  pictureContent: { width: G.width, height: G.pictureHeight },
  errorBar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: G.width,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: AppColors.puzzleError,
  },
  errorText: { color: AppColors.onTint, fontSize: typeScales.normal.subhead },
  sliderRow: { width: G.width, height: 30, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  trackLine: { height: 4, borderRadius: 2, overflow: 'hidden' },
  trackFill: { height: 4 },
  thumb: { position: 'absolute', top: 0, width: G.thumbWidth, height: G.thumbHeight },
  grab: { cursor: 'grab' } as object,
  bottomRow: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: AppColors.transparent },
  failed: { fontSize: typeScales.normal.title2, fontWeight: '700' },
});
