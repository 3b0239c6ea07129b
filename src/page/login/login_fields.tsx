/** The input rows of the sign-in, register and reset pages: phone, code with its button, password. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { CountDownButton, type CountDownInfo } from '@components/utils/count_down_button';
import { EntryRules } from '@components/utils/entry_rules';
import type { TextEditingController } from '@components/utils/text_editing_controller';
import { useTheme } from '@components/utils/theme';
import { UITextField } from '@components/utils/ui_text_field';
import { AccountIcon, CodeIcon, EyeIcon, PasswordIcon } from './login_icons';
import type { PhoneFormChange } from './phone_form_change';
import type { FormControllers } from './phone_form_page';
import type { PhoneFormPageState } from './phone_form_page_state';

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
    <UITextField
      flex={1}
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

const styles = StyleSheet.create({
  countdown: { width: 140, alignItems: 'flex-end' },
  eye: { paddingLeft: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  hidden: { display: 'none' },
});
