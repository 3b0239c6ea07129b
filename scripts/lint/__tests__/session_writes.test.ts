/** The session owner's lint rule: which writes of the session state it finds elsewhere. */
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../session_writes');

/**
 * Runs the session rule over single statements, with no JSX needed. The invalid ones write a
 * session preference through setValue, an assignment to value or the store's set, or call a setter
 * of the login state; the valid ones are close neighbours that must pass.
 */
const tester = new RuleTester({ languageOptions: { parser } });

/**
 * Expects exactly one report, and the messageId tells which kind of write was recognised.
 */
const flagged = (code: string, messageId: 'preference' | 'setter') => ({ code, errors: [{ messageId }] });

// The pairs mark the boundary: `store.set('token', null)` is flagged but `store.set('bigMode',
// '1')` is not, and `info.setLoginModel(null)` is flagged but a bare `setLoginModel(info, model)`
// is not.
tester.run('session-writes', rule, {
  valid: [
    // Reads, other preferences and look-alike names.
    'const token = appStorage.token.value;',
    'appStorage.bigMode.setValue(1);',
    'appStorage.serviceNum.value = text;',
    'const stop = appStorage.privacyStatus.subscribe(onChange);',
    'form.setValue(token);',
    "store.set('bigMode', '1');",
    "this.set('customerId', value);",
    'signIn({ token, phoneNumber }, meanwhile);',
    'setLoginModel(info, model);',
  ],
  invalid: [
    flagged("appStorage.token.setValue('');", 'preference'),
    flagged("storage.token.value = '';", 'preference'),
    flagged('this.deps.storage.phoneNumber.setValue(mobile);', 'preference'),
    flagged("appStorage['customerId'].setValue(id);", 'preference'),
    flagged('appStorage.customerIds.setValue([]);', 'preference'),
    flagged('appStorage.privacyStatus.setValue(0);', 'preference'),
    flagged("appStorage.store.set('privacyStatus', '1');", 'preference'),
    flagged("store.set('token', null);", 'preference'),
    flagged('info.setLoginModel(null);', 'setter'),
    flagged('this.deps.appInfo.setLoginModel(model);', 'setter'),
    flagged('appInfo.setUserInfo(result.data);', 'setter'),
  ],
});
