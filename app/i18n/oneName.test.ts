// @vitest-environment node
// One place, one name: the sidebar's entry for the room log is the log page's own title.
import { describe, expect, it } from 'vitest';
import englishMain from './en/main';
import { LANGUAGES } from './languages';

describe('the room log', () => {
  it.each(LANGUAGES.map((l) => l.k))('%s names its menu entry as its page', async (code) => {
    const main = code === 'en' ? englishMain : (await import(`./locales/${code}/main.ts`)).default;
    expect(main.drawer.log).toBe(main.log.title);
  });
});
