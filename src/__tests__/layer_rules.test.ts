/** @jest-environment node */
import { ESLint } from 'eslint';
import { readFileSync } from 'fs';
import path from 'path';

const root = path.resolve(__dirname, '../..');

// Linting loads the TypeScript parser and resolver: more work than a unit test's default budget.
jest.setTimeout(60_000);

let eslint: ESLint;
// Built once and shared, since creating it loads the whole configuration. Setting
// overrideConfigFile to true stops ESLint from searching for a config file, which leaves
// overrideConfig as the project rules in force.
beforeAll(() => {
  // The config object itself, not the file: loading the file takes a dynamic import jest cannot run.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(path.join(root, 'eslint.config.js')),
  });
});

/** The import paths the layer rules reject when `text` is the file at `filePath`, in file order. */
async function rejectedImports(text: string, filePath: string): Promise<string[]> {
  // No file has to exist at `filePath`: the text is linted as if it were there, and the path
  // decides which rules apply and where relative imports lead. It is joined to the root because
  // the config's patterns are meant for paths inside the project.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, filePath) });
  const lines = text.split('\n');
  // The rule compares resolved paths and passes over an import it cannot resolve. The modules
  // named in the expected lists must therefore exist: after one is moved or renamed, its rejection
  // disappears and the case fails until the text here is updated.
  const rejected = result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => /from '([^']+)'/.exec(lines[message.line - 1])?.[1] ?? `line ${message.line}`);
  // An import that breaks two rules (a screen in the components) is one rejected import.
  return [...new Set(rejected)];
}

/**
 * Read as text and never imported, so the same source can be linted as if it lay in different
 * folders.
 */
const signedInPhone = readFileSync(path.join(__dirname, 'fixtures/signed_in_phone.tsx'), 'utf8');

describe('layer rules', () => {
  // The source is identical in both rows, so the difference in result comes from the folder alone:
  // the component library may not read app state, a page may.
  it.each`
    placedAt                                  | rejected
    ${'src/components/social/phone_text.tsx'} | ${['@app/app_info', '../../app/app_streaming_storage']}
    ${'src/page/mine/phone_text.tsx'}         | ${[]}
  `('a view reading app state, placed at $placedAt', async ({ placedAt, rejected }) => {
    expect(await rejectedImports(signedInPhone, placedAt)).toEqual(rejected);
  });

  // The text mixes alias and relative spellings, because the rule has to catch both. Seen from
  // src/components/status_page, '../../main_home' is src/main_home. The last three imports
  // (colors, the library's own request module, the settings) are the permitted ones and must be
  // missing from the result.
  it('keeps the component library off models, clients and pages, not off itself or the settings', async () => {
    const text = [
      "import { LoginModel } from '@model/login_model';",
      "import { RequestClient } from '../../utils/http/request_client';",
      "import { LoginPage } from '@page/login/login_page';",
      "import { MainHome } from '../../main_home';",
      "import { SystemColors } from '@utils/colors';",
      "import { Request } from '@components/http/request';",
      "import { settings } from '@config/settings';",
      'export const used = [LoginModel, RequestClient, LoginPage, MainHome, SystemColors, Request, settings];',
      '',
    ].join('\n');
    expect(await rejectedImports(text, 'src/components/status_page/probe.tsx')).toEqual([
      '@model/login_model',
      '../../utils/http/request_client',
      '@page/login/login_page',
      '../../main_home',
    ]);
  });

  // The feedback package is handed its requests, navigation and file store; its tests too stay off the app.
  it.each`
    placedAt
    ${'src/components/feedback/feed_back_probe.tsx'}
    ${'src/components/feedback/__tests__/probe.test.tsx'}
  `('keeps the feedback package off the app, at $placedAt', async ({ placedAt }) => {
    // The first seven imports reach into the app, its HTTP clients, models and pages. The last two
    // come from elsewhere in the component library and are there to show that the package may
    // still use it.
    const text = [
      "import { pushNamed } from '@app/navigator';",
      "import { AppRoutes } from '@app/routes';",
      "import { CustomerClient } from '@http/customer_client';",
      "import { feedBackRequest } from '@http/endpoints/feedback';",
      "import { MOImageController } from '@http/mo_image_upload';",
      "import { DefaultModel } from '@model/default_model';",
      "import { MyPage } from '@page/my/my_page';",
      "import { RequestResult } from '@components/http/request_result';",
      "import { VTImageController } from '@components/image/vt_image_controller';",
      'export const used = [pushNamed, AppRoutes, CustomerClient, feedBackRequest, MOImageController];',
      'export const alsoUsed = [DefaultModel, MyPage, RequestResult, VTImageController];',
      '',
    ].join('\n');
    // The same list is expected for the probe under __tests__. Here a test gets no exemption,
    // unlike the tests of pages in the tables below.
    expect(await rejectedImports(text, placedAt)).toEqual([
      '@app/navigator',
      '@app/routes',
      '@http/customer_client',
      '@http/endpoints/feedback',
      '@http/mo_image_upload',
      '@model/default_model',
      '@page/my/my_page',
    ]);
  });

  // The two pages may be imported by the deferred part, by the package itself and by a page's
  // tests. Any other place in the table gets both rejected, including src/app/home_tabs.tsx, which
  // sits in the same folder as the deferred part: the exemption belongs to that one file and not
  // to src/app.
  it.each`
    placedAt                                  | rejected
    ${'src/app/deferred_part.tsx'}            | ${[]}
    ${'src/page/my/feedback_opening.ts'}      | ${['@components/feedback/feed_back', '@components/feedback/feed_back_list']}
    ${'src/app/home_tabs.tsx'}                | ${['@components/feedback/feed_back', '@components/feedback/feed_back_list']}
    ${'src/components/upgrade/probe.tsx'}     | ${['@components/feedback/feed_back', '@components/feedback/feed_back_list']}
    ${'src/components/feedback/probe.tsx'}    | ${[]}
    ${'src/page/my/__tests__/probe.test.tsx'} | ${[]}
  `("the feedback package's pages imported at $placedAt", async ({ placedAt, rejected }) => {
    // The third import, feed_back_page, appears in none of the expected lists: it is the module of
    // the package that the other places may import.
    const text = [
      "import { FeedBack } from '@components/feedback/feed_back';",
      "import { FeedBackList } from '@components/feedback/feed_back_list';",
      "import { feedBackPage } from '@components/feedback/feed_back_page';",
      'export const used = [FeedBack, FeedBackList, feedBackPage];',
      '',
    ].join('\n');
    expect(await rejectedImports(text, placedAt)).toEqual(rejected);
  });

  // The first three rows show that the ban reaches any depth tried below src/utils/http, down to
  // endpoints/v2. The last row puts the same client one folder higher, in src/utils, where nothing
  // is rejected. The ban also covers a package from node_modules, not just the project's own
  // modules.
  it.each`
    placedAt                                    | rejected
    ${'src/utils/http/session_client.ts'}       | ${['@react-navigation/native', '@app/navigator', '@components/utils/dialog_loading']}
    ${'src/utils/http/endpoints/session.ts'}    | ${['@react-navigation/native', '@app/navigator', '@components/utils/dialog_loading']}
    ${'src/utils/http/endpoints/v2/session.ts'} | ${['@react-navigation/native', '@app/navigator', '@components/utils/dialog_loading']}
    ${'src/utils/session_client.ts'}            | ${[]}
  `('a client that navigates and shows a dialog, placed at $placedAt', async ({ placedAt, rejected }) => {
    const text = [
      "import { StackActions } from '@react-navigation/native';",
      "import { resetToHome } from '@app/navigator';",
      "import { DialogLoading } from '@components/utils/dialog_loading';",
      'export const used = [StackActions, resetToHome, DialogLoading];',
      '',
    ].join('\n');
    expect(await rejectedImports(text, placedAt)).toEqual(rejected);
  });

  it.each`
    placedAt                                     | rejected
    ${'src/app/home_screens.tsx'}                | ${['@page/privacy/privacy_page', '../page/login/login_sheet']}
    ${'src/main_screens.tsx'}                    | ${['@page/privacy/privacy_page', './page/login/login_sheet']}
    ${'src/app/route_table.tsx'}                 | ${[]}
    ${'src/page/mine/home_screens.tsx'}          | ${['@page/privacy/privacy_page']}
    ${'src/app/__tests__/home_screens.test.tsx'} | ${[]}
  `('screens imported at $placedAt', async ({ placedAt, rejected }) => {
    // The relative spelling depends on where the importing file lies: './page/login/login_sheet'
    // from src/main_screens.tsx and '../page/login/login_sheet' from src/app/home_screens.tsx both
    // lead to src/page/login/login_sheet. The expected lists repeat the spelling used, since
    // rejections are reported as written.
    const sheet = placedAt.startsWith('src/main') ? './page/login/login_sheet' : '../page/login/login_sheet';
    const text = [
      "import { PrivacyPage } from '@page/privacy/privacy_page';",
      `import { LoginSheet } from '${sheet}';`,
      "import { checkUpdate } from '@page/update/update';",
      'export const used = [PrivacyPage, LoginSheet, checkUpdate];',
      '',
    ].join('\n');
    // checkUpdate comes from a page folder too but is in no expected list, so the rule singles out
    // screens and does not close src/page as a whole. The route table may import the screens, and
    // so may tests.
    expect(await rejectedImports(text, placedAt)).toEqual(rejected);
  });

  // Screens of the route table, views, and a module of a page that is not a screen.
  it.each`
    placedAt                                  | sheet                        | rejected
    ${'src/page/my/probe.tsx'}                | ${'../login/login_sheet'}    | ${['@page/login/login_page', '../login/login_sheet', '@page/will/demand/find_car_history']}
    ${'src/page/big/will/probe.tsx'}          | ${'../../login/login_sheet'} | ${['@page/login/login_page', '../../login/login_sheet', '@page/will/demand/find_car_history']}
    ${'src/page/login/probe.tsx'}             | ${'./login_sheet'}           | ${['@page/will/demand/find_car_history']}
    ${'src/page/will/demand/probe.tsx'}       | ${'../../login/login_sheet'} | ${['@page/login/login_page', '../../login/login_sheet']}
    ${'src/page/will/waybill/probe.tsx'}      | ${'../../login/login_sheet'} | ${['@page/login/login_page', '../../login/login_sheet', '@page/will/demand/find_car_history']}
    ${'src/page/my/__tests__/probe.test.tsx'} | ${'../../login/login_sheet'} | ${[]}
  `('page modules imported at $placedAt', async ({ placedAt, sheet, rejected }) => {
    // The `sheet` column spells one target, src/page/login/login_sheet, from folders of different
    // depth. FindCarHistoryProps is a type-only import and is expected among the rejections all
    // the same, so `import type` is no way round the rule. The two view modules and checkUpdate
    // are allowed from every place in the table.
    const text = [
      "import { LoginPage } from '@page/login/login_page';",
      `import { InLoginSheet } from '${sheet}';`,
      "import type { FindCarHistoryProps } from '@page/will/demand/find_car_history';",
      "import { FindCarHistoryView } from '@page/will/demand/find_car_history_view';",
      "import { LoginPageView } from '@page/login/login_page_view';",
      "import { checkUpdate } from '@page/update/update';",
      'export const used = [LoginPage, InLoginSheet, FindCarHistoryView, LoginPageView, checkUpdate];',
      'export type Used = FindCarHistoryProps;',
      '',
    ].join('\n');
    // A page folder may import its own screens: src/page/login gets only the car history rejected,
    // src/page/will/demand only the two login modules. The exemption stops at that folder, so
    // src/page/will/waybill is refused the screen of its neighbour demand although both lie under
    // will.
    expect(await rejectedImports(text, placedAt)).toEqual(rejected);
  });
});

describe('console lines', () => {
  const text = [
    "console.log('trace');",
    "console.debug('trace');",
    "console.warn('route not available');",
    "console.error('crash');",
    '',
  ].join('\n');

  it.each`
    placedAt                                     | rejectedLines
    ${'src/page/settle/probe.ts'}                | ${[1, 2]}
    ${'src/components/city/probe.ts'}            | ${[1, 2]}
    ${'src/components/utils/debug_log.ts'}       | ${[]}
    ${'src/page/settle/__tests__/probe.test.ts'} | ${[]}
  `('written at $placedAt', async ({ placedAt, rejectedLines }) => {
    const [result] = await eslint.lintText(text, { filePath: path.join(root, placedAt) });
    // Filtering by rule keeps messages of unrelated rules about this text out of the comparison.
    const lines = result.messages.filter((message) => message.ruleId === 'no-console').map((message) => message.line);
    expect(lines).toEqual(rejectedLines);
  });
});

/** The lines the type-scale rules reject when `text` is the file at `filePath`. */
async function rejectedLines(text: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(text, { filePath: path.join(root, filePath) });
  // A line can be reported more than once, for instance when it holds two literal sizes, so the
  // numbers are reduced to one per line.
  return [...new Set(result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line))];
}

const view = [
  "import { Text } from 'react-native';",
  "import { appStorage } from '@app/app_streaming_storage';",
  "import { typeScales, useTheme } from '@components/utils/theme';",
  'const big = appStorage.bigMode.value !== 0;',
  'export const own = { fontSize: 14 };',
  'export const pair = { fontSize: big ? 19 : 14 };',
  'export const row = big ? 45 : 35;',
  'export const Label = () => <Text style={{ fontSize: 3 }} />;',
  'export const fixed = { fontSize: typeScales.normal.body };',
  'export function Scaled() {',
  '  const { type } = useTheme();',
  '  return <Text style={{ fontSize: type.body, height: type.box.listRow }} />;',
  '}',
].join('\n');

describe('type scale rules', () => {
  it.each`
    placedAt                                | rejected
    ${'src/page/mine/sized_view.tsx'}       | ${[4, 5, 6, 7, 8]}
    ${'src/components/mine/sized_view.tsx'} | ${[4, 5, 6, 7, 8]}
    ${'src/page/mine/__tests__/sizes.tsx'}  | ${[]}
  `('literal sizes and bigMode reads, placed at $placedAt', async ({ placedAt, rejected }) => {
    expect(await rejectedLines(view, placedAt)).toEqual(rejected);
  });
});

// The start path takes the system-style dialog from the module's start entry, the rest the whole
// module; and the browser build draws plain SVG elements, so every drawing goes through the vector
// module.
describe('imports kept to one entry', () => {
  const alerts = [
    "import { showSystemAlert } from '@components/utils/custom_alert_system';",
    "import { showCustomAlert } from '@components/utils/custom_alert';",
    'export const used = [showSystemAlert, showCustomAlert];',
    '',
  ].join('\n');
  const vector = [
    "import Svg from 'react-native-svg';",
    "import { Path } from '@components/utils/vector';",
    'export const used = [Svg, Path];',
    '',
  ].join('\n');

  it.each`
    what        | text      | placedAt                                      | rejectedLines
    ${'alerts'} | ${alerts} | ${'src/page/my/probe.tsx'}                    | ${[1]}
    ${'alerts'} | ${alerts} | ${'src/components/upgrade/probe.ts'}          | ${[1]}
    ${'alerts'} | ${alerts} | ${'src/main_home.tsx'}                        | ${[2]}
    ${'alerts'} | ${alerts} | ${'src/utils/vt_push.ts'}                     | ${[2]}
    ${'alerts'} | ${alerts} | ${'src/page/my/__tests__/probe.test.tsx'}     | ${[]}
    ${'vector'} | ${vector} | ${'src/components/utils/probe_icons.tsx'}     | ${[1]}
    ${'vector'} | ${vector} | ${'src/page/order/probe_icons.tsx'}           | ${[1]}
    ${'vector'} | ${vector} | ${'src/components/utils/__tests__/probe.tsx'} | ${[]}
  `('$what imported at $placedAt', async ({ text, placedAt, rejectedLines }) => {
    const [result] = await eslint.lintText(text, { filePath: path.join(root, placedAt) });
    // This rule matches the import text as written and not the resolved file, unlike the path rule
    // behind rejectedImports.
    const lines = result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.line);
    expect(lines).toEqual(rejectedLines);
  });
});
