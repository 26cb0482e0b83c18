/*
 * Tests the import boundaries at two levels. The tables at the top call importProblem with a file
 * path and an import source; the later tests run ESLint with the project's configuration, which
 * also shows that the rules are switched on and for which paths. ESLint gets either fixture files
 * from disk or a snippet under a planted path, and the path decides which settings apply. The
 * ESLint tests compare rule ids, not message texts.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { importProblem } from './eslint-boundaries.js';

describe('import boundaries', () => {
  // A relative source is resolved against the folder of the importing file: '../room/model' in
  // app/core/farms.ts becomes app/room/model, which lies in a feature, so core may not import it.
  // Only the text of the paths is compared, so the files need not exist. The rows from farm to
  // room show the one named crossing: it holds in that direction only, and only through the folder
  // or its index.ts. The last row passes because test files are exempt.
  it.each([
    // file, import, refused
    ['app/shell/Header.tsx', '../../desktop/main/files', true],
    ['app/core/farms.ts', '../room/model', true],
    ['app/core/settings.ts', '../shell/localeText', true],
    ['app/shell/format.ts', '../core/localeText', false],
    ['app/shell/layout/Sidebar.tsx', '../../log/UploadTray', true],
    ['app/shell/kit/index.ts', '../../farm', true],
    ['app/i18n/index.ts', '../account/Help', true],
    ['app/shell/layout/Sidebar.tsx', '../../routes/pages', true],
    ['app/log/LogRoom.tsx', '../routes/signedIn', true],
    ['app/log/LogRoom.tsx', '../startup', true],
    ['app/log/LogRoom.tsx', '../room/PhotoViewer', true],
    ['app/log/LogRoom.tsx', '../room/index.ts', true],
    ['app/log/LogRoom.tsx', '../room', true],
    ['app/farm/Compare.tsx', '../room', false],
    ['app/farm/Compare.tsx', '../room/index.ts', false],
    ['app/farm/Compare.tsx', '../room/history', true],
    ['app/room/RoomDetail.tsx', '../farm', true],
    ['app/log/sections/Photos.tsx', '../model', false],
    ['app/log/LogRoom.tsx', '../core/roomLog', false],
    ['app/log/LogRoom.tsx', '../shell/kit', false],
    ['app/routes/pages.ts', '../farm/Overview', false],
    ['app/startup.tsx', './routes/Root', false],
    ['desktop/main/files.ts', '../../app/core/farms.types', true],
    ['app/core/bridge.ts', '../../desktop/bridge/contract', false],
    ['app/core/bridge.ts', '../../desktop/bridge/contract.ts', false],
    ['app/core/bridge.ts', '../../desktop/bridge/bridge', true],
    ['app/core/bridge.ts', '../../desktop/bridge/wire', true],
    ['desktop/main/notify.ts', '../bridge/contract', false],
    ['desktop/bridge/contract.ts', './wire', true],
    ['app/log/model.test.ts', '../room/model', false],
  ])('%s importing %s: refused %s', (file, source, refused) => {
    // Reduced to yes or no, so a row passes whichever boundary refuses it.
    expect(importProblem(file, source) !== undefined).toBe(refused);
  });

  // Bare module names take another branch of importProblem. The page may load no Node module, with
  // or without the prefix, while the desktop process may load one if it writes node: in front.
  // playwright-core is refused in desktop/main and accepted in desktop/host/chromium, the one
  // folder it is listed for. The contract row is refused earlier, since that file may import
  // nothing, not even a prefixed module.
  it.each([
    ['app/core/sse.ts', 'events', true],
    ['app/core/sse.ts', 'node:events', true],
    ['app/shell/csv.ts', 'zlib', true],
    ['app/shell/csv.ts', 'fs/promises', true],
    ['app/shell/csv.ts', 'react', false],
    ['desktop/main/log.ts', 'events', true],
    ['desktop/main/log.ts', 'buffer', true],
    ['desktop/main/log.ts', 'util', true],
    ['desktop/main/log.ts', 'fs/promises', true],
    ['desktop/main/log.ts', 'node:fs/promises', false],
    ['desktop/main/log.ts', 'playwright-core', true],
    ['desktop/bridge/preload.ts', 'react', true],
    ['desktop/host/chromium/window.ts', 'playwright-core', false],
    ['desktop/bridge/contract.ts', 'node:buffer', true],
  ])('%s importing the module %s: refused %s', (file, source, refused) => {
    expect(importProblem(file, source) !== undefined).toBe(refused);
  });
});

describe('the lint configuration', () => {
  // One instance serves all the tests below. ignore: false turns off the configuration's ignore
  // patterns, so the fixtures that break rules on purpose are linted even if a normal run leaves
  // them out.
  const eslint = new ESLint({ ignore: false });
  // Joins the findings of all files into one list of rule ids. A file that cannot be parsed adds a
  // null, so it fails an exact comparison instead of passing as free of findings.
  const rulesOf = (results: ESLint.LintResult[]) => results.flatMap((r) => r.messages.map((m) => m.ruleId));

  it('refuses a planted import cycle', async () => {
    const results = await eslint.lintFiles(['scripts/lint-fixtures/cycleA.ts', 'scripts/lint-fixtures/cycleB.ts']);
    // The whole list is compared, so the two fixtures must give exactly these two findings and
    // break no other rule.
    expect(rulesOf(results)).toEqual(['import-x/no-cycle', 'import-x/no-cycle']);
  });

  it('refuses a hook called under a condition', async () => {
    const results = await eslint.lintFiles(['scripts/lint-fixtures/hooks.tsx']);
    expect(rulesOf(results)).toEqual(['react-hooks/rules-of-hooks']);
  });

  // The last element is the full list of expected rule ids, so an empty one demands that nothing
  // at all is reported. A POST must state create, as true or false; the PATCH row passes without
  // it.
  it.each([
    ['a POST that does not say whether it makes a record', "apiJson('/farms', { method: 'POST', json: { name } })", ['no-restricted-syntax']],
    ['a create under its request key', "apiJson('/farms', { method: 'POST', create: true, json: { name } })", []],
    ['a POST that makes no record', "apiJson('/alerts/' + name + '/ack', { method: 'POST', create: false })", []],
    ['a change, which is no POST', "apiJson('/farms/f1', { method: 'PATCH', json: { name } })", []],
    ['a form POST that does not say it', "apiForm('/tasks/' + name + '/files', { method: 'POST' }, null)", ['no-restricted-syntax']],
    ['a form create under its request key', "apiForm('/tasks/' + name + '/files', { method: 'POST', create: true }, null)", []],
  ])('asks every POST of the page whether it creates: %s', async (_name, call, rules) => {
    // The name to import is the call's text before its first parenthesis, apiJson or apiForm. The
    // calls use name, which is the parameter of send, so the snippet leaves no name undeclared.
    const code = `import { ${call.slice(0, call.indexOf('('))} } from './request';\nexport const send = (name: string) => ${call};\n`;
    const [result] = await eslint.lintText(code, { filePath: 'app/core/planted.ts' });
    expect(result!.messages.map((m) => m.ruleId)).toEqual(rules);
  });

  it('refuses a key and a fetcher paired outside query options', async () => {
    // Both snippets hold the same key and fetcher and differ in what wraps them: useQuery called
    // directly is refused, queryOptions is not.
    const byHand = "import { useQuery } from '@tanstack/react-query';\nexport const useX = () => useQuery({ queryKey: ['farms'], queryFn: () => [] });\n";
    const bound = "import { queryOptions } from '@tanstack/react-query';\nexport const xQuery = () => queryOptions({ queryKey: ['farms'], queryFn: () => [] });\n";
    const [inPage] = await eslint.lintText(byHand, { filePath: 'app/farm/Planted.tsx' });
    const [inOptions] = await eslint.lintText(bound, { filePath: 'app/farm/planted.ts' });
    // toContain leaves room for other findings in the first snippet, while the second must have
    // none.
    expect(inPage!.messages.map((m) => m.ruleId)).toContain('no-restricted-syntax');
    expect(inOptions!.messages.map((m) => m.ruleId)).toEqual([]);
  });

  // The way a store is named decides the rule: bare localStorage is a restricted global, access
  // through window or globalThis a restricted property. The same kinds of access give nothing in
  // app/core/storage.ts or in a test file, so the exemption hangs on the path.
  it.each([
    ['app/shop/planted.ts', 'export const x = localStorage.getItem(\'tavo.cart.v1\');\n', ['no-restricted-globals']],
    ['app/shell/planted.ts', 'export const x = window.sessionStorage.getItem(\'desk.flash\');\n', ['no-restricted-properties']],
    ['app/farm/planted.ts', 'export const x = globalThis.localStorage;\n', ['no-restricted-properties']],
    ['app/core/storage.ts', 'export const x = globalThis.localStorage ?? localStorage;\n', []],
    ['app/shop/planted.test.ts', 'export const x = localStorage.getItem(\'tavo.cart.v1\');\n', []],
  ])('reaches the browser stores only through the storage module: %s', async (filePath, code, rules) => {
    const [result] = await eslint.lintText(code, { filePath });
    expect(result!.messages.map((m) => m.ruleId)).toEqual(rules);
  });

  // These cases repeat the boundary check through ESLint, where the rule works out the repository
  // path from the file name and reads the source from the parsed import.
  it.each([
    ['app/shell/layout/Planted.tsx', "import { UploadTray } from '../../log/UploadTray';\nexport const x = UploadTray;\n"],
    ['app/log/Planted.tsx', "import { PhotoViewer } from '../room/PhotoViewer';\nexport const x = PhotoViewer;\n"],
    ['app/room/Planted.tsx', "import { saveFile } from '../../desktop/main/files';\nexport const x = saveFile;\n"],
    ['desktop/main/planted.ts', "import { EventEmitter } from 'events';\nexport const x = EventEmitter;\n"],
  ])('refuses the import in %s', async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath });
    // Other rules may report the planted snippet as well; only the boundary rule has to be among
    // the findings.
    expect(result!.messages.map((m) => m.ruleId)).toContain('boundaries/imports');
  });
});
