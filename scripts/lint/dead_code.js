#!/usr/bin/env node
// Dead code in the app: exports nothing uses, and app files the app never reaches. Read from the
// syntax alone (no type check) with tsconfig.json's module resolution, so a path alias and a
// relative path to one file are one import; it takes a second or two.
//
// - App files are src's files outside the tests; index.ts is the entry.
// - An export is dead when no other file imports or re-exports it (tests count) and its own file
//   does not use it either. `import * as`, `require()` and `import()` use every export of their
//   module. With --strict, an export only its own file uses is reported too (drop the `export`).
// - An app file is an orphan when the entry does not reach it through app files: a file that only
//   tests import is dead too (a test helper belongs in a __tests__ folder).
// - `name.web.ts` (and .native, .ios, .android) is imported wherever `name` is.
//
// Usage: node scripts/lint/dead_code.js [--strict] [project root]; exits 1 when it finds any.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

/**
 * What the app keeps although nothing uses it, each with why: a file with '*' (its exports, and
 * it is no orphan), or the names it keeps.
 */
const keep = {
  // The modifier package's provider wrapper: library API that its tests use, the app does not.
  'src/components/utils_modifier/provider_modifier.tsx': '*',
};

const PLATFORMS = ['web', 'native', 'ios', 'android'];

function isTest(file) {
  return /(^|\/)__tests__\//.test(file) || /\.(test|e2e)\.tsx?$/.test(file);
}

const defaults = {
  entries: ['index.ts'],
  isApp: (file) => file.startsWith('src/') && !isTest(file) && !file.endsWith('.d.ts'),
  keep: {},
  strict: false,
};

function readProject(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root, undefined, configPath);
  return { options: parsed.options, files: parsed.fileNames.filter((file) => /\.tsx?$/.test(file)) };
}

/** The file and its platform twins that exist: a.ts and a.web.ts for "./a". */
function withPlatformTwins(file, exists) {
  const match = /^(.*?)(?:\.(?:web|native|ios|android))?\.tsx?$/.exec(file);
  if (!match) return [file];
  const twins = ['.ts', '.tsx'].flatMap((ext) => [
    match[1] + ext,
    ...PLATFORMS.map((platform) => `${match[1]}.${platform}${ext}`),
  ]);
  return [...new Set([file, ...twins.filter(exists)])];
}

function bindingNames(name) {
  if (ts.isIdentifier(name)) return [name];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/** An identifier that declares or names something (a member, a key, a local) rather than referring to it. */
function isNotAReference(node) {
  const parent = node.parent;
  if (!parent) return true;
  if (parent.name === node) return !ts.isShorthandPropertyAssignment(parent);
  if (parent.propertyName === node) return true;
  return ts.isQualifiedName(parent) && parent.right === node;
}

/** What one file exports, which of those it uses itself, and what it takes from other modules. */
function readModule(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const exports = new Map(); // name -> line
  const starFrom = []; // specifiers of `export * from`
  const uses = []; // { specifier, names: string[] | '*' }
  const line = (node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const modifiers = (node) => (ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : []);
  const has = (node, kind) => modifiers(node).some((modifier) => modifier.kind === kind);
  const specifierOf = (node) =>
    node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : null;

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const specifier = specifierOf(statement);
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      if (specifier === null) continue;
      if (bindings && ts.isNamespaceImport(bindings)) {
        uses.push({ specifier, names: '*' });
        continue;
      }
      const names = clause?.name ? ['default'] : [];
      if (bindings) for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      uses.push({ specifier, names });
    } else if (ts.isExportDeclaration(statement)) {
      const specifier = specifierOf(statement);
      const clause = statement.exportClause;
      if (!clause) {
        if (specifier !== null) starFrom.push(specifier);
      } else if (ts.isNamespaceExport(clause)) {
        exports.set(clause.name.text, line(statement));
        if (specifier !== null) uses.push({ specifier, names: '*' });
      } else {
        for (const element of clause.elements) exports.set(element.name.text, line(element));
        const names = clause.elements.map((element) => (element.propertyName ?? element.name).text);
        if (specifier !== null) uses.push({ specifier, names });
      }
    } else if (ts.isExportAssignment(statement)) {
      exports.set(statement.isExportEquals ? '*' : 'default', line(statement));
    } else if (has(statement, ts.SyntaxKind.ExportKeyword)) {
      if (has(statement, ts.SyntaxKind.DefaultKeyword)) {
        exports.set('default', line(statement));
      } else if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          for (const name of bindingNames(declaration.name)) exports.set(name.text, line(declaration));
        }
      } else if (statement.name && ts.isIdentifier(statement.name)) {
        exports.set(statement.name.text, line(statement));
      }
    }
  }

  // require('x'), import('x'), jest.requireActual('x'), `typeof import('x').name`, and the
  // file's own references to what it exports.
  const usedInFile = new Set();
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.arguments.length >= 1 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const loads =
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          callee.expression.text === 'jest' &&
          ['requireActual', 'requireMock'].includes(callee.name.text));
      if (loads) uses.push({ specifier: node.arguments[0].text, names: '*' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      let qualifier = node.qualifier;
      while (qualifier && ts.isQualifiedName(qualifier)) qualifier = qualifier.left;
      if (ts.isStringLiteral(literal))
        uses.push({ specifier: literal.text, names: qualifier ? [qualifier.text] : '*' });
    } else if (ts.isIdentifier(node) && exports.has(node.text) && !isNotAReference(node)) {
      usedInFile.add(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { exports, usedInFile, starFrom, uses };
}

/**
 * The dead exports ({ file, name, line }) and orphan files of the project at `root`, as paths
 * relative to it with "/" separators.
 */
function findDeadCode(root, options = {}) {
  const { entries, isApp, keep: kept, strict } = { ...defaults, ...options };
  const { options: compilerOptions, files } = readProject(root);
  const relative = (file) => path.relative(root, file).split(path.sep).join('/');
  const known = new Set(files.map((file) => path.resolve(file)));
  const host = ts.createCompilerHost(compilerOptions);
  const cache = ts.createModuleResolutionCache(root, (name) => name, compilerOptions);

  const modules = new Map();
  for (const file of known) modules.set(file, readModule(file, fs.readFileSync(file, 'utf8')));

  const resolve = (specifier, from) => {
    const { resolvedModule } = ts.resolveModuleName(specifier, from, compilerOptions, host, cache);
    if (!resolvedModule || resolvedModule.isExternalLibraryImport) return [];
    const target = path.resolve(resolvedModule.resolvedFileName);
    return known.has(target) ? withPlatformTwins(target, (file) => known.has(file)) : [];
  };

  const imports = new Map(); // file -> the project files it imports
  const used = new Map(); // file -> the names other files take from it ('*': all)
  const take = (file, name, seen = new Set()) => {
    if (seen.has(`${file}\0${name}`)) return;
    seen.add(`${file}\0${name}`);
    if (!used.has(file)) used.set(file, new Set());
    used.get(file).add(name);
    // A name the file does not declare comes through its `export * from` lines.
    const module = modules.get(file);
    if (name !== '*' && module.exports.has(name)) return;
    for (const specifier of module.starFrom) {
      for (const target of resolve(specifier, file)) take(target, name, seen);
    }
  };
  for (const [file, module] of modules) {
    const targets = new Set();
    for (const { specifier, names } of module.uses) {
      for (const target of resolve(specifier, file)) {
        if (target === file) continue;
        targets.add(target);
        for (const name of names === '*' ? ['*'] : names) take(target, name);
      }
    }
    for (const specifier of module.starFrom) for (const target of resolve(specifier, file)) targets.add(target);
    imports.set(file, targets);
  }

  // What the entries reach through app files.
  const entryFiles = entries.map((entry) => path.resolve(root, entry)).filter((file) => modules.has(file));
  const reached = new Set();
  const pending = [...entryFiles];
  while (pending.length > 0) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    reached.add(file);
    for (const next of imports.get(file)) if (isApp(relative(next))) pending.push(next);
  }

  const deadExports = [];
  const orphans = [];
  for (const [file, module] of modules) {
    const name = relative(file);
    if (!isApp(name) || entryFiles.includes(file) || kept[name] === '*') continue;
    if (!reached.has(file)) {
      orphans.push(name);
      continue;
    }
    const taken = used.get(file) ?? new Set();
    if (taken.has('*')) continue;
    for (const [exportName, line] of module.exports) {
      if (taken.has(exportName) || (kept[name] ?? []).includes(exportName)) continue;
      if (!strict && module.usedInFile.has(exportName)) continue;
      deadExports.push({ file: name, name: exportName, line });
    }
  }
  const byPlace = (a, b) => (a.file === b.file ? a.line - b.line : a.file < b.file ? -1 : 1);
  return { deadExports: deadExports.sort(byPlace), orphans: orphans.sort() };
}

module.exports = { findDeadCode, keep };

if (require.main === module) {
  const args = process.argv.slice(2);
  const strict = args.includes('--strict');
  const root = path.resolve(args.find((arg) => !arg.startsWith('--')) ?? path.join(__dirname, '../..'));
  const { deadExports, orphans } = findDeadCode(root, { keep, strict });
  for (const file of orphans) console.log(`${file}: the app never imports this file`);
  for (const { file, name, line } of deadExports) console.log(`${file}:${line}: nothing uses the export ${name}`);
  if (orphans.length + deadExports.length > 0) {
    console.log(`${deadExports.length} dead exports, ${orphans.length} orphan files`);
    process.exit(1);
  }
}
