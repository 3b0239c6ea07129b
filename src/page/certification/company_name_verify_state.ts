/**
 * The company lookup: the typed name, the lookup and what its verdict does. A verdict asking to
 * check the name lets the next "下一步" go on with that reply, until the name is edited.
 */
import type { TlnCompanyModel } from '@model/tln_company_model';
import { lookupVerdict } from '@model/tln_company_model';
import type { CertificationRequests } from './certification_requests';

export const COMPANY_NAME_HINT = '请输入完整的公司名称';
export const COMPANY_NAME_MAX_LENGTH = 50;

export interface CompanyNameVerifyDeps {
  requests: Pick<CertificationRequests, 'getTlnCompany'>;
  loading: { show(): void; dismiss(): void };
  toast: { info(text: string): void; error(text: string): void };
  unfocus: () => void;
  /** The alert that the company is on the platform already. */
  showExistsAlert: () => void;
  /** Replaces the page with the enterprise certification, handing it the reply. */
  replaceWithMemberAdd: (model: TlnCompanyModel | undefined) => void;
}

export class CompanyNameVerifyState {
  companyName = '';
  skipVerify = false;
  tlnCompanyModel: TlnCompanyModel | null = null;
  private pending = false;

  constructor(private readonly deps: CompanyNameVerifyDeps) {}

  /** Each change of the field; a new name is looked up again. */
  setCompanyName(text: string): void {
    const name = text.trim();
    if (name !== this.companyName) this.skipVerify = false;
    this.companyName = name;
  }

  /** "下一步"; ignored while a lookup is on its way. */
  async next(): Promise<void> {
    this.deps.unfocus();
    if (this.pending) return;
    if (this.skipVerify) {
      this.intentMemberAddPage();
      return;
    }
    await this.apiCompanyNameVerify();
  }

  private async apiCompanyNameVerify(): Promise<void> {
    const { loading, toast } = this.deps;
    if (this.companyName === '') {
      toast.info(COMPANY_NAME_HINT);
      return;
    }
    loading.show();
    this.pending = true;
    const result = await this.deps.requests.getTlnCompany({ company: this.companyName }).finally(() => {
      this.pending = false;
      loading.dismiss();
    });
    if (!result.isSuccess || result.data === null) {
      toast.error(result.localizedDescription);
      return;
    }
    this.tlnCompanyModel = result.data;
    const verdict = lookupVerdict(result.data.data);
    if (verdict?.kind === 'certify') this.intentMemberAddPage();
    else if (verdict?.kind === 'exists') this.deps.showExistsAlert();
    else if (verdict?.kind === 'rejected') {
      toast.info(verdict.text);
      this.skipVerify = true;
    }
  }

  private intentMemberAddPage(): void {
    const model = this.tlnCompanyModel;
    const data = model?.data;
    // The typed name stands in for a reply without one.
    if (data && (data.companyName === null || data.companyName === undefined)) data.companyName = this.companyName;
    this.deps.replaceWithMemberAdd(model ?? undefined);
  }
}
