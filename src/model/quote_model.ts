/** The two paged lists of freight demands (open ones, and the history) and how a card reads a row. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';

/**
 * Both row models are built from this one object, so a member added, moved or retyped here changes
 * the open list and the history together, including the order in which keys are written.
 */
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

const _Data = defineModel('QuoteModel._Data', page.byPageNo('willList', QuoteWillList));

export const QuoteModel = defineModel('QuoteModel', envelope.stamped(t.object(_Data)));
export type QuoteModel = ModelOf<typeof QuoteModel>;

export const HistoryWillList = defineModel('QuoteHistoryModel.HistoryWillList', willShape);
export type HistoryWillList = ModelOf<typeof HistoryWillList>;

export const Data = defineModel('QuoteHistoryModel.Data', page.byPageNo('willList', HistoryWillList));
export type Data = ModelOf<typeof Data>;

export const QuoteHistoryModel = defineModel('QuoteHistoryModel', envelope.stamped(t.object(Data)));
export type QuoteHistoryModel = ModelOf<typeof QuoteHistoryModel>;

type Will = QuoteWillList | HistoryWillList;

/**
 * Null and any status without a case give an empty text, so a new server status shows nothing
 * until it is added here.
 */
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

/**
 * The space is kept even when a part is missing: a null city with district "浦东新区" gives " 浦东新区",
 * and two nulls give a single space, not an empty string.
 */
export function willRouteEnds(will: Will): { load: string; unload: string } {
  return {
    load: `${will.loadCity ?? ''} ${will.loadDistricts ?? ''}`,
    unload: `${will.unloadCity ?? ''} ${will.unloadDistricts ?? ''}`,
  };
}

/**
 * The weight is text and is shown as it came, without rounding: "钢材" and "30.5" give "钢材 30.5吨". A
 * null weight still leaves the unit, as in "钢材 吨".
 */
export function willGoodsLine(will: Will): string {
  return `${will.breed ?? ''} ${will.weight ?? ''}吨`;
}
