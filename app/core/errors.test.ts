/*
 * Pins down which sentence a failure shows the user. Most groups use the page's real catalogue,
 * set up once by initI18n, and compare errorText with the text of an expected key; the placeholder
 * group passes its own small translator to isolate how detail fields are filled in. The last group
 * covers errorTextOrOffline, which also depends on whether the browser reports itself online.
 */
import '../test/buildGlobals';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { initI18n } from '../i18n';
import { ApiError, errorText, errorTextOrOffline, type Translate } from './errors';
import { BridgeError } from './bridge';

beforeAll(() => {
  initI18n();
});
afterEach(() => {
  // Puts navigator.onLine back after the tests that spy on it.
  vi.restoreAllMocks();
});

/**
 * Looked up inside the tests: the it.each tables are built before beforeAll has set up the
 * catalogue, so they hold keys instead of texts.
 */
const text = (key: string) => i18next.t(key);

describe('errorText with the page catalogue', () => {
  it.each([
    ['TOKEN_EXPIRED', 'err.SESSION'],
    ['TOKEN_INVALID', 'err.SESSION'],
    ['UNAUTHORIZED', 'err.SESSION'],
    ['HTTP_500', 'err.UNKNOWN'],
    ['HTTP_503', 'err.UNKNOWN'],
    ['HTTP_404', 'err.HTTP_404'],
    ['NETWORK', 'err.NETWORK'],
    ['FILE_NOT_FOUND', 'err.FILE_NOT_FOUND'],
    ['REPORT_EMPTY', 'err.UNKNOWN'],
    ['SOMETHING_NEW_ON_THE_SERVER', 'err.UNKNOWN'],
    ['', 'err.UNKNOWN'],
  ])('shows %j with the text of %s', (code, key) => {
    // i18next answers the key itself when it has no text, so this guards against comparing with a
    // bare key.
    expect(text(key)).not.toBe(key);
    expect(errorText(new ApiError({ status: 400, code, message: '' }))).toBe(text(key));
  });

  it.each([
    ['NUTRIENT_IN_WATER_ROOM', 'Nutrient values are entered in the water room'],
  ])('reads the refusal %s as %j', (code, sentence) => {
    // Compares with the literal sentence, so a change of wording in the catalogue fails here,
    // unlike in the table of keys above.
    expect(errorText(new ApiError({ status: 409, code, message: '' }))).toBe(sentence);
  });

  it.each([
    ['a parse failure', new SyntaxError('Unexpected end of JSON input')],
    ['nothing at all', undefined],
    ['a code that is no text', { code: 42 }],
    ['a record shaped like a service error', { status: 400, code: 'NETWORK', message: '' }],
    ['a desktop failure', new BridgeError('too_large')],
  ])('shows the unknown-error text for %s', (_name, error) => {
    // The class decides, not the shape: a plain record with code NETWORK still reads as unknown,
    // and so does a BridgeError.
    expect(errorText(error)).toBe(text('err.UNKNOWN'));
  });

  it('does not read a code that names an object member as a text of its own', () => {
    // Plain objects inherit `constructor` and `toString`, so a lookup that did not check for own
    // members would find a function here. The code must fall back to the unknown text, and the
    // field name must appear as sent.
    expect(errorText(new ApiError({ status: 400, code: 'constructor' }))).toBe(text('err.UNKNOWN'));
    expect(errorText(new ApiError({ status: 400, code: 'VALUE_RANGE', details: { field: 'toString' } }))).toContain('toString');
  });
});

describe('placeholders of the detail fields', () => {
  // There is a single range text here, so a one-sided bound still fills the two-sided sentence and
  // a missing value becomes empty: { hi: 5 } gives " must lie between  and 5".
  const texts: Record<string, string> = {
    'err.UNKNOWN': 'Unknown',
    'err.VALUE_RANGE': '{{field}} must lie between {{lo}} and {{hi}}',
    'log.outdoor.tmax': 'High',
  };
  // A tiny catalogue that answers the key when it has no text, as the real one does.
  const t: Translate = (key, values) =>
    (texts[key] ?? key).replace(/\{\{(\w+)\}\}/g, (_m, name: string) => String(values?.[name] ?? ''));

  // Shows the order in which a field gets its name: the caller's label first, then the table's
  // text (temp_max reads High), then the raw name (ec_ms). An empty label counts as none.
  it.each([
    ['a field of the table', { field: 'temp_max', lo: 0, hi: 60 }, undefined, 'High must lie between 0 and 60'],
    ['a field outside the table', { field: 'ec_ms', lo: 0.5, hi: 3 }, undefined, 'ec_ms must lie between 0.5 and 3'],
    ['the caller naming the field', { field: 'temp_max', lo: 0, hi: 60 }, () => 'Top', 'Top must lie between 0 and 60'],
    ['a caller that names nothing', { field: 'temp_max', lo: 0, hi: 60 }, () => '', 'High must lie between 0 and 60'],
    ['no details', undefined, undefined, ' must lie between  and '],
    ['bounds without a field', { hi: 5 }, undefined, ' must lie between  and 5'],
  ])('fills them for %s', (_name, details, field, expected) => {
    expect(errorText(new ApiError({ status: 400, code: 'VALUE_RANGE', message: '', details }), { t, field })).toBe(expected);
  });

  it('leaves the characters of a field name as they are', () => {
    // The small translator inserts values without escaping, so any changed character would come
    // from errorText itself.
    const details = { field: '<b>&"' };
    expect(errorText(new ApiError({ status: 400, code: 'VALUE_RANGE', details }), { t })).toBe('<b>&" must lie between  and ');
  });
});

describe('range errors as the user reads them', () => {
  // Answers undefined for a field it does not know.
  const label = (field: string) => ({ ec: 'Target EC', up: 'Upper limit' })[field];
  // Converts a bound from Celsius: -20 gives -4 °F and 60 gives 140 °F.
  const fahrenheit = (_field: string, c: number) => `${Math.round((c * 9) / 5 + 32)} °F`;
  // A bound of 0 has to count as present: { lo: 0 } reads "0 or more".
  it.each([
    ['a bound on one side, low', { field: 'ec', lo: 0 }, {}, 'Target EC must be 0 or more'],
    ['a bound on one side, high', { field: 'ec', hi: 20 }, {}, 'Target EC must be 20 or less'],
    ['both bounds in the user unit', { field: 'up', lo: -20, hi: 60 }, { bound: fahrenheit }, 'Upper limit is out of range (-4 °F to 140 °F)'],
    ['both bounds as sent without a writer', { field: 'up', lo: -20, hi: 60 }, {}, 'Upper limit is out of range (-20 to 60)'],
  ])('%s', (_name, details, options, expected) => {
    // `options` adds the bound writer where a row has one; without it the numbers appear as sent.
    expect(errorText(new ApiError({ status: 400, code: 'VALUE_RANGE', message: '', details }), { field: label, ...options })).toBe(expected);
  });
});

describe('errorTextOrOffline', () => {
  // A 404 keeps its own text even offline, since a status means a server answered. A NETWORK error
  // reads as offline even when the browser says online; for an error without status,
  // navigator.onLine decides.
  it.each([
    ['a NETWORK error', new ApiError({ status: 0, code: 'NETWORK', message: '' }), true, 'common.noOfflineData'],
    ['a 404 while online', new ApiError({ status: 404, code: 'HTTP_404', message: '' }), true, 'err.HTTP_404'],
    ['a 404 while offline', new ApiError({ status: 404, code: 'HTTP_404', message: '' }), false, 'err.HTTP_404'],
    ['an error without status while offline', new TypeError('Failed to fetch'), false, 'common.noOfflineData'],
    ['an error without status while online', new TypeError('Failed to fetch'), true, 'err.UNKNOWN'],
  ])('shows %s with the text of %s', (_name, error, online, key) => {
    // onLine is a getter, so the spy replaces its `get` access, and it must be in place before the
    // call.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(errorTextOrOffline(error)).toBe(text(key));
  });
});
