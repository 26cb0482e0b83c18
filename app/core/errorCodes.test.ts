// @vitest-environment node
// Every refusal code the demo backend can send reads as a sentence of its own, never as the
// unknown-error text. The codes are read from the backend's source, so a new refusal without a
// text fails here.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { beforeAll, describe, expect, it } from 'vitest';
import i18next from 'i18next';
import { initI18n, loadEnglish } from '../i18n';
import err from '../i18n/en/err';
import { ApiError, ERROR_CODE_ALIASES, errorText } from './errors';

const BACKEND = resolve(import.meta.dirname, '../../fixtures/backend');
const CODE = /^[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*$/;

/** Codes that read as the unknown-error text on purpose, and why. */
const UNKNOWN_ON_PURPOSE: Readonly<Record<string, string>> = {
  BAD_JSON: 'a request body that is not JSON is a fault of the page, not something the user can mend',
  HTTP_500: 'a fault of the server',
};

/** Calls whose code is not written at the call, and where their codes come from. */
const CODES_FROM_ELSEWHERE: Readonly<Record<string, string>> = {
  'http.ts': 'the refusal helpers, passing on their caller\'s code',
  'server.ts': 'a failure a test plants through the control API',
  'routes/media.ts': 'a failure a test scripts into an assistant stream',
  'routes/taskThreads.ts': "the status table of a repeating task's problems",
};

function backendFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return backendFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function literalCodes(node: ts.Node): string[] {
  if (ts.isStringLiteralLike(node)) return CODE.test(node.text) ? [node.text] : [];
  return node.getChildren().flatMap(literalCodes);
}

function calleeName(call: ts.CallExpression | ts.NewExpression): string {
  return ts.isIdentifier(call.expression) ? call.expression.text : '';
}

// Where the code travels: `fail(status, code, …)`, `new HttpFail(status, code, …)`,
// `sendError(res, status, code, …)`, a stream's error event `{t: 'error', code}`, and tables of
// `CODE: [status, …]`.
function refusalCodes(): { codes: Set<string>; dynamic: Set<string> } {
  const codes = new Set<string>();
  const dynamic = new Set<string>();
  for (const path of backendFiles(BACKEND)) {
    const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    const where = relative(BACKEND, path).split('\\').join('/');
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const position = { fail: 1, HttpFail: 1, sendError: 2 }[calleeName(node)];
        const arg = position === undefined ? undefined : node.arguments?.[position];
        if (arg) {
          const found = literalCodes(arg);
          found.forEach((c) => codes.add(c));
          if (found.length === 0) dynamic.add(where);
        }
      }
      if (ts.isObjectLiteralExpression(node)) {
        const props = new Map(
          node.properties.filter(ts.isPropertyAssignment).map((p) => [p.name.getText(file).replace(/['"]/g, ''), p.initializer]),
        );
        const kind = props.get('t') ?? props.get('type');
        const code = props.get('code');
        if (kind && ts.isStringLiteralLike(kind) && kind.text === 'error' && code && ts.isStringLiteralLike(code) && CODE.test(code.text)) codes.add(code.text);
        for (const [name, value] of props) {
          const first = ts.isArrayLiteralExpression(value) ? value.elements[0] : undefined;
          if (CODE.test(name) && first && ts.isNumericLiteral(first) && Number(first.text) >= 400) codes.add(name);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { codes, dynamic };
}

const { codes, dynamic } = refusalCodes();
const unknownText = () => i18next.t('err.UNKNOWN');

beforeAll(async () => {
  initI18n();
  await loadEnglish();
});

describe('codes of the demo backend', () => {
  it('are found in every form the backend writes them', () => {
    // One of each form: a direct refusal, a shared helper, a choice of two, a status table,
    // a stream's error event and the router's own answer.
    for (const code of ['ROOM_NOT_FOUND', 'VALIDATION', 'INVITE_DECLINED', 'RULE_CREATOR_LEFT', 'OFFICE_OFFLINE', 'METHOD_NOT_ALLOWED']) {
      expect(codes).toContain(code);
    }
    expect([...dynamic].sort()).toEqual(Object.keys(CODES_FROM_ELSEWHERE).sort());
  });

  it.each([...codes].sort())('%s has a text of its own', (code) => {
    const text = errorText(new ApiError({ status: 400, code, message: '' }));
    if (Object.hasOwn(UNKNOWN_ON_PURPOSE, code)) expect(text).toBe(unknownText());
    else expect(text, `err.${code} or an alias of it`).not.toBe(unknownText());
    expect(text).not.toContain(code);
  });
});

describe('texts of codes that share another code’s sense', () => {
  it.each([
    ['VALIDATION', 'Please check your input'],
    ['TOO_LARGE', 'The file is too large'],
    ['INVITE_USED', 'This invitation was already accepted'],
    ['METHOD_NOT_ALLOWED', err.HTTP_404],
    ['NOT_FOUND', 'This was not found — it may have been deleted'],
    ['ADMIN_SCOPE', 'Admins always see every task; their scope cannot be narrowed'],
    ['NOT_PLAIN_MEMBER', 'Extra rights are only for members; admins already have every right'],
    ['TICKET_INVALID', 'This video link has expired — open the video again'],
    ['QUOTE_NOT_PENDING', 'This quotation is no longer awaiting approval'],
  ])('%s reads “%s”', (code, text) => {
    expect(errorText(new ApiError({ status: 409, code, message: 'server words' }))).toBe(text);
  });

  it('lead only to codes that have a text', () => {
    for (const [code, target] of Object.entries(ERROR_CODE_ALIASES)) {
      expect(Object.hasOwn(err, target), `${code} → ${target}`).toBe(true);
      expect(Object.hasOwn(err, code), `${code} is an alias and a text at once`).toBe(false);
    }
  });
});
