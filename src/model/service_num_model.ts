/** The service hotline number. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const ServiceNumModel = defineModel('ServiceNumModel', envelope.timestampDataLast(t.text));
export type ServiceNumModel = ModelOf<typeof ServiceNumModel>;

/** The number to store: the server's on "200" when it sent one, else the built-in number. */
export function hotlineFrom(model: ServiceNumModel | null, builtIn: string): string {
  if (model?.code === '200' && model.data !== null) return model.data;
  return builtIn;
}
