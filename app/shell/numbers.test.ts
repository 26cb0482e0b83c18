import { describe, expect, it } from 'vitest';
import { parseDecimal } from './numbers';

describe('parseDecimal', () => {
  it.each([
    ['2.5', 2.5],
    [' 1,5 ', 1.5],
    ['-0,25', -0.25],
    ['12', 12],
    ['0', 0],
    ['', null],
    ['   ', null],
    ['1,5,0', null],
    ['1.5,0', null],
    [',5', null],
    ['1,', null],
    ['abc', null],
    ['Infinity', null],
  ])('"%s" reads %s', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });
});
