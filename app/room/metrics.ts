// Colours of the climate metrics, shared by the tiles, the probes table and the charts. They
// are tokens of the room tabs' stylesheet, so each theme sets its own shade.
export type MetricTone = 'temp' | 'rh' | 'vpd' | 'co2' | 'ppfd' | 'irr';

export const METRIC_COLOR: Readonly<Record<MetricTone, string>> = {
  temp: 'var(--m-temp)',
  rh: 'var(--m-rh)',
  vpd: 'var(--m-vpd)',
  co2: 'var(--m-co2)',
  ppfd: 'var(--m-ppfd)',
  irr: 'var(--m-irr)',
};

/** Lines of the scales of one room, in turn. */
export const SCALE_COLORS: readonly string[] = [
  'var(--s-1)',
  'var(--s-2)',
  'var(--s-3)',
  'var(--s-4)',
  'var(--s-5)',
  'var(--s-6)',
  'var(--s-7)',
  'var(--s-8)',
];

export const scaleColor = (i: number): string => SCALE_COLORS[((i % 8) + 8) % 8]!;
