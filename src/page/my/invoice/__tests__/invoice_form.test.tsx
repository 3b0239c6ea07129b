/*
 * Tests the receiving-address form on two levels. Most cases drive `InvoiceFormState` directly,
 * with fake requests and services; the last group renders the add and edit pages around the same
 * state. `harness` builds a state and records the bodies it sends, and `fill` gives it values that
 * pass, so a case spoils just the field it is about. Toasts, the loading dialog and the overlay
 * live outside the state and outlast a case, which is why they are cleared after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { CityAddressItem, SelectedAddress } from '@components/city/city_address_item';
import { AppException, RequestResult } from '@components/http/request_result';
import { DialogLoading } from '@components/utils/dialog_loading';
import { overlay } from '@components/utils/overlay_host';
import { applyFormatters, editingValue, collapsed } from '@components/utils/text_input_formatter';
import { toastController } from '@components/utils/toast';
import { fieldFormatters } from '@components/utils/ui_text_field';
import { DefaultModel } from '@model/default_model';
import { RecordList } from '@model/invoice_list_model';
import { InvoiceAddPage, InvoiceEditPage } from '@page/my/invoice/invoice_form_page';
import {
  InvoiceFormState,
  isEmail,
  nameFormatters,
  phoneFormatters,
  type FormKind,
  type InvoiceFormRequests,
} from '@page/my/invoice/invoice_form_state';

/**
 * All three levels are named because both `buttonEnable` and `check()` refuse a region with an
 * empty part. The request body carries only the names, not the codes.
 */
const hangzhou = new SelectedAddress(
  new CityAddressItem('浙江省', '33'),
  new CityAddressItem('杭州市', '3301'),
  new CityAddressItem('西湖区', '330106'),
);

const ok = () => RequestResult.success(DefaultModel.fromJson({ code: '200', msg: '保存成功' } as never));

/**
 * Both requests push into the same `sent` array, so a case reads the body without caring which
 * call was made; the mocks themselves tell the two apart. The body is recorded before the reply is
 * returned, so a refused save leaves its body here as well.
 */
function harness(form: FormKind = { kind: 'add' }, reply = ok()) {
  const sent: object[] = [];
  const requests: InvoiceFormRequests = {
    invoiceSave: jest.fn(async (body) => {
      sent.push(body);
      return reply;
    }),
    modifyAddress: jest.fn(async (body) => {
      sent.push(body);
      return reply;
    }),
  };
  const services = { savedAddress: jest.fn(), close: jest.fn() };
  const state = new InvoiceFormState(form, requests, services);
  return { state, requests, services, sent };
}

/** A form that passes every check. */
function fill(state: InvoiceFormState, fields: Partial<Record<'name' | 'phone' | 'email' | 'address', string>> = {}) {
  // `??` replaces only a missing field, so `{ phone: '' }` really leaves the phone empty while
  // `{}` gives the valid number. The texts go straight into the controllers, past the formatters
  // the page hands to its fields, so a case can hold text that typing would not produce, such as a
  // phone of blanks.
  state.nameController.text = fields.name ?? '钱七';
  state.phoneController.text = fields.phone ?? '135 1111 2222';
  state.emailController.text = fields.email ?? 'qianqi@example.cn';
  state.addressController.text = fields.address ?? '文三路1号';
  state.selectAddress(hangzhou);
}

afterEach(() => {
  DialogLoading.dismiss();
  toastController.dismiss();
  overlay.clear();
});

describe('the receiving-address form checks', () => {
  // Runs the formatters as a single edit from an empty field, like a paste. Eleven characters come
  // out as ten, which is the longest name the form keeps.
  const cutName = (typed: string) => applyFormatters(nameFormatters, editingValue(''), editingValue(typed)).text;

  // The rows follow the order of `check()`: each one leaves the earlier fields valid so that the
  // check it names is reached, and the first row spoils several at once to pin that order.
  // `region` is read by the test body alone; `fill` ignores it.
  it.each<[string, Parameters<typeof fill>[1] & { region?: false }, string | null]>([
    [
      'everything wrong: the name comes first',
      { name: '钱', phone: '125', email: 'a', address: '路' },
      '收票人姓名为2-10个中文字符',
    ],
    ['a one-character name', { name: '钱' }, '收票人姓名为2-10个中文字符'],
    ['eleven characters typed: ten kept, and they pass', { name: cutName('钱'.repeat(11)) }, null],
    ['no phone', { phone: '' }, '请填写手机号'],
    ['a phone of blanks only', { phone: '   ' }, '请填写手机号'],
    ['a phone starting 12', { phone: '125 1111 2222' }, '请填写正确的手机号'],
    ['a ten-digit phone', { phone: '135 1111 222' }, '请填写正确的手机号'],
    ['no e-mail', { email: '' }, '请填写收票邮箱'],
    ['an e-mail domain of three letters', { email: 'a@bcd' }, '请填写正确的邮箱地址'],
    ['an e-mail domain of four letters without a dot', { email: 'a@bcde' }, null],
    ['no region', { region: false }, '请选择所在地区'],
    ['a four-character address', { address: '文三路1' }, '详细地址至少填写5个字符'],
    ['a five-character address', { address: '文三路1号' }, null],
  ])('%s', (_name, fields, expected) => {
    const { state } = harness();
    fill(state, fields);
    // `fill` has just chosen a region, so the names must be cleared after it. `check()` tests for
    // falsy names, hence undefined counts the same as the empty text.
    if (fields.region === false) {
      state.provinceName = undefined;
      state.cityName = undefined;
      state.areaName = undefined;
    }
    // Calls `check()` directly because `save()` returns earlier when a field is empty, so the
    // messages for empty fields would not show up through it.
    expect(state.check()).toBe(expected);
  });

  // After the "@" the pattern needs one domain character, one character of any kind and two
  // letters, so at least four. "bcde" splits into b, c and "de" and passes; "b.c" is one short;
  // "b.c." has four but no two letters in a row at its end. Nothing anchors the end, so trailing
  // text does not matter.
  it.each([
    ['', false],
    ['a@bcde', true],
    ['a@b.c', false],
    ['a@b.cd', true],
    ['a@b.cde trailing text', true],
    ['a@b.c.', false],
  ])('isEmail(%j) is %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('a failed check shows its toast and sends nothing; a form with an empty field does nothing at all', async () => {
    const { state, sent } = harness();
    // Every field is filled, though the phone is wrong, so `save()` gets past `buttonEnable` and
    // it is `check()` that stops it.
    fill(state, { phone: '125 1111 2222' });
    await state.save();
    expect(toastController.current).toEqual({ kind: 'error', text: '请填写正确的手机号' });
    // Without this the first toast would still be current, and the null expected below could not
    // show that the second save stayed silent.
    toastController.dismiss();
    fill(state, { email: '' });
    expect(state.buttonEnable).toBe(false);
    await state.save();
    expect([toastController.current, sent]).toEqual([null, []]);
  });

  it('"暂不选择" empties the region and disables saving', () => {
    const { state } = harness();
    fill(state);
    expect([state.buttonEnable, state.regionText]).toEqual([true, '浙江省 杭州市 西湖区']);
    // An address with no parts turns all three names into "". `regionText` then answers the empty
    // text, not the two blanks that joining three empty names would give.
    state.selectAddress(new SelectedAddress());
    expect([state.buttonEnable, state.regionText, state.provinceName]).toEqual([false, '', '']);
  });
});

describe('the phone grouping', () => {
  // The same formatters and limit as the phone field of the page: 13 is 11 digits plus the two
  // blanks of 3-4-4.
  const formatters = fieldFormatters({ inputFormatters: phoneFormatters, maxLength: 13 });
  // `cursor` is the position in the raw text, just after the edit and before the formatters move
  // anything.
  const edit = (before: string, after: string, cursor: number) =>
    applyFormatters(formatters, editingValue(before), editingValue(after, collapsed(cursor)));

  // Columns: text before, raw text after, raw cursor, then the expected text and cursor. The
  // cursor has to stay behind the same digit, so it shifts by the blanks added before it: "135
  // 11112" with the cursor at 9 has eight digits before it, and with two blanks that makes 10. The
  // long paste is the exception, ending at 0.
  it.each([
    ['the third digit', '13', '135', 3, '135', 3],
    ['the fourth digit: a blank before it', '135', '1351', 4, '135 1', 5],
    ['the eighth digit', '135 1111', '135 11112', 9, '135 1111 2', 10],
    ['the eleventh digit', '135 1111 222', '135 1111 2222', 13, '135 1111 2222', 13],
    ['a digit typed in the middle keeps the cursor after it', '135 1111 222', '1395 1111 222', 3, '139 5111 1222', 3],
    ['a digit typed after the first group', '135 1111 222', '135 91111 222', 5, '135 9111 1222', 5],
    ['letters are dropped', '135', '135a', 4, '135', 3],
    ['a paste of 13 digits: the first 11, the cursor at the start', '', '1351111222233', 13, '135 1111 2222', 0],
    ['a deleted last digit takes its blank along', '135 1', '135 ', 4, '135', 3],
  ])('%s', (_name, before, after, cursor, text, at) => {
    const value = edit(before, after, cursor);
    expect([value.text, value.selection]).toEqual([text, collapsed(at)]);
  });
});

describe('the edit page', () => {
  // `fields` is spread last so that a case can override any value. `isDefault` is left out of the
  // base record, since its absence is one of the cases.
  const record = (fields: object) =>
    RecordList.fromJson({
      id: 602,
      recipientName: '吴磊',
      recipientPhone: '13787654321',
      invoiceEmail: 'wulei@example.cn',
      province: '江苏省',
      city: '苏州市',
      area: '昆山市',
      address: '前进东路55号',
      ...fields,
    } as never);

  it.each([
    ['1', { isDefault: 1 }, true],
    ['missing', {}, true],
    ['0', { isDefault: 0 }, false],
  ])('isDefault %s starts the switch %s', (_name, fields, on) => {
    expect(harness({ kind: 'edit', record: record(fields) }).state.isDefault).toBe(on);
  });

  it('fills the form and sends id first; the add page sends no id', async () => {
    const edit = harness({ kind: 'edit', record: record({ isDefault: 0 }) });
    // The record holds the phone ungrouped; the constructor groups it for display and `body()`
    // strips the blanks again, so "13787654321" goes out as it came in.
    expect([edit.state.phoneController.text, edit.state.regionText]).toEqual(['137 8765 4321', '江苏省 苏州市 昆山市']);
    // The picker starts at the province level: its seed is still none.
    expect(edit.state.selectedAddress).toBeUndefined();
    await edit.state.save();
    // Compares the keys as an array because `toEqual` on two objects ignores key order, and the
    // order is what matters here.
    expect(Object.keys(edit.sent[0])).toEqual([
      'id',
      'recipientName',
      'recipientPhone',
      'invoiceEmail',
      'province',
      'city',
      'area',
      'address',
      'isDefault',
    ]);
    expect(edit.sent[0]).toMatchObject({ id: 602, recipientPhone: '13787654321', isDefault: 0 });
    expect(edit.requests.invoiceSave).not.toHaveBeenCalled();

    const add = harness();
    fill(add.state);
    add.state.setDefault(true);
    await add.state.save();
    expect(add.sent).toEqual([
      {
        recipientName: '钱七',
        recipientPhone: '13511112222',
        invoiceEmail: 'qianqi@example.cn',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路1号',
        isDefault: 1,
      },
    ]);
  });

  it('a saved form: the success toast, RefreshInvoiceList, the page closes; a refused one stays', async () => {
    // The record already passes every check, so this save needs no `fill`.
    const saved = harness({ kind: 'edit', record: record({}) });
    await saved.state.save();
    expect(toastController.current).toEqual({ kind: 'success', text: '修改收票地址成功' });
    expect([saved.services.savedAddress.mock.calls.length, saved.services.close.mock.calls.length]).toEqual([1, 1]);
    expect(DialogLoading.isShowing).toBe(false);

    const refused = harness({ kind: 'add' }, RequestResult.failure(new AppException(-1, '请填写正确的手机号')));
    fill(refused.state);
    await refused.state.save();
    expect(toastController.current).toEqual({ kind: 'error', text: '请填写正确的手机号' });
    expect([refused.services.savedAddress.mock.calls.length, refused.services.close.mock.calls.length]).toEqual([0, 0]);
    // The typed text must survive a refusal, so the user can correct it and save again.
    expect(refused.state.nameController.text).toBe('钱七');
  });
});

describe('the form pages', () => {
  const requests = (): InvoiceFormRequests => ({
    invoiceSave: jest.fn(async () => ok()),
    modifyAddress: jest.fn(async () => ok()),
  });

  it('the add page: its title, a grey save button that does nothing until every field is filled', async () => {
    const r = requests();
    await render(<InvoiceAddPage requests={r} services={{ savedAddress: jest.fn(), close: jest.fn() }} />);
    expect(screen.getByText('添加收票地址')).toBeTruthy();
    // The button only reports itself as disabled; its press handler stays active. The press below
    // therefore reaches `save()`, and it is the guard there that keeps the request from going out.
    expect(screen.getByTestId('invoice-form-save').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByTestId('invoice-form-save'));
    expect(r.invoiceSave).not.toHaveBeenCalled();
    expect(toastController.current).toBeNull();
  });

  it.each([
    ['', false],
    [' under StrictMode, whose second mount listens again', true],
  ])(
    'the edit page%s: its title; leaving the e-mail field with a wrong e-mail says so at once',
    async (_name, strict) => {
      const record = RecordList.fromJson({ id: 7, recipientName: '吴磊', invoiceEmail: 'a@bcd' } as never);
      const page = (
        <InvoiceEditPage
          record={record}
          requests={requests()}
          services={{ savedAddress: jest.fn(), close: jest.fn() }}
        />
      );
      // In development StrictMode runs the effect, its cleanup and the effect again on the same
      // state, so `listen()` has to work a second time after being stopped.
      await render(strict ? <StrictMode>{page}</StrictMode> : page);
      expect(screen.getByText('修改收票地址')).toBeTruthy();
      const email = screen.getByTestId('invoice-form-email');
      // Focus has to come first: the state complains only when the field had focus and then lost
      // it, so a blur alone would show nothing.
      await act(async () => {
        email.props.onFocus?.({ nativeEvent: {} });
      });
      expect(toastController.current).toBeNull();
      await act(async () => {
        email.props.onBlur?.({ nativeEvent: {} });
      });
      expect(toastController.current).toEqual({ kind: 'error', text: '请填写正确的邮箱地址' });
    },
  );
});
