/*
 * Checks the main process's decision functions against tables of inputs and expected answers:
 * which texts may be logged or passed on, which addresses, permissions and senders are accepted,
 * and which stored values are usable. The functions are called directly with plain values, without
 * starting the desktop. The tables share only constant fixtures, so cases can run in any order.
 * Many rows sit in pairs on either side of a limit, or spell one address in several ways, and a
 * changed rule should show up there first.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkIn, redactArgv } from './args';
import { devUrlProblem, isExternal, navigationAllowed, permissionAllowed } from './guards';
import { senderAllowed } from './channels';
import { notifyRequest } from './notify';
import { boundsFit } from './bounds';

// A link keeps scheme, host and path; query, fragment and credentials are replaced by "…". The
// mark is added even when nothing was cut, and a link that cannot be parsed keeps only its scheme.
describe('redactArgv', () => {
  it.each([
    ['tavo://auth/apple?state=s&id_token=secret', 'tavo://auth/apple…'],
    ['tavo://auth/apple#id_token=secret', 'tavo://auth/apple…'],
    ['tavo://', 'tavo://…'],
    ['tavo://[broken', 'tavo://…'],
    ['tavo://user:pw@host/p?q', 'tavo://host/p…'],
    ['--flag', '--flag'],
    ['TAVO://auth/apple?id_token=x', 'TAVO://auth/apple?id_token=x'],
  ])('%s → %s', (arg, logged) => {
    expect(redactArgv([arg])).toEqual([logged]);
  });
  it('leaves arguments that are not texts unchanged', () => {
    expect(redactArgv([1, null])).toEqual([1, null]);
  });
});

// The first tavo: argument wins wherever it stands, and a list without one gives undefined.
describe('deepLinkIn', () => {
  it.each([
    [['/bin/app', 'main.mjs', 'tavo://auth/apple?x=1', 'tavo://second'], 'tavo://auth/apple?x=1'],
    [['/bin/app', '--x', 'https://tavo.invalid'], undefined],
    [[], undefined],
  ])('%j', (argv, link) => {
    expect(deepLinkIn(argv)).toBe(link);
  });
});

// Only the fragment may differ from the current address, since the app's routes live there. An
// added query already makes it another document.
describe('navigation guard', () => {
  const here = 'https://tavo.invalid/index.html#/overview';
  it.each([
    ['https://tavo.invalid/index.html#/alerts', true],
    ['https://tavo.invalid/index.html', true],
    ['https://tavo.invalid/index.html?x=1#/alerts', false],
    ['https://tavo.invalid/other.html#/overview', false],
    ['https://example.com/', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (target, allowed) => {
    expect(navigationAllowed(target, here)).toBe(allowed);
  });
});

describe('addresses handed to the system', () => {
  const own = ['https://tavo.invalid', 'http://127.0.0.1:5173'];
  it.each([
    ['https://example.com/a', true],
    ['mailto:sales@tavoplus.test', true],
    ['HTTPS://Example.COM./a', true],
    ['https://127.0.0.1.example.com/', true],
    ['https://localhost.example.com/', true],
    // The app's own origin, however it is spelled.
    ['https://tavo.invalid/index.html', false],
    ['https://tavo.invalid./index.html', false],
    ['https://TAVO.INVALID/index.html', false],
    ['https://tavo.invalid:443/index.html', false],
    // This machine, in every spelling.
    ['http://127.0.0.1:8787/', false],
    ['http://127.0.0.1.:8787/', false],
    ['http://127.8.9.10/', false],
    ['http://0x7f000001/', false],
    ['http://2130706433/', false],
    ['http://127.1/', false],
    ['http://0177.0.0.1/', false],
    ['http://localhost/', false],
    ['http://LOCALHOST./', false],
    ['http://app.localhost/', false],
    ['http://[::1]:8787/', false],
    ['http://[0:0:0:0:0:0:0:1]/', false],
    ['http://[::ffff:127.0.0.1]/', false],
    ['http://0.0.0.0:8787/', false],
    ['http://[::]/', false],
    ['http://127.0.0.1:5173/other', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('%s: %s', (url, external) => {
    expect(isExternal(url, own)).toBe(external);
  });
});

// Null means accepted; otherwise the answer is the reason for refusal. The scheme is judged before
// the host, so file: is reported as "not http or https". An address on the local network is
// refused as well.
describe('development address', () => {
  it.each([
    ['http://localhost:5173/', null],
    ['http://127.0.0.1:5173/', null],
    ['http://[::1]:5173/', null],
    ['https://localhost/', null],
    ['http://192.168.1.5:5173/', 'not a loopback host'],
    ['http://localhost.example.com/', 'not a loopback host'],
    ['http://127.0.0.1.nip.io/', 'not a loopback host'],
    ['file:///tmp/index.html', 'not http or https'],
    ['javascript:alert(1)', 'not http or https'],
    ['not a url', 'not an address'],
  ])('%s', (url, problem) => {
    expect(devUrlProblem(url)).toBe(problem);
  });
});

// Media is granted for exactly audio: a list that adds video, or an empty one that does not say
// what is wanted, is refused.
describe('permissions', () => {
  const app = 'https://tavo.invalid';
  it.each([
    ['media', app, ['audio'], true],
    ['media', app, ['video'], false],
    ['media', app, ['audio', 'video'], false],
    ['media', app, [], false],
    ['media', 'https://evil.example', ['audio'], false],
    ['notifications', app, [], true],
    ['clipboard-sanitized-write', app, [], true],
    ['clipboard-read', app, [], false],
    ['geolocation', app, [], false],
    ['midi', app, [], false],
  ])('%s from %s %j → %s', (permission, origin, mediaTypes, allowed) => {
    // Both kinds must agree, or a page could be told it has a permission whose request is then
    // refused.
    for (const kind of ['request', 'check'] as const) {
      expect(permissionAllowed({ permission, origin, kind, mediaTypes }, [app])).toBe(allowed);
    }
  });
});

describe('bridge sender check', () => {
  // The ids and origins are functions, so they are read when a message is judged and not fixed
  // beforehand. Most rows spoil one property of `top` to show that each is required by itself.
  const policy = { mainWindowId: () => 1, origins: () => ['https://tavo.invalid', 'http://localhost:5173'] };
  const top = { windowId: 1, topFrame: true, url: 'https://tavo.invalid/index.html', origin: 'https://tavo.invalid' };
  it.each([
    ['the main window top frame', top, true],
    ['the development origin', { ...top, origin: 'http://localhost:5173', url: 'http://localhost:5173/' }, true],
    ['a sub-frame', { ...top, topFrame: false }, false],
    ['another window', { ...top, windowId: 2 }, false],
    ['a foreign origin', { ...top, origin: 'https://evil.example' }, false],
    ['an opaque origin', { ...top, origin: 'null' }, false],
    ['no sender', null, false],
  ])('%s', (_n, sender, ok) => {
    // The cast lets the null row past the parameter's type.
    expect(senderAllowed(sender as never, policy)).toBe(ok);
  });
  it('refuses every sender when there is no main window', () => {
    expect(senderAllowed(top, { ...policy, mainWindowId: () => null })).toBe(false);
  });
});

// The limits are 120, 400 and 200 characters for title, body and route. Numbers and booleans
// become text, null becomes empty, and an empty route is dropped instead of being sent as "".
describe('notify request coercion', () => {
  it.each([
    [{ title: 'T', body: 'B', route: '/alerts' }, { title: 'T', body: 'B', route: '/alerts' }],
    [{ title: 'x'.repeat(130), body: 'y'.repeat(500), route: 'z'.repeat(250) }, { title: 'x'.repeat(120), body: 'y'.repeat(400), route: 'z'.repeat(200) }],
    [{ title: 5, body: true, route: '' }, { title: '5', body: 'true' }],
    [{ title: null }, { title: '', body: '' }],
    ['not a record', { title: '', body: '' }],
  ])('%j', (payload, req) => {
    expect(notifyRequest(payload)).toEqual(req);
  });
});

// The work area begins at y 30, so 50 px over its top edge is y = 30 - 50 = -20. Its right edge is
// 1920 and its bottom edge 30 + 1010 = 1040; more than 100 px must remain before either, hence
// 1819 passes and 1820 fails. The smallest accepted size is 980 × 640.
describe('stored bounds acceptance', () => {
  const area = { x: 0, y: 30, width: 1920, height: 1010 };
  const ok = { x: 100, y: 100, width: 1200, height: 800, maximized: false };
  it.each([
    ['a plain window', ok, true],
    ['width 979', { ...ok, width: 979 }, false],
    ['height 639', { ...ok, height: 639 }, false],
    ['980 × 640', { ...ok, width: 980, height: 640 }, true],
    ['x 50 px over the left edge', { ...ok, x: -50 }, true],
    ['x 51 px over the left edge', { ...ok, x: -51 }, false],
    ['y 50 px over the top edge', { ...ok, y: -20 }, true],
    ['y 51 px over the top edge', { ...ok, y: -21 }, false],
    ['x 101 px short of the right edge', { ...ok, x: 1819 }, true],
    ['x 100 px short of the right edge', { ...ok, x: 1820 }, false],
    ['y 101 px short of the bottom edge', { ...ok, y: 939 }, true],
    ['y 100 px short of the bottom edge', { ...ok, y: 940 }, false],
  ])('%s', (_n, state, fits) => {
    expect(boundsFit(state, area)).toBe(fits);
  });
});
