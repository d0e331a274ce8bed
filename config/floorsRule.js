// A lint rule: no import of a module of src/ climbs a floor (config/layers.js). Every import
// is resolved to the folder of src/ it reaches, whether written "@/..." or relative
// ("../Screens/LoginScreen"), so both forms meet the same floors. Type-only imports draw no
// arrow; the climbs of ALLOWED_CLIMBS pass. Plain CommonJS for ESLint.

const path = require('node:path');

const { ALLOWED_CLIMBS, floorOf } = require('./layers');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');

/** Where `file` stands under src/ ('a/b.ts'), or null outside it. */
function underSrc(file) {
  const rel = path.relative(SRC, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return rel.split(path.sep).join('/');
}

/** The folder of src/ a path under it stands in ('.' for the files right in src/). */
const folderOf = (rel) => (rel.includes('/') ? rel.split('/')[0] : '.');

/** The path under src/ an import of `spec` from `file` reaches, or null (a package, outside). */
function reached(file, spec) {
  if (spec.startsWith('@/')) return underSrc(path.join(SRC, spec.slice(2)));
  if (spec === '.' || spec === '..' || spec.startsWith('./') || spec.startsWith('../')) {
    return underSrc(path.resolve(path.dirname(file), spec));
  }
  return null;
}

const typeOnlyImport = (node) =>
  node.importKind === 'type' ||
  (node.specifiers.length > 0 &&
    node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));

const typeOnlyExport = (node) =>
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));

/** @type {import('eslint').Rule.RuleModule} */
const floors = {
  meta: {
    type: 'problem',
    docs: { description: 'An import of src/ never climbs a floor (config/layers.js)' },
    messages: {
      climbs:
        '{{from}} stands below {{to}}: an import may not climb a floor ("{{spec}}" reaches {{to}}).',
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const self = underSrc(file);
    if (self === null) return {};
    const from = folderOf(self);
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = reached(file, source.value);
      if (target === null) return;
      const to = folderOf(target);
      if (floorOf(to) <= floorOf(from)) return;
      if (ALLOWED_CLIMBS.some((c) => c.from === self && c.to === to)) return;
      context.report({
        node: source,
        messageId: 'climbs',
        data: {
          from: from === '.' ? 'src/' : `${from}/`,
          to: to === '.' ? 'src/' : `${to}/`,
          spec: source.value,
        },
      });
    };
    return {
      ImportDeclaration(node) {
        if (!typeOnlyImport(node)) check(node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnlyExport(node)) check(node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node.source);
      },
      ImportExpression(node) {
        check(node.source);
      },
    };
  },
};

module.exports = { rules: { floors } };
