/** The file store's key. */
import { QueryFileSecretKeyModel } from '@model/query_file_secretkey_model';
import { endpoint } from '../endpoint';

/**
 * Posts without parameters or a JSON body; any code but "200" fails with `msg`, else the default
 * text.
 */
export const queryFileSecretKey = endpoint({
  method: 'POST',
  path: '/molg/api/common/queryFileSecretKey',
  send: 'none',
  model: QueryFileSecretKeyModel,
  textFrom: 'msg',
});
