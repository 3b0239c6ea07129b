/**
 * "添加收票地址" and "修改收票地址": one form for a receiving address. Recipient, phone (grouped
 * 3-4-4), e-mail, region from the city picker, detail address and the default switch; "保存"
 * acts only while every field is filled. A saved address reaches the list through
 * `RefreshInvoiceList` and the page closes. Neither page has a large-type twin.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { routeArgument, type RouteOf } from '@app/navigator';
import type { AppRoutes } from '@app/routes';
import { CityAddressPicker } from '@components/city/city_picker';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { useNotifier } from '@components/utils/change_notifier';
import { ChevronIcon } from '@components/utils/icons';
import { useSafeInsets } from '@components/utils/safe_insets';
import { unfocusTextInput } from '@components/utils/text_focus';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { UITextField } from '@components/utils/ui_text_field';
import type { RecordList } from '@model/invoice_list_model';
import {
  InvoiceFormState,
  nameFormatters,
  phoneFormatters,
  type FormKind,
  type InvoiceFormRequests,
  type InvoiceFormServices,
} from './invoice_form_state';
import { invoiceFormRequests, invoiceFormServices } from './invoice_services';

/**
 * Has to stay above `styles`, which reads it while the module loads. The sizes are therefore fixed
 * once and do not change with a setting.
 */
const type = typeScales.normal;

/**
 * Both are optional so that the pages can pass them on unset: the parameter defaults in
 * `InvoiceForm` apply to undefined and bring in the real requests and services, while a test hands
 * in its own.
 */
export interface InvoiceFormDeps {
  requests?: InvoiceFormRequests;
  services?: InvoiceFormServices;
}

export function InvoiceAddPage({ requests, services }: InvoiceFormDeps & { route?: RouteOf<AppRoutes.invoiceAdd> }) {
  return <InvoiceForm form={{ kind: 'add' }} requests={requests} services={services} />;
}

export function InvoiceEditPage({
  route,
  record,
  requests,
  services,
}: InvoiceFormDeps & { route?: RouteOf<AppRoutes.invoiceEdit>; record?: RecordList }) {
  // The `record` prop wins over the route's argument. With neither, the empty record opens a form
  // with blank texts, a null id and the default switch on, since only `isDefault` 0 turns it off.
  const edited = record ?? (route ? routeArgument(route) : undefined) ?? ({} as RecordList);
  return <InvoiceForm form={{ kind: 'edit', record: edited }} requests={requests} services={services} />;
}

/** One state for the page's life, whichever page it is. */
export function InvoiceForm({
  form,
  requests = invoiceFormRequests,
  services = invoiceFormServices,
}: InvoiceFormDeps & { form: FormKind }) {
  // The initializer runs on the first render only, so the typed texts survive redraws although the
  // pages build a new `form` object each time. It also means that later changes to `form`,
  // `requests` or `services` are not picked up; another record needs a newly mounted form.
  const [state] = useState(() => new InvoiceFormState(form, requests, services));
  // `listen()` answers its own stop function, which React calls as the cleanup. Dropping that
  // return value would leave the listeners attached after the page is gone.
  useEffect(() => state.listen(), [state]);
  return <InvoiceFormView state={state} />;
}

function FormRow({ label, labelWidth, children }: { label: string; labelWidth: number; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.card }]}>
      <Text style={[styles.label, { width: labelWidth, color: colors.textSecondary }]}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The outer view paints the card colour behind the 10-point inset; without it the page background
 * would show as a notch at the left of each line.
 */
function Divider() {
  const { colors } = useTheme();
  return (
    <View style={{ backgroundColor: colors.card }}>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
    </View>
  );
}

/** Made once per opening: the picker keeps its level while the page redraws. */
function RegionPickerLayer({ state }: { state: InvoiceFormState }) {
  // The handlers can be passed bare because they are arrow-function fields bound to the state.
  // `selectedAddress` is read at this moment only: closing unmounts the layer, so the next opening
  // starts from the choice made last. On the edit page it is undefined at first, even though the
  // region names are already filled in.
  const [view] = useState(() =>
    CityAddressPicker.showAddressView(state.selectAddress, state.closePicker, state.selectedAddress),
  );
  return view;
}

export function InvoiceFormView({ state }: { state: InvoiceFormState }) {
  // Typing reaches the screen through here: a controller changes, `listen()` forwards it to
  // `notifyListeners`, and this subscription redraws. Without it the save button and the region
  // text would keep their first values.
  useNotifier(state);
  const { colors } = useTheme();
  const insets = useSafeInsets();
  const text = { fontSize: type.subhead, color: colors.textPrimary };
  const hint = { fontSize: type.subhead };
  // Says only that every field is filled, not that the values pass. A phone such as "125 1111
  // 2222" still gives a coloured button, and `save()` then shows what is wrong. The press handler
  // stays attached in the grey state too, because `save()` repeats this test itself.
  const enabled = state.buttonEnable;
  // The empty text when no part is named, which is what switches the row to its placeholder and
  // placeholder colour.
  const region = state.regionText;
  return (
    <VTNavigationPage title={state.title} backgroundColor={AppColors.background} testID="invoice-form-page">
      <ScrollView style={styles.grow} keyboardShouldPersistTaps="handled" alwaysBounceVertical={false}>
        {/* One line each: the length limits keep them short (the web's text area would start at two rows). */}
        <FormRow label="收票人" labelWidth={125}>
          <UITextField
            testID="invoice-form-name"
            controller={state.nameController}
            focusNode={state.nameFocusNode}
            hintText="请填写收票人姓名"
            style={text}
            hintStyle={hint}
            maxLines={1}
            maxLength={10}
            inputFormatters={nameFormatters}
          />
        </FormRow>
        <Divider />
        <FormRow label="手机号码" labelWidth={125}>
          <UITextField
            testID="invoice-form-phone"
            controller={state.phoneController}
            focusNode={state.phoneNumbFocusNode}
            hintText="请填写手机号"
            style={text}
            hintStyle={hint}
            keyboardType="number-pad"
            maxLines={1}
            maxLength={13}
            inputFormatters={phoneFormatters}
          />
        </FormRow>
        <Divider />
        <FormRow label="收票邮箱" labelWidth={125}>
          <UITextField
            testID="invoice-form-email"
            controller={state.emailController}
            focusNode={state.emailFocusNode}
            hintText="请填写收票邮箱"
            style={text}
            hintStyle={hint}
            keyboardType="email-address"
            autocorrect={false}
            maxLines={1}
            maxLength={50}
          />
        </FormRow>
        <View style={styles.gap} />
        <Pressable
          testID="invoice-form-region"
          accessibilityRole="button"
          onPress={() => {
            // The scroll view keeps the keyboard up for taps that a child handles, so it has to be
            // closed by hand before the picker appears. Taking the focus away also triggers the
            // e-mail check if that field was being edited.
            unfocusTextInput();
            // Sets a flag and redraws; the picker layer is then mounted as the last child, after
            // the form and the save button. Choosing a region does not clear the flag, only
            // `closePicker` does.
            state.openPicker();
          }}
        >
          <FormRow label="所在地区" labelWidth={120}>
            <View style={styles.regionValue}>
              <Text style={[styles.grow, region ? text : { ...hint, color: colors.textPlaceholder }]}>
                {region || '请选择所在地区'}
              </Text>
              <ChevronIcon size={16} color={colors.primary} />
            </View>
          </FormRow>
        </Pressable>
        <Divider />
        <View style={[styles.row, styles.addressRow, { backgroundColor: colors.card }]}>
          <Text style={[styles.label, styles.addressLabel, { width: 120, color: colors.textSecondary }]}>详细地址</Text>
          <View style={styles.value}>
            <UITextField
              testID="invoice-form-address"
              controller={state.addressController}
              hintText="请填写详细地址"
              style={text}
              hintStyle={hint}
              maxLength={120}
              minLines={1}
              mainAxisAlignment="start"
            />
          </View>
        </View>
        <Divider />
        <FormRow label="设为默认收票地址" labelWidth={160}>
          <View style={styles.switchValue}>
            <Switch
              testID="invoice-form-default"
              value={state.isDefault}
              onValueChange={state.setDefault}
              trackColor={{ true: colors.primary, false: colors.disabled }}
            />
          </View>
        </FormRow>
      </ScrollView>
      <Pressable
        testID="invoice-form-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        onPress={() => void state.save()}
        style={[
          styles.save,
          { backgroundColor: enabled ? colors.primary : colors.disabled, marginBottom: insets.bottom },
        ]}
      >
        <Text style={styles.saveText}>保存</Text>
      </Pressable>
      {state.pickerOpen ? <RegionPickerLayer state={state} /> : null}
    </VTNavigationPage>
  );
}

/**
 * The heights work together: the region value's 32 plus twice the row padding of 6 gives the same
 * 44 as `row`'s minimum, and the address label's line of 20 plus twice 12 gives 44 again.
 * `addressRow` must come after `row` in the style list to override its padding and centring, so
 * the label stays beside the first line when a long address wraps.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingVertical: 6 },
  label: { fontSize: type.subhead },
  value: { flex: 1, paddingRight: 15 },
  divider: { height: 1, marginLeft: 10 },
  gap: { height: 10 },
  regionValue: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  addressRow: { alignItems: 'flex-start', paddingVertical: 12 },
  addressLabel: { lineHeight: 20 },
  switchValue: { alignItems: 'flex-end' },
  save: { height: 50, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: AppColors.onTint, fontSize: type.headline },
});
