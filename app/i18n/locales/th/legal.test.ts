// @vitest-environment node
import { describe, expect, it } from 'vitest';
import english from '../../en/legal';
import { LEGAL_SECTIONS, paragraphs } from '../../../account/legal/documents';
import legal from './legal';

const en = english.privacy;
const th = legal.privacy;
/**
 * Pairs section ids with their Thai sections in LEGAL_SECTIONS order, feeding both it.each and the
 * typography check.
 */
const sections = LEGAL_SECTIONS.privacy.map((id) => [id, th.sections[id as keyof typeof th.sections]] as const);

describe('Thai privacy policy', () => {
  it('holds the privacy policy only, with the sections of the English one in their order', () => {
    expect(Object.keys(legal)).toEqual(['privacy']);
    // toEqual compares arrays by position, so a section out of order fails just like a missing
    // one.
    expect(Object.keys(th.sections)).toEqual([...LEGAL_SECTIONS.privacy]);
    expect(Object.keys(th)).toEqual(Object.keys(en));
  });

  // Only the number of paragraphs is compared, and the title needs at least one Thai character.
  it.each(sections)('%s has a Thai title and as many paragraphs as the English body', (id, section) => {
    expect(section.t).toMatch(/[\u0e00-\u0e7f]/);
    expect(paragraphs(section.d)).toHaveLength(paragraphs(en.sections[id as keyof typeof en.sections].d).length);
  });

  it('writes every text under the Thai typography', () => {
    const texts = [th.title, th.updated, th.intro, ...sections.flatMap(([, s]) => [s.t, ...paragraphs(s.d)])];
    // Catches Thai digits, Thai script touching a Latin letter or digit, double spaces and a
    // closing full stop: “ข้อ5” is caught, “ข้อ 5” passes.
    const broken = texts.filter(
      (t) => /[\u0e50-\u0e59]/.test(t) || /[\u0e00-\u0e7f][A-Za-z0-9]|[A-Za-z0-9][\u0e00-\u0e7f]/.test(t) || t.includes('  ') || t.endsWith('.'),
    );
    // Comparing with an empty list makes a failure print the offending texts.
    expect(broken).toEqual([]);
  });
});
