/** What a demand card's buttons do, on 正在报价 and in the demand history alike. */
import { hotlinePhoneSize } from '@app/large_type';
import { MakeingCall } from '@components/social/making_call';
import { showSystemAlert } from '@components/utils/system_alert';
import { showSuccessToast, showToast } from '@components/utils/toast';
import type { HistoryWillList } from '@model/quote_model';
import type { WillRequests } from './will_requests';

export const CANCEL_QUESTION = '是否取消询价？';

export interface WillActionDeps {
  requests: Pick<WillRequests, 'cancelWill'>;
  /** After a cancel: the list loads page 1 again. */
  reload: () => void;
  /** The call dialog's title: each page keeps its own. */
  serviceTitle: string;
  confirm?: (onConfirm: () => void) => void;
  toast?: (text: string) => void;
  successToast?: (text: string) => void;
  call?: typeof MakeingCall;
}

/** The system-style question with 取消 and 确认 (the default action). */
function confirmCancel(onConfirm: () => void): void {
  void showSystemAlert({
    title: CANCEL_QUESTION,
    message: '',
    testID: 'cancel-will',
    actions: [{ label: '取消' }, { label: '确认', isDefault: true, onPress: onConfirm }],
  });
}

export class WillActions {
  private cancelling = false;

  constructor(private readonly deps: WillActionDeps) {}

  /** 取消: asks first; 确认 cancels the demand (one at a time), then the list reloads or the failure shows. */
  readonly cancel = (will: HistoryWillList): void => {
    const { confirm = confirmCancel } = this.deps;
    confirm(() => void this.cancelNow(will));
  };

  private async cancelNow(will: HistoryWillList): Promise<void> {
    if (this.cancelling) return;
    const { requests, reload, toast = showToast, successToast = showSuccessToast } = this.deps;
    this.cancelling = true;
    const result = await requests.cancelWill({ willId: will.willId ?? 0 }).finally(() => {
      this.cancelling = false;
    });
    if (!result.isSuccess) {
      toast(result.localizedDescription);
      return;
    }
    void successToast('取消成功');
    reload();
  }

  /** 客服: the demand's own service number, or the built-in hotline when it has none. */
  readonly service = (will: HistoryWillList): void => {
    const { call = MakeingCall, serviceTitle } = this.deps;
    call(will.serviceTel, { title: serviceTitle, phoneSize: hotlinePhoneSize() });
  };
}
