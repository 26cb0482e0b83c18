// A lint rule that resolves relative imports and refuses those that cross a folder boundary
// (the page into the desktop process, the core and kit into a feature, the desktop process into the page).
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const FEATURES = ['room', 'farm', 'log', 'company', 'warehouse', 'shop', 'assistant', 'account'].map((f) => `app/${f}`);

const ZONES = [
  { files: ['app'], forbid: ['desktop', 'fixtures', 'scripts'], message: 'The page reaches the desktop process only through the bridge.' },
  { files: ['app/core', 'app/shell/kit', 'app/i18n'], forbid: FEATURES, message: 'Core, kit and catalogue import no feature.' },
  { files: ['desktop'], forbid: ['app'], message: 'The desktop process cannot import page code.' },
];

const inside = (path, folder) => path === folder || path.startsWith(folder + '/');
const repoPath = (abs) => relative(ROOT, abs).split(sep).join('/');

const rule = {
  meta: { type: 'problem', schema: [], messages: { cross: '{{message}} ({{target}})' } },
  create(context) {
    const file = repoPath(context.filename);
    if (/\.test\.tsx?$/.test(file) || inside(file, 'app/test')) return {};
    const zones = ZONES.filter((z) => z.files.some((f) => inside(file, f)));
    if (!zones.length) return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = repoPath(resolve(dirname(context.filename), source));
      for (const zone of zones) {
        if (zone.forbid.some((f) => inside(target, f))) {
          context.report({ node, messageId: 'cross', data: { message: zone.message, target } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default { rules: { imports: rule } };
