/**
 * The enterprise certification page's logic: how it loads the company (from a lookup reply, or
 * from the person's information and then a lookup by the company's name), which fields it locks,
 * the pickers it lays over the page, and its two sendings: the company and bank data (step 1)
 * and the remittance amount (step 2). The large-type twin uses the same state.
 */
import type { SelectedAddress } from '@components/city/city_address_item';
import { BranchSearchResult, type BranchSearch } from '@components/city/branch_search';
import { joinFileAddress } from '@components/http/file_address';
import type { VTImageController } from '@components/image/vt_image_controller';
import { StatusPageType } from '@components/status_page/status_page';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { startOfDay } from '@components/utils/cupertino_date_picker_sheet';
import { TextEditingController } from '@components/utils/text_editing_controller';
import { keepMatchesAfterComposing, parseDecimal, regExp, VTTextInputType } from '@components/utils/text_utils';
import { settings } from '@config/settings';
import { checkOutcome, remitOutcome } from '@model/member_add_model';
import { lockedFields, type TlnCompanyModel } from '@model/tln_company_model';
import type { CustomerVo, UserBacicInfoModel } from '@model/user_basic_info_model';
import type { CertificationRequests } from './certification_requests';
import { MemberAddChange } from './member_add_change';
import {
  addLocks,
  companyForm,
  companyFormProblem,
  filledLocks,
  getPayCodeStyleStr,
  licencePath,
  licenceProblem,
  noLocks,
  type LockFlags,
} from './member_add_rules';

export enum MemberAddWindow {
  none = 'none',
  foundTime = 'foundTime',
  businessStart = 'businessStart',
  businessEnd = 'businessEnd',
  address = 'address',
}

/** A chosen day as the server takes it: "yyyy-MM-dd". */
export function formatDay(date: Date | null): string | null {
  if (date === null) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export const LICENCE_FOLDER = '/molg/customer/customerapp';

export interface MemberAddDeps {
  requests: Pick<
    CertificationRequests,
    'getTlnCompany' | 'realNameAndRemit' | 'remitAmountCheck' | 'queryBranchbank' | 'personalAttestUserInfo'
  >;
  /** The person's information as `AppInfo` holds it now. */
  userInfo: () => UserBacicInfoModel | null;
  /** The licence picture grid (one picture at most, editable). */
  makeImageController: () => VTImageController;
  toast: {
    loading(): void;
    dismiss(): void;
    error(text: string): void;
    success(text: string): void;
  };
  unfocus: () => void;
  closePage: () => void;
  /** The dialog of a submission whose four elements the register does not match. */
  showMismatchDialog: () => void;
  /** The alert of the third missed amount; `onRestart` is its only way out. */
  showRestartDialog: (onRestart: () => void) => void;
  openBranchSearch: (search: BranchSearch, select: (name: string) => void) => void;
  /** Today at midnight. */
  today?: () => Date;
}

/** The nine typed fields of step 1, with the form field each writes. */
const TEXT_FIELDS = [
  ['companyNameController', 'companyName', 'setCompanyName'],
  ['taxNoController', 'taxNo', 'setTaxNo'],
  ['corporateController', 'corporate', 'setCorporate'],
  ['corporateCardNumController', 'corporateCardNum', 'setCorporateCardNum'],
  ['registeredCapitalController', 'registeredCapital', 'setRegisteredCapital'],
  ['collectAddressController', 'collectAddress', 'setCollectAddress'],
  ['contactAddressController', 'contactAddress', 'setContactAddress'],
  ['bankAccountController', 'bankAccount', 'setBankAccount'],
  ['invoiceTelController', 'invoiceTel', 'setInvoiceTel'],
] as const;

type ControllerName = (typeof TEXT_FIELDS)[number][0];

export class MemberAddPageState extends ChangeNotifier {
  locks: LockFlags = noLocks();
  statusType = StatusPageType.loading;
  errorText: string | null = null;
  /** 0 shows step 1, any other value step 2; none until the first load. */
  realNameStatus: number | null = null;
  remitAmount: string | null = null;
  tlnCompanyModel: TlnCompanyModel | null = null;
  customerVO: CustomerVo | null = null;
  readonly imageController: VTImageController;
  readonly controllers: Record<ControllerName, TextEditingController | null> = {
    companyNameController: null,
    taxNoController: null,
    corporateController: null,
    corporateCardNumController: null,
    registeredCapitalController: null,
    collectAddressController: null,
    contactAddressController: null,
    bankAccountController: null,
    invoiceTelController: null,
  };
  businessTimeStartDate: Date | null = null;
  businessTimeEndDate: Date | null = null;
  foundTimeDate: Date | null = null;
  pickerWindow = MemberAddWindow.none;
  selectedAddress: SelectedAddress | null = null;
  readonly memberAddChange = new MemberAddChange();

  private detachControllers: (() => void)[] = [];
  private submitting = false;
  private checking = false;
  private disposed = false;

  constructor(private readonly deps: MemberAddDeps) {
    super();
    this.imageController = deps.makeImageController();
  }

  get formattedFoundTime(): string | null {
    return formatDay(this.foundTimeDate);
  }

  get formattedStartTime(): string | null {
    return formatDay(this.businessTimeStartDate);
  }

  get formattedEndTime(): string | null {
    return formatDay(this.businessTimeEndDate);
  }

  /** A submission or an amount check is on its way (their buttons ignore taps meanwhile). */
  get isSending(): boolean {
    return this.submitting || this.checking;
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }

  // ---- loading ----

  /** The first load, right after the page's first frame: from the route's lookup reply, else `companyDetail`. */
  async initTextField(argument: TlnCompanyModel | undefined): Promise<void> {
    if (argument === undefined) return this.companyDetail();
    this.statusType = StatusPageType.none;
    this.realNameStatus = this.deps.userInfo()?.data?.customerVO?.realNameStatus ?? 0;
    this.tlnCompanyModel = argument;
    this.myDetailModel();
    this.redraw();
  }

  /** The person's information, then the form from its company record (step 2) or a lookup by its name (step 1). */
  readonly companyDetail = async (): Promise<void> => {
    this.statusType = StatusPageType.loading;
    this.redraw();
    const result = await this.deps.requests.personalAttestUserInfo();
    if (this.disposed) return;
    if (!result.isSuccess) {
      this.errorText = result.localizedDescription;
      this.statusType = StatusPageType.error;
      this.redraw();
      return;
    }
    const company = result.data?.data?.customerVO ?? null;
    this.realNameStatus = company?.realNameStatus ?? 0;
    this.customerVO = company;
    if (this.realNameStatus !== 0) this.tlnCompanyLastStep();
    else await this.tlnCompany(company?.companyName ?? '');
  };

  async tlnCompany(name: string): Promise<void> {
    const result = await this.deps.requests.getTlnCompany({ company: name });
    if (this.disposed) return;
    if (!result.isSuccess) {
      this.errorText = result.localizedDescription;
      this.statusType = StatusPageType.error;
      this.redraw();
      return;
    }
    this.tlnCompanyModel = result.data;
    this.statusType = StatusPageType.none;
    this.myTlnDetailModel();
    this.redraw();
  }

  myDetailModel(): void {
    this.fillFromLookup();
  }

  myTlnDetailModel(): void {
    this.fillFromLookup();
  }

  private fillFromLookup(): void {
    this.memberAddChange.fillFromLookup(this.tlnCompanyModel?.data ?? null);
    this.showLoadedLicence();
    this.judgeAmend();
    this.createControllers();
  }

  tlnCompanyLastStep(): void {
    this.memberAddChange.fillFromCompany(this.customerVO);
    this.showLoadedLicence();
    this.createControllers();
    this.statusType = StatusPageType.none;
    this.redraw();
  }

  private showLoadedLicence(): void {
    const path = this.memberAddChange.busLicense;
    // A load after an earlier one (a retry) does not add the same licence twice.
    if (path === '' || this.imageController.entities.length > 0) return;
    this.imageController.appendFromURL([joinFileAddress(settings.fileBase, path)]);
  }

  /** Locks what the lookup reply filled; a flag is never cleared here. */
  judgeAmend(): void {
    const data = this.tlnCompanyModel?.data;
    if (!data) return;
    const more: Partial<LockFlags> = {};
    for (const field of lockedFields(data)) more[`${field}Locked`] = true;
    this.locks = addLocks(this.locks, more);
  }

  private createControllers(): void {
    for (const detach of this.detachControllers) detach();
    this.detachControllers = [];
    const form = this.memberAddChange;
    for (const [name, field, setter] of TEXT_FIELDS) {
      const text = field === 'bankAccount' ? getPayCodeStyleStr(form.bankAccount) : form[field];
      const controller = new TextEditingController(text);
      if (name === 'corporateController') {
        this.detachControllers.push(keepMatchesAfterComposing(controller, regExp(VTTextInputType.chineseCharacter)));
      }
      // Each change of the text is the form's value (the name after its filter above).
      this.detachControllers.push(
        controller.addListener(() => {
          if (form[field] !== controller.text) form[setter](controller.text);
        }),
      );
      this.controllers[name] = controller;
    }
  }

  // ---- pickers ----

  /** A tap on a picker row: nothing while its field is locked, else the picker layer opens. */
  openPicker(window: MemberAddWindow): void {
    const locked: Record<MemberAddWindow, boolean> = {
      [MemberAddWindow.none]: true,
      [MemberAddWindow.foundTime]: this.locks.foundTimeLocked,
      [MemberAddWindow.businessStart]: this.locks.businessTimeStartLocked,
      [MemberAddWindow.businessEnd]: this.locks.businessTimeEndLocked,
      [MemberAddWindow.address]: this.locks.contactRegionLocked,
    };
    if (locked[window]) return;
    this.deps.unfocus();
    this.pickerWindow = window;
    this.redraw();
  }

  /** The picker's dismiss or close action. */
  closePicker(): void {
    this.pickerWindow = MemberAddWindow.none;
    this.redraw();
  }

  private today(): Date {
    return startOfDay(this.deps.today?.() ?? new Date());
  }

  /** The date sheet of the open picker: title, start date, bounds; null for the other pickers. */
  get dateSheet(): { title: string; initialDate: Date; minimumDate?: Date; maximumDate?: Date } | null {
    switch (this.pickerWindow) {
      case MemberAddWindow.foundTime:
        return { title: '成立日期', initialDate: this.foundTimeDate ?? this.today() };
      case MemberAddWindow.businessStart:
        return {
          title: '起始时间',
          initialDate: this.businessTimeStartDate ?? this.today(),
          maximumDate: this.businessTimeEndDate ?? undefined,
        };
      case MemberAddWindow.businessEnd:
        return {
          title: '终止时间',
          initialDate: this.businessTimeEndDate ?? this.today(),
          minimumDate: this.businessTimeStartDate ?? undefined,
        };
      default:
        return null;
    }
  }

  confirmDate(date: Date): void {
    const form = this.memberAddChange;
    switch (this.pickerWindow) {
      case MemberAddWindow.foundTime:
        this.foundTimeDate = date;
        form.setFoundTime(this.formattedFoundTime ?? '');
        break;
      case MemberAddWindow.businessStart:
        this.businessTimeStartDate = date;
        form.setBusinessTimeStart(this.formattedStartTime ?? '');
        break;
      case MemberAddWindow.businessEnd:
        this.businessTimeEndDate = date;
        form.setBusinessTimeEnd(this.formattedEndTime ?? '');
        break;
      default:
        return;
    }
    this.redraw();
  }

  /** The region picker's choice; "暂不选择" empties the region. */
  selectAddress(address: SelectedAddress): void {
    this.selectedAddress = address;
    const form = this.memberAddChange;
    form.setContactProvince(address.province?.name ?? '');
    form.setContactCity(address.city?.name ?? '');
    form.setContactDistricts(address.area?.name ?? '');
    this.redraw();
  }

  /** "收款银行": the branch search, whatever the locks. */
  openBranchSearch(): void {
    this.deps.unfocus();
    this.deps.openBranchSearch(this.searchBranch, (name) => this.memberAddChange.setBankName(name));
  }

  readonly searchBranch: BranchSearch = async (text) => {
    const result = await this.deps.requests.queryBranchbank({ branchBank: text });
    if (result.exception !== null) return BranchSearchResult.failed(result.localizedDescription);
    return BranchSearchResult.found(result.data?.data ?? []);
  };

  // ---- step 1 ----

  /** "打款校验": the checks in their order, then the company and bank data; step 2 once accepted. */
  async requestForRealNameAndRemit(): Promise<void> {
    if (this.isSending) return;
    const { toast } = this.deps;
    toast.loading();
    const problem = companyFormProblem(this.memberAddChange) ?? licenceProblem(this.imageController);
    if (problem !== null) {
      toast.error(problem);
      return;
    }
    this.submitting = true;
    const form = companyForm(this.memberAddChange, licencePath(this.imageController));
    const result = await this.deps.requests.realNameAndRemit(form).finally(() => {
      this.submitting = false;
    });
    if (!result.isSuccess || result.data === null) {
      toast.error(result.localizedDescription);
      return;
    }
    toast.dismiss();
    const outcome = remitOutcome(result.data);
    if (outcome.kind === 'mismatch') {
      this.deps.showMismatchDialog();
      return;
    }
    if (outcome.kind === 'toast') {
      toast.error(outcome.toast);
      return;
    }
    toast.success(outcome.toast);
    // A company new to the platform gets its id with the acceptance; the amount check names it.
    const id = result.data.data?.customerId ?? 0;
    if (id > 0) this.memberAddChange.setCustomerId(id);
    this.deps.unfocus();
    this.realNameStatus = 1;
    this.remitAmount = '';
    this.redraw();
  }

  // ---- step 2 ----

  /** Kept without a redraw: the field shows it again at the next one. */
  setRemitAmount(text: string): void {
    this.remitAmount = text;
  }

  /** "提交" of step 2: the amount against the test payment; the page closes when it matches. */
  async remitAmountCheck(): Promise<void> {
    if (this.isSending) return;
    const { toast } = this.deps;
    const amount = this.remitAmount ?? '';
    if (amount === '') {
      toast.error('请输入收款金额');
      return;
    }
    if (!((parseDecimal(amount) ?? 0) > 0)) {
      toast.error('请输入大于0的数字');
      return;
    }
    toast.loading();
    this.checking = true;
    const result = await this.deps.requests
      .remitAmountCheck({ cash: amount, customerId: this.memberAddChange.customerId })
      .finally(() => {
        this.checking = false;
      });
    if (!result.isSuccess || result.data === null) {
      toast.error(result.localizedDescription);
      return;
    }
    toast.dismiss();
    const outcome = checkOutcome(result.data);
    if (outcome.kind === 'checked') {
      toast.success(outcome.toast);
      this.deps.closePage();
    } else if (outcome.kind === 'restart') {
      this.deps.showRestartDialog(() => this.backToFirstStep());
    } else {
      toast.error(outcome.toast);
    }
  }

  /** "上一步" and "重新申请": step 1 again, with every filled field locked. */
  backToFirstStep(): void {
    this.realNameStatus = 0;
    this.locks = addLocks(this.locks, filledLocks(this.memberAddChange));
    this.redraw();
  }

  /** The page closed. */
  dispose(): void {
    this.disposed = true;
    for (const detach of this.detachControllers) detach();
    this.detachControllers = [];
    this.imageController.dispose();
  }
}
