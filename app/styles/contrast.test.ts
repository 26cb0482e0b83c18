// @vitest-environment node
// Contrast of the design tokens in all three themes: every text reaches 4.5:1 against the grounds
// it is drawn on, and glyphs on tiles, control outlines, the focus ring and the accent colour reach 3:1.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Red, green and blue from 0 to 255, then alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Comments are stripped first, so that a brace or a declaration inside one cannot end a block
 * early or be taken for a token.
 */
const css = readFileSync(resolve(import.meta.dirname, 'tokens.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/**
 * Reads the custom properties of the first block with exactly this selector, one space and a
 * brace. The block ends at the first closing brace, so it must not contain nested rules, and each
 * declaration needs its semicolon. If a name occurs twice, the later value wins, as in CSS.
 */
function block(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {`);
  // A renamed selector stops the run here instead of leaving a theme without its own values.
  if (start < 0) throw new Error(`no ${selector} block`);
  const body = css.slice(start + selector.length + 2, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));
}

const light = block(':root');
/**
 * Later spreads win, as in the cascade. References are resolved only in the merged map, so a light
 * token that points to another one picks up the dark value of that other token.
 */
const dark = { ...light, ...block(':root.dark') };
const THEMES: Record<string, Record<string, string>> = {
  light,
  dark,
  'dark-soft': { ...dark, ...block(":root.dark[data-theme='dark-soft']") },
};

function parse(value: string, theme: Record<string, string>): Rgba {
  const v = value.trim();
  const ref = /^var\((--[\w-]+)\)$/.exec(v);
  // A reference may lead to another reference. A name the theme lacks gives undefined, and the
  // trim above then throws, so a mistyped token fails the test.
  if (ref) return parse(theme[ref[1]!]!, theme);
  const hex = /^#([0-9a-f]{6})$/i.exec(v);
  // Six digits only: #777777 becomes [119, 119, 119, 1].
  if (hex) return [0, 2, 4].map((i) => parseInt(hex[1]!.slice(i, i + 2), 16)).concat(1) as Rgba;
  const rgb = /^rgb\((\d+) (\d+) (\d+)(?: \/ ([\d.]+))?\)$/.exec(v);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3]), rgb[4] === undefined ? 1 : Number(rgb[4])];
  throw new Error(`cannot read the colour ${v}`);
}

/** A translucent colour as it shows over an opaque ground. */
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a), 1];

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Alpha is ignored, so
 * translucent colours must go through `over` first.
 */
const luminance = ([r, g, b]: Rgba) => {
  // The condition also scales c to 0–1, and both branches use the scaled value.
  const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Black and
 * white give 1.05 / 0.05 = 21.
 */
export function ratio(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

// Each case: what is drawn, on which ground (a translucent ground lies on the third colour).
type Case = [fg: string, bg: string, under?: string];
const grounds = ['--bg', '--surface', '--surface-2', '--surface-hover'];
/**
 * Each name must have a -text and a -soft token in the stylesheet, because TEXT builds both names
 * from it.
 */
const tones = ['primary', 'danger', 'warning', 'info', 'accent'];

const TEXT: Case[] = [
  ...['--text', '--text-2', '--text-3'].flatMap((fg) => grounds.map((bg): Case => [fg, bg])),
  ['--text', '--surface-active'],
  ['--text-2', '--surface-active'],
  ['--text-3', '--surface-active'],
  ...[...tones, 'muted'].flatMap((tone) => [[`--${tone}-text`, '--surface'], [`--${tone}-text`, '--bg'], [`--${tone}-text`, `--${tone}-soft`, '--surface']] as Case[]),
  // Secondary texts inside notices, pills and chosen rows on a card.
  ...[...tones, 'muted'].flatMap((tone) => ['--text-2', '--text-3'].map((fg): Case => [fg, `--${tone}-soft`, '--surface'])),
  ['--on-primary', '--primary'],
  ['--on-primary', '--primary-hover'],
  ['--on-danger', '--danger'],
  ['--on-danger', '--danger-hover'],
  ['--on-brand', '--brand-panel-top'],
  ['--on-brand', '--brand-panel-bottom'],
];

const GRAPHIC: Case[] = [
  ['--control-border', '--surface'],
  ['--control-border', '--bg'],
  ['--focus', '--surface'],
  ['--focus', '--bg'],
  ['--primary', '--surface'],
  ['--primary', '--surface-2'],
  ...['green', 'teal', 'blue', 'indigo', 'purple', 'pink', 'orange', 'brown', 'gray', 'red', 'yellow'].map((c): Case => ['--on-tile', `--tile-${c}`]),
];

const measure = (theme: Record<string, string>, [fg, bg, under]: Case) => {
  // The white base shows through only when the ground is translucent and no third colour is named.
  // A third colour must itself be opaque, since `over` ignores its alpha.
  const base = under ? parse(theme[under]!, theme) : [255, 255, 255, 1] as Rgba;
  const ground = over(parse(theme[bg]!, theme), base);
  // A translucent foreground is laid over its ground before measuring. The result is rounded to
  // two decimals before the limits apply, so 4.496 counts as 4.5.
  return Math.round(ratio(over(parse(theme[fg]!, theme), ground), ground) * 100) / 100;
};

describe.each(Object.keys(THEMES))('the %s theme', (name) => {
  const theme = THEMES[name]!;
  it('gives every text 4.5:1 against its ground', () => {
    // Failing pairs are collected with their ratios, so one run reports all of them and not just
    // the first.
    const low = TEXT.map((c) => [`${c[0]} on ${c[1]}`, measure(theme, c)] as const).filter(([, r]) => r < 4.5);
    expect(low).toEqual([]);
  });

  it('gives glyphs on tiles, control outlines, the focus ring and the accent colour 3:1', () => {
    const low = GRAPHIC.map((c) => [`${c[0]} on ${c[1]}`, measure(theme, c)] as const).filter(([, r]) => r < 3);
    expect(low).toEqual([]);
  });
});

describe('the contrast measure', () => {
  it.each([
    ['black on white', '#000000', '#ffffff', 21],
    ['white on white', '#ffffff', '#ffffff', 1],
    ['grey 777 on white', '#777777', '#ffffff', 4.48],
  ])('%s', (_n, a, b, want) => {
    // Known results guard the formula itself. Grey 777 lands just below the limit for text, where
    // a small error would change the verdict.
    expect(ratio(parse(a, {}), parse(b, {}))).toBeCloseTo(want, 2);
  });
});
