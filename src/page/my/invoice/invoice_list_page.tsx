/**
 * "收票地址": the shipper's invoice receiving addresses. Each card edits its address, makes it
 * the default or deletes it (never the default); the plus icon (1 to 9 addresses) and the empty
 * page add one. Saved forms report back through `RefreshInvoiceList`; a company switch reloads the
 * list. No large-type twin.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { RefreshInvoiceList, SwitchCustomerEvent } from '@app/app_event';
import { reloadOn } from '@app/event_subscription';
import { PagedListView } from '@components/list/paged_list_view';
import { VTNavigationPage } from '@components/page/vt_navigation_page';
import { StatusPageType } from '@components/status_page/status_page';
import { useNotifier } from '@components/utils/change_notifier';
import { splitPhoneNumber } from '@components/utils/text_utils';
import { AppColors, typeScales, useTheme } from '@components/utils/theme';
import { controlState } from '@components/utils/accessibility';
import { addressLine, isDefaultAddress, type RecordList } from '@model/invoice_list_model';
import { CheckGlyph, DefaultAddressGlyph, EditGlyph, PlusGlyph } from './invoice_icons';
import { invoiceListNavigation, invoiceListRequests } from './invoice_services';
import {
  InvoiceListState,
  showsAddIcon,
  type InvoiceListNavigation,
  type InvoiceListRequests,
} from './invoice_list_state';

// The addresses are the company's.
const subscribe = reloadOn(RefreshInvoiceList, SwitchCustomerEvent);
/**
 * A row without an id falls back to its position, so the third row gets "#2"; the "#" keeps that
 * from clashing with a real id of 2. `??` falls back on null and undefined alone, so an id of 0
 * still gives "0".
 */
const rowKey = (row: RecordList, index: number) => String(row.id ?? `#${index}`);
/**
 * Must stay above `styles`, which reads it while the module loads.
 */
const type = typeScales.normal;

export interface InvoiceListPageProps {
  requests?: InvoiceListRequests;
  /** Not `navigation`: the navigator hands its own object to a screen under that name. */
  opens?: InvoiceListNavigation;
}

export function InvoiceListPage({
  requests = invoiceListRequests,
  opens = invoiceListNavigation,
}: InvoiceListPageProps) {
  // The initializer function runs once per mounted page, so rows and the pending flag survive
  // re-renders. Passing other `requests` or `opens` to a page already mounted has no effect,
  // because the state keeps those it was built with.
  const [state] = useState(() => new InvoiceListState(requests, opens));
  return <InvoiceListView state={state} />;
}

function InvoiceListView({ state }: { state: InvoiceListState }) {
  useNotifier(state);
  // The list is a notifier of its own, apart from `state`, which signals the start and end of a
  // request. The plus icon below is worked out from `list.rows` during this render, so it needs
  // this subscription to follow the row count.
  useNotifier(state.list);
  // Keeps one function identity for as long as `state` is the same, so a re-render of this view
  // does not by itself hand the list a new row renderer.
  const renderRow = useCallback((row: RecordList) => <AddressCard row={row} state={state} />, [state]);
  // `navigation.openAdd` is passed on below as a bare press handler, detached from its object, so
  // an implementation of it must not depend on `this`.
  const { list, navigation } = state;
  // One handler serves the button of whichever status page is showing. On the empty page the
  // button reads "立即添加" and opens the add form; for another status, such as a failed load, the tap
  // asks for page 1 again.
  const onStatusTap = () => {
    if (list.status === StatusPageType.empty) navigation.openAdd();
    else list.loadFirst();
  };
  // The icon goes by the rows loaded so far: 0 rows give none, 1 and 9 show it, 10 hide it. With
  // ten rows to a page, a full first page is already enough to hide it.
  return (
    <VTNavigationPage
      title="收票地址"
      backgroundColor={AppColors.background}
      testID="invoice-list-page"
      trailing={
        showsAddIcon(list.rows.length) ? (
          <Pressable
            testID="invoice-list-add"
            accessibilityRole="button"
            accessibilityLabel="添加收票地址"
            onPress={navigation.openAdd}
            style={({ pressed }) => [styles.plus, { opacity: pressed ? 0.4 : 1 }]}
          >
            <PlusGlyph />
          </Pressable>
        ) : null
      }
    >
      <PagedListView
        state={list}
        renderRow={renderRow}
        keyOf={rowKey}
        subscribe={subscribe}
        firstBtnTitle="立即添加"
        onRetry={onStatusTap}
        testID="invoice-list"
        contentContainerStyle={styles.rows}
      />
    </VTNavigationPage>
  );
}

/**
 * The card keeps no state of its own. A tap on the toggle sends the request through
 * `state.updateDefault`, and the check moves when the reloaded list brings a changed row, not at
 * the tap.
 */
function AddressCard({ row, state }: { row: RecordList; state: InvoiceListState }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const isDefault = isDefaultAddress(row);
  const text = { fontSize: type.subhead, color: colors.textPrimary };
  // Caps the e-mail and address lines: a 390-wide window gives 250. `Math.max` stops the cap from
  // going negative on a window narrower than 140.
  const wide = { maxWidth: Math.max(0, width - 140) };
  // Used in the test ids alone; the handlers pass the whole row, and the state turns a missing id
  // into 0 for its requests.
  const id = row.id ?? '';
  // The circle shows the default mark or the recipient's first character. `Array.from` splits by
  // code point, so a rare character stored as a surrogate pair is not cut in half; a missing or
  // empty name leaves the circle blank.
  return (
    <View testID={`invoice-address-${id}`} style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.top}>
        <View style={[styles.circle, { backgroundColor: colors.primary }]}>
          {isDefault ? (
            <DefaultAddressGlyph />
          ) : (
            <Text style={styles.initial}>{Array.from(row.recipientName ?? '')[0] ?? ''}</Text>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={text}>{row.recipientName ?? ''}</Text>
          <Text style={text}>{splitPhoneNumber(row.recipientPhone ?? '')}</Text>
          <Text style={[text, wide]}>{row.invoiceEmail ?? ''}</Text>
          <Text style={[text, wide]}>{addressLine(row)}</Text>
        </View>
        <Pressable
          testID={`invoice-edit-${id}`}
          accessibilityRole="button"
          accessibilityLabel="编辑"
          hitSlop={12}
          onPress={() => state.navigation.openEdit(row)}
          style={({ pressed }) => [styles.edit, { opacity: pressed ? 0.4 : 1 }]}
        >
          <EditGlyph />
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.separator }]} />
      <View style={styles.bottom}>
        <Pressable
          testID={`invoice-default-${id}`}
          accessibilityRole="checkbox"
          {...controlState({ checked: isDefault })}
          onPress={() => void state.updateDefault(row)}
          style={styles.toggle}
        >
          <CheckGlyph checked={isDefault} />
          <Text style={[text, styles.toggleText]}>默认地址</Text>
        </Pressable>
        <Pressable
          testID={`invoice-delete-${id}`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => void state.deleteAddress(row)}
        >
          <Text style={{ fontSize: type.subhead, color: colors.textSecondary }}>删除</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `circle` is 30 wide to match the default size of `DefaultAddressGlyph`, with a radius of half
 * that. `toggle` repeats the 40 of `bottom`, so the tap area of the default switch fills the bar's
 * height.
 */
const styles = StyleSheet.create({
  plus: { height: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-end' },
  rows: { paddingBottom: 10 },
  card: { marginTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  circle: {
    marginLeft: 20,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.onTint, fontSize: type.subhead },
  texts: { flex: 1, marginLeft: 15 },
  edit: { marginRight: 30, marginLeft: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  bottom: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  toggle: { flexDirection: 'row', alignItems: 'center', height: 40 },
  toggleText: { marginLeft: 8 },
});
