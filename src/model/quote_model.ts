/** The two paged lists of freight demands (open ones, and the history) and how a card reads a row. */
import { defineModel, t, type ModelOf } from '../components/http/model';

const willShape = {
  note: t.text,
  willId: t.integer,
  loadCity: t.text,
  loadAddress: t.text,
  weight: t.text,
  unloadAddress: t.text,
  breed: t.text,
  serviceTel: t.text,
  createTime: t.text,
  unloadCity: t.text,
  loadDistricts: t.text,
  unloadProvince: t.text,
  unloadDistricts: t.text,
  loadProvince: t.text,
  status: t.integer,
};

export const QuoteWillList = defineModel('QuoteModel.QuoteWillList', willShape);
export type QuoteWillList = ModelOf<typeof QuoteWillList>;

const _Data = defineModel('QuoteModel._Data', {
  pageCount: t.integer,
  pageNo: t.integer,
  pageSize: t.integer,
  willList: t.list(QuoteWillList),
  totalCount: t.integer,
});

export const QuoteModel = defineModel('QuoteModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(_Data),
  message: t.text,
});
export type QuoteModel = ModelOf<typeof QuoteModel>;

export const HistoryWillList = defineModel('QuoteHistoryModel.HistoryWillList', willShape);
export type HistoryWillList = ModelOf<typeof HistoryWillList>;

export const Data = defineModel('QuoteHistoryModel.Data', {
  pageCount: t.integer,
  pageNo: t.integer,
  pageSize: t.integer,
  willList: t.list(HistoryWillList),
  totalCount: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const QuoteHistoryModel = defineModel('QuoteHistoryModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(Data),
  message: t.text,
});
export type QuoteHistoryModel = ModelOf<typeof QuoteHistoryModel>;

type Will = QuoteWillList | HistoryWillList;

export function willStatusText(status: number | null): string {
  switch (status) {
    case 0:
      return '询价中';
    case 1:
      return '已受理';
    case 9:
      return '已作废';
    default:
      return '';
  }
}

/** Only a demand still being quoted can be cancelled. */
export function canCancelWill(will: Will): boolean {
  return will.status === 0;
}

export function willRouteEnds(will: Will): { load: string; unload: string } {
  return {
    load: `${will.loadCity ?? ''} ${will.loadDistricts ?? ''}`,
    unload: `${will.unloadCity ?? ''} ${will.unloadDistricts ?? ''}`,
  };
}

export function willGoodsLine(will: Will): string {
  return `${will.breed ?? ''} ${will.weight ?? ''}吨`;
}

/** Page counters for the paged-list rule; a missing counter reads as 1. */
export function willPaging(data: { pageNo: number | null; pageCount: number | null } | null): {
  pageNo: number;
  pageCount: number;
} {
  return { pageNo: data?.pageNo ?? 1, pageCount: data?.pageCount ?? 1 };
}
