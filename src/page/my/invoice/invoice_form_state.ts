/**
 * The state of the receiving-address form, shared by the add and the edit page: four texts, the
 * region from the city picker, the default switch, and the save with its seven checks in order.
 * The edit page starts from the record and sends its `id` first.
 */
import type { SelectedAddress } from '@components/city/city_address_item';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { DialogLoading } from '@components/utils/dialog_loading';
import { FocusNode, TextEditingController } from '@components/utils/text_editing_controller';
import {
  characters,
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '@components/utils/text_input_formatter';
import {
  CustomizedLengthTextInputFormatter,
  CustomizedTextInputFormatter,
  regExp,
  splitPhoneNumber,
  VTTextInputType,
} from '@components/utils/text_utils';
import { dismissToast, showErrorToast, showSuccessToast } from '@components/utils/toast';
import type { OnFreshClient } from '@http/customer_client';
import type { invoiceClient, InvoiceAddress } from '@http/invoice_client';
import type { RecordList } from '@model/invoice_list_model';
import { PhoneNumberFormatter } from './phone_number_formatter';

export type InvoiceFormRequests = OnFreshClient<Pick<typeof invoiceClient, 'invoiceSave' | 'modifyAddress'>>;

export interface InvoiceFormServices {
  /** `RefreshInvoiceList` on the app's bus. */
  savedAddress(): void;
  /** Closes the page, without a result. */
  close(): void;
}

/** Anchored at the start only, and its "." before the last group matches any character. */
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+.[a-zA-Z]{2,}/;
const phonePattern = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export const wrongEmailText = '请填写正确的邮箱地址';

export function isEmail(text: string): boolean {
  return text !== '' && emailPattern.test(text);
}

/** The name: at most 10 Chinese characters, both rules waiting for the input method. */
export const nameFormatters: readonly TextInputFormatter[] = [
  new CustomizedLengthTextInputFormatter(10),
  new CustomizedTextInputFormatter(regExp(VTTextInputType.chineseCharacter)),
];
/** The phone: digits only, grouped 3-4-4 (the field keeps at most 13 characters). */
export const phoneFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.allow(/[0-9]/),
  new PhoneNumberFormatter(),
];

const length = (text: string) => characters(text).length;

export type FormKind = { kind: 'add' } | { kind: 'edit'; record: RecordList };

export class InvoiceFormState extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly phoneNumbFocusNode = new FocusNode();
  readonly nameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  /** The picker's last choice: it seeds the picker (none until the picker has been used). */
  selectedAddress: SelectedAddress | undefined;
  provinceName: string | undefined;
  cityName: string | undefined;
  areaName: string | undefined;
  isDefault = false;
  /** Edit page only. */
  readonly id: number | null = null;
  private picker = false;
  private saving = false;
  private emailHadFocus = false;

  constructor(
    readonly form: FormKind,
    private readonly requests: InvoiceFormRequests,
    private readonly services: InvoiceFormServices,
  ) {
    super();
    if (form.kind === 'edit') {
      const record = form.record;
      this.nameController.text = record.recipientName ?? '';
      this.phoneController.text = splitPhoneNumber(record.recipientPhone ?? '');
      this.emailController.text = record.invoiceEmail ?? '';
      this.addressController.text = record.address ?? '';
      this.provinceName = record.province ?? '';
      this.cityName = record.city ?? '';
      this.areaName = record.area ?? '';
      this.id = record.id ?? null;
      // Only 0 is off; a record without the flag starts on.
      this.isDefault = record.isDefault !== 0;
    }
  }

  get title(): string {
    return this.form.kind === 'add' ? '添加收票地址' : '修改收票地址';
  }

  get pickerOpen(): boolean {
    return this.picker;
  }

  get buttonEnable(): boolean {
    return (
      [this.nameController, this.phoneController, this.emailController, this.addressController].every(
        (controller) => controller.text !== '',
      ) && [this.provinceName, this.cityName, this.areaName].every((name) => !!name)
    );
  }

  /** "省 市 区", or the empty text while no part is named. */
  get regionText(): string {
    const names = [this.provinceName, this.cityName, this.areaName];
    if (names.every((name) => !name)) return '';
    return names.map((name) => name ?? '').join(' ');
  }

  /** Leaving the e-mail field with an e-mail that does not pass says so at once. */
  private readonly emailFocusChanged = (): void => {
    const focused = this.emailFocusNode.hasFocus;
    if (this.emailHadFocus && !focused && !isEmail(this.emailController.text)) void showErrorToast(wrongEmailText);
    this.emailHadFocus = focused;
  };

  readonly openPicker = (): void => {
    this.picker = true;
    this.notifyListeners();
  };

  readonly closePicker = (): void => {
    this.picker = false;
    this.notifyListeners();
  };

  /** A district, or "暂不选择" (an empty region: the three names become ""). */
  readonly selectAddress = (address: SelectedAddress): void => {
    this.selectedAddress = address;
    this.provinceName = address.province?.name ?? '';
    this.cityName = address.city?.name ?? '';
    this.areaName = address.area?.name ?? '';
    this.notifyListeners();
  };

  readonly setDefault = (on: boolean): void => {
    this.isDefault = on;
    this.notifyListeners();
  };

  /** The first check that fails, or null. */
  check(): string | null {
    const name = this.nameController.text;
    const phone = this.phoneController.text.replace(/\s/g, '');
    const email = this.emailController.text;
    const address = this.addressController.text;
    if (name === '' || length(name) < 2) return '收票人姓名为2-10个中文字符';
    if (phone === '') return '请填写手机号';
    if (phone.length < 11 || !phonePattern.test(phone)) return '请填写正确的手机号';
    if (email === '') return '请填写收票邮箱';
    if (!isEmail(email)) return wrongEmailText;
    if (!this.provinceName || !this.cityName || !this.areaName) return '请选择所在地区';
    if (address === '' || length(address) < 5) return '详细地址至少填写5个字符';
    return null;
  }

  /** What the server gets, in its key order; the edit page's `id` first. */
  body(): InvoiceAddress | ({ id: number | null } & InvoiceAddress) {
    const address: InvoiceAddress = {
      recipientName: this.nameController.text,
      recipientPhone: this.phoneController.text.replace(/\s/g, ''),
      invoiceEmail: this.emailController.text,
      province: this.provinceName ?? '',
      city: this.cityName ?? '',
      area: this.areaName ?? '',
      address: this.addressController.text,
      isDefault: this.isDefault ? 1 : 0,
    };
    return this.form.kind === 'edit' ? { id: this.id, ...address } : address;
  }

  /** "保存": only while the button is enabled, and once at a time. */
  readonly save = async (): Promise<void> => {
    if (!this.buttonEnable || this.saving) return;
    const problem = this.check();
    if (problem !== null) {
      void showErrorToast(problem);
      return;
    }
    this.saving = true;
    DialogLoading.showLoading();
    try {
      const body = this.body();
      const result =
        this.form.kind === 'edit'
          ? await this.requests.modifyAddress(body as { id: number | null } & InvoiceAddress)
          : await this.requests.invoiceSave(body);
      dismissToast();
      DialogLoading.dismiss();
      if (result.isSuccess) {
        void showSuccessToast(this.form.kind === 'edit' ? '修改收票地址成功' : '新增收票地址成功');
        this.services.savedAddress();
        this.services.close();
      } else {
        void showErrorToast(result.localizedDescription);
      }
    } finally {
      DialogLoading.dismiss();
      this.saving = false;
    }
  };

  /**
   * While the page is mounted: redraws on every text change and the e-mail check on leaving its
   * field. Answers the function that stops both (a page mounted again listens again).
   */
  listen(): () => void {
    const controllers = [this.nameController, this.phoneController, this.emailController, this.addressController];
    const stops = [
      ...controllers.map((controller) => controller.addListener(() => this.notifyListeners())),
      this.emailFocusNode.addListener(this.emailFocusChanged),
    ];
    return () => stops.forEach((stop) => stop());
  }
}
