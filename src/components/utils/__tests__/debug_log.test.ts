/*
 * Checks that debugLog masks registered secrets in development and prints nothing in tests, with a
 * token source and a silenced console set up around each case.
 */
import { addSecretSource } from '@components/http/secret_list';
import { debugLog } from '../debug_log';

const token = 'tok-4f1c9a7e';
let stop: () => void;
let print: jest.SpyInstance;
const testEnv = process.env.NODE_ENV;

beforeEach(() => {
  stop = addSecretSource(() => [token]);
  print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  stop();
  // The first test switches to development; without putting the value back, the silence expected
  // by the second would not be tested.
  process.env.NODE_ENV = testEnv;
  jest.restoreAllMocks();
});

describe('debug log', () => {
  it('prints development lines with their secrets masked, other values as they are', () => {
    process.env.NODE_ENV = 'development';
    const error = new Error('gone');
    debugLog(`网络访问orderList({token: ${token}, pageNo: 1})`, 'folder', error);
    expect(print).toHaveBeenCalledWith('网络访问orderList({token: ***, pageNo: 1})', 'folder', error);
  });

  it('prints nothing in tests', () => {
    debugLog('开始请求:page:1');
    expect(print).not.toHaveBeenCalled();
  });
});
