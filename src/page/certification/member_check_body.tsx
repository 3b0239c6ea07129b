/**
 * Step 2 of the enterprise certification, "打款校验": the receiving account read back, the amount
 * of the test payment as it arrived, the notes, and "上一步" / "提交". It holds no state: the typed
 * amount lives in the page's `remitAmount`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextEditingController } from '@components/utils/text_editing_controller';
import { unfocusTextInput } from '@components/utils/text_focus';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { BottomBar, CellDivider, NormalReadyOnlyCell, StepHeader, Strip } from './member_add_cells';
import type { MemberAddPageState } from './member_add_page_state';
import { bareAccount, getPayCodeStyleStr, remitAmountFormatters } from './member_add_rules';

// Sizes this part keeps whatever the type size.
const fixedType = typeScales.normal;

/**
 * The controller owns the text on screen, while the page owns the amount: every edit is copied out
 * through setRemitAmount, so an amount typed before "上一步" is there again when the step is next
 * mounted. The copy goes one way only. The initializer runs once per mount, so a remitAmount
 * changed elsewhere while the row is on screen does not reach the field.
 */
function NormalNoRedCell({ state }: { state: MemberAddPageState }) {
  const { colors, type } = useTheme();
  // Each drawing of the step starts from the amount the page holds.
  const [controller] = useState(() => new TextEditingController(state.remitAmount ?? ''));
  // The label column stays 115 wide in both type sizes and the field takes the rest; only the
  // height and the text sizes follow the theme.
  return (
    <View style={[styles.row, { height: type.box.formRow, backgroundColor: colors.card }]}>
      <View style={{ width: 115 }}>
        <Text style={{ color: colors.textSecondary, fontSize: type.subhead }}>收款金额</Text>
      </View>
      <View style={styles.fill}>
        <UITextField
          testID="member-remit-amount"
          controller={controller}
          hintText="请输入收款金额"
          hintStyle={{ fontSize: type.formText, color: AppColors.textPlaceholder }}
          style={{ fontSize: type.formText, color: AppColors.textPrimary }}
          keyboardType="decimal-pad"
          inputFormatters={remitAmountFormatters}
          maxLines={1}
          onChanged={(text) => state.setRemitAmount(text)}
        />
      </View>
    </View>
  );
}

/**
 * Plain strings take the colour of the outer Text, and a blue piece becomes a Text nested inside
 * it. Nesting keeps the pieces in one paragraph that wraps as a whole; a View around them would
 * break the sentence into blocks. The index serves as key because each note is a fixed list that
 * is never reordered.
 */
function Note({ pieces }: { pieces: readonly (string | { blue: string })[] }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.note, { color: colors.textSecondary }]}>
      {pieces.map((piece, i) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <Text key={i} style={{ color: colors.primary }}>
            {piece.blue}
          </Text>
        ),
      )}
    </Text>
  );
}

/**
 * Nothing here subscribes to the page state, so a changed form shows only when the parent draws
 * this step again.
 */
export function MemberCheckBody({ state }: { state: MemberAddPageState }) {
  const form = state.memberAddChange;
  const { colors, type } = useTheme();
  const buttonSize = type.body;
  // The account passes through bareAccount before getPayCodeStyleStr, so the display format is
  // applied to the bare number and not to the text as the form stores it. The three cells above
  // the amount are read-only; correcting them means going back with backToFirstStep.
  return (
    <View style={styles.fill} testID="member-step-2">
      <Strip />
      <StepHeader step={2} />
      <Strip />
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <NormalReadyOnlyCell label="收款公司" value={form.companyName} testID="member-check-company" />
        <CellDivider />
        <NormalReadyOnlyCell label="收款银行" value={form.bankName} testID="member-check-bank" />
        <CellDivider />
        <NormalReadyOnlyCell
          label="银行账号"
          value={getPayCodeStyleStr(bareAccount(form.bankAccount))}
          testID="member-check-account"
        />
        <CellDivider />
        <NormalNoRedCell state={state} />
        <View style={styles.notes}>
          <Text style={[styles.noteTitle, { color: colors.textSecondary }]}>注意</Text>
          <Note
            pieces={[
              '1、请登录对公银行账号的网银查看一笔',
              { blue: '1块钱以下' },
              '的收款金额，收款金额一般0.5h~15h到账；',
            ]}
          />
          <Note
            pieces={[
              '2、打款公司为',
              { blue: '浙江网商银行股份有限公司' },
              '或',
              { blue: '杭州天谷信息科技有限公司' },
              '；',
            ]}
          />
          <Note pieces={['3、验证失败次数达到3次或超过有效期72小时，需重新申请；']} />
        </View>
      </ScrollView>
      <BottomBar>
        <UITextButton
          testID="member-previous"
          title="上一步"
          fontSize={buttonSize}
          textColor={AppColors.primaryFixed}
          color={AppColors.card}
          radius={5}
          padding={{}}
          style={{ ...styles.button, borderWidth: 1, borderColor: colors.primary, marginRight: 10 }}
          onPressed={() => state.backToFirstStep()}
        />
        <UITextButton
          testID="member-check-submit"
          title="提交"
          fontSize={buttonSize}
          color={AppColors.primary}
          radius={5}
          padding={{}}
          style={styles.button}
          onPressed={() => {
            // Focus is given up first, so the amount field is no longer being edited when the
            // check starts. The promise is dropped with void: the press handler neither waits for
            // the check nor sees its result, which has to reach the user through the state.
            unfocusTextInput();
            void state.remitAmountCheck();
          }}
        />
      </BottomBar>
    </View>
  );
}

/**
 * This sheet is built once when the module loads, outside any component, so it cannot follow
 * useTheme. That is why the notes take their size from fixedType, and why sizes that must grow
 * with the type scale are set inline. Both buttons have flex 1 and so share the bar equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  notes: { paddingHorizontal: 15, paddingTop: 15 },
  noteTitle: { fontSize: fixedType.body, marginBottom: 6 },
  note: { fontSize: fixedType.body, lineHeight: 20, marginBottom: 6 },
  button: { flex: 1, minHeight: 44 },
});
