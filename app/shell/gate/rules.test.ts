// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StoredUser } from '../../core/session';
import { cleanCode, firstPasswordProblem, gateStep, isPasswordOk } from './rules';

// Each condition fails alone at least once: no digit, no letter, seven characters, and "éééééé12",
// which is long enough but has no letter from A to Z. Spaces count towards the length, so eight of
// them followed by "a1" pass.
describe('isPasswordOk', () => {
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abcdefg1', true],
    ['abc1234', false],
    ['éééééé12', false],
    ['ééééééa1', true],
    ['        a1', true],
  ])('%j → %s', (pwd, expected) => {
    expect(isPasswordOk(pwd)).toBe(expected);
  });
});

/**
 * Any non-empty check time satisfies gateStep; the date itself is not compared with anything.
 */
const verifiedProfile = { age_verified_at: '2025-01-10T08:00:00.000Z' };

// Pins the order verify, profile, firstPassword, and that both flags are compared strictly. The
// string "true" does not force a password change, and 0 does not count as an unverified e-mail.
describe('gateStep', () => {
  it.each<[string, StoredUser, string]>([
    ['empty record meets the questionnaire', {}, 'profile'],
    ['unverified e-mail first, even without a profile', { email_verified: false }, 'verify'],
    ['unverified e-mail before a forced password', { email_verified: false, profile: verifiedProfile, must_change_pwd: true }, 'verify'],
    ['null profile', { profile: null }, 'profile'],
    ['empty check time', { profile: { age_verified_at: '' } }, 'profile'],
    ['questionnaire before the first password', { must_change_pwd: true, profile: {} }, 'profile'],
    ['forced password', { profile: verifiedProfile, must_change_pwd: true }, 'firstPassword'],
    ['flag that is not exactly true', { profile: verifiedProfile, must_change_pwd: 'true' as unknown as boolean }, 'open'],
    ['verification flag that is not exactly false', { email_verified: 0 as unknown as boolean, profile: verifiedProfile }, 'open'],
    ['fit for use', { email_verified: true, profile: verifiedProfile, must_change_pwd: false }, 'open'],
  ])('%s', (_case, user, expected) => {
    expect(gateStep(user)).toBe(expected);
  });
});

// The cut to six characters comes before the filtering, so a separator uses up a place: "123 456"
// is cut to "123 45" and ends as "12345", without the 6.
describe('cleanCode', () => {
  it.each([
    ['1234567', '123456'],
    ['12a3', '123'],
    ['123 456', '12345'],
    ['123-456', '12345'],
    ['abc', ''],
  ])('%j → %j', (input, expected) => {
    expect(cleanCode(input)).toBe(expected);
  });
});

// The cases fix which problem wins when several apply. Three times "abcdefgh" is both unchanged
// and without a digit, and reports the rule; three times "abcdefg1" passes the rule and reports
// sameness.
describe('firstPasswordProblem', () => {
  it.each([
    ['nothing typed', '', '', '', 'desk.settings.pwdIncomplete'],
    ['no new password', 'old12345', '', '', 'desk.settings.pwdIncomplete'],
    ['new one breaks the rule', 'old12345', 'short1', 'short1', 'login.pwdRule'],
    ['equal passwords that break the rule report the rule', 'abcdefgh', 'abcdefgh', 'abcdefgh', 'login.pwdRule'],
    ['equal passwords', 'abcdefg1', 'abcdefg1', 'abcdefg1', 'firstPwd.same'],
    ['confirmation differs', 'abcdefg1', 'newpass12', 'newpass13', 'login.pwdMismatch'],
    ['all good', 'abcdefg1', 'newpass12', 'newpass12', null],
  ])('%s', (_case, initial, next, confirm, expected) => {
    expect(firstPasswordProblem(initial, next, confirm)).toBe(expected);
  });
});
