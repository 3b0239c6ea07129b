/** Replies of the enterprise submission and of the remittance check, and how the pages read them. */
import { defineModel, t, type ModelOf } from '@components/http/model';
import { envelope } from './reply';

const _Data = defineModel('MemberAddRemitModel._Data', {
  customerId: t.integer,
});

export const MemberAddRemitModel = defineModel(
  'MemberAddRemitModel',
  envelope.msgBeforeData(t.object(_Data), { type: t.integer }),
);
export type MemberAddRemitModel = ModelOf<typeof MemberAddRemitModel>;

export const Data = defineModel('MemberAddCheckModel.Data', {
  needRestart: t.boolean,
});
export type Data = ModelOf<typeof Data>;

export const MemberAddCheckModel = defineModel(
  'MemberAddCheckModel',
  envelope.msgBeforeData(t.object(Data), { type: t.integer }),
);
export type MemberAddCheckModel = ModelOf<typeof MemberAddCheckModel>;

/** These pages read the code as a decimal integer; absent or not a number reads as 0. */
export function codeNumber(code: string | null): number {
  // The pattern is tested first because `Number` alone is too lenient: it turns "2e2" into 200 and
  // "abc" into NaN. Here both give 0, while " 200 " gives 200.
  return code !== null && /^\s*-?\d+\s*$/.test(code) ? Number(code) : 0;
}

export const remitMismatchText = '公司名称、税号、公司法人、法人身份证号不匹配，您可以选择继续核对或联系客服';

export type RemitOutcome =
  | { kind: 'submitted'; toast: '提交成功' }
  | { kind: 'mismatch'; text: typeof remitMismatchText }
  | { kind: 'toast'; toast: string };

/**
 * Success is tested first, then any code above 1000: "1001" is a mismatch, while "1000" and an
 * unreadable code (0) fall through to the server's message. A null message gives an empty toast.
 */
export function remitOutcome(model: MemberAddRemitModel): RemitOutcome {
  const code = codeNumber(model.code);
  if (code === 200) return { kind: 'submitted', toast: '提交成功' };
  if (code > 1000) return { kind: 'mismatch', text: remitMismatchText };
  return { kind: 'toast', toast: model.msg ?? '' };
}

export type CheckOutcome =
  | { kind: 'checked'; toast: '校验成功' }
  | { kind: 'restart'; text: '收款金额验证多次失败或已失效' }
  | { kind: 'toast'; toast: string };

/**
 * Unlike the remittance reading, a high code alone is not enough: "1001" asks for a restart only
 * when `needRestart` is true. With false, null or no payload, the same code shows the server's
 * message.
 */
export function checkOutcome(model: MemberAddCheckModel): CheckOutcome {
  const code = codeNumber(model.code);
  if (code === 200) return { kind: 'checked', toast: '校验成功' };
  if (code >= 1001 && model.data?.needRestart === true) {
    return { kind: 'restart', text: '收款金额验证多次失败或已失效' };
  }
  return { kind: 'toast', toast: model.msg ?? '' };
}
