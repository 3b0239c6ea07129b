/**
 * What the stub's own tests share: a stub started for the block of tests, reset before each, and
 * the demo user signed in the way the app does it (a code asked for first).
 */
import { settings } from '../../src/config/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStub } = require('../server');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { signInByCode } = require('../sign_in');

export const DEMO_USER = '13800138000';
export const DEMO_CODE = '123456';

/** A freight demand as the find-car form sends it. */
export const DEMO_DEMAND = {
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

/** A new invoice address that passes every rule. */
export const NEW_ADDRESS = {
  recipientName: '钱七',
  recipientPhone: '13511112222',
  invoiceEmail: 'qianqi@example.cn',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
  isDefault: 1,
};

/** Signs a user in as the sign-in page does (a sign-in code asked for, then typed) and answers the token. */
export async function signInOn(
  stub: { url: string; clock: { advance(ms: number): void } },
  userName: string = DEMO_USER,
): Promise<string> {
  return (await signInByCode(stub, userName)).mobileToken;
}

export interface StubForTests {
  stub: any;
  /** The token of the user signed in before this test ('' without `signIn`); a test may clear it. */
  token: string;
}

/**
 * Starts a stub before the tests of the block it is called in and closes it after them. Before each
 * test the stub is reset and, with `signIn`, that user signed in afresh. With `appRoad` the app's
 * own clients send to it for the block.
 */
export function stubForTests(options: { signIn?: string; appRoad?: boolean } = {}): StubForTests {
  const env: StubForTests = { stub: undefined, token: '' };
  const originalBase = settings.apiBase;
  beforeAll(async () => {
    env.stub = await startStub({ port: 0, quiet: true });
    if (options.appRoad) settings.apiBase = `${env.stub.url}/customerapp/`;
  });
  afterAll(async () => {
    settings.apiBase = originalBase;
    await env.stub.close();
  });
  beforeEach(async () => {
    env.stub.reset();
    env.token = options.signIn ? await signInOn(env.stub, options.signIn) : '';
  });
  return env;
}

/** The enterprise form for the demo company the business register holds, as the app sends it. */
export const registeredCompanyForm = {
  bankAccount: '6222020200112233445',
  bankName: '中国工商银行杭州西湖支行',
  busLicense: '',
  businessTimeEnd: '2038-08-07',
  businessTimeStart: '2018-08-08',
  collectAddress: '浙江省杭州市西湖区文三路 90 号',
  collectCity: '杭州市',
  collectDistricts: '西湖区',
  collectProvince: '浙江省',
  companyName: '杭州远航贸易有限公司',
  contactAddress: '文三路 90 号',
  contactCity: '杭州市',
  contactDistricts: '西湖区',
  contactProvince: '浙江省',
  corporate: '钱进',
  corporateCardNum: '330106199001012224',
  currency: 0,
  customerId: 0,
  foundTime: '2018-08-08',
  invoiceTel: '0571-88886666',
  registeredCapital: '2000',
  taxNo: '91330106MA27ABCD1E',
};
