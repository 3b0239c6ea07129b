/** Under the fields of the sign-in, register and reset pages: the agreement row and the main button. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import { UITextButton } from '@components/utils/ui_text_button';
import { settings } from '@config/settings';
import { openInAppWebView } from '@utils/web_view_page';
import { CheckCircle } from './login_icons';

/** The tick and "我已阅读《墨岚物流协议》和《隐私政策》，并同意协议内容"; only the two titles are links. */
export function AgreementRow({
  agreed,
  onToggle,
  fontSize,
  testID = 'agreement',
}: {
  /**
   * The row keeps no tick of its own: the owner passes the current value and flips it in
   * `onToggle`.
   */
  agreed: boolean;
  onToggle: () => void;
  /**
   * Also sizes the tick, which is 3 larger than the text: 14 gives a circle of 17.
   */
  fontSize: number;
  /**
   * Prefix for three ids, "-tick", "-rules" and "-privacy", so two rows on one screen need
   * different values.
   */
  testID?: string;
}) {
  const { colors } = useTheme();
  const blue = colors.primary;
  const plain = { fontSize, color: colors.textSecondary };
  const link = { fontSize, color: blue };
  // Only the tick toggles; a tap on the plain words does nothing, and the titles open web pages.
  // `hitSlop` widens the small tick's touch area by 10 on each side.
  return (
    <View style={styles.agreement}>
      <Pressable
        accessibilityRole="checkbox"
        {...controlState({ checked: agreed })}
        accessibilityLabel="同意协议"
        testID={`${testID}-tick`}
        onPress={onToggle}
        hitSlop={10}
        style={styles.tick}
      >
        <CheckCircle size={fontSize + 3} color={blue} checked={agreed} />
      </Pressable>
      <Text style={[plain, styles.sentence]}>
        我已阅读
        <Text
          style={link}
          accessibilityRole="link"
          onPress={() => openInAppWebView(settings.userRulesUrl)}
          testID={`${testID}-rules`}
        >
          《墨岚物流协议》
        </Text>
        和
        <Text
          style={link}
          accessibilityRole="link"
          onPress={() => openInAppWebView(settings.privacyPolicyUrl)}
          testID={`${testID}-privacy`}
        >
          《隐私政策》
        </Text>
        ，并同意协议内容
      </Text>
    </View>
  );
}

/** The full-width main action in an 80-high area: blue when enabled, light grey when not. */
export function MainButton({
  title,
  enabled,
  onPress,
  fontSize,
  testID,
}: {
  title: string;
  /**
   * When false the button receives `undefined` instead of `onPress`, so the owner's handler cannot
   * run from it.
   */
  enabled: boolean;
  onPress: () => void;
  /**
   * Left out, it reaches `UITextButton` as `undefined`.
   */
  fontSize?: number;
  testID: string;
}) {
  // The outer view has a fixed height and centres the button, so the space taken on the page does
  // not depend on the title's size.
  return (
    <View style={styles.buttonArea}>
      <UITextButton
        testID={testID}
        title={title}
        fontSize={fontSize}
        filled
        radius={5}
        disabledColor={AppColors.disabled}
        padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
        onPressed={enabled ? onPress : undefined}
      />
    </View>
  );
}

/**
 * `sentence` takes the width left beside the tick, which makes the long agreement text wrap there
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { marginRight: 6 },
  sentence: { flex: 1, flexWrap: 'wrap' },
  buttonArea: { height: 80, justifyContent: 'center' },
});
