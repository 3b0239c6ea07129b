/**
 * The in-app update prompt: a card over a dimmed screen with a header picture, the release note
 * and the update buttons. Closing is the opener's business (`onClose`). After "退出" where an
 * app cannot close itself, the session ends in place: a layer over every page holds the card
 * (iOS) or, in the browser, a notice with the store link.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  BackHandler,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import { overlay } from '@components/utils/overlay_host';
import { platform } from '@components/utils/platform';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import type { NewVersionInfo } from './new_version_info';
import { shouldShow, upgradeTexts, UpgradeState, type UpgradeDeps, defaultUpgradeDeps } from './upgrade_state';

const lightHeader = require('./images/bg_light.png');
const darkHeader = require('./images/bg_dark.png');

const type = typeScales.normal;

export interface UpgradePageProps {
  info: NewVersionInfo;
  /**
   * Called when an optional update is put off, and on Android before a forced quit exits the app.
   */
  onClose: () => void;
  /** Opened by the user's own check: shown whatever is stored. */
  isManual: boolean;
  /** Opened at app start: shown while the launch mark is stored. */
  isLaunch: boolean;
  /**
   * Pass the same object from draw to draw, as a new one replaces the dialog's state; when left
   * out, the app's own installer, toast, alert and download are used.
   */
  deps?: UpgradeDeps;
}

/**
 * Draws the card once `shouldShow` has answered true and until the session ends. The null before
 * the first answer counts as hidden, so nothing flashes up while the store is being read.
 */
export function UpgradePage({ info, onClose, isManual, isLaunch, deps }: UpgradePageProps) {
  // Progress, package path and the ended flag live in this object, so a new `info`, `onClose` or
  // `deps` identity starts over from the update button. An opener that passes an inline `onClose`
  // would lose a running download's progress on its next draw.
  const state = useMemo(() => new UpgradeState(info, onClose, deps ?? defaultUpgradeDeps()), [info, onClose, deps]);
  useNotifier(state);
  // Disposing silences the notifications; it doesn't cancel a download that is under way.
  useEffect(() => () => state.dispose(), [state]);

  // Asked anew at every draw; the latest answer is kept meanwhile.
  const [visible, setVisible] = useState<boolean | null>(null);
  // Without a dependency list this runs after each draw of the page. It settles because an
  // unchanged answer returns the previous value, which gives React nothing new to draw.
  useEffect(() => {
    // Belongs to one run of the effect: an answer that arrives after a newer draw, or after
    // unmounting, is dropped instead of overwriting a later one.
    let live = true;
    // Needs no catch, as `shouldShow` turns its own failures into false.
    void shouldShow({ isLaunch, isManual }).then((answer) => {
      if (live) setVisible((previous) => (previous === answer ? previous : answer));
    });
    return () => {
      live = false;
    };
  });

  useEffect(() => {
    if (visible !== true) return;
    // Returning true marks the back press as handled, so it neither closes the prompt nor leaves
    // the screen below. The listener is added just while visible, or a hidden prompt would swallow
    // the key.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [visible]);

  const ended = state.ended;
  useEffect(() => {
    // Done in an effect, not while drawing, because it changes the overlay, which is drawn
    // elsewhere.
    if (ended) showSessionEnded(state);
  }, [ended, state]);

  // Once ended, the layer over every page takes the card's place.
  if (visible !== true || ended) return null;
  return <UpgradeCard state={state} />;
}

/** The card over its scrim, filling what it is laid over. */
function UpgradeCard({ state }: { state: UpgradeState }) {
  // Subscribes by itself, because in the session-ended layer no `UpgradePage` stands above it to
  // redraw it on progress.
  useNotifier(state);
  const { info } = state;
  const { dark, colors } = useTheme();
  const { width, height } = useWindowDimensions();
  // Leaves 32 on either side of a narrow screen: a width of 320 gives 256, while 375 would give
  // 311 and is capped at 283.
  const cardWidth = Math.min(283, width - 64);
  // An upper bound, not a fixed height. At a window height of 800 it is 350 for a forced or
  // unsupported version and 390 otherwise; at 400 both come to 336, and the result never drops
  // below 100.
  const cardHeight = Math.max(100, Math.min(info.isForce || info.isUnsupported ? 350 : 390, height - 64));
  // Null while progress lies strictly between 0 and 1, when the bar stands in the button's place.
  const button = state.mainButton;
  return (
    <View style={StyleSheet.absoluteFill} testID="upgrade-page">
      <View style={[StyleSheet.absoluteFill, styles.scrim]} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { width: cardWidth, maxHeight: cardHeight, backgroundColor: colors.card }]}>
          <ScrollView contentContainerStyle={styles.content} bounces={false}>
            <Image
              source={dark ? darkHeader : lightHeader}
              style={[styles.header, { width: cardWidth }]}
              resizeMode="cover"
            />
            <ScrollView style={styles.noteArea} nestedScrollEnabled>
              <Text style={[styles.note, { color: colors.textPrimary }]} testID="upgrade-note">
                {info.note}
              </Text>
            </ScrollView>
            {state.showsProgress ? (
              <View
                style={[styles.progressBox, { backgroundColor: colors.surface, borderColor: colors.primary }]}
                testID="upgrade-progress"
              >
                <View
                  style={[styles.progressFill, { width: `${state.progress * 100}%`, backgroundColor: colors.primary }]}
                />
                <Text style={[styles.progressText, { color: colors.textPrimary }]}>{state.progressText}</Text>
              </View>
            ) : null}
            {button ? (
              <MainButton
                kind={button.kind}
                onPress={() => {
                  if (button.kind === 'update') void state.update();
                  else if (button.kind === 'install') void state.install();
                }}
              />
            ) : null}
            {state.showsLater ? (
              <Pressable accessibilityRole="button" onPress={() => state.later()} style={styles.laterPad}>
                <View style={[styles.later, { borderColor: colors.textTertiary }]}>
                  <Text style={[styles.laterText, { color: colors.textSecondary }]}>{upgradeTexts.later}</Text>
                </View>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

export const sessionEndedTexts = {
  title: '已退出',
  message: '当前版本已不能继续使用，请更新到最新版本后再打开。',
  link: '前往下载最新版本',
} as const;

/** Laid once over every page, for the rest of the session. */
let endedLayer: { remove(): void; readonly mounted: boolean } | null = null;

/**
 * Keeps a single layer: a further call while one is mounted changes nothing, and once it has been
 * removed a new one may be laid. `blocksBack` is set because the page's own back listener goes
 * when the page unmounts.
 */
function showSessionEnded(state: UpgradeState): void {
  if (endedLayer?.mounted) return;
  endedLayer = overlay.show(() => <SessionEnded state={state} />, { blocksBack: true, tag: 'session-ended' });
}

/** The browser: a page of its own over the app; iOS: the card over a scrim, over every page. */
function SessionEnded({ state }: { state: UpgradeState }) {
  // Must stay above the early return, since hooks have to run in the same order on each draw.
  const { colors } = useTheme();
  if (!platform.isWeb) return <UpgradeCard state={state} />;
  // Without an address the notice shows its title and message but no link.
  const url = state.info.url;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.ended, { backgroundColor: colors.surface }]}
      testID="session-ended"
      accessibilityRole="alert"
    >
      <Text role="heading" style={[styles.endedTitle, { color: colors.textPrimary }]}>
        {sessionEndedTexts.title}
      </Text>
      <Text style={[styles.endedMessage, { color: colors.textSecondary }]}>{sessionEndedTexts.message}</Text>
      {url ? (
        <Pressable
          accessibilityRole="link"
          testID="session-ended-link"
          onPress={() => void Linking.openURL(url).catch(() => undefined)}
          style={styles.endedLinkPad}
        >
          <Text style={[styles.endedLink, { color: colors.primary }]}>{sessionEndedTexts.link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function MainButton({ kind, onPress }: { kind: 'update' | 'installing' | 'install'; onPress: () => void }) {
  const label =
    kind === 'update' ? upgradeTexts.update : kind === 'install' ? upgradeTexts.install : upgradeTexts.installing;
  // Drops the press handler as well as changing the colour: the package path isn't stored yet, so
  // there is nothing to install.
  const inert = kind === 'installing';
  const { colors } = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={inert ? undefined : onPress} style={styles.mainPad}>
      <View style={[styles.mainButton, { backgroundColor: inert ? colors.disabledQuiet : colors.primary }]}>
        <Text style={styles.mainText}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The progress box repeats the main button's 245 by 35 and its 16 above, so the bar appears where
 * the button was. The note area is 240 + 32 wide to hold the 240 text with its margin of 16 on
 * both sides.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: AppColors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { minHeight: 100, borderRadius: 8, overflow: 'hidden' },
  content: { paddingBottom: 13, alignItems: 'center' },
  header: { height: 138, marginBottom: 15 },
  noteArea: { height: 82, width: 240 + 32, alignSelf: 'center' },
  note: { width: 240, marginHorizontal: 16, fontSize: type.callout, textAlign: 'left' },
  progressBox: {
    width: 245,
    height: 35,
    marginTop: 16,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  progressFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  progressText: { fontSize: type.subhead, fontWeight: '600' },
  mainPad: { paddingTop: 16, paddingBottom: 8, paddingHorizontal: 16 },
  mainButton: { width: 245, height: 35, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  mainText: { color: AppColors.onTint, fontSize: type.subhead },
  laterPad: { paddingHorizontal: 16 },
  later: {
    width: 245,
    height: 35,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterText: { fontSize: type.subhead },
  ended: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  endedTitle: { fontSize: type.title2, fontWeight: '600' },
  endedMessage: { marginTop: 12, fontSize: type.callout, lineHeight: 24, textAlign: 'center' },
  endedLinkPad: { marginTop: 24, paddingVertical: 8, paddingHorizontal: 16 },
  endedLink: { fontSize: type.callout },
});
