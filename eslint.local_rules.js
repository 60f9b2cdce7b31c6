import path from 'node:path';

const src = path.join(import.meta.dirname, 'src');

/** The folder a file under src belongs to: its feature under modules, its kit under 3rd, else its top
 * folder; a file right under src belongs to no folder. */
function homeOf(fromSrc) {
  const parts = fromSrc.split('/');
  if (parts.length === 1) return null;
  const depth = parts[0] === 'modules' || parts[0] === '3rd' ? 2 : 1;
  return parts.length > depth ? parts.slice(0, depth).join('/') : null;
}

const mockCalls = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/** A relative path stays inside the file's own folder (its feature, its kit, or its top folder under
 * src); past it the path says where it lands from the root: `@/service/x`, never `../../service/x`. */
const homeRelative = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    schema: [],
    messages: {
      climbs:
        "'{{spec}}' leaves {{home}}: import it as '{{alias}}'. Relative paths stay inside their own feature, kit or folder.",
    },
  },
  create(context) {
    const file = path.relative(src, context.physicalFilename).split(path.sep).join('/');
    if (file.startsWith('..')) return {};
    const home = homeOf(file);
    if (!home) return {};
    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const spec = node.value;
      if (!spec.startsWith('../')) return;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), spec));
      if (target.startsWith('../') || target === home || target.startsWith(`${home}/`)) return;
      const alias = `@/${target}`;
      context.report({
        node,
        messageId: 'climbs',
        data: { spec, home: `src/${home}`, alias },
        fix: (fixer) => fixer.replaceText(node, `${node.raw[0]}${alias}${node.raw[0]}`),
      });
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) =>
        check(node.argument?.type === 'TSLiteralType' ? node.argument.literal : node.source),
      CallExpression(node) {
        const { callee } = node;
        if (
          callee.type === 'MemberExpression' &&
          callee.object.type === 'Identifier' &&
          callee.object.name === 'vi' &&
          callee.property.type === 'Identifier' &&
          mockCalls.has(callee.property.name)
        )
          check(node.arguments[0]);
      },
    };
  },
};

export const localRules = { rules: { 'home-relative': homeRelative } };
