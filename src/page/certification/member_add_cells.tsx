/**
 * The rows of the enterprise certification steps: text rows, picker rows, the read-only rows of
 * step 2, the dividers and strips, and the step header. Their sizes follow the type scale: the
 * large-type twin draws 20-pt labels, 19-pt texts and 64-high rows (`formRow`).
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextEditingController } from '@components/utils/text_editing_controller';
import type { TextInputFormatter } from '@components/utils/text_input_formatter';
import { ChevronIcon } from '@components/utils/icons';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextField } from '@components/utils/ui_text_field';
import { StepMarker, type StepMarkerKind } from './certification_icons';

/** "至" and "万元" keep the normal size in large type. */
const fixed = typeScales.normal;

/**
 * The mark and the text share one box of the theme's label width, so a row's field starts at the
 * same place whether or not the mark is shown.
 */
function Label({ text, required = true }: { text: string; required?: boolean }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.labelBox, { width: type.box.formLabel }]}>
      {required ? <Text style={{ color: colors.danger, fontSize: type.subhead }}>*</Text> : null}
      <Text style={{ color: colors.textSecondary, fontSize: type.subhead }}>{text}</Text>
    </View>
  );
}

/**
 * `controller` holds the text, so the row itself keeps no state. The limits are optional: a row
 * without `formatters` or `maxLength` passes undefined on to the text field.
 */
export interface FieldProps {
  testID: string;
  controller: TextEditingController;
  hint: string;
  readOnly?: boolean;
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /**
   * Lifts the cap of one line and starts at one, so the field grows with its text. It belongs in a
   * row that can grow too, such as `fitCell`; a fixed-height row would not make room for a second
   * line.
   */
  multiline?: boolean;
  keyboardType?: 'default' | 'number-pad' | 'decimal-pad' | 'phone-pad';
}

/** A row's text field: no line under it, no clear button. */
export function CellField({
  testID,
  controller,
  hint,
  readOnly,
  formatters,
  maxLength,
  multiline,
  keyboardType,
}: FieldProps) {
  const { type } = useTheme();
  return (
    <UITextField
      testID={testID}
      controller={controller}
      hintText={hint}
      hintStyle={{ fontSize: type.formText, color: AppColors.textPlaceholder }}
      style={{ fontSize: type.formText, color: AppColors.textPrimary }}
      readOnly={readOnly}
      inputFormatters={formatters}
      maxLength={maxLength}
      maxLines={multiline ? undefined : 1}
      minLines={multiline ? 1 : undefined}
      keyboardType={keyboardType}
      autocorrect={false}
    />
  );
}

/** A fixed-height row: mark and label, then the field over the rest of the width. */
export function normalCell(label: string, field: ReactNode) {
  // A plain function returning an element. The theme hook runs inside `NormalCell`, so this can be
  // called in a condition or a loop without breaking React's rule on hook order.
  return <NormalCell label={label}>{field}</NormalCell>;
}

/**
 * The height is fixed by the type scale, so the content has to fit in one line; longer text
 * belongs in `FitCell`.
 */
function NormalCell({ label, children }: { label: string; children: ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { height: type.box.formRow, backgroundColor: colors.card }]}>
      <Label text={label} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

/** A row that grows with its text, at least 44 high, its label at the top. */
export function fitCell(label: string, field: ReactNode) {
  return <FitCell label={label}>{field}</FitCell>;
}

/**
 * The label's top padding of 12 equals the field's, which keeps the label beside the first line of
 * text however far the field grows. The minimum of 44 does not follow the type scale.
 */
function FitCell({ label, children }: { label: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.fitRow, { backgroundColor: colors.card }]}>
      <View style={styles.fitLabel}>
        <Label text={label} />
      </View>
      <View style={[styles.fill, styles.fitField]}>{children}</View>
    </View>
  );
}

/** A display row that opens a picker: the value or the hint, then a blue chevron. */
export function SelectionCell({
  label,
  value,
  hint,
  onTap,
  testID,
  grows = false,
}: {
  label: string;
  /**
   * An empty string counts as nothing chosen: the hint is shown in its place, in the placeholder
   * colour.
   */
  value: string;
  hint: string;
  onTap: () => void;
  testID: string;
  /**
   * Swaps the fixed row height for a minimum of 44 with padding around the text, so a long value
   * wraps and stretches the row. Label and chevron are then centred against it.
   */
  grows?: boolean;
}) {
  const { colors, color } = useTheme();
  const { type } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[
        grows ? styles.fitRow : styles.row,
        grows ? { alignItems: 'center' } : { height: type.box.formRow },
        { backgroundColor: colors.card },
      ]}
    >
      <Label text={label} />
      <Text
        testID={`${testID}-text`}
        style={[
          styles.fill,
          grows && styles.fitField,
          { fontSize: type.formText, color: value ? colors.textPrimary : colors.textPlaceholder },
        ]}
      >
        {value || hint}
      </Text>
      <View style={styles.chevron}>
        <ChevronIcon direction="right" size={16} color={color(AppColors.primary)} weight={2} />
      </View>
    </Pressable>
  );
}

/** "营业期限": start, "至", end; each half opens its own picker. */
export function SelectionTwoCell({
  start,
  end,
  onStart,
  onEnd,
}: {
  start: string;
  /**
   * May stay empty, since the end of the term is optional; the half then shows its hint.
   */
  end: string;
  onStart: () => void;
  onEnd: () => void;
}) {
  const { colors, type } = useTheme();
  // A helper that returns elements, not a component: it calls no hook and uses the theme read
  // above. Both halves have flex 1, so they share the width left by the label and the "至" equally,
  // whatever their texts.
  const half = (testID: string, value: string, hint: string, onTap: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.fill}>
      <Text
        testID={`${testID}-text`}
        numberOfLines={1}
        style={{ fontSize: type.formText, color: value ? colors.textPrimary : colors.textPlaceholder }}
      >
        {value || hint}
      </Text>
    </Pressable>
  );
  return (
    <View style={[styles.row, { height: type.box.formRow, backgroundColor: colors.card }]}>
      <Label text="营业期限" />
      {half('member-business-start', start, '起始时间(必填)', onStart)}
      <Text style={{ fontSize: fixed.subhead, color: colors.textPrimary, marginHorizontal: 5 }}>至</Text>
      {half('member-business-end', end, '终止时间(选填)', onEnd)}
    </View>
  );
}

/** "注册资本": a 125-wide field, then "万元". */
export function normalSpecialCell(field: ReactNode) {
  return <NormalSpecialCell>{field}</NormalSpecialCell>;
}

/**
 * The field has a set width instead of filling the row, so the unit stands right behind it and not
 * at the far edge.
 */
function NormalSpecialCell({ children }: { children: ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { height: type.box.formRow, backgroundColor: colors.card }]}>
      <Label text="注册资本" />
      <View style={{ width: 125 }}>{children}</View>
      <Text style={{ fontSize: fixed.subhead, color: colors.textPrimary }}>万元</Text>
    </View>
  );
}

/** A label without mark and its value as plain text (step 2). */
export function NormalReadyOnlyCell({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The row has a minimum height where the editable rows have a fixed one, because a value may
  // wrap, up to ten lines. The label column is 115 wide in both type sizes, and blanks around the
  // value are trimmed.
  const { colors, type } = useTheme();
  return (
    <View style={[styles.row, { minHeight: type.box.formRow, backgroundColor: colors.card }]}>
      <View style={{ width: 115 }}>
        <Text style={{ color: colors.textSecondary, fontSize: type.subhead }}>{label}</Text>
      </View>
      <Text
        testID={testID}
        numberOfLines={10}
        style={[styles.fill, { fontSize: type.field, color: colors.textPrimary }]}
      >
        {value.trim()}
      </Text>
    </View>
  );
}

/** A 1-high line between rows of a group, in the page's background colour. */
export function CellDivider() {
  // The line is the page's background showing between two card-coloured rows, so it follows the
  // theme without a divider colour of its own.
  const { colors } = useTheme();
  return <View style={{ height: 1, backgroundColor: colors.background }} />;
}

/** A 10-high band between groups. */
export function Strip() {
  const { colors } = useTheme();
  return <View style={{ height: 10, backgroundColor: colors.background }} />;
}

/** The two-step header: markers joined by lines over their captions. */
export function StepHeader({ step }: { step: 1 | 2 }) {
  // In step 1 the markers are current and next, and the line is grey. In step 2 they are done and
  // current, and the line takes the primary colour.
  const { colors, type } = useTheme();
  const first: StepMarkerKind = step === 1 ? 'current' : 'done';
  const second: StepMarkerKind = step === 1 ? 'next' : 'current';
  // One style for all three pieces of the connecting line, so they change colour together and read
  // as a single stroke.
  const line = { height: 2, backgroundColor: step === 1 ? colors.disabledQuiet : colors.primary };
  const caption = (text: string, blue: boolean) => (
    <View style={{ height: type.box.stepCaption, justifyContent: 'center' }}>
      <Text style={{ fontSize: type.footnote, color: blue ? colors.primary : colors.textPrimary }}>{text}</Text>
    </View>
  );
  // The columns share the width 1:2:1. On a 360-wide header they are 90, 180 and 90; each 25-wide
  // marker leaves 32.5 on either side, so the line runs 32.5 + 180 + 32.5 = 245 from marker to
  // marker. The middle column has an empty box as high as a caption, so that all columns are
  // equally high and the line stays level with the markers.
  return (
    <View
      testID={`member-step-header-${step}`}
      style={[styles.header, { height: type.box.stepBand, backgroundColor: colors.card }]}
    >
      <View style={styles.outerColumn}>
        <View style={styles.markerRow}>
          <View style={styles.fill} />
          <StepMarker kind={first} />
          <View style={[styles.fill, line]} />
        </View>
        {caption('提交资料', step === 2)}
      </View>
      <View style={styles.middleColumn}>
        <View style={styles.markerLine}>
          <View style={line} />
        </View>
        <View style={{ height: type.box.stepCaption }} />
      </View>
      <View style={styles.outerColumn}>
        <View style={styles.markerRow}>
          <View style={[styles.fill, line]} />
          <StepMarker kind={second} />
          <View style={styles.fill} />
        </View>
        {caption('打款校验', false)}
      </View>
    </View>
  );
}

/** The bottom bar of a step. */
export function BottomBar({ children }: { children: ReactNode }) {
  // Lays its children out in a row at a fixed height of 60, which does not change with the type
  // size.
  const { colors } = useTheme();
  return <View style={[styles.bottomBar, { backgroundColor: colors.card }]}>{children}</View>;
}

/**
 * `markerLine` is 25 high to match the size of `StepMarker`; change the two together or the middle
 * piece of the line slips out of level. `markerRow` stretches because its column centres its
 * children: shrunk to its content, it would leave no width for the line pieces beside the marker.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 10 },
  fitRow: { flexDirection: 'row', minHeight: 44, paddingLeft: 15, paddingRight: 10 },
  fitLabel: { paddingTop: 12 },
  fitField: { paddingVertical: 12 },
  labelBox: { flexDirection: 'row' },
  chevron: { marginLeft: 5, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  outerColumn: { flex: 1, alignItems: 'center' },
  middleColumn: { flex: 2 },
  markerLine: { height: 25, justifyContent: 'center' },
  markerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bottomBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.transparent,
  },
});
