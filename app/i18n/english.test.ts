// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { fetchEnglish, STARTUP_ENGLISH } from './english';

// The real split, not the whole catalogue the other tests start with.
vi.unmock('./english');

describe('the two parts of English', () => {
  it('fetches the whole catalogue as the catalogue files mount it', async () => {
    expect(await fetchEnglish()).toEqual({ ...englishMain, desk: englishDesk });
  });

  it('ships each start-up namespace exactly as the whole catalogue holds it', () => {
    const whole: Record<string, unknown> = { ...englishMain, desk: englishDesk };
    const { desk, ...main } = STARTUP_ENGLISH;
    for (const [ns, tree] of Object.entries(main)) expect(tree, ns).toEqual(whole[ns]);
    for (const [group, tree] of Object.entries(desk)) expect(tree, `desk.${group}`).toEqual((englishDesk as Record<string, unknown>)[group]);
  });
});
