// @vitest-environment node
// Every key the page looks up exists in English, so a missing key fails here instead of showing
// on screen. The lookups are read from the page's source: every string that is spelled as a key
// (also one kept in a table and looked up later) must be a text, or a group read whole, of the
// English catalogue; a key a lookup spells from a template must match at least one.
import { readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { flattenTexts } from './catalogueCheck';
import { pageSourceFiles } from '../test/pageSources';

const APP = resolve(import.meta.dirname, '..');
const english = new Map([...flattenTexts(englishMain), ...flattenTexts(englishDesk, 'desk')]);
const KEYS = [...english.keys()];
const NAMESPACES = new Set(KEYS.map((k) => k.split('.')[0]!));

/** A key as the page asks for it: a text, a counted text's plain form, or a group read whole. */
export function isEnglishKey(key: string): boolean {
  return english.has(key) || english.has(`${key}_one`) || KEYS.some((k) => k.startsWith(`${key}.`));
}

/** The argument that holds the key, by the translate function's name. */
const KEY_ARGUMENT: Readonly<Record<string, number>> = { t: 0, hasText: 0, termText: 2, termTextWith: 2 };

function keyArgument(call: ts.CallExpression): ts.Expression | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee) && callee.text in KEY_ARGUMENT) return call.arguments[KEY_ARGUMENT[callee.text]!];
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 't') return call.arguments[0];
  return undefined;
}

/** The keys a key expression can spell: literals (also through `a ? 'x' : 'y'`) and templates as patterns. */
function spelled(node: ts.Expression): Array<{ literal: string } | { head: string; tail: string }> {
  if (ts.isStringLiteralLike(node)) return [{ literal: node.text }];
  if (ts.isParenthesizedExpression(node)) return spelled(node.expression);
  if (ts.isAsExpression(node)) return spelled(node.expression);
  if (ts.isConditionalExpression(node)) return [...spelled(node.whenTrue), ...spelled(node.whenFalse)];
  if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken) return [...spelled(node.left), ...spelled(node.right)];
  if (ts.isTemplateExpression(node)) return [{ head: node.head.text, tail: node.templateSpans[node.templateSpans.length - 1]!.literal.text }];
  return [];
}

// The storage door's keys are spelled like catalogue keys but name stored settings.
const STORAGE_DOOR = resolve(APP, 'core/storage.ts');

const looksLikeKey = (text: string) => /^[a-zA-Z][\w-]*(\.[\w-]+)+$/.test(text) && NAMESPACES.has(text.split('.')[0]!);

/** Lookups whose key English lacks, with the file and line of each. */
export function missingKeys(sources: ReadonlyArray<{ path: string; text: string }>): string[] {
  const found: string[] = [];
  for (const { path, text } of sources) {
    const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) => `${relative(APP, path).split('\\').join('/')}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
    const check = (node: ts.Expression) => {
      for (const key of spelled(node)) {
        // Literals are checked wherever they stand (below).
        if (!('literal' in key) && key.head.includes('.') && NAMESPACES.has(key.head.split('.')[0]!)) {
          const matches = KEYS.some((k) => k.startsWith(key.head) && k.endsWith(key.tail) && k.length > key.head.length + key.tail.length);
          if (!matches) found.push(`${where(node)} ${key.head}…${key.tail}`);
        }
      }
    };
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) && path !== STORAGE_DOOR && looksLikeKey(node.text) && !isEnglishKey(node.text)) found.push(`${where(node)} ${node.text}`);
      if (ts.isCallExpression(node)) {
        const arg = keyArgument(node);
        if (arg) check(arg);
      }
      // <Trans i18nKey="…" />
      if (ts.isJsxAttribute(node) && node.name.getText(file) === 'i18nKey' && node.initializer) {
        const init = node.initializer;
        if (ts.isStringLiteral(init)) check(init);
        else if (ts.isJsxExpression(init) && init.expression) check(init.expression);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

describe('keys the page looks up', () => {
  it('all exist in the English catalogue', () => {
    expect(missingKeys(pageSourceFiles().map((path) => ({ path, text: readFileSync(path, 'utf8') })))).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a literal key', "t('desk.nav.overviw')", ['desk.nav.overviw']],
    ['a literal through a condition', "t(on ? 'common.retry' : 'common.retyr')", ['common.retyr']],
    ['a template no key matches', 't(`desk.nav.${id}Gone`)', ['desk.nav.…Gone']],
    ['a term text', "termTextWith(t, term, 'co.setings')", ['co.setings']],
    ['a Trans key', 'const x = <Trans i18nKey="login.nope" />;', ['login.nope']],
    ['a key kept in a table', "const ITEMS = [{ label: 'desk.nav.overveiw' }];", ['desk.nav.overveiw']],
    ['a key that exists, a counted one, a group and a matching template', "t('desk.nav.overview'); t('desk.rooms'); t('co.lbl'); t(`co.lbl.${x}`)", []],
  ])('finds %s', (_what, code, want) => {
    const got = missingKeys([{ path: resolve(APP, 'probe.tsx'), text: code }]).map((line) => line.replace(/^\S+ /, ''));
    expect(got).toEqual(want);
  });
});
