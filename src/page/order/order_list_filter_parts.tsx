/**
 * The parts of the search pages (waybills, and a statement's invoices) that their twins lay out:
 * the page's frame, sections, fields, boxes, buttons.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { CupertinoDatePickerSheet } from '@components/utils/cupertino_date_picker_sheet';
import type { TextEditingController } from '@components/utils/text_editing_controller';
import { unfocusTextInput } from '@components/utils/text_focus';
import { UITextField } from '@components/utils/ui_text_field';
import { useSafeInsets } from '@components/utils/safe_insets';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import type { DateSheetSpec } from './order_list_filter_state';

/** Text size and control height of one twin. */
export interface FilterLook {
  textSize: number;
  controlHeight: number;
  /** The large twin's text fields wrap a long entry. */
  wrap: boolean;
}

/** A caption with its control below, at least 44 points high. */
export function FilterSection({ caption, look, children }: { caption: string; look: FilterLook; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.caption, { fontSize: look.textSize, color: colors.textPrimary }]}>{caption}</Text>
      {children}
    </View>
  );
}

function useBoxStyle(look: FilterLook) {
  const { colors } = useTheme();
  return [
    styles.box,
    { minHeight: look.controlHeight, backgroundColor: colors.card, borderColor: colors.opaqueSeparator },
  ];
}

export function FilterTextField({
  controller,
  hint,
  look,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  look: FilterLook;
  testID: string;
}) {
  const { colors } = useTheme();
  const box = useBoxStyle(look);
  return (
    <View style={[box, styles.field]}>
      <UITextField
        testID={testID}
        controller={controller}
        hintText={hint}
        style={{ fontSize: look.textSize, color: colors.textPrimary }}
        hintStyle={{ fontSize: look.textSize }}
        maxLines={look.wrap ? undefined : 1}
        keyboardType="default"
        autocorrect={false}
        showClear
        minHeight={look.controlHeight - 2}
      />
    </View>
  );
}

/** A box that opens a sheet or picker: its value, or its placeholder while it has none. */
export function FilterBox({
  controller,
  placeholder,
  look,
  onTap,
  ellipsis = true,
  testID,
}: {
  controller: TextEditingController;
  placeholder: string;
  look: FilterLook;
  onTap: () => void;
  ellipsis?: boolean;
  testID: string;
}) {
  useNotifier(controller);
  const { colors } = useTheme();
  const box = useBoxStyle(look);
  const value = controller.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        unfocusTextInput();
        onTap();
      }}
      style={[box, styles.grow, styles.boxContent]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode={ellipsis ? 'tail' : 'clip'}
        style={{ fontSize: look.textSize, color: value ? colors.textPrimary : colors.textPlaceholder }}
      >
        {value || placeholder}
      </Text>
    </Pressable>
  );
}

/** Two boxes side by side with "-" between them. */
export function BoxPair({ look, children }: { look: FilterLook; children: [ReactNode, ReactNode] }) {
  const { colors } = useTheme();
  return (
    <View style={styles.pair}>
      {children[0]}
      <Text style={[styles.dash, { fontSize: look.textSize, color: colors.textPrimary }]}>-</Text>
      {children[1]}
    </View>
  );
}

export function FilterButton({
  title,
  filled,
  onPress,
  testID,
}: {
  title: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? { backgroundColor: colors.primary } : { borderWidth: 1, borderColor: colors.primary },
        { opacity: pressed ? 0.4 : 1 },
      ]}
    >
      <Text style={{ fontSize: typeScales.normal.headline, color: filled ? colors.onTint : colors.primary }}>
        {title}
      </Text>
    </Pressable>
  );
}

/** What the frame asks of a search page's state: its date sheet and its two buttons. */
export interface FilterFrameState<Filter> {
  readonly dateSheet: DateSheetSpec | null;
  confirmDate(date: Date): void;
  dismissDateSheet(): void;
  reset(): Filter;
  confirm(): Filter;
}

/**
 * "搜索" with its sections over "重置" and "确定" (each hands the criteria to `onDone`), and the
 * date sheet over the whole page, navigation bar included, while open. `idPrefix` names the
 * buttons and the sheet for tests; `overlays` lie over the body too (the city picker).
 */
export function FilterPageFrame<Filter>({
  state,
  onDone,
  testID,
  idPrefix,
  children,
  overlays,
}: {
  state: FilterFrameState<Filter>;
  onDone: (filter: Filter) => void;
  testID: string;
  idPrefix: string;
  children: ReactNode;
  overlays?: ReactNode;
}) {
  const insets = useSafeInsets();
  const sheet = state.dateSheet;
  return (
    <View style={styles.grow}>
      <VTNavigationPage title="搜索" backgroundColor={AppColors.background} testID={testID}>
        <View style={[styles.grow, { paddingBottom: insets.bottom }]}>
          <View style={[styles.grow, styles.list]}>{children}</View>
          <View style={styles.buttons}>
            <FilterButton
              testID={`${idPrefix}-reset`}
              title="重置"
              filled={false}
              onPress={() => onDone(state.reset())}
            />
            <FilterButton testID={`${idPrefix}-confirm`} title="确定" filled onPress={() => onDone(state.confirm())} />
          </View>
        </View>
        {overlays}
      </VTNavigationPage>
      {sheet ? (
        <CupertinoDatePickerSheet
          testID={`${idPrefix}-date-sheet`}
          title={sheet.title}
          initialDate={sheet.initialDate}
          minimumDate={sheet.minimumDate}
          maximumDate={sheet.maximumDate}
          onConfirm={(date) => state.confirmDate(date)}
          onDismiss={() => state.dismissDateSheet()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  list: { paddingHorizontal: 15, paddingTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  section: { minHeight: 44, paddingVertical: 8 },
  caption: { marginBottom: 8 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 5, justifyContent: 'center' },
  field: { paddingLeft: 8, paddingRight: 4 },
  boxContent: { paddingHorizontal: 8 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: 8 },
  button: { width: '33%', height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
