// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AUTH_PATH_RE, parseCompanyJoinCode, parseJoinCode } from './joinCode';

// Links are tried before bare codes, and the bare-code check spans the whole trimmed text, so
// neither the short link nor `abc def1` falls through to a partial match. In the mixed row the
// lookbehind skips the `join/` that follows `company-`, and the search goes on to `BBBBBBB`.
describe('parseJoinCode', () => {
  it.each([
    ['full link with host, hash and query', 'https://app.tavoplus.test/#/join/Ab3_x-9Q?from=mail', 'Ab3_x-9Q'],
    ['blanks around a link', '   tavo://join/abcdef12  ', 'abcdef12'],
    ['path parts before join/', 'https://x.test/a/b/#/c/join/ZZZZZZ/extra', 'ZZZZZZ'],
    ['bare code of six', 'abc-_9', 'abc-_9'],
    ['bare code of five', 'abcde', ''],
    ['bare code with a blank inside', 'abc def1', ''],
    ['company link is not a farm link', 'https://x.test/#/company-join/TOKEN123', ''],
    ['join/ followed by too short a code', 'https://x.test/#/join/abc', ''],
    ['first farm link wins after a company link', '/company-join/AAAAAAA then /join/BBBBBBB', 'BBBBBBB'],
    ['empty text', '', ''],
  ])('%s', (_case, pasted, expected) => {
    expect(parseJoinCode(pasted)).toBe(expected);
  });
});

describe('parseCompanyJoinCode', () => {
  // Unlike the farm parser there is no bare-code fallback: `TOKEN123` is accepted above as a farm
  // code's shape but gives empty text here.
  it.each([
    ['company link', 'https://x.test/#/company-join/TOKEN123?x=1', 'TOKEN123'],
    ['farm link', 'https://x.test/#/join/TOKEN123', ''],
    ['bare code', 'TOKEN123', ''],
    ['short token', '/company-join/abc', ''],
  ])('%s', (_case, pasted, expected) => {
    expect(parseCompanyJoinCode(pasted)).toBe(expected);
  });
});

describe('AUTH_PATH_RE', () => {
  // The name must start the path and end at a slash or the end of the text, so `/loginx` and
  // `/settings/login` both fail.
  it.each([
    ['/login', true],
    ['/join/abc', true],
    ['/company-join/xyz', true],
    ['/first-password', true],
    ['/terms', true],
    ['/loginx', false],
    ['/overview', false],
    ['/company/7', false],
    ['/settings/login', false],
  ])('%s → %s', (path, expected) => {
    expect(AUTH_PATH_RE.test(path)).toBe(expected);
  });
});
