/** The feedback package's reply models and enumerations. */
import { defineModel, t, type ModelOf } from '@components/http/model';

/** The client apps that share the package; each uploads into its own folder. */
export enum App {
  org = 'org',
  driver = 'driver',
  customer = 'customer',
}

/** Which sections the detail page shows, worked out from the record. */
export enum DetailType {
  none = 'none',
  unhandled = 'unhandled',
  handledNoRate = 'handledNoRate',
  handled = 'handled',
}

/** Whether the rating overlay covers the page. */
export enum PageType {
  defaultPage = 'defaultPage',
  rate = 'rate',
}

export const Imgs = defineModel('Imgs', { img: t.text });
export type Imgs = ModelOf<typeof Imgs>;

export const FeedbackList = defineModel('FeedbackList', {
  imgs: t.list(Imgs),
  createTime: t.text,
  handleContent: t.text,
  id: t.integer,
  type: t.integer,
  // A rating in stars; JSON gives no way to tell 5 from 5.0, so both are the same number.
  evaluate: t.number,
  content: t.text,
  status: t.integer,
});
export type FeedbackList = ModelOf<typeof FeedbackList>;

/** The paging members are texts; the list reads them leniently. */
export const Data = defineModel('Data', {
  pageCount: t.text,
  pageSize: t.text,
  page: t.text,
  totalCount: t.text,
  feedbackList: t.list(FeedbackList),
});
export type Data = ModelOf<typeof Data>;

export const FeedbackListModel = defineModel('FeedbackListModel', {
  timeStamp: t.text,
  code: t.text,
  data: t.object(Data),
  message: t.text,
});
export type FeedbackListModel = ModelOf<typeof FeedbackListModel>;

/** The reply of the rating and of a new record: the package's own, with the app's keys. */
export const DefaultModel = defineModel('DefaultModel', {
  timeStamp: t.text,
  code: t.text,
  message: t.text,
  msg: t.text,
});
export type DefaultModel = ModelOf<typeof DefaultModel>;

/** The feedback types in the order the submit page lays them out, with the code sent as "type". */
export const feedbackTypes = [
  { code: '1', text: '咨询' },
  { code: '3', text: '投诉' },
  { code: '2', text: '意见反馈' },
  { code: '4', text: '白桦信箱（寻求帮助）' },
] as const;

/** The name of a record's type; an unknown code, or none, reads as nothing. */
export function feedbackTypeName(type: number | null | undefined): string {
  return feedbackTypes.find((entry) => entry.code === String(type))?.text ?? '';
}

/** "待处理" while waiting, "已处理" for any other state (a missing one included). */
export function feedbackStatusText(status: number | null | undefined): string {
  return status === 0 ? '待处理' : '已处理';
}

/** A rating cut to whole stars, followed by "星": 3.5 reads "3星". */
export function starsText(evaluate: number | null | undefined): string {
  return `${Math.trunc(evaluate ?? 0)}星`;
}

/** The sections of the detail page for a record. */
export function detailTypeOf(record: Pick<FeedbackList, 'status' | 'evaluate'>): DetailType {
  if (record.status === 0) return DetailType.unhandled;
  if (record.status !== 1 || record.evaluate === null || record.evaluate === undefined) return DetailType.none;
  if (record.evaluate === 0) return DetailType.handledNoRate;
  return record.evaluate > 0 ? DetailType.handled : DetailType.none;
}

/** The record's picture addresses in order; an entry without one is skipped. */
export function pictureAddresses(record: Pick<FeedbackList, 'imgs'>): string[] {
  return (record.imgs ?? []).flatMap((entry) => (entry.img ? [entry.img] : []));
}
