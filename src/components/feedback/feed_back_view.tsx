/**
 * "咨询反馈", the submit page: the type, the description (180 characters, emoji refused), up to
 * five screenshots uploaded as they are picked, and "提 交". "反馈记录" opens the list. The view
 * reads its sizes from the type scale, so the large twin is this view on the large scale.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { EntryRules } from '@components/utils/entry_rules';
import { CameraIcon } from '@components/utils/icons';
import { AppColors, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { feedbackTypes } from './feedback_models';
import { FeedbackPictureGrid } from './feedback_views';
import { MAX_DESCRIPTION, type FeedBackChange } from './feed_back_state';

/**
 * Row height and title size both come from the type scale, so a larger scale changes them
 * together.
 */
function SectionTitle({ title }: { title: string }) {
  const { colors, type } = useTheme();
  return (
    <View style={{ height: type.box.sectionRow, justifyContent: 'center', paddingLeft: 13 }}>
      <Text style={{ fontSize: type.callout, color: colors.textPrimary }}>{title}</Text>
    </View>
  );
}

/** The package's radio marks. */
function Radio({ selected }: { selected: boolean }) {
  const { color } = useTheme();
  // One colour serves the outline and the dot. The dot is drawn while selected, so it takes the
  // primary colour, and the grey is left for an empty ring.
  const ring = color(selected ? AppColors.primary : AppColors.grey3);
  return (
    <View style={[styles.radio, { borderColor: ring }]}>
      {selected ? <View style={[styles.radioDot, { backgroundColor: ring }]} /> : null}
    </View>
  );
}

function TypeChooser({ state }: { state: FeedBackChange }) {
  const { colors, type } = useTheme();
  // The two slices cut the four types into two rows: codes 1 and 3 above, 2 and 4 below. A fifth
  // type would fall outside both slices and needs a row of its own.
  const rows = [feedbackTypes.slice(0, 2), feedbackTypes.slice(2, 4)];
  // The cells of a row share its width 2 to 3, which leaves more room for the right column with
  // the longest text: on a 375 point row roughly 150 and 225 points. The text may shrink, so it
  // wraps beside the radio mark.
  return (
    <View style={{ backgroundColor: colors.card }}>
      {rows.map((row, r) => (
        <View key={r} style={styles.typeRow}>
          {row.map((entry, c) => {
            // The codes are strings and the comparison is strict, so the state has to hold '1' and
            // not the number 1.
            const selected = state.selectedType === entry.code;
            return (
              <Pressable
                key={entry.code}
                testID={`feedback-type-${entry.code}`}
                accessibilityRole="radio"
                {...controlState({ checked: selected })}
                onPress={() => state.selectType(entry.code)}
                style={[styles.typeCell, { flex: c === 0 ? 2 : 3, height: type.box.typeCell }]}
              >
                <Radio selected={selected} />
                <Text style={{ marginLeft: 10, flexShrink: 1, fontSize: type.body, color: colors.textPrimary }}>
                  {entry.text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/** The add tile's content: the upload-photo picture with 35 above and below. */
export function UploadPhotoPlaceholder() {
  const { color } = useTheme();
  return (
    <View style={{ paddingVertical: 35, alignItems: 'center' }}>
      <CameraIcon size={30} color={color(AppColors.textSecondary)} />
    </View>
  );
}

export function FeedBackView({ state, onOpenRecords }: { state: FeedBackChange; onOpenRecords: () => void }) {
  useNotifier(state);
  // The text controller is a notifier of its own. Listening to it here renders the page on its
  // notices, so state.canSubmit is read afresh as the text changes. The image controller is not
  // listened to here: the picture grid below does that for itself.
  useNotifier(state.textController);
  const { color, colors, type } = useTheme();
  const records = (
    <Pressable
      testID="feedback-records"
      accessibilityRole="button"
      onPress={onOpenRecords}
      style={{ minWidth: 44, minHeight: 44, justifyContent: 'center' }}
    >
      <Text style={{ color: color(AppColors.primary), fontSize: type.barAction }}>反馈记录</Text>
    </Pressable>
  );
  const fieldStyle = { fontSize: type.formText, color: AppColors.textPrimary };
  // The submit bar is a sibling of the scroll view, so it stays in place while the form scrolls.
  // With keyboardShouldPersistTaps "handled", a tap on a type reaches it at once while the
  // keyboard is open. The button gets state.submit as a bare function, so submit must not depend
  // on being called on the state; while canSubmit is false it gets undefined and has nothing to
  // run.
  return (
    <VTNavigationPage title="咨询反馈" trailing={records} backgroundColor={AppColors.background} testID="feedback-page">
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" testID="feedback-scroll">
        <SectionTitle title="问题类型" />
        <TypeChooser state={state} />
        <SectionTitle title="问题和意见" />
        <View style={{ backgroundColor: colors.card, padding: 10 }}>
          <UITextField
            controller={state.textController}
            hintText="请详细描述您遇到的问题"
            hintStyle={{ fontSize: type.formText, color: AppColors.textPlaceholder }}
            style={fieldStyle}
            maxLength={MAX_DESCRIPTION}
            entryRules={EntryRules.ban_expression}
            keyboardType="default"
            minHeight={160}
            mainAxisAlignment="start"
            testID="feedback-content"
          />
        </View>
        <SectionTitle title="上传页面截图帮助更快解决" />
        <View style={{ backgroundColor: colors.card }}>
          <FeedbackPictureGrid controller={state.imageController} insert testID="feedback-pictures" />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <UITextButton
          title="提 交"
          fontSize={type.submit}
          textColor={AppColors.onTint}
          color={AppColors.primary}
          disabledColor={AppColors.fill}
          minSize={44}
          pressedOpacity={0.4}
          radius={5}
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          onPressed={state.canSubmit ? state.submit : undefined}
          testID="feedback-submit"
        />
      </View>
    </VTNavigationPage>
  );
}

/**
 * The radio is a circle because its radius is half its side. Its border of 1.5 leaves 17 of the 20
 * points inside, so the centred dot of 10 has a gap of 3.5 around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  typeRow: { flexDirection: 'row' },
  typeCell: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  bottomBar: { height: 80, paddingLeft: 15, paddingRight: 15, paddingTop: 30, paddingBottom: 10 },
});
