/** @jest-environment node */
import { transformSync } from '@babel/core';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PACKAGES, packageExports, deepModuleFile, babelPlugin, resolveDeepImport } = require('../navigation_imports');

interface Target {
  source: string;
  imported?: string;
  namespace?: boolean;
}

describe('deep imports of the navigation packages', () => {
  // A wrong table would hand a page another module's value (or undefined) under a known name.
  it.each(PACKAGES as string[])('%s: every name of the index is the value its module exports', (name) => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const index = require(name) as Record<string, unknown>;
    const table = packageExports(name) as Map<string, Target>;
    // Values the index defines itself (the elements' icon list) stay with the index.
    const ownValues = Object.keys(index).filter((exported) => !table.has(exported));
    // Compared for each package, so a name the table fails to cover breaks the test instead of
    // quietly staying on the index.
    expect(ownValues).toEqual(name === '@react-navigation/elements' ? ['Assets'] : []);
    const wrong = [...table]
      .filter(([exported, target]) => {
        // `deepModuleFile` gives an absolute path, so the module loads even where the package's
        // "exports" map does not list it.
        const module = require(deepModuleFile(target.source)) as Record<string, unknown>;
        return (target.namespace ? module : module[target.imported ?? '']) !== index[exported];
      })
      .map(([exported]) => exported);
    // Comparing the list of names, not a boolean, makes a failure print which exports went astray.
    expect(wrong).toEqual([]);
    // The filter over an empty table would give `[]` as well, so the size is checked apart.
    expect(table.size).toBeGreaterThan(0);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });

  it('splits an import by module and leaves types and unknown names on the index', () => {
    const source = [
      "import { NavigationContainer, useIsFocused, CommonActions, Assets, type Theme } from '@react-navigation/native';",
      "import type { NavigationState } from '@react-navigation/native';",
      "import * as Everything from '@react-navigation/routers';",
    ].join('\n');
    // Project configuration is shut out and TypeScript is only parsed, not stripped, so the output
    // shows what this plugin alone does and the type imports survive to be checked.
    const output = transformSync(source, {
      filename: 'screen.tsx',
      configFile: false,
      babelrc: false,
      plugins: [babelPlugin],
      parserOpts: { plugins: ['typescript', 'jsx'] },
    });
    // Kept names stay on the original statement and the deep imports follow it in the order they
    // were written. `useIsFocused`, imported from native, lands in core, and `CommonActions`
    // becomes a namespace import.
    expect(output?.code?.split('\n')).toEqual([
      "import { Assets, type Theme } from '@react-navigation/native';",
      'import { NavigationContainer } from "@react-navigation/native/lib/module/NavigationContainer.js";',
      'import { useIsFocused } from "@react-navigation/core/lib/module/useIsFocused.js";',
      'import * as CommonActions from "@react-navigation/routers/lib/module/CommonActions.js";',
      "import type { NavigationState } from '@react-navigation/native';",
      "import * as Everything from '@react-navigation/routers';",
    ]);
  });

  const stackView = deepModuleFile('@react-navigation/native-stack/lib/module/views/NativeStackView.js');
  const header = '@react-navigation/elements/lib/module/Header/Header.js';
  // The header's stand-in only for the browser's stack view: elsewhere the real header is imported.
  it.each([
    ['the browser stack view', stackView, header, 'web', 'stand-in'],
    ['the phone stack view', stackView.replace(/\.js$/, '.native.js'), header, 'ios', 'module'],
    ['another module', deepModuleFile(header), header, 'web', 'module'],
    ['a package index', stackView, '@react-navigation/elements', 'web', 'Metro'],
  ])('from %s', (_, origin: string, moduleName: string, platform: string, expected: string) => {
    // Echoes the file it is asked for, so the result shows which path `resolveDeepImport` passed
    // on.
    const resolveRequest = (_context: unknown, file: string) => ({ type: 'sourceFile', filePath: file });
    const resolved = resolveDeepImport({ originModulePath: origin, resolveRequest }, moduleName, platform);
    // A null result means the request is left to Metro, as for the bare package name, which has no
    // `lib/module/` part. An unexpected path is returned as it is, so the failure shows it.
    const kind =
      resolved === null
        ? 'Metro'
        : path.basename(resolved.filePath) === 'stack_header.web.js'
          ? 'stand-in'
          : resolved.filePath === deepModuleFile(moduleName)
            ? 'module'
            : resolved.filePath;
    expect(kind).toBe(expected);
  });
});
