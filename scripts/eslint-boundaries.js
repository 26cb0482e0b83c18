// A lint rule that resolves each import and refuses those that cross a folder boundary: the page
// into the desktop process (the bridge contract aside, which itself imports nothing); core, shell
// and catalogue into a feature or the route tables; core into the shell; a feature into another
// feature (but for the named crossings, and those only through its index.ts); the desktop process
// into the page; and Node modules written without their `node:` prefix (or, in the page, at all).
import { builtinModules } from 'node:module';
import { dirname, relative, resolve, sep } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
export const FEATURES = ['room', 'farm', 'log', 'company', 'warehouse', 'shop', 'assistant', 'account'];
const FEATURE_DIRS = FEATURES.map((f) => `app/${f}`);
// The application level: it may import everything, and nothing below it may import it.
const APP_LEVEL = ['app/routes', 'app/startup', 'app/main'];
// The only places where one feature imports another, each through the other's index.ts. Anything
// else two features share lives below both (core, shell) or is handed over by the application level.
export const FEATURE_CROSSINGS = [
  {
    from: 'farm',
    to: 'room',
    why: "The farm's comparison and device list read rooms the way the room page does: its history pieces and firmware texts.",
  },
];
// Packages the desktop process may load: the browser driver, only in the host that drives it.
const DESKTOP_PACKAGES = [{ files: 'desktop/host/chromium', packages: ['playwright-core'] }];

// What crosses the bridge, written once: the one desktop module the page may import.
export const BRIDGE_CONTRACT = 'desktop/bridge/contract';

const NODE_BUILTINS = new Set(builtinModules.filter((m) => !m.startsWith('_')));

const inside = (path, folder) => path === folder || path.startsWith(folder + '/');
const withoutExt = (path) => path.replace(/\.(tsx?|jsx?|mjs)$/, '');
const repoPath = (abs) => relative(ROOT, abs).split(sep).join('/');
const packageOf = (source) => source.split('/').slice(0, source.startsWith('@') ? 2 : 1).join('/');

const ZONES = [
  {
    files: ['app'],
    forbid: ['desktop', 'fixtures', 'scripts', 'e2e'],
    allow: [BRIDGE_CONTRACT],
    message: 'The page reaches the desktop process only through the bridge and its contract.',
  },
  { files: ['app/core', 'app/shell', 'app/i18n'], forbid: FEATURE_DIRS, message: 'Core, shell and catalogue import no feature.' },
  { files: ['app/core'], forbid: ['app/shell'], message: 'Core lies below the shell: what core needs lives in core.' },
  { files: ['app/core', 'app/shell', 'app/i18n', ...FEATURE_DIRS], forbid: APP_LEVEL, message: 'Only the application level imports the route tables and the start-up.' },
  { files: ['desktop'], forbid: ['app'], message: 'The desktop process cannot import page code.' },
];

/** The feature folder a repository path lies in, or undefined. */
function featureOf(path) {
  return FEATURE_DIRS.find((dir) => inside(path, dir));
}

/** Why `file` may not import `source`, or undefined when it may. */
export function importProblem(file, source) {
  if (/\.test\.tsx?$/.test(file) || inside(file, 'app/test')) return undefined;
  if (withoutExt(file) === BRIDGE_CONTRACT) return `The bridge contract holds types and constants only and imports nothing (${source})`;
  if (!source.startsWith('.')) return bareProblem(file, source);
  const target = repoPath(resolve(ROOT, dirname(file), source));
  for (const zone of ZONES) {
    if (zone.allow?.includes(withoutExt(target))) continue;
    if (zone.files.some((f) => inside(file, f)) && zone.forbid.some((f) => inside(withoutExt(target), f))) {
      return `${zone.message} (${target})`;
    }
  }
  const from = featureOf(file);
  const to = featureOf(target);
  if (from && to && from !== to) {
    const crossing = FEATURE_CROSSINGS.find((c) => `app/${c.from}` === from && `app/${c.to}` === to);
    if (!crossing) return `Features meet at the application level, not in each other's files (${target})`;
    if (withoutExt(target) !== to && withoutExt(target) !== `${to}/index`) {
      return `A feature reaches another only through its index.ts (${target})`;
    }
  }
  return undefined;
}

function bareProblem(file, source) {
  const builtin = source.startsWith('node:') || NODE_BUILTINS.has(source) || NODE_BUILTINS.has(source.split('/')[0]);
  if (inside(file, 'app')) return builtin ? `The page has no Node modules (${source})` : undefined;
  if (!inside(file, 'desktop')) return undefined;
  if (builtin) return source.startsWith('node:') ? undefined : `The desktop process names Node modules as node:${source}`;
  const allowed = DESKTOP_PACKAGES.some((p) => inside(file, p.files) && p.packages.includes(packageOf(source)));
  return allowed ? undefined : `The desktop process imports only Node modules (${source})`;
}

const rule = {
  meta: { type: 'problem', schema: [], messages: { cross: '{{problem}}' } },
  create(context) {
    const file = repoPath(context.filename);
    if (!inside(file, 'app') && !inside(file, 'desktop')) return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== 'string') return;
      const problem = importProblem(file, source);
      if (problem) context.report({ node, messageId: 'cross', data: { problem } });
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
