/**
 * The share sheet: a dimmed layer over the page and, at the bottom, "分享" with the chat and
 * moments targets and a "取消" row. The caller shows it as a full-size layer and removes it in
 * `onClose`; a target runs its action, then `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { overlay } from '@components/utils/overlay_host';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';

export interface SocialShareSheetProps {
  /**
   * Runs for the backdrop, the cancel row and, after their own action, both targets. The component
   * keeps no open or closed state, so it stays on screen until this callback removes it.
   */
  onClose: () => void;
  onChat: () => void;
  onMoments: () => void;
}

const type = typeScales.normal;
/**
 * The height without the bottom inset: a title row of 44, targets of 80 and a cancel row of 44
 * make 168. Change it together with those row heights in the styles.
 */
export const SHARE_SHEET_HEIGHT = 168;

/** The chat target's mark: two speech bubbles on the chat app's green. */
function ChatMark() {
  const { colors } = useTheme();
  // The bubbles overlap on purpose of position: the first covers 8 to 28 across and 11 to 27 down,
  // the second 20 to 36 and 20 to 33. Sharing one colour, they merge into a single shape.
  return (
    <View style={[styles.mark, { backgroundColor: colors.chatGreen }]}>
      <View style={[styles.bubble, { width: 20, height: 16, left: 8, top: 11, backgroundColor: colors.onTint }]} />
      <View style={[styles.bubble, { width: 16, height: 13, left: 20, top: 20, backgroundColor: colors.onTint }]} />
    </View>
  );
}

/** The moments target's mark: a ring of coloured blades. */
function MomentsMark() {
  const { colors } = useTheme();
  // The position in this list decides where a blade sits: red is moved up, yellow right, green
  // down and blue left, each by 6 from a base of 15, which is (44 - 14) / 2. Yellow therefore lies
  // at left 21, top 15. The colour is also the React key, so the four have to differ.
  const blades = [colors.momentsRed, colors.momentsYellow, colors.chatGreen, colors.momentsBlue];
  return (
    <View style={[styles.mark, { backgroundColor: colors.onTint, borderColor: colors.separator, borderWidth: 1 }]}>
      {blades.map((blade, i) => (
        <View
          key={blade}
          style={{
            position: 'absolute',
            width: 14,
            height: 14,
            borderRadius: 7,
            backgroundColor: blade,
            left: 15 + (i === 1 ? 6 : i === 3 ? -6 : 0),
            top: 15 + (i === 0 ? -6 : i === 2 ? 6 : 0),
            opacity: 0.85,
          }}
        />
      ))}
    </View>
  );
}

/**
 * Two layers fill the parent. The backdrop comes first, so the sheet lies over it and a tap on the
 * sheet's title does not close anything. The bottom inset is added both to the sheet's height and
 * as padding under the cancel row: with an inset of 34 the sheet is 202 high, and its rows take 44
 * + 80 + 78.
 */
export function SocialShareSheet({ onClose, onChat, onMoments }: SocialShareSheetProps) {
  const { colors, color } = useTheme();
  const insets = useSafeInsets();
  // The whole tile, mark and label, is the button.
  const target = (label: string, mark: React.ReactNode, action: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.target}
      onPress={() => {
        // The action is started but not awaited, so the sheet closes at once even when a share is
        // still running. If the action throws synchronously, onClose is not reached and the sheet
        // stays.
        action();
        onClose();
      }}
    >
      {mark}
      <Text style={[styles.targetLabel, { color: colors.textPrimary }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={StyleSheet.absoluteFill} testID="social-share-sheet">
      <Pressable
        testID="social-share-backdrop"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
        onPress={onClose}
      />
      <View
        style={[
          styles.sheet,
          {
            height: SHARE_SHEET_HEIGHT + insets.bottom,
            backgroundColor: color(AppColors.raised),
          },
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>分享</Text>
        </View>
        <View style={styles.targets}>
          {target('微信', <ChatMark />, onChat, 'social-share-chat')}
          {target('朋友圈', <MomentsMark />, onMoments, 'social-share-moments')}
        </View>
        <Pressable
          testID="social-share-cancel"
          accessibilityRole="button"
          onPress={onClose}
          style={{ paddingBottom: insets.bottom, backgroundColor: color(AppColors.surface) }}
        >
          <View style={styles.cancelRow}>
            <Text style={[styles.cancel, { color: colors.primary }]}>取消</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the sheet on the overlay host; it leaves with any of its actions. */
export function showSocialShareSheet(actions: { onChat: () => void; onMoments: () => void }): void {
  // The callback refers to entry before the assignment is complete. That works because it is read
  // only when onClose runs on a tap, after show has returned; reading it directly while rendering
  // could come too early.
  const entry = overlay.show(
    () => <SocialShareSheet onClose={() => entry.remove()} onChat={actions.onChat} onMoments={actions.onMoments} />,
    { tag: 'share-sheet' },
  );
}

/**
 * Bubbles and blades are placed absolutely inside mark, whose hidden overflow clips them to the
 * circle of radius 22. The sheet packs its rows against the bottom edge, so any spare height would
 * appear above the title.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  titleRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: type.subhead },
  targets: { height: 80, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  target: { alignItems: 'center' },
  targetLabel: { fontSize: type.caption2, margin: 8 },
  mark: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden' },
  bubble: { position: 'absolute', borderRadius: 8 },
  cancelRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: type.subhead },
});
