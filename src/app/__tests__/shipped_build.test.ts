/**
 * @jest-environment node
 */
// What a web or phone export keeps of a module: the module compiled as the export compiles it
// (Expo's Babel preset for a production build of that platform, then Metro's constant folding,
// which runs before Metro collects the requires), so a require in a branch that folds away is
// not bundled.
import { transformFromAstSync, transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { constantFoldingPlugin } = require('metro-transform-plugins') as { constantFoldingPlugin: object };

const root = path.join(__dirname, '../../..');

function exportedCode(file: string, platform: 'web' | 'android' | 'ios', env: Record<string, string>): string {
  const filename = path.join(root, file);
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    const source = fs.readFileSync(filename, 'utf8');
    const compiled = transformSync(source, {
      filename,
      babelrc: false,
      configFile: false,
      presets: ['babel-preset-expo'],
      caller: { name: 'metro', bundler: 'metro', platform, isDev: false, isServer: false } as never,
      ast: true,
      code: false,
    });
    const folded = transformFromAstSync(compiled!.ast!, source, {
      filename,
      babelrc: false,
      configFile: false,
      plugins: [constantFoldingPlugin],
      code: true,
    });
    return folded!.code!;
  } finally {
    process.env = saved;
  }
}

/** Whether the code requires `module`, or any module under it when it ends in "/". */
function requires(code: string, module: string): boolean {
  const name = module.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return new RegExp(`require\\(["']${name}${module.endsWith('/') ? '' : `["']`}`).test(code);
}

describe('what an export carries', () => {
  it.each([
    // module, what it may require (a folder's modules when it ends in "/"), platform, build settings, required
    ['src/app/deferred_part.tsx', '@page/dev/', 'web', {}, false],
    ['src/app/deferred_part.tsx', '@page/dev/', 'android', {}, false],
    ['src/app/deferred_part.tsx', '@page/dev/', 'web', { EXPO_PUBLIC_DEV_PAGES: '1' }, true],
    ['src/app/deferred_part.tsx', '@page/dev/', 'web', { EXPO_PUBLIC_DEV_PAGES: '0' }, false],
    ['src/components/utils/system_apps.ts', 'expo-intent-launcher', 'web', {}, false],
    ['src/components/utils/system_apps.ts', 'expo-intent-launcher', 'android', {}, true],
    // The privacy page writes the consent through the session at start: the request road stays deferred.
    ['src/app/session.ts', '@http/', 'web', {}, false],
    ['src/app/session_refresh.ts', '@http/endpoints/', 'web', {}, true],
  ] as const)('%s and %s on %s with %o: %s', (file, module, platform, env, required) => {
    const code = exportedCode(file, platform, { EXPO_PUBLIC_DEV_PAGES: '', ...env });
    expect(requires(code, module)).toBe(required);
  });
});
