/** The annual membership contract: the file to sign, its SMS code and the signing. */
import { DefaultModel } from '@model/default_model';
import { SignContractModel } from '@model/signcontract';
import { endpoint, inQuery } from '../endpoint';

export const signContract = endpoint({
  method: 'GET',
  path: '/molg/api/memberSignature/signContract',
  send: 'none',
  model: SignContractModel,
  textFrom: 'msg',
  variant: 'threeCharacter',
});

export const sendSignMobileCode = endpoint({
  method: 'GET',
  path: 'molg/api/memberSignature/sendSignMobileCode',
  send: 'none',
  model: DefaultModel,
  textFrom: 'msg',
});

/** `code` is the SMS code typed on the signing page. */
export const memberFileMultiSignByMainId = endpoint({
  method: 'GET',
  path: '/molg/api/memberSignature/memberFileMultiSignByMainId',
  send: inQuery<{ code: string }>(),
  model: DefaultModel,
  textFrom: 'msg',
});
