/**
 * What the "我的" tab reaches outside itself, in one table that tests replace: the user refresh,
 * the routes, the annual contract, feedback, the hotline, sharing and sign-out.
 */
import type { AppInfo } from '@app/app_info';
import { logout } from '@app/session';
import { pushNamed } from '@app/navigator';
import { signedInClients } from '@app/signed_in_clients';
import type { RouteWithoutArgument } from '@app/routes';
import { ChatAppChannel, ChatScene } from '@components/social/chat_app_channel';
import { SocialShare } from '@components/social/social_share';
import { platform } from '@components/utils/platform';
import { openSignedContract, startContractSigning } from '@page/contract/contract_services';
import { callService } from '@utils/service_call';
import { openFeedback } from './feedback_opening';

export interface MyPageServices {
  /** The user refresh; not awaited by the page. */
  userRefresh(info: AppInfo): void;
  open(route: RouteWithoutArgument): void;
  /** The status card's "去签署" / "一键续签". */
  signContract(): void;
  /** The "年协合同" row; `big`: from the large-type page. */
  showContract(big: boolean): void;
  /** The feedback pages, with the stored `bigMode`. */
  openFeedback(bigMode: number): void;
  callService(): void;
  /** Whether the chat app can take a share. */
  chatAppInstalled(): Promise<boolean>;
  share(scene: ChatScene): void;
  logout(): void;
}

export const myPageServices: MyPageServices = {
  userRefresh: (info) => void signedInClients.session.userinfo(info).catch(() => undefined),
  open: (route) => {
    pushNamed(route);
  },
  signContract: () => void startContractSigning(),
  showContract: (big) => void openSignedContract(big),
  openFeedback: (bigMode) => void openFeedback(bigMode),
  callService: () => callService(),
  chatAppInstalled: () => ChatAppChannel.isInstalled(),
  share: (scene) => void SocialShare.shareCustomer(scene),
  logout: () => void logout(),
};

/** The 分享 row: on Android always, elsewhere when the chat app is there to share to. */
export function offersShare(chatAppInstalled: boolean): boolean {
  return chatAppInstalled || platform.isAndroid;
}
