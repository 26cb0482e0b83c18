// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { titleFromQuestion } from './title';

describe('the title of a new conversation', () => {
  // With a limit of 26 the ellipsis leaves 25 characters. "How are my rooms doing today?" is cut
  // inside "today", so the head goes back to the blank at index 22; in the "light today" case
  // character 25 is itself a blank, so "light" stays.
  it.each([
    ['a question that fits stays whole', 'How are my rooms doing?', 'How are my rooms doing'],
    ['exactly as long as the limit', 'How are my rooms doing tod', 'How are my rooms doing tod'],
    ['a word running past the cut goes whole', 'How are my rooms doing today?', 'How are my rooms doing…'],
    ['a cut right after a word keeps it', 'Check the rooms and light today', 'Check the rooms and light…'],
    ['marks before the cut go', 'Rooms, lights, pumps, fans: check them all', 'Rooms, lights, pumps…'],
    ['lines and runs of blanks read as one blank', 'Weekly\n\nreport   for all rooms please', 'Weekly report for all…'],
    ['a text without blanks is cut where it must', '温室一号的温度和湿度为什么这周一直偏高请帮我分析一下原因和对策', '温室一号的温度和湿度为什么这周一直偏高请帮我分析一…'],
    ['one long word', 'Pneumonoultramicroscopicsilicovolcanoconiosis', 'Pneumonoultramicroscopics…'],
  ])('%s', (_what, question, title) => {
    expect(titleFromQuestion(question, 26)).toBe(title);
    // Counted by code points, as the function counts them.
    expect(Array.from(title).length).toBeLessThanOrEqual(26);
  });

  // The flag only spares the closing marks of a text that fits; a longer one takes the same path
  // as without it.
  it('keeps a whole question as it is when asked to, and cuts a long one the same way', () => {
    expect(titleFromQuestion('How warm is Lettuce A?', 26, true)).toBe('How warm is Lettuce A?');
    expect(titleFromQuestion('How are my rooms doing today?', 26, true)).toBe('How are my rooms doing…');
  });
});
