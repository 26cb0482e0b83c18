// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { guessTextLang, speechKey } from './readAloud';

describe('speechKey', () => {
  it('is the language, the length and the djb2 hash in base 36', () => {
    // Traced: 5381 · 33 + 104 = 177677 for 'h', then 177677 · 33 + 105 = 5863446 for 'i', which is
    // 3ho9i in base 36.
    expect(speechKey('en', 'hi')).toBe('en:2:3ho9i');
    expect(speechKey('zh', '温度')).toMatch(/^zh:2:[0-9a-z]+$/);
    expect(speechKey('en', 'x'.repeat(5000))).not.toBe(speechKey('en', 'x'.repeat(5001)));
  });
});

describe('guessTextLang', () => {
  it.each([
    ['Keep the night humidity at 60 %.', undefined, 'en'],
    ['温度保持在二十四度', undefined, 'zh'],
    ['Room A 温度 is fine', undefined, 'en'],
    ['Room 温度很高', undefined, 'zh'],
    ['อุณหภูมิในห้องปลูกสูงเกินไป', undefined, null],
    ['အပူချိန် မြင့်နေသည်', undefined, null],
    ['Température élevée à côté', undefined, null],
    ['ok', undefined, null],
    ['anything at all', 'de', null],
    ['whatever', 'zh', 'zh'],
    ['温度', 'en', 'en'],
  ])('%s (%s) → %s', (text, lang, want) => {
    // Chinese characters weigh three times: 'Room A 温度 is fine' has 2 · 3 = 6 against 11 Latin
    // letters and is English, 'Room 温度很高' has 12 against 4.
    expect(guessTextLang(text, lang)).toBe(want);
  });
});
