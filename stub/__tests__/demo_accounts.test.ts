/**
 * @jest-environment node
 *
 * The demo accounts of the README, each signed in through the app's own clients: what the 我的
 * tab reads from the stub's replies, and whether 找车 and the annual contract go through.
 */
import { userinfo } from '@app/session_refresh';
import { AppInfo } from '../../src/app/app_info';
import { appStorage } from '../../src/app/app_streaming_storage';
import { readMyPage } from '../../src/page/my/my_page_readings';
import { CustomerClient } from '../../src/utils/http/customer_client';
import { QuoteClient } from '../../src/utils/http/quote_client';
import { TokenInvalidInterceptor } from '../../src/utils/http/token_invalid_interceptor';
import { UserCenterClient } from '../../src/utils/http/user_center_client';
import { WaybillClient } from '../../src/utils/http/waybill_client';

import { appSignedInPerTest } from './app_road_support';
import { DEMO_DEMAND, signInOn, stubForTests } from './test_support';

const CONTRACT = '年协合同需要法人或已授权用户签署，请通知法人签署或授权';
const PERSON = '请先完成个人实名认证';
const NO_COMPANY = '您尚未添加公司信息';
const COMPANY = '企业尚未完成认证';
const DISABLED = '公司已禁用，请联系客服';
const OK = 'ok';

const SHANGHAI = '上海墨岚供应链有限公司';
const SUZHOU = '苏州华东物流有限公司';

/**
 * The number (and a company switched to after the sign-in); what the 我的 tab reads: the company,
 * the real-name badge, the status card's text, the disabled mark, authorised; then what 找车 and
 * the contract's signing code answer: OK or the refusal text.
 */
type Row = [string, number | null, string, string | null, string | null, boolean, boolean, string, string];

const rows: Row[] = [
  ['13800138000', null, SHANGHAI, '已实名', null, false, true, OK, OK],
  ['13800138000', 9, SUZHOU, '已实名', '公司尚未实名', false, false, COMPANY, COMPANY],
  ['13700000002', null, SHANGHAI, '已实名', null, false, false, OK, CONTRACT],
  ['13700000004', null, SHANGHAI, '已实名', null, false, true, OK, OK],
  ['13800138001', null, '', '未实名', '您尚未实名', false, false, PERSON, PERSON],
  ['13800138002', null, '', '已实名', '您尚未添加公司信息', false, false, NO_COMPANY, NO_COMPANY],
  ['13800138003', null, SUZHOU, '已实名', '公司尚未实名', false, false, COMPANY, COMPANY],
  ['13800138004', null, '宁波港联仓储有限公司', '已实名', '年协合同待签署', false, false, OK, CONTRACT],
  ['13800138005', null, '青岛北方钢铁贸易有限公司', '已实名', '合同状态：已过期', false, true, OK, OK],
  ['13800138006', null, '唐山冀东建材有限公司', null, '合同状态：待续签', false, true, OK, OK],
  ['13800138007', null, '合肥皖中化工有限公司', '已实名', null, true, true, DISABLED, DISABLED],
  ['13800138008', null, '杭州远景电子有限公司', '已实名', null, false, true, OK, OK],
  ['13900139000', null, '', '未实名', '您尚未实名', false, false, PERSON, PERSON],
];

describe('the demo accounts of the README', () => {
  const env = stubForTests({ appRoad: true });
  appSignedInPerTest();

  const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
  const outcome = (result: { exception: unknown; localizedDescription: string }) =>
    result.exception === null ? OK : result.localizedDescription;

  it.each(rows.map((row) => [`${row[0]}${row[1] === null ? '' : ` in company ${row[1]}`}`, row] as const))(
    '%s',
    async (_, [phone, switchTo, ...expected]) => {
      // Signed in with a code of its own (the demo user's code of the per-test sign-in is spent).
      appStorage.token.setValue(await signInOn(env.stub, phone));
      const info = new AppInfo();
      await userinfo(client(), info);
      if (switchTo !== null) {
        await UserCenterClient.modifyCurrentCustomerId(client(), { customerId: switchTo });
        await userinfo(client(), info);
      }
      const shown = readMyPage(info);
      expect([
        shown.companyName,
        shown.mark,
        shown.status?.text ?? null,
        shown.companyDisabled,
        shown.authorised,
        outcome(await QuoteClient.saveWill(client(), DEMO_DEMAND)),
        outcome(await WaybillClient.sendSignMobileCode(client())),
      ]).toEqual(expected);
    },
  );
});
