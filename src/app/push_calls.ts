/** What push start-up asks of the deferred part: the hotline fetch, the company switch, the host's shares. */
import { SocialShare } from '@components/social/social_share';
import { CustomerClient } from '@http/customer_client';
import { RequestClient } from '@http/request_client';
import { switchCustomer } from './customer_switch';

export const pushCalls = {
  serviceNum: () => RequestClient.serviceNum(new CustomerClient()),
  switchCustomer,
  shareFile: (path: string) => SocialShare.shareFile(path),
  shareImage: (path: string) => SocialShare.shareImg(path),
};
