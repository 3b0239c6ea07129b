/**
 * The state of "用户管理": the current company's users, and the letter flows of their cards.
 * The legal person authorises a user by signing a letter with an SMS code; signed letters open
 * from the list. One letter flow runs at a time: taps while one is on its way are ignored.
 */
import type { DocumentOpeners, DownloadServices } from '@app/document_services';
import { StatusPageType } from '@components/status_page/status_page';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { DialogLoading } from '@components/utils/dialog_loading';
import { dismissToast, showErrorToast, showToast, showToastLoading } from '@components/utils/toast';
import { letterPath } from '@model/see_user_book_model';
import { authoriseRefusal, type UserList } from '@model/user_info_list_model';
import { CaptchaAuthorizationResult, CaptchaAuthorizationType } from '@page/captcha/captcha_authorization_state';
import { downloadName, openDownloaded } from '@page/contract/contract_documents';
import { DOWNLOAD_FAILED, storageAllowed } from '@page/contract/contract_flows';
import { oneAtATime, type SigningPageRequest } from '@page/contract/signing_page';
import type { OnFreshClient } from '@http/customer_client';
import type { RequestClient } from '@http/request_client';
import type { WaybillClient } from '@http/waybill_client';

export const LETTER_DOWNLOAD_FAILED = '授权书下载失败';

export interface UserManagementServices
  extends
    DownloadServices,
    DocumentOpeners,
    OnFreshClient<
      Pick<typeof WaybillClient, 'getPriViewUserBook' | 'personSendSignMobileCode' | 'saveAuthorizeBook'> &
        Pick<typeof RequestClient, 'userManagementList' | 'getSeeUserBook'>
    > {
  openSigningPage(request: SigningPageRequest): void;
  /** The signed-in user's `isCorporate` in the attestation data (0 when missing). */
  viewerIsCorporate(): number;
  /** Reads the attestation data when nothing has read it yet (the page opened by address). */
  ensureViewer(): Promise<void>;
}

export class UserManagementState extends ChangeNotifier {
  statusType = StatusPageType.loading;
  statusTitle = '';
  users: UserList[] = [];
  private loads = 0;
  private readonly letters = oneAtATime();

  constructor(
    private readonly services: UserManagementServices,
    /** The large-type page: its Android documents open in the document page. */
    readonly big = false,
  ) {
    super();
  }

  get viewerIsCorporate(): number {
    return this.services.viewerIsCorporate();
  }

  /** Loads the list; only the reply to the latest load is shown. */
  readonly loadData = async (): Promise<void> => {
    const load = ++this.loads;
    this.statusType = StatusPageType.loading;
    this.notifyListeners();
    const [result] = await Promise.all([this.services.userManagementList(), this.services.ensureViewer()]);
    if (load !== this.loads) return;
    if (result.exception === null && result.data !== null) {
      this.users = result.data.data ?? [];
      this.statusType = StatusPageType.none;
    } else {
      this.statusType = StatusPageType.error;
      this.statusTitle = result.localizedDescription;
    }
    this.notifyListeners();
  };

  /** "授权": the user's letter to sign, on the signing page above this one. */
  readonly setAuthorization = (user: UserList): Promise<void> =>
    this.letters(async () => {
      const refusal = authoriseRefusal(user);
      if (refusal !== null) {
        void showToast(refusal);
        return;
      }
      const id = user.id ?? 0;
      showToastLoading();
      try {
        const result = await this.services.getPriViewUserBook({ referUserId: id, type: '0' });
        if (result.exception !== null || result.data === null) {
          void showErrorToast(result.localizedDescription);
          return;
        }
        const address = letterPath(result.data);
        if (address === null) {
          void showErrorToast(LETTER_DOWNLOAD_FAILED);
          return;
        }
        const file = await this.services.download(address, downloadName('授权书', address));
        dismissToast();
        if (file === null || file.path === '') {
          void showErrorToast(DOWNLOAD_FAILED);
          return;
        }
        this.services.openSigningPage({
          fileParth: file.path,
          title: '授权书',
          type: CaptchaAuthorizationType.shouquan,
          sendCode: async () => CaptchaAuthorizationResult.of(await this.services.personSendSignMobileCode()),
          submit: async (code) => {
            const outcome = CaptchaAuthorizationResult.of(
              await this.services.saveAuthorizeBook({ referUserId: id, code }),
            );
            // The card shows the new state when the page comes back into view.
            if (outcome.success) void this.loadData();
            return outcome;
          },
          removeUntil: false,
        });
      } catch {
        void showErrorToast(DOWNLOAD_FAILED);
      }
    });

  /** "查看授权书": downloads the user's signed letter and opens it. */
  readonly showPdf = (id: number): Promise<void> =>
    this.letters(async () => {
      if (!(await storageAllowed(this.services))) return;
      DialogLoading.showLoading();
      try {
        const result = await this.services.getSeeUserBook({ referUserId: id, type: '0' });
        if (result.exception !== null || result.data === null) {
          DialogLoading.dismiss();
          void showErrorToast(DOWNLOAD_FAILED);
          return;
        }
        const address = result.data.data?.filePath ?? '';
        const file = await this.services.download(address, downloadName('授权书', address));
        DialogLoading.dismiss();
        if (file === null || file.path === '') {
          void showErrorToast(DOWNLOAD_FAILED);
          return;
        }
        await openDownloaded(this.services, file, address, '授权书', this.big);
      } catch {
        dismissToast();
        void showErrorToast(DOWNLOAD_FAILED);
        DialogLoading.dismiss();
      }
    });
}

/** The large-type page's state: the same flows; letters open on Android in the document page. */
export class BigUserManagementState extends UserManagementState {
  constructor(services: UserManagementServices) {
    super(services, true);
  }
}
