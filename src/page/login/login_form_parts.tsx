/** Pieces the sign-in, register and reset pages share: field rows, the agreement row, the main button. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { MakeingCall, hotlinePhoneSize } from '../../components/social/making_call';
import { appStorage } from '../../app/app_streaming_storage';
import { resolveColor, SystemColors, useBrightness } from '../../components/utils/colors';
import { UITextButton } from '../../components/utils/ui_text_button';
import { openWebPage } from '../../utils/web_pages';
import { CheckCircle, PhoneIcon } from './login_icons';
import { texts } from './login_services';

export function useBlue(): string {
  return resolveColor(SystemColors.systemBlue, useBrightness());
}

/** One input row: the field and what stands to its right, over a 1 px separator. */
export function FieldRow({
  height,
  children,
  hidden = false,
}: {
  height: number;
  children: ReactNode;
  hidden?: boolean;
}) {
  const brightness = useBrightness();
  return (
    <View style={hidden ? styles.hidden : null} pointerEvents={hidden ? 'none' : 'auto'}>
      <View style={[styles.row, { height }]}>{children}</View>
      <View style={{ height: 1, backgroundColor: resolveColor(SystemColors.separator, brightness) }} />
    </View>
  );
}

/** The tick and "我已阅读《墨岚物流协议》和《隐私政策》，并同意协议内容"; only the two titles are links. */
export function AgreementRow({
  agreed,
  onToggle,
  fontSize,
  testID = 'agreement',
}: {
  agreed: boolean;
  onToggle: () => void;
  fontSize: number;
  testID?: string;
}) {
  const brightness = useBrightness();
  const blue = useBlue();
  const plain = { fontSize, color: resolveColor(SystemColors.secondaryLabel, brightness) };
  const link = { fontSize, color: blue };
  return (
    <View style={styles.agreement}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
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
        <Text style={link} onPress={() => openWebPage(settings.userRulesUrl)} testID={`${testID}-rules`}>
          《墨岚物流协议》
        </Text>
        和
        <Text style={link} onPress={() => openWebPage(settings.privacyPolicyUrl)} testID={`${testID}-privacy`}>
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
  enabled: boolean;
  onPress: () => void;
  fontSize?: number;
  testID: string;
}) {
  return (
    <View style={styles.buttonArea}>
      <UITextButton
        testID={testID}
        title={title}
        fontSize={fontSize}
        filled
        radius={5}
        disabledColor={SystemColors.systemGrey4}
        padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
        onPressed={enabled ? onPress : undefined}
      />
    </View>
  );
}

/** The navigation bar's telephone icon: the hotline dialog with the stored number. */
export function HotlineButton() {
  const blue = useBlue();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="客服电话"
      testID="hotline"
      hitSlop={10}
      style={styles.hotline}
      onPress={() =>
        MakeingCall(appStorage.serviceNum.value, { title: texts.hotlineTitle, phoneSize: hotlinePhoneSize() })
      }
    >
      <PhoneIcon size={25} color={blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { marginRight: 6 },
  sentence: { flex: 1, flexWrap: 'wrap' },
  buttonArea: { height: 80, justifyContent: 'center' },
  hotline: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
