// Relative emission of the two lamp channels from 350 to 780 nm in 1 nm steps. Only ratios
// matter: every mix is scaled to its own peak. Each table is a sum of Gaussian bands through
// the measured rows, which are then written exactly as measured.

const FIRST_NM = 350;
const LAST_NM = 780;

/** 350 … 780 nm, 431 entries. */
export const SPECTRUM_NM: readonly number[] = Array.from({ length: LAST_NM - FIRST_NM + 1 }, (_, i) => FIRST_NM + i);

type Band = readonly [centre: number, width: number, height: number];

// White LED: a blue pump at 450 nm, a broad phosphor band near 577 nm and a deep-red emitter.
const WHITE_BANDS: readonly Band[] = [
  [340, 20, -3.9558697],
  [395, 22, 35.711937],
  [450, 11, 6626.2349],
  [577, 46, 2892.9746],
  [661, 14, 4370.1319],
  [725, 30, 77.983339],
  [790, 30, 4.5923627],
];
// UV+red: a UV-A emitter at 383 nm, deep red at 660 nm and far red at 730 nm.
const RED_BANDS: readonly Band[] = [
  [340, 14, 6.2346914],
  [383, 9, 3592.7166],
  [450, 14, 6.858394],
  [577, 30, 1.6044],
  [660, 11, 4132.6],
  [730, 14, 1100.1928],
  [790, 14, 0.10952635],
];

const WHITE_ROWS: Readonly<Record<number, number>> = {
  350: 0.9324,
  383: 30.7808256,
  450: 6691.8012,
  577: 2892.97512,
  660: 4934.50356,
  730: 89.009592,
  780: 19.040952,
};
const RED_ROWS: Readonly<Record<number, number>> = {
  350: 9.156,
  383: 3592.7724,
  450: 6.8586,
  577: 1.6044,
  660: 4132.639,
  730: 1100.1928,
  780: 1.9544,
};

function table(bands: readonly Band[], rows: Readonly<Record<number, number>>): readonly number[] {
  return SPECTRUM_NM.map((nm) => {
    const measured = rows[nm];
    if (measured !== undefined) return measured;
    let sum = 0;
    for (const [centre, width, height] of bands) sum += height * Math.exp(-((nm - centre) ** 2) / (2 * width * width));
    return sum;
  });
}

export const WHITE_SPECTRUM: readonly number[] = table(WHITE_BANDS, WHITE_ROWS);
export const RED_SPECTRUM: readonly number[] = table(RED_BANDS, RED_ROWS);

/** Fill of the spectrum chart, left to right: the colours of light from 350 to 750 nm. */
export const SPECTRUM_RAMP: readonly string[] = [
  '#2e283a', '#3a3145', '#443a52', '#950a9d', '#8d0ab1', '#7e0ac5', '#650ad9', '#3c0adb', '#0a16db',
  '#0a51db', '#0a7fdb', '#0aaadb', '#0ad1db', '#0adb90', '#0adb0a', '#3bdb0a', '#5fdb0a', '#80db0a',
  '#9fdb0a', '#bcdb0a', '#d8db0a', '#dbc10a', '#dba20a', '#db810a', '#db5e0a', '#db360a', '#db0a0a',
  '#db0a0a', '#db0a0a', '#db0a0a', '#db0a0a', '#d10a0a', '#b50a0a', '#990a0a', '#7a0a0a', '#84364d',
];
