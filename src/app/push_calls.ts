/** What push asks of the deferred part: the hotline fetch, the company switch, the host's shares. */
import type { AppInfo } from './app_info';
import { SocialShare } from '@components/social/social_share';
import { DialogLoading } from '@components/utils/dialog_loading';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { switchCompany } from '@page/my/company_switch';

export const pushCalls = {
  serviceNum: () => RequestClient.serviceNum(new CustomerClient()),
  /**
   * The same switch and follow-up as the 我的 tab's company list, under the loading dialog (shown
   * here, in the deferred part, so the start bundle carries no loading view).
   */
  switchCustomer: async (customerId: number, info: AppInfo) => {
    DialogLoading.showLoading();
    try {
      return await switchCompany(customerId, info);
    } finally {
      DialogLoading.dismiss();
    }
  },
  shareFile: (path: string) => SocialShare.shareFile(path),
  shareImage: (path: string) => SocialShare.shareImg(path),
};
