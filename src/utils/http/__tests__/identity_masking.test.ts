/** @jest-environment node */
/**
 * Identity and bank numbers on the app's own request road against the stub: they go to the
 * server as they are, and reach the traffic log and the error-log upload only masked (the last
 * four characters left), in addresses, request bodies and replies alike.
 */
import { personalAttestUserInfo } from '@app/session_refresh';
import { AppInfo } from '@app/app_info';
import { appStorage } from '@app/app_streaming_storage';
import { wireEndpointLayer } from '@app/wire_services';
import { httpTrafficLog } from '@components/http/traffic_log';
import { CustomerClient } from '../customer_client';
import { setEndpointErrorLog } from '../endpoint';
import type { CompanyForm } from '../endpoints/certification';
import { createErrorLog } from '../error_log';
import { RequestClient } from '../request_client';
import { setExpiredSignInHandler, TokenInvalidInterceptor } from '../token_invalid_interceptor';
import { UseruserCertificationClient } from '../useruser_certification_client';
import { WaybillClient } from '../waybill_client';

import { appSignedInPerTest } from '../../../../stub/__tests__/app_road_support';
import { DEMO_CODE, DEMO_USER, registeredCompanyForm, stubForTests } from '../../../../stub/__tests__/test_support';

const env = stubForTests({ appRoad: true });
appSignedInPerTest();

const ID_NUMBER = '11010519491231002X';
const form: CompanyForm = registeredCompanyForm;

const NUMBER_KEYS = new Set(['idno', 'cardNum', 'corporateCardNum', 'bankAccount']);

/** Every identity and bank number the stub holds (seeded and stored), wherever it stands. */
function numbersIn(value: unknown, found = new Set<string>()): Set<string> {
  if (value instanceof Map) for (const item of value.values()) numbersIn(item, found);
  else if (Array.isArray(value)) for (const item of value) numbersIn(item, found);
  else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value)) {
      if (NUMBER_KEYS.has(key) && typeof item === 'string' && item.length >= 8) found.add(item);
      else numbersIn(item, found);
    }
  }
  return found;
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
}

beforeEach(() => {
  wireEndpointLayer(createErrorLog());
  appStorage.privacyStatus.setValue(1);
  httpTrafficLog.clear();
});
afterEach(() => {
  setEndpointErrorLog(null);
  setExpiredSignInHandler(null);
  httpTrafficLog.clear();
});

describe('identity and bank numbers on the request road', () => {
  it('reach the server in full and the traffic log and error upload only masked', async () => {
    const client = () => new CustomerClient([new TokenInvalidInterceptor()]);
    const stored = numbersIn(env.stub.state);
    await RequestClient.loginByCode(client(), { userName: DEMO_USER, code: DEMO_CODE });
    const person = await personalAttestUserInfo(client(), new AppInfo());
    await RequestClient.userManagementList(client());
    await WaybillClient.getTlnCompany(client(), { company: '杭州远航贸易有限公司' });
    await UseruserCertificationClient.personalInformationThreeElement(client(), {
      mobile: DEMO_USER,
      userName: '张三',
      idno: ID_NUMBER,
    });
    // A refusal that echoes the number: a code of four characters goes to the error log.
    env.stub.fail({
      path: 'molg/api/memberSignature/realNameAndRemit',
      code: '1001',
      message: `法人身份证号${form.corporateCardNum}与账户${form.bankAccount}不符`,
      times: 1,
    });
    await WaybillClient.realNameAndRemit(client(), form);
    await until(() => (env.stub.state.errorLogs ?? []).length > 0);

    const numbers = [...stored, ID_NUMBER, form.corporateCardNum, form.bankAccount];
    // The pages still get the numbers, and the seed has numbers of every kind in the replies.
    expect(person.data?.data?.cardNum).toMatch(/^\d{17}[\dX]$/);
    expect(numbers.length).toBeGreaterThan(5);

    const byPath = (part: string) => httpTrafficLog.records.find((record) => record.url.includes(part))!;
    expect(byPath('threeElement').url).toMatch(/&idno=\*\*\*002X$/);
    expect(byPath('realNameAndRemit').requestBody).toContain('"corporateCardNum":"***2224"');
    expect(byPath('realNameAndRemit').requestBody).toContain('"bankAccount":"***3445"');
    expect(byPath('realNameAndRemit').replyBody).toContain('法人身份证号***2224与账户');
    expect(byPath('personalInformation/userInfo').replyBody).toContain(
      `"cardNum":"***${person.data?.data?.cardNum?.slice(-4)}"`,
    );
    const [upload] = env.stub.state.errorLogs;
    expect(upload.record.errorMsg).toBe('法人身份证号***2224与账户***3445不符');
    expect(upload.record.errorData).toContain('法人身份证号***2224');

    const logged = JSON.stringify(httpTrafficLog.records);
    const uploaded = JSON.stringify(env.stub.state.errorLogs);
    expect(numbers.filter((number) => logged.includes(number) || uploaded.includes(number))).toEqual([]);
    // The wire is as the server expects it.
    const sent = env.stub.requests.find((r: { path: string }) => r.path.endsWith('threeElement'));
    expect(new URLSearchParams(sent.search).get('idno')).toBe(ID_NUMBER);
    const submitted = env.stub.requests.find((r: { path: string }) => r.path.endsWith('realNameAndRemit'));
    expect(JSON.parse(submitted.body)).toMatchObject({
      corporateCardNum: form.corporateCardNum,
      bankAccount: form.bankAccount,
    });
  });
});
