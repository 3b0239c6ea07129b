/**
 * @jest-environment node
 *
 * The demo accounts of the README, each signed in through the app's own clients: what the 我的
 * tab reads from the stub's replies, and whether 找车 and the annual contract go through.
 */
import { AppInfo } from '../../src/app/app_info';
import { appStorage } from '../../src/app/app_streaming_storage';
import { readMyPage } from '../../src/page/my/my_page_readings';
import { CustomerClient } from '../../src/utils/http/customer_client';
import { QuoteClient } from '../../src/utils/http/quote_client';
import { RequestClient } from '../../src/utils/http/request_client';
import { TokenInvalidInterceptor } from '../../src/utils/http/token_invalid_interceptor';
import { UserCenterClient } from '../../src/utils/http/user_center_client';
import { WaybillClient } from '../../src/utils/http/waybill_client';

import { appSignedInPerTest } from './app_road_support';
import { DEMO_CODE, stubForTests } from './test_support';

/**
 * Expected from signing in the two rows whose user may look for a car but is not authorised:
 * 13700000002 and 13800138004.
 */
const CONTRACT = '年协合同需要法人或已授权用户签署，请通知法人签署或授权';
const OK = 'ok';

/**
 * The fields from `company` down bear the same names as the object built in the test, because the
 * row is spread into the expected value. A field added here needs a matching entry there, or the
 * comparison fails for each row that sets it. `phone` and `switchTo` are inputs only.
 */
interface Row {
  phone: string;
  /** A company to switch to after the sign-in. */
  switchTo?: number;
  company: string;
  /**
   * Null expects no mark at all, as for 13800138006. It does not skip the check, since `toEqual`
   * tells null from a text.
   */
  badge: '未实名' | '已实名' | null;
  status: string | null;
  /**
   * Left out means false: the comparison fills in that default before the row is spread over it.
   */
  disabled?: boolean;
  /**
   * True does not promise that signing succeeds: 13800138007 is authorised, yet its disabled
   * company is refused.
   */
  authorised: boolean;
  /** What 找车 and the contract's signing code answer: OK or the refusal text. */
  findCar: string;
  sign: string;
}

const rows: Row[] = [
  {
    phone: '13800138000',
    company: '上海墨岚供应链有限公司',
    badge: '已实名',
    status: null,
    authorised: true,
    findCar: OK,
    sign: OK,
  },
  {
    phone: '13800138000',
    switchTo: 9,
    company: '苏州华东物流有限公司',
    badge: '已实名',
    status: '公司尚未实名',
    authorised: false,
    findCar: '企业尚未完成认证',
    sign: '企业尚未完成认证',
  },
  {
    phone: '13700000002',
    company: '上海墨岚供应链有限公司',
    badge: '已实名',
    status: null,
    authorised: false,
    findCar: OK,
    sign: CONTRACT,
  },
  {
    phone: '13700000004',
    company: '上海墨岚供应链有限公司',
    badge: '已实名',
    status: null,
    authorised: true,
    findCar: OK,
    sign: OK,
  },
  {
    phone: '13800138001',
    company: '',
    badge: '未实名',
    status: '您尚未实名',
    authorised: false,
    findCar: '请先完成个人实名认证',
    sign: '请先完成个人实名认证',
  },
  {
    phone: '13800138002',
    company: '',
    badge: '已实名',
    status: '您尚未添加公司信息',
    authorised: false,
    findCar: '您尚未添加公司信息',
    sign: '您尚未添加公司信息',
  },
  {
    phone: '13800138003',
    company: '苏州华东物流有限公司',
    badge: '已实名',
    status: '公司尚未实名',
    authorised: false,
    findCar: '企业尚未完成认证',
    sign: '企业尚未完成认证',
  },
  {
    phone: '13800138004',
    company: '宁波港联仓储有限公司',
    badge: '已实名',
    status: '年协合同待签署',
    authorised: false,
    findCar: OK,
    sign: CONTRACT,
  },
  {
    phone: '13800138005',
    company: '青岛北方钢铁贸易有限公司',
    badge: '已实名',
    status: '合同状态：已过期',
    authorised: true,
    findCar: OK,
    sign: OK,
  },
  {
    phone: '13800138006',
    company: '唐山冀东建材有限公司',
    badge: null,
    status: '合同状态：待续签',
    authorised: true,
    findCar: OK,
    sign: OK,
  },
  {
    phone: '13800138007',
    company: '合肥皖中化工有限公司',
    badge: '已实名',
    status: null,
    disabled: true,
    authorised: true,
    findCar: '公司已禁用，请联系客服',
    sign: '公司已禁用，请联系客服',
  },
  {
    phone: '13800138008',
    company: '杭州远景电子有限公司',
    badge: '已实名',
    status: null,
    authorised: true,
    findCar: OK,
    sign: OK,
  },
  {
    phone: '13900139000',
    company: '',
    badge: '未实名',
    status: '您尚未实名',
    authorised: false,
    findCar: '请先完成个人实名认证',
    sign: '请先完成个人实名认证',
  },
];

/**
 * Every row sends this same demand, so a differing `findCar` answer comes from the account and its
 * company, not from the input.
 */
const demand = {
  loadProvince: '上海市',
  loadCity: '市辖区',
  loadDistricts: '浦东新区',
  unloadProvince: '江苏省',
  unloadCity: '苏州市',
  unloadDistricts: '昆山市',
  breed: '螺纹钢',
  weight: '30',
  note: '',
};

describe('the demo accounts of the README', () => {
  stubForTests({ appRoad: true });
  appSignedInPerTest();

  const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
  // Only an exception of exactly null counts as success. Otherwise the refusal text itself is
  // compared, so 13800138003 must yield 企业尚未完成认证 and not just some failure.
  const outcome = (result: { exception: unknown; localizedDescription: string }) =>
    result.exception === null ? OK : result.localizedDescription;

  // 13800138000 occurs twice, so the suffix keeps the titles apart: the second reads "13800138000
  // in company 9".
  it.each(rows.map((row) => [`${row.phone}${row.switchTo ? ` in company ${row.switchTo}` : ''}`, row] as const))(
    '%s',
    async (_, row) => {
      const signIn = await RequestClient.loginByCode(new CustomerClient(), { userName: row.phone, code: DEMO_CODE });
      // A reply without a token stores an empty text instead of throwing here.
      appStorage.token.setValue(signIn.data?.data?.mobileToken ?? '');
      const info = new AppInfo();
      await RequestClient.userinfo(client(), info);
      if (row.switchTo !== undefined) {
        await UserCenterClient.modifyCurrentCustomerId(client(), row.switchTo, info);
        // Read again after the switch, so that the page readings below rest on a reply given for
        // the new company.
        await RequestClient.userinfo(client(), info);
      }
      const shown = readMyPage(info);
      // The properties are evaluated in order, so the demand is sent before the signing code is
      // requested. `toEqual` ignores undefined properties, which is how `phone` and `switchTo`
      // drop out of the expected value.
      expect({
        company: shown.companyName,
        badge: shown.mark,
        status: shown.status?.text ?? null,
        disabled: shown.companyDisabled,
        authorised: shown.authorised,
        findCar: outcome(await QuoteClient.saveWill(client(), demand)),
        sign: outcome(await WaybillClient.sendSignMobileCode(client())),
      }).toEqual({ disabled: false, ...row, phone: undefined, switchTo: undefined });
    },
  );
});
