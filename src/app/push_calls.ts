/** What push asks of the deferred part: the hotline fetch, the company switch, the host's shares. */
import type { AppInfo } from './app_info';
import { SocialShare } from '@components/social/social_share';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { switchCompany } from '@page/my/company_switch';

export const pushCalls = {
  serviceNum: () => RequestClient.serviceNum(new CustomerClient()),
  /** The same switch and follow-up as the 我的 tab's company list. */
  switchCustomer: (customerId: number, info: AppInfo) => switchCompany(customerId, info),
  shareFile: (path: string) => SocialShare.shareFile(path),
  shareImage: (path: string) => SocialShare.shareImg(path),
};
