// @vitest-environment node
import { describe, expect, it } from 'vitest';
import '../../test/buildGlobals';
import { farmToOpen, joinErrorKey, newAccountProblem } from './joinModel';

// Pins the pure rules behind joining with tables of input and expected result: which catalogue key
// a failure gets, which farm a join opens, and which rule a new account breaks first. No catalogue
// texts are compared, only keys, ids and null.
describe('invitation failures', () => {
  it.each([
    ['ALREADY_MEMBER', '', 'team.alreadyMember'],
    ['EMAIL_TAKEN', '', 'join.emailTaken'],
    ['INVITE_EXPIRED', '', 'join.expired'],
    ['INVITE_REVOKED', '', 'join.revoked'],
    ['TEAM_FULL', '', 'join.full'],
    ['VALIDATION_ERROR', 'not an e-mail address', 'login.pwdRule'],
    ['VALIDATION_ERROR', 'Bad EMAIL', 'login.badEmail'],
    ['VALIDATION_ERROR', '邮箱格式不正确', 'login.badEmail'],
    ['VALIDATION_ERROR', 'password needs 8 characters', 'login.pwdRule'],
    ['VALIDATION_ERROR', '', 'login.pwdRule'],
    ['NETWORK', '', 'login.netFail'],
    ['INVITE_EMAIL_MISMATCH', '', 'err.INVITE_EMAIL_MISMATCH'],
    ['INVITE_USED', '', 'join.used'],
    ['INVITE_INVALID', '', 'join.invalid'],
    ['SOMETHING_ELSE', '', null],
    ['constructor', '', null],
  ])('%s %j reads %s', (code, message, key) => {
    // The status is 400 in each row, so only code and message decide. The constructor row needs
    // the own-property check: a plain lookup would find the function every object inherits.
    expect(joinErrorKey({ status: 400, code, message })).toBe(key);
  });

  it('a check failure that names the e-mail field in its details is about the e-mail', () => {
    // In the table above the same message reads login.pwdRule, since "e-mail" with a hyphen does
    // not match /email/i; here details.field alone turns the answer.
    expect(joinErrorKey({ status: 400, code: 'VALIDATION_ERROR', message: 'not an e-mail address', details: { field: 'email' } })).toBe('login.badEmail');
    expect(joinErrorKey({ status: 400, code: 'VALIDATION_ERROR', message: 'too short', details: { field: 'password' } })).toBe('login.pwdRule');
  });
});

describe('the farm a join by code opens', () => {
  const joined = { farm_id: 'f4', farm_name: 'Hillside Seedlings', own: false, role: 'member' as const, tenant_name: 'Hillside Herbs' };
  it.each([
    ['a farm of another tenant', joined, 'f4'],
    ['a farm of my own tenant', { ...joined, own: true }, null],
    ['an answer without a farm', { ...joined, farm_id: '' }, null],
    ['no answer', undefined, null],
  ])('%s', (_case, answer, farmId) => {
    // The fallback turns a missing farm into null, as toBe(null) would not accept undefined.
    expect(farmToOpen(answer)?.farm_id ?? null).toBe(farmId);
  });
});

describe('a new account before it is sent', () => {
  // The first broken rule wins; names and addresses count without their outer spaces.
  it.each([
    ['', 'nia@example.com', 'seedling7', 'login.regIncomplete'],
    ['   ', 'nia@example.com', 'seedling7', 'login.regIncomplete'],
    ['Nia', ' ', 'seedling7', 'login.regIncomplete'],
    ['Nia', 'nia@example.com', '', 'login.regIncomplete'],
    ['Nia', 'nia.example.com', 'short', 'login.badEmail'],
    ['Nia', 'nia@example.com', 'seedlings', 'login.pwdRule'],
    ['Nia', 'nia@example.com', '1234567', 'login.pwdRule'],
    [' Nia ', ' nia@example.com ', 'seedling7', null],
  ])('%j %j %j → %s', (name, email, password, key) => {
    // The row with nia.example.com and "short" has a bad address and a bad password, and reads
    // login.badEmail because the address is tested first. "seedlings" lacks a digit and "1234567"
    // a letter.
    expect(newAccountProblem(name, email, password)).toBe(key);
  });
});
