/**
 * For tests that drive the app's own clients against the stub (see `stubForTests({ appRoad })`):
 * before each test, a fresh Android device and memory storage, and the demo user signed in through
 * the app's code and sign-in requests with its token stored as the app stores it.
 */
import { appStorage, openMemoryAppStorage } from '../../src/app/app_streaming_storage';
import { setPlatformOverride } from '../../src/components/utils/platform';
import { CustomerClient } from '../../src/utils/http/customer_client';
import { DeviceInfo } from '../../src/utils/http/device_info';
import { RequestClient } from '../../src/utils/http/request_client';
import { DEMO_CODE, DEMO_USER } from './test_support';

export function appSignedInPerTest(): void {
  let restorePlatform: () => void = () => undefined;
  beforeEach(async () => {
    restorePlatform = setPlatformOverride('android');
    DeviceInfo.resetForTests();
    openMemoryAppStorage({});
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await RequestClient.sms(new CustomerClient(), { userName: DEMO_USER, type: '1' });
    const signIn = await RequestClient.loginByCode(new CustomerClient(), { userName: DEMO_USER, code: DEMO_CODE });
    appStorage.token.setValue(signIn.data?.data?.mobileToken ?? '');
  });
  afterEach(() => {
    restorePlatform();
    jest.restoreAllMocks();
  });
}
