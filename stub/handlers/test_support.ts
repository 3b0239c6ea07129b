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
