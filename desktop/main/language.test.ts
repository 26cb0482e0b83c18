/*
 * Boots the desktop with the language feature alone and checks, through the stored file and the
 * host's recorded calls, which tags are kept. A message from the page writes the file, and the
 * next boot on the same user-data folder reads it. Booted desktops collect in one list that is
 * cleaned up after each test, so a test may hold several at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { bootDesktop, type Booted } from './featureTesting';
import { createLanguageFeature, LANGUAGE_FILE } from './language';

let booted: Booted[] = [];
afterEach(async () => {
  await Promise.all(booted.map((b) => b.cleanup()));
  booted = [];
});
const boot = async (options: Parameters<typeof bootDesktop>[1] = {}) => {
  const b = await bootDesktop([createLanguageFeature()], options);
  booted.push(b);
  return b;
};

describe('the interface language of the browser', () => {
  it('starts the browser in the language the page last told, and the next launch follows a change', async () => {
    const first = await boot();
    expect(first.host.language).toBeNull();
    first.host.sendOneWay('tavo:language', 'nl');
    expect(JSON.parse(await readFile(join(first.userData, LANGUAGE_FILE), 'utf8'))).toEqual({ lang: 'nl' });

    // Sharing the first boot's folders makes this the next launch: the language is read once, at
    // registration, so a stored tag shows up in a later boot.
    const again = await boot({ userData: first.userData, downloads: first.downloads });
    expect(again.host.language).toBe('nl');
    // The language has to be set before the window is created. findIndex gives -1 for a call that
    // is absent, so the check above, that a language was set, gives this comparison its meaning.
    expect(again.host.calls.findIndex((c) => c.what === 'app.useLanguage')).toBeLessThan(again.host.calls.findIndex((c) => c.what === 'createWindow'));
    again.host.sendOneWay('tavo:language', 'zh-CN');
    const third = await boot({ userData: first.userData, downloads: first.downloads });
    expect(third.host.language).toBe('zh-CN');
  });

  it.each([
    ['a tag that is none', '../../etc'],
    ['a long text', `nl-${'x'.repeat(40)}`],
    ['a record', { lang: 'de' }],
  ])('keeps its choice when the page sends %s', async (_what, payload) => {
    const b = await boot();
    // A valid choice goes first, so that a refused payload has something to overwrite.
    b.host.sendOneWay('tavo:language', 'de');
    b.host.sendOneWay('tavo:language', payload);
    expect(JSON.parse(await readFile(join(b.userData, LANGUAGE_FILE), 'utf8'))).toEqual({ lang: 'de' });
  });

  it('takes no word from a frame or another origin, and ignores a stored file that holds no tag', async () => {
    const b = await boot();
    await writeFile(join(b.userData, LANGUAGE_FILE), JSON.stringify({ lang: 'de; rm -rf' }));
    const again = await boot({ userData: b.userData, downloads: b.downloads });
    expect(again.host.language).toBeNull();
    // "fr" is a valid tag and differs from the current null, so the sender is the one reason left
    // to refuse it.
    again.host.sendOneWay('tavo:language', 'fr', again.host.topSender({ topFrame: false }));
    again.host.sendOneWay('tavo:language', 'fr', again.host.topSender({ origin: 'https://example.com' }));
    expect(JSON.parse(await readFile(join(b.userData, LANGUAGE_FILE), 'utf8'))).toEqual({ lang: 'de; rm -rf' });
  });
});
