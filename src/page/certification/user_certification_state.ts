/**
 * The personal real-name certification: the name and identity number as typed, the phone number
 * the user signed in with, and the three-element check with its outcomes. The large-type twin
 * runs the same state.
 */
import { TextEditingController } from '@components/utils/text_editing_controller';
import { isIdCard, keepMatchesAfterComposing, regExp, VTTextInputType } from '@components/utils/text_utils';
import type { LoginModel } from '@model/login_model';
import { threeElementOutcome } from '@model/personal_infomation_three_element_model';
import { companyCertified, type UserBacicInfoModel } from '@model/user_basic_info_model';
import type { CertificationRequests } from './certification_requests';

export interface UserCertificationDeps {
  requests: Pick<CertificationRequests, 'personalInformationThreeElement'>;
  loginModel: () => LoginModel | null;
  userInfo: () => UserBacicInfoModel | null;
  toast: {
    loading(): void;
    dismiss(): void;
    error(text: string): void;
    success(text: string): void;
  };
  closePage: () => void;
  /** "继续": the enterprise certification (the user has a company) or the company lookup. */
  replaceWithMemberAdd: () => void;
  replaceWithCompanyLookup: () => void;
  showSuccessAlert: () => void;
  showMismatchAlert: () => void;
}

export const CERTIFIED_TEXT = '恭喜您，个人实名认证成功！';

export class UserCertificationState {
  readonly userNameController: TextEditingController;
  readonly idnoController = new TextEditingController();
  private pending = false;
  private readonly detachName: () => void;

  constructor(private readonly deps: UserCertificationDeps) {
    this.userNameController = new TextEditingController(deps.loginModel()?.data?.name ?? '');
    this.detachName = keepMatchesAfterComposing(this.userNameController, regExp(VTTextInputType.chineseCharacter));
  }

  /** The signed-in name, once it is known, into a name field nobody has typed in yet. */
  prefillName(): void {
    const name = this.deps.loginModel()?.data?.name ?? '';
    if (name !== '' && this.userNameController.text === '') this.userNameController.setText(name);
  }

  /** The sign-in phone number, "" when none. */
  get phoneNumber(): string {
    return this.deps.loginModel()?.data?.userName ?? '';
  }

  /** The checks of the form in their order, then the three-element check; ignored while one is on its way. */
  async requestForThreeElement(): Promise<void> {
    if (this.pending) return;
    const { toast } = this.deps;
    const mobile = this.phoneNumber;
    if (mobile === '') return;
    const userName = this.userNameController.text;
    const idno = this.idnoController.text;
    if (userName === '') return toast.error('请输入姓名');
    if (userName.length < 2) return toast.error('姓名请输入2~10个中文');
    if (idno === '') return toast.error('请输入身份证号');
    if (!isIdCard(idno)) return toast.error('请输入正确的身份证号码');
    toast.loading();
    this.pending = true;
    const result = await this.deps.requests.personalInformationThreeElement({ mobile, userName, idno }).finally(() => {
      this.pending = false;
    });
    toast.dismiss();
    if (result.exception !== null) return toast.error(result.localizedDescription);
    const model = result.data;
    if (model === null) return;
    const outcome = threeElementOutcome(model);
    if (outcome.kind === 'certified') {
      if (companyCertified(this.deps.userInfo()?.data?.customerVO ?? null)) {
        toast.success(CERTIFIED_TEXT);
        this.deps.closePage();
      } else {
        this.deps.showSuccessAlert();
      }
    } else if (outcome.kind === 'mismatch') {
      this.deps.showMismatchAlert();
    } else if (outcome.text !== '') {
      toast.error(outcome.text);
    }
  }

  /** The success alert's "继续". */
  continueToCompany(): void {
    const company = this.deps.userInfo()?.data?.customerVO ?? null;
    if ((company?.status ?? 0) === 3) {
      this.deps.closePage();
      this.deps.toast.error('公司已禁用，请联系客服');
    } else if ((company?.customerId ?? -1) > 0) {
      this.deps.replaceWithMemberAdd();
    } else {
      this.deps.replaceWithCompanyLookup();
    }
  }

  dispose(): void {
    this.detachName();
  }
}
