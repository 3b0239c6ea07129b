/** @jest-environment node */
import { execFileSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { findDeadCode } from '../dead_code';

/**
 * Each case writes a small project into a temporary folder, runs the dead code check on it and
 * compares what it finds. A tree maps relative file paths to file text, and the cases spread their
 * changes over one clean tree, so a finding comes from the change alone. Most cases call
 * findDeadCode directly; the last one starts the script as a child process, because its printed
 * lines and exit status exist only there.
 */
type Tree = Record<string, string>;

/**
 * A small app whose every export and file is used: through a path alias, a namespace import, a
 * platform twin, an `export *` barrel, a dynamic import, and a name its own file uses.
 */
const cleanTree: Tree = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      module: 'preserve',
      moduleResolution: 'bundler',
      paths: { '@lib/*': ['./src/lib/*'] },
    },
    include: ['**/*.ts'],
  }),
  'index.ts': "import { start } from './src/main';\n\nstart();\n",
  'src/main.ts': [
    "import { greet } from '@lib/greet';",
    "import * as shapes from './shapes';",
    "import { host } from './host';",
    "import { Later } from './barrel';",
    '',
    'export function start(): string {',
    "  void import('./deferred');",
    '  return greet(shapes.circle.name, host, Later);',
    '}',
  ].join('\n'),
  'src/lib/greet.ts': [
    'export type Name = string;',
    '',
    'export function greet(...names: Name[]): string {',
    "  return `hi ${names.join(', ')}`;",
    '}',
  ].join('\n'),
  'src/shapes.ts': "export const circle = { name: 'circle' };\nexport const square = { name: 'square' };\n",
  'src/host.ts': "export const host = 'phone';\n",
  'src/host.web.ts': "export const host = 'browser';\n",
  'src/barrel.ts': "export * from './later_parts';\n",
  'src/later_parts.ts': "export const Later = 'later';\n",
  'src/deferred.ts': 'export const deferredPage = 1;\n',
  'src/__tests__/greet.test.ts': "import { greet } from '@lib/greet';\n\ngreet('test');\n",
};

/**
 * Filled by writeTree and emptied after each test, so the folders go even when an assertion fails.
 */
let roots: string[] = [];
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots = [];
});

function writeTree(tree: Tree): string {
  const root = mkdtempSync(path.join(tmpdir(), 'dead-code-'));
  roots.push(root);
  for (const [file, text] of Object.entries(tree)) {
    // writeFileSync does not create folders, so the parent comes first; recursive also accepts one
    // that exists, such as src for its second file.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

/**
 * Leaves the line number out of each finding, so expectations hold when text above an export
 * moves. No keep list is passed, so nothing is excused here.
 */
function deadCode(tree: Tree, options: { strict?: boolean } = {}) {
  const { deadExports, orphans } = findDeadCode(writeTree(tree), options);
  return {
    deadExports: deadExports.map(({ file, name }: { file: string; name: string }) => `${file} ${name}`),
    orphans,
  };
}

describe('dead code check', () => {
  // The baseline for the other cases. `square` passes because the namespace import uses every
  // export of shapes.ts, and `Name` because greet.ts uses it in its own parameter type.
  it('passes an app whose exports and files are all used', () => {
    expect(deadCode(cleanTree)).toEqual({ deadExports: [], orphans: [] });
  });

  it.each`
    change                                            | added                                                                                                           | deadExports                      | orphans
    ${'an export nothing uses'}                       | ${{ 'src/lib/greet.ts': `${cleanTree['src/lib/greet.ts']}\nexport function farewell(): void {}\n` }}            | ${['src/lib/greet.ts farewell']} | ${[]}
    ${'an unused name behind an export * barrel'}     | ${{ 'src/later_parts.ts': `${cleanTree['src/later_parts.ts']}export const Never = 0;\n` }}                      | ${['src/later_parts.ts Never']}  | ${[]}
    ${'an unused re-export'}                          | ${{ 'src/barrel.ts': `${cleanTree['src/barrel.ts']}export type { Name } from '@lib/greet';\n` }}                | ${['src/barrel.ts Name']}        | ${[]}
    ${'a file nothing imports'}                       | ${{ 'src/lib/shout.ts': 'export const shout = 1;\n' }}                                                          | ${[]}                            | ${['src/lib/shout.ts']}
    ${'a file only a test imports'}                   | ${{ 'src/lib/shout.ts': 'export const shout = 1;\n', 'src/__tests__/shout.test.ts': "import '@lib/shout';\n" }} | ${[]}                            | ${['src/lib/shout.ts']}
    ${'a file only an orphan imports (both orphans)'} | ${{ 'src/a.ts': "import { b } from './b';\nexport const a = b;\n", 'src/b.ts': 'export const b = 1;\n' }}       | ${[]}                            | ${['src/a.ts', 'src/b.ts']}
  `('reports $change', ({ added, deadExports, orphans }) => {
    // An added path that the clean tree already has replaces that file, hence the rows that repeat
    // the old text before the extra export. Exports of an orphan are not listed as dead too, so
    // the shout.ts rows expect an empty deadExports.
    expect(deadCode({ ...cleanTree, ...added })).toEqual({ deadExports, orphans });
  });

  it('reports an export only its own file uses when strict', () => {
    // `greet` stays out of the result because main.ts imports it; `Name` has no user outside
    // greet.ts.
    expect(deadCode(cleanTree, { strict: true }).deadExports).toEqual(['src/lib/greet.ts Name']);
  });

  it('fails the gate with the place of each finding', () => {
    const root = writeTree({ ...cleanTree, 'src/shout.ts': 'export const shout = 1;\n' });
    let output = '';
    let status = 0;
    try {
      // execFileSync throws when the script exits non-zero, and the error carries stdout and
      // status. If the script exited with 0, status would stay 0 and the first expectation would
      // fail.
      execFileSync(process.execPath, [path.join(__dirname, '../dead_code.js'), root], { encoding: 'utf8' });
    } catch (error) {
      ({ stdout: output, status } = error as { stdout: string; status: number });
    }
    expect(status).toBe(1);
    expect(output).toContain('src/shout.ts: the app never imports this file');
    expect(output).toContain('0 dead exports, 1 orphan files');
  });
});
