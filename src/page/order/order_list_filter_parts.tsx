/** The parts of the waybill search page that both twins lay out: sections, fields, boxes, buttons. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@components/utils/change_notifier';
import type { TextEditingController } from '@components/utils/text_editing_controller';
import { unfocusTextInput } from '@components/utils/text_focus';
import { UITextField } from '@components/utils/ui_text_field';
import { typeScales, useTheme } from '@components/utils/theme';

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

const styles = StyleSheet.create({
  grow: { flex: 1 },
  section: { minHeight: 44, paddingVertical: 8 },
  caption: { marginBottom: 8 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 5, justifyContent: 'center' },
  field: { paddingLeft: 8, paddingRight: 4 },
  boxContent: { paddingHorizontal: 8 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  dash: { marginHorizontal: 8 },
  button: { width: '33%', height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
