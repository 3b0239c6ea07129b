/** The developer pages' demo rows: ten a page, from the stub's demo endpoint. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope, page } from './reply';

export const DemoRow = defineModel('DemoRowsModel.DemoRow', {
  id: t.integer,
  title: t.text,
  weight: t.text,
  amount: t.text,
});
export type DemoRow = ModelOf<typeof DemoRow>;

const Data = defineModel('DemoRowsModel.Data', page.byPageNoRowsLast('rowList', DemoRow));

export const DemoRowsModel = defineModel('DemoRowsModel', envelope.stamped(t.object(Data)));
export type DemoRowsModel = ModelOf<typeof DemoRowsModel>;
