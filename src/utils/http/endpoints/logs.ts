/** The error-log upload. */
import { DefaultModel } from '@model/default_model';
import { endpoint, inBody } from '../endpoint';

export interface ErrorRecord {
  appOsType: string;
  appVersion: string;
  errorCode: string;
  errorData: string;
  errorMsg: string;
  errorType: string;
  phoneType: string;
  systemVersion: string;
  userId: string;
}

/** POST the record as JSON body; only a failing code of three characters is a failure. */
export const saveLog = endpoint({
  method: 'POST',
  path: 'molg/customer/api/log/saveLog/v1',
  send: inBody<ErrorRecord>(),
  model: DefaultModel,
  textFrom: 'msg',
  variant: 'threeCharacter',
  // A bad answer to the upload must never start another upload.
  reportMalformed: false,
});
