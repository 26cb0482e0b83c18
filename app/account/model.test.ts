// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  changePasswordProblem,
  deleteAccountErrorKey,
  providerNames,
  recoveryCodeProblem,
  recoveryErrorKey,
  registerErrorKey,
  registerProblem,
  resetTokenFromLink,
  setPasswordErrorKey,
} from './model';

const TOKEN = 'Abc123_-xyZ456789';
/**
 * Mimics a failed request as far as the key functions need it: a code and, for errors about one
 * input, the field's name in details.
 */
const err = (code: string, field?: string) => ({ code, details: field ? { field } : undefined });

describe('reset link pasted into the recovery page', () => {
  // Whatever yields no usable token must give null and not throw. The encoded path decodes to
  // ../../overview, whose dots and slashes do not belong in a token, and %E0%A4%A is an incomplete
  // escape that decodeURIComponent rejects with an exception.
  it.each([
    ['the bare token', TOKEN, TOKEN],
    ['a hash address of the app', `https://app.example/#/reset/${TOKEN}`, TOKEN],
    ['a query parameter', `https://example.com/reset?lang=en&token=${TOKEN}#x`, TOKEN],
    ['blanks around it', `  ${TOKEN}\n`, TOKEN],
    ['a percent-encoded token', `https://example.com/reset/${encodeURIComponent(TOKEN)}`, TOKEN],
    ['a token that is too short', 'abc123', null],
    ['a path that tries to leave the page', 'https://example.com/reset/..%2F..%2Foverview', null],
    ['a script address', 'javascript:alert(1)', null],
    ['broken percent encoding', 'https://example.com/reset/%E0%A4%A', null],
    ['nothing', '', null],
  ])('%s', (_case, text, token) => {
    expect(resetTokenFromLink(text)).toBe(token);
  });
});

describe('form checks', () => {
  // A valid form that the rows copy with one thing changed. Its farm name is empty and the first
  // row still expects null, so that field is not required by the check.
  const reg = { name: 'Priya', email: 'priya@x.test', farmName: '', password: 'Sprout2024', confirm: 'Sprout2024' };
  it.each([
    ['complete', reg, null],
    ['a name of blanks', { ...reg, name: '  ' }, 'login.regIncomplete'],
    ['no password', { ...reg, password: '', confirm: '' }, 'login.regIncomplete'],
    ['an address without a dot after the @', { ...reg, email: 'priya@x' }, 'login.badEmail'],
    ['eight letters, no digit', { ...reg, password: 'abcdefgh', confirm: 'abcdefgh' }, 'login.pwdRule'],
    ['another confirmation', { ...reg, confirm: 'Sprout2025' }, 'login.pwdMismatch'],
  ])('registration: %s', (_case, form, key) => {
    expect(registerProblem(form)).toBe(key);
  });

  // Four and six digits pass, three and seven do not. Completeness comes before the password rule:
  // a good code with an empty password reports forgot.codeIncomplete, not login.pwdRule.
  it.each([
    ['a six-digit code', '123456', 'Fresh2024', 'Fresh2024', null],
    ['a four-digit code', '1234', 'Fresh2024', 'Fresh2024', null],
    ['three digits', '123', 'Fresh2024', 'Fresh2024', 'forgot.codeIncomplete'],
    ['no code', '', 'Fresh2024', 'Fresh2024', 'forgot.codeIncomplete'],
    ['seven digits', '1234567', 'Fresh2024', 'Fresh2024', 'forgot.codeIncomplete'],
    ['no password', '123456', '', '', 'forgot.codeIncomplete'],
    ['a weak password', '123456', 'fresh', 'fresh', 'login.pwdRule'],
    ['another confirmation', '123456', 'Fresh2024', 'Fresh2025', 'login.pwdMismatch'],
  ])('recovery by code: %s', (_case, code, password, confirm, key) => {
    expect(recoveryCodeProblem(code, password, confirm)).toBe(key);
  });

  // The old password is only checked for being present: 'x' would fail the rule for new ones and
  // is accepted. Eight digits without a letter are refused, and the confirmation is compared with
  // regard to case, so 'harvest2025' does not match 'Harvest2025'.
  it.each([
    [{ old: '', next: 'Harvest2025', confirm: 'Harvest2025' }, 'desk.settings.pwdIncomplete'],
    [{ old: 'x', next: '', confirm: '' }, 'desk.settings.pwdIncomplete'],
    [{ old: 'x', next: '12345678', confirm: '12345678' }, 'login.pwdRule'],
    [{ old: 'x', next: 'Harvest2025', confirm: 'harvest2025' }, 'login.pwdMismatch'],
    [{ old: 'x', next: 'Harvest2025', confirm: 'Harvest2025' }, null],
  ])('password change %#', (form, key) => {
    expect(changePasswordProblem(form)).toBe(key);
  });
});

describe('error texts of the account forms', () => {
  // Each row brings its own function, since the forms word their errors differently.
  // VALIDATION_ERROR is told apart by its field: email gives login.badEmail, password gives
  // login.pwdRule. Null means that the form has no text of its own for the error, which includes a
  // plain Error without a code.
  it.each([
    [registerErrorKey, err('EMAIL_TAKEN'), 'login.emailTaken'],
    [registerErrorKey, err('VALIDATION_ERROR', 'email'), 'login.badEmail'],
    [registerErrorKey, err('VALIDATION_ERROR', 'password'), 'login.pwdRule'],
    [registerErrorKey, err('NAME_TOO_LONG', 'farm_name'), null],
    [recoveryErrorKey, err('CODE_EXPIRED'), 'verify.expired'],
    [recoveryErrorKey, err('TOO_MANY_ATTEMPTS'), 'verify.tooSoon'],
    [recoveryErrorKey, err('RESET_EXPIRED'), 'reset.expired'],
    [recoveryErrorKey, err('NETWORK'), 'login.netFail'],
    [recoveryErrorKey, err('HTTP_500'), null],
    [setPasswordErrorKey, err('HAS_PASSWORD'), 'account.alreadyHasPwd'],
    [setPasswordErrorKey, err('CODE_INVALID'), 'verify.wrong'],
    [deleteAccountErrorKey, err('BAD_CREDENTIALS', 'password'), 'account.deleteBadPwd'],
    [deleteAccountErrorKey, err('TEAM_NOT_EMPTY'), 'account.deleteTeamFirst'],
    [deleteAccountErrorKey, new Error('boom'), null],
  ])('%o %o', (fn, error, key) => {
    expect(fn(error)).toBe(key);
  });
});

describe('sign-in ways for "Signed in with …"', () => {
  // The result has a fixed order, whatever order the providers arrive in: password, Google, Apple,
  // then names without a known label as they were given. So line, apple, line becomes Apple, line,
  // with the repeat dropped; an empty entry disappears and a missing list gives an empty one.
  it.each([
    [['google', 'password'], ['Password', 'Google']],
    [['apple', 'google'], ['Google', 'Apple']],
    [['line', 'apple', 'line'], ['Apple', 'line']],
    [['', 'google'], ['Google']],
    [undefined, []],
  ])('%o', (providers, names) => {
    // The word for the password is passed in by the caller, so it can be translated.
    expect(providerNames(providers, 'Password')).toEqual(names);
  });
});
