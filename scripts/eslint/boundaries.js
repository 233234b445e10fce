// Import boundaries between the top folders of src/ and between features; docs/architecture.md
// explains them. Paths are resolved against the importing file, so relative and deep imports alike
// are checked; type-only imports count too.
import path from 'node:path';

const DOC = 'see docs/architecture.md';

/** Modules of a feature that another feature may import besides its entities and providers. */
export const EXPOSED = [
  'auth/infrastructure/mappers/service_request_mapper',
  'auth/presentation/widgets/upload_data_user_dialog',
  'auth/presentation/widgets/account_widgets',
  'method_payments/qr/presentation/widgets/qr_sheets',
];

/** The route table and the router view, which only the app root imports. */
const ROUTER_VIEW = ['config/router/routes', 'config/router/app_router', 'config/router/redirect'];

/** Where a path under src/ sits: top folder, and for features the feature and the rest of the path. */
export function place(srcRelative) {
  const parts = srcRelative.split('/');
  if (parts[0] !== 'features' || parts.length < 3) return { top: parts[0] };
  // method_payments groups several features of its own.
  const depth = parts[1] === 'method_payments' && parts.length > 3 ? 3 : 2;
  return { top: 'features', feature: parts.slice(1, depth).join('/'), rest: parts.slice(depth).join('/') };
}

/** Why an import from `from` to `to` (both relative to src/, without extension) breaks a boundary. */
export function breach(from, to) {
  const a = place(from);
  const b = place(to);
  const variant = /^platform\/([a-z_]+)\/(native|web)$/.exec(to);
  if (variant && !from.startsWith(`platform/${variant[1]}/`)) {
    return `A platform port is imported as platform/${variant[1]}, which picks its native or web implementation (${DOC}).`;
  }
  if ((a.top === 'core' || a.top === 'platform') && !['core', 'platform'].includes(b.top)) {
    return `${a.top} imports only core and platform (${DOC}).`;
  }
  if (ROUTER_VIEW.includes(to) && !['app', 'main', 'config'].includes(a.top)) {
    return `Screens navigate through config/router/navigation; only the app root imports the route table (${DOC}).`;
  }
  if (a.top !== 'features' || b.top !== 'features' || a.feature === b.feature) return null;
  if (a.feature === 'shared') return `shared imports no feature (${DOC}).`;
  if (b.feature === 'shared') return null;
  const exposed =
    b.rest.startsWith('domain/entities') ||
    b.rest.startsWith('presentation/providers') ||
    EXPOSED.includes(`${b.feature}/${b.rest}`);
  return exposed
    ? null
    : `A feature imports another only through its domain/entities, presentation/providers or its exposed modules (${DOC}).`;
}

const rule = {
  meta: {
    type: 'problem',
    schema: [],
    docs: { description: 'Import boundaries between folders and features' },
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const src = path.resolve(context.cwd ?? process.cwd(), 'src');
    const fromRel = path.relative(src, file).split(path.sep).join('/');
    if (fromRel.startsWith('..')) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source);
      const toRel = path.relative(src, target).split(path.sep).join('/');
      if (toRel.startsWith('..')) return;
      const message = breach(fromRel.replace(/\.[jt]sx?$/, ''), toRel.replace(/\.[jt]sx?$/, ''));
      if (message) context.report({ node, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export default { rules: { boundaries: rule } };
