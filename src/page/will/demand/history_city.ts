/** Regions remembered by the server from earlier freight demands of one side. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from '@model/reply';

export const HistoryCity1 = defineModel('HistoryCity.HistoryCity1', {
  province: t.text,
  city: t.text,
  districts: t.text,
  id: t.integer,
});
export type HistoryCity1 = ModelOf<typeof HistoryCity1>;

export const Data = defineModel('HistoryCity.Data', {
  historyCity: t.list(HistoryCity1),
});
export type Data = ModelOf<typeof Data>;

export const HistoryCity = defineModel('HistoryCity', envelope.stamped(t.object(Data)));
export type HistoryCity = ModelOf<typeof HistoryCity>;

/** A row's text: province, city and district joined by single spaces. */
export function historyCityText(row: HistoryCity1): string {
  return [row.province, row.city, row.districts].map((part) => part ?? '').join(' ');
}
