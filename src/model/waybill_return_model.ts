/** A vehicle's return bill: its photos and the weight it states. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

/**
 * A reply carries one bill, whose photos are objects with a single `url` rather than plain
 * strings. `returnWeight` is text, so it needs parsing before any arithmetic.
 */
export const Urls = defineModel('WaybillReturnModel.Urls', {
  url: t.text,
});
export type Urls = ModelOf<typeof Urls>;

export const Data = defineModel('WaybillReturnModel.Data', {
  urls: t.list(Urls),
  returnWeight: t.text,
  id: t.integer,
});
export type Data = ModelOf<typeof Data>;

export const WaybillReturnModel = defineModel('WaybillReturnModel', envelope.stamped(t.object(Data)));
export type WaybillReturnModel = ModelOf<typeof WaybillReturnModel>;
