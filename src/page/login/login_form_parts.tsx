/** Pieces the sign-in, register and reset pages share: field rows, the agreement row, the main button. */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { settings } from '../../config/settings';
import { MakeingCall } from '../../components/social/making_call';
import { hotlinePhoneSize } from '../../utils/service_call';
import { appStorage } from '../../app/app_streaming_storage';
import { VTNavigationPage } from '../../components/page/vt_navigation_page';
import { AppColors, useTheme } from '../../components/utils/theme';
import { useNotifier } from '../../components/utils/change_notifier';
import { CountDownButton, CountDownInfo } from '../../components/utils/count_down_button';
import { EntryRules } from '../../components/utils/entry_rules';
import { TextEditingController } from '../../components/utils/text_editing_controller';
import { pressStartsInTextField } from '../../components/utils/text_focus';
import { UITextButton } from '../../components/utils/ui_text_button';
import { UITextField } from '../../components/utils/ui_text_field';
import { openWebPage } from '../../utils/web_pages';
import { AccountIcon, CheckCircle, CodeIcon, EyeIcon, LoginLogo, PasswordIcon, PhoneIcon } from './login_icons';
import { texts } from './login_services';
import type { PhoneFormChange } from './phone_form_change';
import type { PhoneFormPageState } from './phone_form_page_state';

/**
 * The frame of the three pages: a bar without title (the hotline icon, where given, at its end)
 * over a scrolling body that starts with the logo; a tap on the body outside the controls runs
 * `onTapOutside` after the keyboard has gone.
 */
export function LoginPageFrame({
  testID,
  trailing,
  backButton = true,
  logoBox,
  onTapOutside,
  children,
}: {
  testID: string;
  trailing?: ReactNode;
  /** The usual back control at the bar's start (the sign-in page's bar has none). */
  backButton?: boolean;
  /** The logo's area: 80 high with margins on the sign-in page, a 150 box on the others. */
  logoBox: 'compact' | 'square';
  onTapOutside?: () => void;
  children: ReactNode;
}) {
  return (
    <VTNavigationPage
      title=""
      trailing={trailing}
      automaticallyImplyLeading={backButton}
      backgroundColor={AppColors.surface}
      testID={testID}
      child={
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View
            style={styles.body}
            testID={`${testID}-body`}
            // Takes only the touches that no control inside took; in the browser a field leaves
            // its own to its ancestors, so those are declined here and the field keeps the focus.
            onStartShouldSetResponder={(event) => !pressStartsInTextField(event)}
            onResponderRelease={() => {
              Keyboard.dismiss();
              onTapOutside?.();
            }}
          >
            <View style={logoBox === 'compact' ? styles.logoCompact : styles.logoSquare}>
              <LoginLogo size={80} />
            </View>
            {children}
          </View>
        </ScrollView>
      }
    />
  );
}

export interface FormControllers {
  phone: TextEditingController;
  code: TextEditingController;
  password: TextEditingController;
}

/**
 * A form page's state for its view: made once with the page, following its form while the page
 * is shown, with the field controllers (opened with what the state filled in) and the count of
 * the code button, which the page keeps so a redrawn button carries on from it.
 */
export function usePhoneFormPage<S extends PhoneFormPageState<PhoneFormChange>>(
  create: () => S,
  onDispose?: () => void,
): { state: S; controllers: FormControllers; countDown: CountDownInfo } {
  const [state] = useState(create);
  const [cleanup] = useState(() => onDispose);
  const [parts] = useState(() => {
    state.init();
    const form: PhoneFormChange & { password?: string } = state.form;
    return {
      controllers: {
        phone: new TextEditingController(form.mobile),
        code: new TextEditingController(form.code),
        password: new TextEditingController(form.password ?? ''),
      },
      countDown: new CountDownInfo(),
    };
  });
  useEffect(() => {
    // Again after a development double mount, which ran the cleanup below in between.
    state.init();
    return () => {
      state.dispose();
      cleanup?.();
    };
  }, [state, cleanup]);
  useNotifier(state);
  return { state, ...parts };
}

/** The phone row and the code row with its get-code button, as the three pages draw them. */
export function PhoneCodeRows({
  prefix,
  state,
  controllers,
  countDown,
  phoneHint,
  onGetCode,
  field,
  codeHidden = false,
  tracksFocus,
}: {
  /** Test ids: prefix + "-phone", "-code", "-get-code". */
  prefix: string;
  state: PhoneFormPageState<PhoneFormChange>;
  controllers: FormControllers;
  countDown: CountDownInfo;
  phoneHint: string;
  onGetCode: () => Promise<boolean>;
  field: Pick<LoginFieldProps, 'height' | 'fontSize' | 'keyboardType'>;
  codeHidden?: boolean;
  /** A tap on a field tells the form's focus setters. */
  tracksFocus: boolean;
}) {
  const { form } = state;
  return (
    <>
      <PhoneRow
        {...field}
        testID={`${prefix}-phone`}
        controller={controllers.phone}
        hintText={phoneHint}
        onChanged={(text) => form.setMobile(text)}
        onTap={tracksFocus ? () => form.focus('mobile') : undefined}
      />
      <CodeRow
        {...field}
        hidden={codeHidden}
        testID={`${prefix}-code`}
        controller={controllers.code}
        hintText="请输入验证码"
        onChanged={(text) => form.setCode(text)}
        onTap={tracksFocus ? () => form.focus('code') : undefined}
        countDown={countDown}
        countdownEnabled={state.countdownEnabled}
        onGetCode={onGetCode}
        buttonTestID={`${prefix}-get-code`}
      />
    </>
  );
}

export interface LoginFieldProps {
  testID: string;
  controller: TextEditingController;
  hintText: string;
  onChanged: (text: string) => void;
  onTap?: () => void;
  fontSize?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Rows 60 high on the sign-in and register pages, 50 on the reset page. */
  height: number;
  /** Present in the page but neither drawn nor tappable. */
  hidden?: boolean;
}

type FieldKind = 'phone' | 'code' | 'password';

const fieldRules: Record<FieldKind, { rule: EntryRules; maxLength: number }> = {
  phone: { rule: EntryRules.number, maxLength: 11 },
  code: { rule: EntryRules.number, maxLength: 6 },
  password: { rule: EntryRules.letter_number, maxLength: 16 },
};

function LoginField({
  kind,
  obscure = false,
  testID,
  controller,
  hintText,
  onChanged,
  onTap,
  fontSize,
  keyboardType,
}: LoginFieldProps & { kind: FieldKind; obscure?: boolean }) {
  const blue = useTheme().colors.primary;
  const icons = { phone: AccountIcon, code: CodeIcon, password: PasswordIcon };
  const Icon = icons[kind];
  return (
    <View style={styles.field}>
      <UITextField
        testID={testID}
        controller={controller}
        style={fontSize === undefined ? undefined : { fontSize }}
        hintText={hintText}
        keyboardType={keyboardType ?? (kind === 'password' ? 'default' : 'number-pad')}
        entryRules={fieldRules[kind].rule}
        maxLength={fieldRules[kind].maxLength}
        maxLines={1}
        obscureText={obscure}
        showClear
        prefixIcon={<Icon size={15} color={blue} />}
        onChanged={onChanged}
        onTap={onTap}
      />
    </View>
  );
}

/** The phone row: digits only, at most 11. */
export function PhoneRow(props: LoginFieldProps) {
  return (
    <FieldRow height={props.height} hidden={props.hidden}>
      <LoginField kind="phone" {...props} />
    </FieldRow>
  );
}

/** The code row: digits only, at most 6, with the 140-wide get-code button at its end. */
export function CodeRow({
  countDown,
  countdownEnabled,
  onGetCode,
  buttonTestID,
  ...props
}: LoginFieldProps & {
  countDown: CountDownInfo;
  countdownEnabled: boolean;
  onGetCode: () => Promise<boolean>;
  buttonTestID: string;
}) {
  return (
    <FieldRow height={props.height} hidden={props.hidden}>
      <LoginField kind="code" {...props} />
      <View style={styles.countdown}>
        <CountDownButton info={countDown} testID={buttonTestID} enabled={countdownEnabled} onPressed={onGetCode} />
      </View>
    </FieldRow>
  );
}

/** The password row: letters and digits, at most 16, with the eye toggle at its end. */
export function PasswordRow({
  visible,
  onToggleVisible,
  ...props
}: LoginFieldProps & { visible: boolean; onToggleVisible: () => void }) {
  const blue = useTheme().colors.primary;
  return (
    <FieldRow height={props.height} hidden={props.hidden}>
      <LoginField kind="password" obscure={!visible} {...props} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={visible ? '隐藏密码' : '显示密码'}
        onPress={onToggleVisible}
        hitSlop={12}
        style={styles.eye}
      >
        <EyeIcon size={15} color={blue} open={visible} />
      </Pressable>
    </FieldRow>
  );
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
  const { colors } = useTheme();
  return (
    <View style={hidden ? styles.hidden : null} pointerEvents={hidden ? 'none' : 'auto'}>
      <View style={[styles.row, { height }]}>{children}</View>
      <View style={{ height: 1, backgroundColor: colors.separator }} />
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
  const { colors } = useTheme();
  const blue = colors.primary;
  const plain = { fontSize, color: colors.textSecondary };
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
        disabledColor={AppColors.disabled}
        padding={{ top: 12, bottom: 12, left: 0, right: 0 }}
        onPressed={enabled ? onPress : undefined}
      />
    </View>
  );
}

/** The navigation bar's telephone icon: the hotline dialog with the stored number. */
export function HotlineButton() {
  const blue = useTheme().colors.primary;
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
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  logoCompact: { alignItems: 'center', marginTop: 32, marginBottom: 32 },
  logoSquare: { width: 150, height: 150, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1 },
  countdown: { width: 140, alignItems: 'flex-end' },
  eye: { paddingLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { marginRight: 6 },
  sentence: { flex: 1, flexWrap: 'wrap' },
  buttonArea: { height: 80, justifyContent: 'center' },
  hotline: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
