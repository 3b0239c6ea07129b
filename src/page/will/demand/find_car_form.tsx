/**
 * The demand form of the find-car tab (and of the browse-only tab): 装点, 卸点, 货物, 吨位, the
 * note and 找车. The owner says what the region rows and 找车 do.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UISeparator } from '@components/utils/small_controls';
import { AppColors, useTheme } from '@components/utils/theme';
import { UIText } from '@components/utils/ui_text';
import { UITextButton } from '@components/utils/ui_text_button';
import { UITextField } from '@components/utils/ui_text_field';
import { useNotifier } from '@components/utils/change_notifier';
import { useFindCar } from './find_car_change_notifier';
import { NOTE_MAX_LENGTH, TONNAGE_MAX_LENGTH, TonnageFormatter, type FindCarFormChange } from './find_car_page_change';
import { showItemsPage } from './items_page';
import { FormRowIcon } from './will_icons';

/**
 * The caller owns the form object and hands it in, so typed and picked values outlive this
 * component. The three callbacks carry no values: whoever handles the submit reads the form for
 * itself, and nothing here checks that the fields are filled before calling it.
 */
export interface FindCarFormProps {
  form: FindCarFormChange;
  onLoad: () => void;
  onUnload: () => void;
  onSubmit: () => void;
}

/**
 * Made once for the module, so each render hands the tonnage field the same array and the same
 * formatter instead of a fresh pair.
 */
const tonnageFormatters = [new TonnageFormatter()];

/**
 * The frame shared by the choice rows and the tonnage row. Icon and label take their natural
 * width, so the children must claim the rest with a flex of 1, as both callers do. The separator
 * sits outside the 59-high line and adds its own height below it.
 */
function Row({ icon, label, children }: { icon: React.JSX.Element; label: string; children: React.ReactNode }) {
  const { colors, type } = useTheme();
  return (
    <View style={{ backgroundColor: colors.card }}>
      <View style={styles.row}>
        {icon}
        <View style={styles.label}>{UIText.titleText(label, { fontSize: type.field })}</View>
        {children}
      </View>
      <UISeparator margin={{ left: 35, right: 10 }} />
    </View>
  );
}

/** A read-only row: the value, or the hint while there is none; a tap runs `onTap`. */
function ChoiceRow({
  row,
  label,
  value,
  hint,
  onTap,
}: {
  /**
   * Picks the icon and also builds the test IDs: "goods" gives find-car-goods for the row and
   * find-car-goods-text for its text.
   */
  row: 'load' | 'unload' | 'goods';
  label: string;
  /**
   * An empty string means nothing is chosen: the hint then takes its place, and the text colour
   * changes from primary to secondary by the same test.
   */
  value: string;
  hint: string;
  onTap: () => void;
}) {
  // Nothing is held here, so a row changes only when its parent renders it with a new value or the
  // theme changes.
  const { colors, type } = useTheme();
  return (
    // Named by what it shows: the label and the value (or the hint).
    <Pressable testID={`find-car-${row}`} accessibilityRole="button" onPress={onTap}>
      <Row icon={<FormRowIcon row={row} />} label={label}>
        <Text
          testID={`find-car-${row}-text`}
          allowFontScaling={false}
          numberOfLines={1}
          style={{
            flex: 1,
            fontSize: type.subhead,
            color: value ? colors.textPrimary : colors.textSecondary,
          }}
        >
          {value || hint}
        </Text>
      </Row>
    </Pressable>
  );
}

/**
 * Listens to two sources: the app-wide regions for the load and unload rows, and the form for
 * goods, tonnage and note. A region picked on another page therefore shows here without passing
 * through the form.
 */
export function FindCarForm({ form, onLoad, onUnload, onSubmit }: FindCarFormProps) {
  // Both region getters give an empty address until a side has been selected in this run, and
  // again for a side whose choice was cleared, so a row can fall back to its hint.
  const regions = useFindCar();
  // Called only for the subscription, as the form itself is already at hand. Without it a goods
  // choice would be stored by setGoods, yet the goods row would keep its old text.
  useNotifier(form);
  const { colors, color, type } = useTheme();
  // With taps set to "handled", a press on a row or the button while the keyboard is up reaches
  // that control at once; by default the first tap would only close the keyboard. The tonnage and
  // note fields write through their controllers and also report each change to the form, so both
  // must belong to the same form object.
  return (
    <ScrollView
      testID="find-car-form"
      style={styles.fill}
      contentContainerStyle={styles.form}
      keyboardShouldPersistTaps="handled"
    >
      <ChoiceRow
        row="load"
        label="装点"
        value={regions.selectloadAddress.fullName}
        hint="点此选择装点"
        onTap={onLoad}
      />
      <ChoiceRow
        row="unload"
        label="卸点"
        value={regions.selectunLoadAddress.fullName}
        hint="点此选择卸点"
        onTap={onUnload}
      />
      <ChoiceRow
        row="goods"
        label="货物"
        value={form.goodsText}
        hint="点此选择货物"
        onTap={() => showItemsPage(form.goodsNames, (names) => form.setGoods(names))}
      />
      <Row icon={<FormRowIcon row="tonnage" />} label="吨位">
        <View style={styles.fill}>
          <UITextField
            testID="find-car-tonnage"
            controller={form.tonnageController}
            hintText="点此填写吨位"
            hintStyle={{ color: AppColors.textSecondary }}
            style={{ fontSize: type.subhead }}
            keyboardType="decimal-pad"
            inputFormatters={tonnageFormatters}
            maxLength={TONNAGE_MAX_LENGTH}
            maxLines={1}
            onChanged={(text) => form.setTonnage(text)}
          />
        </View>
        <View style={{ marginLeft: 5, marginRight: 10 }}>{UIText.titleText('吨', { fontSize: type.field })}</View>
      </Row>
      <View style={styles.noteRow}>
        <View style={{ paddingTop: 10 }}>
          <FormRowIcon row="note" />
        </View>
        <View
          style={[
            styles.noteBox,
            {
              backgroundColor: colors.card,
              borderColor: color(AppColors.grey5),
            },
          ]}
        >
          <UITextField
            testID="find-car-note"
            controller={form.noteController}
            hintText="您可以在这里输入备注"
            hintStyle={{ color: AppColors.textSecondary }}
            style={{ fontSize: type.footnote }}
            maxLength={NOTE_MAX_LENGTH}
            height={98}
            mainAxisAlignment="start"
            onChanged={(text) => form.setNote(text)}
          />
        </View>
      </View>
      <View style={styles.buttonArea}>
        <UITextButton
          testID="find-car-submit"
          title="找车"
          fontSize={type.body}
          color={AppColors.primary}
          radius={5}
          padding={{}}
          minSize={0}
          style={{ height: 40 }}
          onPressed={onSubmit}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Some sizes depend on each other. The note box is 100 high with a border of 1 on each edge, which
 * leaves 98, the height given to the note field; change one and the other must follow. The button
 * area is 100 high with 50 of top padding, so the 40-high button fits in the remaining 50.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingLeft: 10, paddingTop: 10, paddingRight: 10 },
  row: { height: 59, flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  label: { marginLeft: 5, marginRight: 15 },
  noteRow: { flexDirection: 'row', paddingLeft: 10, paddingTop: 10 },
  noteBox: { flex: 1, height: 100, marginLeft: 5, borderWidth: 1, padding: 0 },
  buttonArea: { height: 100, paddingTop: 50, paddingHorizontal: 20 },
});
