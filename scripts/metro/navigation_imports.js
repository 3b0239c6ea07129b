// React Navigation's packages each re-export all of their modules from one index (and the native
// package re-exports the core, which re-exports the routers), so a single named import brings
// every navigator, router, header part and link helper into the start bundle. Their modules have no
// side effects ("sideEffects": false), so a named import can go straight to the module that
// defines the name: `babelPlugin` rewrites those imports in every file Metro bundles, and
// `resolveDeepImport` resolves the module paths the packages' "exports" maps do not list.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const PACKAGES = [
  '@react-navigation/native',
  '@react-navigation/core',
  '@react-navigation/routers',
  '@react-navigation/elements',
  '@react-navigation/native-stack',
];
const MODULE_DIR = 'lib/module';

function packageDir(name, from = __dirname) {
  return path.dirname(require.resolve(`${name}/package.json`, { paths: [from] }));
}

/** A module's value exports: exported name → where it comes from (a deep specifier and its name). */
function exportsOf(file, specifierOf, ownValues = false, seen = new Set()) {
  const names = new Map();
  if (seen.has(file)) return names;
  seen.add(file);
  const program = parse(fs.readFileSync(file, 'utf8'), { sourceType: 'module' }).program;
  const namespaces = new Map();
  const add = (exported, target) => {
    if (!names.has(exported)) names.set(exported, target);
  };
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportNamespaceSpecifier' && node.source.value.startsWith('.')) {
          namespaces.set(specifier.local.name, specifierOf(path.resolve(path.dirname(file), node.source.value)));
        }
      }
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      const from = node.source.value;
      if (!from.startsWith('.')) continue;
      const target = specifierOf(path.resolve(path.dirname(file), from));
      for (const specifier of node.specifiers) {
        if (specifier.type !== 'ExportSpecifier') continue;
        add(specifier.exported.name, { source: target, imported: specifier.local.name });
      }
    } else if (node.type === 'ExportNamedDeclaration') {
      // `import * as X from './x.js'; export { X };` (the routers' CommonActions)
      for (const specifier of node.specifiers) {
        const source = namespaces.get(specifier.local.name);
        if (source) add(specifier.exported.name, { source, namespace: true });
      }
      // Values an index defines itself stay with the index; another module's are its own.
      if (!ownValues) continue;
      const declared =
        node.declaration?.declarations?.map((declarator) => declarator.id.name) ??
        (node.declaration?.id ? [node.declaration.id.name] : []);
      for (const exported of declared) add(exported, { source: specifierOf(file), imported: exported });
    } else if (node.type === 'ExportAllDeclaration') {
      const from = node.source.value;
      const inner = from.startsWith('.')
        ? exportsOf(path.resolve(path.dirname(file), from), specifierOf, true, seen)
        : PACKAGES.includes(from)
          ? packageExports(from)
          : new Map();
      for (const [exported, target] of inner) add(exported, target);
    }
  }
  return names;
}

const tables = new Map();

/** The named exports of one of the packages' indexes. */
function packageExports(name) {
  if (!tables.has(name)) {
    const dir = packageDir(name);
    const specifierOf = (file) => `${name}/${path.relative(dir, file).split(path.sep).join('/')}`;
    tables.set(name, exportsOf(path.join(dir, MODULE_DIR, 'index.js'), specifierOf));
  }
  return tables.get(name);
}

/** Babel plugin: `import { a, b } from '<package>'` becomes one import per defining module. */
function babelPlugin({ types: t }) {
  return {
    name: 'navigation-deep-imports',
    visitor: {
      ImportDeclaration(importPath) {
        const { node } = importPath;
        if (!PACKAGES.includes(node.source.value) || node.importKind === 'type') return;
        const table = packageExports(node.source.value);
        const kept = [];
        const deep = [];
        for (const specifier of node.specifiers) {
          const name =
            specifier.type === 'ImportSpecifier' ? (specifier.imported.name ?? specifier.imported.value) : null;
          const target = name === null || specifier.importKind === 'type' ? undefined : table.get(name);
          if (!target) {
            kept.push(specifier);
            continue;
          }
          const imported = target.namespace
            ? t.importNamespaceSpecifier(t.identifier(specifier.local.name))
            : t.importSpecifier(t.identifier(specifier.local.name), t.identifier(target.imported));
          deep.push(t.importDeclaration([imported], t.stringLiteral(target.source)));
        }
        if (deep.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          importPath.insertAfter(deep);
        } else {
          importPath.replaceWithMultiple(deep);
        }
      },
    },
  };
}

const DEEP = new RegExp(`^(${PACKAGES.join('|')})/(${MODULE_DIR}/.+)$`);

/** The file of a deep module path of the packages (as seen from `fromDir`); null for anything else. */
function deepModuleFile(moduleName, fromDir = __dirname) {
  const match = DEEP.exec(moduleName);
  return match ? path.join(packageDir(match[1], fromDir), match[2]) : null;
}

// The browser's stack view takes its header parts from stack_header.web.js, which loads them when a
// screen first shows a header.
const STACK_VIEW = /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const HEADER_PARTS = new Set([
  '@react-navigation/elements/lib/module/Header/Header.js',
  '@react-navigation/elements/lib/module/Header/HeaderBackButton.js',
]);
const STACK_HEADER = path.join(__dirname, 'stack_header.web.js');

/** Metro resolver step: a deep module path of the packages, as a file; null for anything else. */
function resolveDeepImport(context, moduleName, platform) {
  if (platform === 'web' && HEADER_PARTS.has(moduleName) && STACK_VIEW.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: STACK_HEADER };
  }
  const file = deepModuleFile(moduleName, path.dirname(context.originModulePath));
  return file === null ? null : context.resolveRequest(context, file, platform);
}

/** What the rewriting depends on, for the transform cache. */
function cacheKey() {
  const versions = PACKAGES.map((name) => `${name}@${require(path.join(packageDir(name), 'package.json')).version}`);
  return [fs.readFileSync(__filename, 'utf8'), ...versions].join('\n');
}

module.exports = { PACKAGES, packageExports, deepModuleFile, babelPlugin, resolveDeepImport, cacheKey };
