/**
 * The state of a statement's detail page: its segments, each a paged list with its own search,
 * and the one selected. The waybill segment asks `pageNo` as text and the criteria's days as
 * full date-times; the invoice segment `pageIndex` as text and its days as "yyyy-MM-dd". A segment shown again reloads its page 1, keeping its earlier rows on screen
 * until the reply; replies of a segment while another is selected change nothing on screen.
 */
import { pageOf, PagedListState } from '@components/list/paged_list_state';
import { ChangeNotifier } from '@components/utils/change_notifier';
import type { SettleInvoiceModel, SettleRecordList } from '@model/settle_invoice_list_model';
import type { OrderList, SettleSettleDetailModel } from '@model/settle_settle_detail_model';
import type { SettleDetailParams, SettleInvoiceParams, WaybillClient } from '@http/waybill_client';
import { OrderListFilter } from '@page/order/order_list_filter';
import { waybillFilterParams } from '@page/order/order_list_query';
import { waybillSearch } from '@page/order/waybill_list_navigation';
import { InvoiceListFilter } from './invoice_list_filter';
import { debugPageLog, type WaybillListNavigation } from './settle_navigation';
import type { OnFreshClient } from '@http/customer_client';

export function settleSettleDetailQuery(id: number, pageNo: number, filter: OrderListFilter): SettleDetailParams {
  return {
    id,
    pageNo: String(pageNo),
    pageSize: 10,
    status: -1,
    ...waybillFilterParams(filter, 'dateTime'),
  };
}

/** The invoice segment's body: the criteria's number as it is (empty text too), its days as "yyyy-MM-dd". */
export function settleInvoiceQuery(id: number, pageNo: number, filter: InvoiceListFilter): SettleInvoiceParams {
  return {
    customerSettleId: id,
    pageIndex: String(pageNo),
    pageSize: 10,
    invoiceNum: filter.invoiceNum ?? null,
    invoiceTimeStart: filter.formattedCreateTimeStart ?? null,
    invoiceTimeEnd: filter.formattedCreateTimeEnd ?? null,
  };
}

/** Criteria count only with a number typed or a day chosen. */
export function invoiceEmptyText(filter: InvoiceListFilter): string {
  const searched =
    (filter.invoiceNum ?? '') !== '' || filter.createTimeStart !== undefined || filter.createTimeEnd !== undefined;
  return searched ? '没有符合条件的发票' : '暂无发票';
}

/** The invoice segment's request and search page. */
export interface SettleInvoiceSegmentDeps extends OnFreshClient<Pick<typeof WaybillClient, 'settleInvoiceList'>> {
  /** Opens the invoice search with the criteria object itself; answers it after "重置" or "确定", none after back. */
  openInvoiceFilter(filter: InvoiceListFilter): Promise<InvoiceListFilter | undefined>;
}

export type SettleSettleDetailRequests = OnFreshClient<Pick<typeof WaybillClient, 'settleSettleDetail'>>;

/** One segment of the page: its title in the header, its list, and what its search button does. */
export interface DetailSegment {
  readonly title: string;
  readonly list: PagedListState<any, any>;
  /** Opens the segment's search; a returned criteria object reloads its page 1. */
  search(): Promise<void>;
}

export class SettleSettleDetailState extends ChangeNotifier {
  /** The waybill criteria; the search page edits this very object. */
  filter = new OrderListFilter();
  /** The invoice criteria; the invoice search edits this very object. */
  invoiceFilter = new InvoiceListFilter();
  readonly waybills: PagedListState<OrderList, SettleSettleDetailModel>;
  readonly invoices: PagedListState<SettleRecordList, SettleInvoiceModel>;
  readonly segments: DetailSegment[];
  private selected = 0;

  constructor(
    readonly id: number,
    private readonly requests: SettleSettleDetailRequests,
    private readonly navigation: WaybillListNavigation,
    private readonly invoiceDeps: SettleInvoiceSegmentDeps,
  ) {
    super();
    this.waybills = new PagedListState<OrderList, SettleSettleDetailModel>({
      fetch: (pageNo) => {
        debugPageLog(pageNo);
        return this.requests.settleSettleDetail(settleSettleDetailQuery(this.id, pageNo, this.filter));
      },
      page: (model) => pageOf(model.data, model.data?.orderList),
      emptyText: () => (this.filter.isNull ? '暂无已对账单' : '没有符合条件的运单'),
    });
    this.invoices = new PagedListState<SettleRecordList, SettleInvoiceModel>({
      fetch: (pageNo) => {
        debugPageLog(pageNo);
        return this.invoiceDeps.settleInvoiceList(settleInvoiceQuery(this.id, pageNo, this.invoiceFilter));
      },
      page: (model) => pageOf(model.data, model.data?.recordList, 'currentPage'),
      emptyText: () => invoiceEmptyText(this.invoiceFilter),
    });
    this.segments = [
      { title: '运单信息', list: this.waybills, search: this.searchWaybills },
      { title: '发票信息', list: this.invoices, search: this.searchInvoices },
    ];
  }

  get segmentIndex(): number {
    return this.selected;
  }

  get segment(): DetailSegment {
    return this.segments[this.selected];
  }

  /**
   * A tap on a segment's title: the one shown reloads its page 1; another becomes the one shown,
   * and its list view loads its page 1 as it comes on screen.
   */
  readonly selectSegment = (index: number): void => {
    if (index < 0 || index >= this.segments.length) return;
    if (index === this.selected) {
      this.segment.list.loadFirst();
      return;
    }
    this.selected = index;
    this.notifyListeners();
  };

  /**
   * The statement is the company's: after a switch neither segment keeps its rows, and the one
   * shown asks its page 1 again (the next segment shown asks as it comes on screen).
   */
  readonly companySwitched = (): void => {
    this.waybills.startOver();
    this.invoices.startOver();
  };

  /** The navigation bar's search button: the selected segment's search. */
  readonly search = (): Promise<void> => this.segment.search();

  private readonly searchWaybills = waybillSearch(
    (filter) => this.navigation.openFilter(filter),
    () => this.filter,
    (filter) => {
      this.filter = filter;
      this.waybills.loadFirst();
    },
  );

  private readonly searchInvoices = waybillSearch(
    (filter: InvoiceListFilter) => this.invoiceDeps.openInvoiceFilter(filter),
    () => this.invoiceFilter,
    (filter) => {
      this.invoiceFilter = filter;
      this.invoices.loadFirst();
    },
  );

  readonly openWaybill = (id: number | null): void => {
    if (id !== null) this.navigation.openWaybill(id);
  };
}
