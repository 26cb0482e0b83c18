// @vitest-environment node
import '../../test/buildGlobals';
import { describe, expect, it } from 'vitest';
import { BridgeError } from '../../core/bridge';
import { makeApiError } from '../../core/request';
import { EMAIL_RE } from './rules';
import { appleAuthorizeAddress, passwordErrorKey, randomUrlToken, socialErrorKey } from './social';

// The result is a key in each case, even for undefined, so the page can translate it without a
// fallback. A service code counts just on an error built by makeApiError: the plain record with
// NETWORK gets the general failure key.
describe('socialErrorKey', () => {
  it.each([
    ['declined at Google', new BridgeError('access_denied'), 'desk.auth.socialCancelled'],
    ['closed by the user', new BridgeError('cancelled'), 'desk.auth.socialCancelled'],
    ['five minutes without answer', new BridgeError('timeout'), 'desk.auth.socialTimeout'],
    ['any other refusal of the desktop process', new BridgeError('failed', 'no browser'), 'login.socialFail'],
    ['address already has a password', makeApiError({ status: 409, code: 'SOCIAL_EMAIL_EXISTS', message: 'x' }), 'login.socialEmailExists'],
    ['not configured on the server', makeApiError({ status: 501, code: 'SOCIAL_NOT_CONFIGURED' }), 'login.soon'],
    ['no network', makeApiError({ status: 0, code: 'NETWORK' }), 'login.netFail'],
    ['a plain record is no service answer', { code: 'NETWORK', message: 'timeout' }, 'login.socialFail'],
    ['no client id', new Error('no_client_id'), 'login.socialFail'],
    ['superseded', new Error('superseded'), 'login.socialFail'],
    ['not an error at all', undefined, 'login.socialFail'],
  ])('%s', (_case, error, expected) => {
    expect(socialErrorKey(error)).toBe(expected);
  });
});

// Unlike the social mapping, this one reads the code from a plain object and may return null,
// which tells the form to show the general error text.
describe('passwordErrorKey', () => {
  it.each([
    [{ code: 'BAD_CREDENTIALS' }, 'login.badLogin'],
    [{ code: 'NETWORK' }, 'login.netFail'],
    [{ code: 'RATE_LIMITED' }, null],
  ])('%j', (error, expected) => {
    expect(passwordErrorKey(error)).toBe(expected);
  });
});

describe('Apple hand-off', () => {
  it('makes 32-character URL-safe tokens, new each time', () => {
    const a = randomUrlToken();
    // The anchors fix the length at exactly 32 and leave no room for "=" padding or for characters
    // that would need escaping in an address.
    expect(a).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(randomUrlToken()).not.toBe(a);
  });

  it('builds the authorisation address with its parameters in order and the nonce unhashed', () => {
    const url = new URL(appleAuthorizeAddress('STATE', 'NONCE'));
    // Spreading the keys into an array makes their order part of the comparison.
    expect([...url.searchParams.keys()]).toEqual(['client_id', 'redirect_uri', 'response_type', 'response_mode', 'scope', 'state', 'nonce']);
    // searchParams decodes the value, so this holds whether the space was written as "+" or "%20".
    expect(url.searchParams.get('response_type')).toBe('code id_token');
    expect(url.searchParams.get('scope')).toBe('name email');
    expect(url.searchParams.get('nonce')).toBe('NONCE');
    // Just the end of the path is pinned, so the host may differ between builds.
    expect(url.searchParams.get('redirect_uri')).toMatch(/\/api\/v1\/auth\/apple\/callback$/);
  });
});

describe('EMAIL_RE', () => {
  it.each([
    ['a@b.cd', true],
    ['first.last@mail.farm.co', true],
    ['a@b.c', false],
    ['a b@c.de', false],
    ['a@@b.cd', false],
    ['@b.cd', false],
    ['a@bcd', false],
  ])('%s', (text, expected) => {
    // The pattern has no g flag, so test() keeps no position between calls and one shared object
    // serves each case.
    expect(EMAIL_RE.test(text)).toBe(expected);
  });
});
