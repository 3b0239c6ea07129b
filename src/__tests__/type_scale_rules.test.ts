/** @jest-environment node */
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '../..');

// Linting loads the TypeScript parser and resolver: more work than a unit test's default budget.
jest.setTimeout(60_000);

let eslint: ESLint;
beforeAll(() => {
  // overrideConfigFile set to true switches off the config file search, so the project's rules
  // come from the object required here.
  eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    overrideConfig: require(path.join(root, 'eslint.config.js')),
  });
});

async function rejectedLines(text: string, filePath: string): Promise<number[]> {
  // The text is linted as though it were stored at `filePath`; the path selects the rules and the
  // file need not exist.
  const [result] = await eslint.lintText(text, { filePath: path.join(root, filePath) });
  // Two literals on one line, as in `big ? 19 : 14`, still count as one rejected line.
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
  // Pages and components get the same result, and a file under __tests__ is exempt.
  it.each`
    placedAt                                | rejected
    ${'src/page/mine/sized_view.tsx'}       | ${[4, 5, 6, 7, 8]}
    ${'src/components/mine/sized_view.tsx'} | ${[4, 5, 6, 7, 8]}
    ${'src/page/mine/__tests__/sizes.tsx'}  | ${[]}
  `('literal sizes and bigMode reads, placed at $placedAt', async ({ placedAt, rejected }) => {
    expect(await rejectedLines(view, placedAt)).toEqual(rejected);
  });
});
