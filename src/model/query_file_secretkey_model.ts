/** The file-store key handed out by the server. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

export const QueryFileSecretKeyModel = defineModel('QueryFileSecretKeyModel', envelope.msgBeforeData(t.text));
export type QueryFileSecretKeyModel = ModelOf<typeof QueryFileSecretKeyModel>;
