// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { updateLine } from './update';

// Gives updateLine one failure with a version and one without, and searches the whole serialised
// result, so the raw message would be found under whatever field it came through.
describe('the about tab line of a failed update', () => {
  it.each([
    ['a download', { state: 'error', version: '1.2.0', message: 'Update failed: getaddrinfo ENOTFOUND updates.example' }],
    ['a check', { state: 'error', message: 'net::ERR_INTERNET_DISCONNECTED' }],
  ] as const)("after %s carries none of the updater's own words, which are no text for the user", (_name, held) => {
    expect(JSON.stringify(updateLine(held))).not.toMatch(/ENOTFOUND|ERR_/);
    expect(updateLine(held).kind).toBe('error');
  });
});
