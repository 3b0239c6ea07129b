/** The privacy overlay that the home lays over its tabs while consent is missing. */
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { notAControl } from '@components/utils/accessibility';
import { openWebPage } from '@utils/web_pages';
import { PrivacyPageState, privacyPolicyUrl, userRulesUrl, type PrivacyDeps } from './privacy';
import { useSafeInsets } from '@components/utils/safe_insets';

/**
 * Fixed when the module loads: text sizes on this overlay stay at the normal scale, even where the
 * app uses large type.
 */
const type = typeScales.normal;

/**
 * Joined with line breaks into the one body Text of the notice, so the array order is the reading
 * order and the numbers in the text must follow it.
 */
const paragraphs = [
  '（1）为了保障产品的正常运行，我们会收集您的手机号码、设备信息和网络信息，用于登录、地址搜索、下单和支付等必要功能；',
  '（2）在您进行登录、下单或使用基于地理位置的服务时，我们可能会收集您的手机号码、位置信息等敏感个人信息，您有权拒绝提供或撤回授权，但可能无法使用相应的功能；',
  '（3）我们会将在境内运营过程中收集和产生的您的个人信息存储于中华人民共和国境内，并仅在墨岚物流提供服务所必需的期限内保留；',
  '（4）我们不会向第三方共享、提供、转让或者从第三方获取您的个人信息，除非经过您的同意；',
  '（5）我们将努力采取合理的安全措施来保护您的个人信息。请您在使用墨岚物流前仔细阅读并充分理解隐私政策的全部内容。',
];

/** `url` is read at the tap: the settings that hold it are not needed to draw the notice. */
function Link({ label, url }: { label: string; url: () => string }) {
  // A Text nested in the body's Text, so the link flows and wraps within the sentence; a View or
  // Pressable here would break it out of the line.
  const { colors } = useTheme();
  return (
    <Text style={{ color: colors.danger }} onPress={() => openWebPage(url())} accessibilityRole="link">
      {label}
    </Text>
  );
}

/**
 * Draws either the notice or the confirmation, depending on state.confirming. The buttons only
 * call the state; the overlay does not remove itself, so whoever mounts it has to react to the
 * event that agree() and refuse() fire.
 */
export function PrivacyPage({ deps }: { deps?: PrivacyDeps }) {
  // A new deps object makes a new state, which starts at the notice again. Callers that pass deps
  // should therefore keep the same object between renders; when it is left out, the state builds
  // its default dependencies once.
  const state = useMemo(() => new PrivacyPageState(deps), [deps]);
  useNotifier(state);
  // The sign-in sheet can outlive this overlay and still hold the callback given by agree().
  // Disposing the state turns that late callback into a no-op.
  useEffect(() => () => state.dispose(), [state]);

  const { colors } = useTheme();
  const insets = useSafeInsets();
  const window = useWindowDimensions();
  // The window less the safe insets; the card's width and height are both limited by this area
  // rather than by the full window.
  const available = {
    width: window.width - insets.left - insets.right,
    height: window.height - insets.top - insets.bottom,
  };
  // The confirmation is capped at 220. The notice leaves 64 points free, within 100 to 640: an
  // available height of 800 gives 736, cut to 640; 600 gives 536; 150 gives 86, raised to 100.
  const maxHeight = Math.max(100, Math.min(640, state.confirming ? 220 : available.height - 64));
  const label = colors.textPrimary;
  const body = [styles.body, { color: label }];

  // The layers depend on their order: the barrier lies first and swallows taps meant for the page
  // below, and the centring view over it uses box-none, so only the card takes touches and the
  // rest fall through to the barrier. The card's width works like its height: 390 available points
  // give 326, and 700 give the limit of 500.
  return (
    <View style={StyleSheet.absoluteFill} testID="privacy-page">
      <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => undefined} {...notAControl} />
      <View style={[styles.centre, { paddingTop: insets.top, paddingBottom: insets.bottom }]} pointerEvents="box-none">
        <View
          testID="privacy-card"
          style={[
            styles.card,
            {
              width: Math.min(500, available.width - 64),
              maxHeight,
              backgroundColor: colors.surface,
            },
          ]}
        >
          {state.confirming ? (
            <>
              <ScrollView style={styles.scroll}>
                <Text style={body}>
                  我们非常重视对您个人信息的保护，并承诺严格按照
                  <Link label="《隐私政策》" url={privacyPolicyUrl} />
                  保护及处理您的个人信息。如果您不同意该政策，很遗憾我们将无法为您提供服务。
                </Text>
              </ScrollView>
              <PrimaryButton label="同意" onPress={() => state.reconsider()} />
              <SecondaryButton label="拒绝" onPress={() => state.refuse()} />
            </>
          ) : (
            <>
              <Text accessibilityRole="header" style={[styles.title, { color: label }]}>
                温馨提示
              </Text>
              <ScrollView style={styles.scroll}>
                <Text style={body}>
                  {'感谢您信任并使用墨岚物流！\n'}
                  墨岚物流极为重视保护您的个人隐私，并尊重您对个人隐私的各种权利。我们依据最新的监管要求更新了墨岚物流
                  <Link label="《隐私政策》" url={privacyPolicyUrl} />和
                  <Link label="《用户协议》" url={userRulesUrl} />
                  {'，敬请您仔细阅读并详细了解您的权利和义务。\n'}
                  {'本隐私政策将帮助您了解：\n'}
                  {paragraphs.map((paragraph) => `${paragraph}\n`).join('')}
                </Text>
              </ScrollView>
              <PrimaryButton label="同意" onPress={() => state.agree()} />
              <SecondaryButton label="不同意" onPress={() => state.disagree()} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The background comes from the theme at render time, while the text colour and sizes are fixed in
 * the style sheet, so a theme change affects only the background.
 */
function PrimaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, styles.primary, { backgroundColor: colors.primary }]}
    >
      <Text style={styles.primaryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Unlike the primary button, its text colour also comes from the theme, because it stands on the
 * card colour instead of a tint; the border sets it apart from the card.
 */
function SecondaryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        styles.secondary,
        {
          backgroundColor: colors.card,
          borderColor: colors.separator,
        },
      ]}
    >
      <Text style={{ fontSize: type.callout, color: colors.textPrimary }}>{label}</Text>
    </Pressable>
  );
}

/**
 * In scroll, flexGrow 0 with flexShrink 1 lets short text keep its own height and makes long text
 * shrink and scroll once the card reaches maxHeight, so the title and buttons stay visible. The
 * card's minHeight of 100 equals the lower bound used for maxHeight; change the two together.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { minHeight: 100, borderRadius: 8, padding: 16, alignItems: 'center' },
  title: { fontSize: type.title3, fontWeight: 'bold', marginBottom: 16 },
  scroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  body: { fontSize: type.callout, textAlign: 'left', lineHeight: 24 },
  button: { width: 245, height: 35, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  primary: { marginTop: 16, marginBottom: 8 },
  primaryText: { color: AppColors.onTint, fontSize: type.callout },
  secondary: { borderWidth: 1 },
});
