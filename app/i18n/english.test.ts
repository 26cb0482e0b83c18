// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import englishMain from './en/main';
import englishDesk from './en/desk';
import { fetchEnglish, STARTUP_ENGLISH } from './english';
import { FRAME_ENGLISH } from './englishFrame';

// The real split, not the whole catalogue the other tests start with.
vi.unmock('./english');

// Guards the split of English: the same texts are put together in more than one place, and these
// tests fail when the places drift apart.
describe('the parts of English', () => {
  // `fetchEnglish` builds `desk` by hand from its groups, so a group added to `en/desk` but not
  // there shows up here as a difference.
  it('fetches the whole catalogue as the catalogue files mount it', async () => {
    expect(await fetchEnglish()).toEqual({ ...englishMain, desk: englishDesk });
  });

  // Runs once per part; the first column only fills the `%s` in the test's name.
  it.each([
    ['start-up', STARTUP_ENGLISH],
    ['signed-in frame', FRAME_ENGLISH],
  ])('ships each %s namespace exactly as the whole catalogue holds it', (_part, part) => {
    // Main namespaces are compared whole, but `desk` is taken out and compared group by group,
    // because a part carries only some of its groups and would never equal the full desktop tree.
    // For the start-up part, `login` is checked against `whole.login` and `fmt` against
    // `englishDesk.fmt`. The name passed to `expect` tells which one failed.
    const whole: Record<string, unknown> = { ...englishMain, desk: englishDesk };
    const { desk, ...main } = part;
    for (const [ns, tree] of Object.entries(main)) expect(tree, ns).toEqual(whole[ns]);
    for (const [group, tree] of Object.entries(desk)) expect(tree, `desk.${group}`).toEqual((englishDesk as Record<string, unknown>)[group]);
  });
});
