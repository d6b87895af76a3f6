import { builtinRules } from 'eslint/use-at-your-own-risk';

const core = builtinRules.get('no-restricted-imports');

/**
 * The core `no-restricted-imports`, applied to `import('...')` calls as well: it takes the same
 * options and judges each call's module name as it would judge `import '...'`, so a layer that may
 * not import a folder may not load it lazily either. A name built at run time cannot be judged and
 * is left alone.
 */
export const noRestrictedImportCalls = {
  meta: { ...core.meta, docs: { description: 'no-restricted-imports for import() calls' } },
  create(context) {
    const judge = core.create(context);
    return {
      ImportExpression(node) {
        const source = node.source;
        const name =
          source.type === 'Literal' && typeof source.value === 'string'
            ? source.value
            : source.type === 'TemplateLiteral' && source.expressions.length === 0
              ? source.quasis[0].value.cooked
              : null;
        if (name === null) return;
        judge.ImportDeclaration({
          type: 'ImportDeclaration',
          source: { ...source, type: 'Literal', value: name },
          specifiers: [],
          importKind: 'value',
          loc: node.loc,
          range: node.range,
          parent: node.parent,
        });
      },
    };
  },
};
