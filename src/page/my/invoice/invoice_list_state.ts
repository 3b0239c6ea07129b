/**
 * The state of "收票地址", the invoice receiving addresses, ten to a page. There is no loading
 * page: while page 1 loads the empty list shows. A reply that says it is page 1 replaces the
 * rows (also for a later page asked), and a reply without counters is page 1 of 1. Making an
 * address the default and deleting one ignore taps while their request runs.
 */
import type { RequestResult } from '@components/http/request_result';
import { PagedListState } from '@components/list/paged_list_state';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { DialogLoading } from '@components/utils/dialog_loading';
import { showErrorToast } from '@components/utils/toast';
import type { OnFreshClient } from '@http/customer_client';
import type { invoiceClient } from '@http/invoice_client';
import type { DefaultModel } from '@model/default_model';
import { isDefaultAddress, type InvoiceListModel, type RecordList } from '@model/invoice_list_model';

export const noAddressText = '暂无收票地址';
export const defaultNotDeletableText = '默认收票地址不能删除';

export type InvoiceListRequests = OnFreshClient<
  Pick<typeof invoiceClient, 'pageAddressList' | 'updateDefaultAddress' | 'removeAddress'>
>;

export interface InvoiceListNavigation {
  openAdd(): void;
  openEdit(row: RecordList): void;
  /** "确认删除该收票地址?": resolves true for "确认". */
  confirmDelete(): Promise<boolean>;
}

/** The plus icon shows with 1 to 9 addresses: none offers "立即添加", ten is the most. */
export function showsAddIcon(count: number): boolean {
  return count >= 1 && count <= 9;
}

export class InvoiceListState extends ChangeNotifier {
  readonly list: PagedListState<RecordList, InvoiceListModel>;
  private pending = false;

  constructor(
    private readonly requests: InvoiceListRequests,
    readonly navigation: InvoiceListNavigation,
  ) {
    super();
    this.list = new PagedListState<RecordList, InvoiceListModel>({
      fetch: (pageNo) => this.requests.pageAddressList({ pageIndex: String(pageNo), pageSize: 10 }),
      page: (model) => ({
        rows: model.data?.recordList,
        pageNo: model.data?.currentPage ?? 1,
        pageCount: model.data?.pageCount ?? 1,
      }),
      emptyText: noAddressText,
      replaceOn: 'replyPage',
      loadingPage: false,
    });
  }

  /** A default change or a deletion is running. */
  get isPending(): boolean {
    return this.pending;
  }

  /** The default toggle of a card, also of the current default. */
  readonly updateDefault = (row: RecordList): Promise<void> =>
    this.post(() => this.requests.updateDefaultAddress({ id: row.id ?? 0 }));

  /** "删除": never for the default address; otherwise after the confirmation. */
  readonly deleteAddress = async (row: RecordList): Promise<void> => {
    if (this.pending) return;
    if (isDefaultAddress(row)) {
      void showErrorToast(defaultNotDeletableText);
      return;
    }
    this.pending = true;
    let confirmed = false;
    try {
      confirmed = await this.navigation.confirmDelete();
    } finally {
      this.pending = false;
    }
    if (confirmed) await this.post(() => this.requests.removeAddress({ id: row.id ?? 0 }));
  };

  private async post(send: () => Promise<RequestResult<DefaultModel>>): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    this.notifyListeners();
    DialogLoading.showLoading();
    try {
      const result = await send();
      DialogLoading.dismiss();
      if (result.isSuccess) this.list.loadFirst();
      else void showErrorToast(result.localizedDescription);
    } finally {
      DialogLoading.dismiss();
      this.pending = false;
      this.notifyListeners();
    }
  }
}
