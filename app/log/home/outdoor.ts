// The farm's outdoor weather of a day: the fixed weather kinds and wind levels, the columns a farm
// without its own uses, and the checks that decide whether a record may be saved.
import type { ColumnTemplate, OutdoorRecord } from '../../core/roomLog.types';
import { parseDecimal } from '../../shell/numbers';
import { localLabel } from '../shared/roomlog';
import { hasFieldErrors, hasMissingRequired, toFieldValues, type EditTexts, type TemplateColumn } from '../templates/templateValues';
import { formatNumber, listText } from '../../shell/format';

export const weatherKinds = ['sunny', 'cloudy', 'overcast', 'light_rain', 'heavy_rain', 'storm', 'haze'] as const;
export type WeatherKind = (typeof weatherKinds)[number];
export const windLevels = ['none', 'light', 'strong'] as const;
export type WindLevel = (typeof windLevels)[number];

export const isWeatherKind = (v: unknown): v is WeatherKind => typeof v === 'string' && (weatherKinds as readonly string[]).includes(v);
export const isWindLevel = (v: unknown): v is WindLevel => typeof v === 'string' && (windLevels as readonly string[]).includes(v);

export const defaultOutdoorTemplate: ColumnTemplate = {
  version: 1,
  columns: [
    { id: 'temp', label: '温度', label_en: 'Temperature', unit: '°C', type: 'number', min: -50, max: 60, required: true },
    { id: 'hum', label: '湿度', label_en: 'Humidity', unit: '%', type: 'number', min: 0, max: 100, required: true },
    { id: 'temp_max', label: '最高温', label_en: 'Max temp', unit: '°C', type: 'number', min: -50, max: 60, required: false },
    { id: 'temp_min', label: '最低温', label_en: 'Min temp', unit: '°C', type: 'number', min: -50, max: 60, required: false },
    { id: 'rain_mm', label: '降雨', label_en: 'Rain', unit: 'mm', type: 'number', min: 0, max: 1000, required: false },
    { id: 'note', label: '备注', label_en: 'Note', unit: '', type: 'text', required: false },
  ],
};

/** Shown in fixed places of the bar, never as extra columns. */
export const outdoorReservedKeys = ['temp', 'hum', 'temp_max', 'temp_min', 'rain_mm', 'note', 'weather', 'wind', 'by', 'at'] as const;
const RESERVED = new Set<string>(outdoorReservedKeys);

export function outdoorTemplate(tpl: ColumnTemplate | null | undefined): ColumnTemplate {
  return tpl && Array.isArray(tpl.columns) && tpl.columns.length > 0 ? tpl : defaultOutdoorTemplate;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The farm's own columns with a value, as label, blank, value and unit. */
export function outdoorExtras(tpl: ColumnTemplate, data: Record<string, unknown>, lang: string): string[] {
  return tpl.columns.filter((c) => !RESERVED.has(c.id) && isSet(data[c.id])).map((c) => `${localLabel(c, lang)} ${typeof data[c.id] === 'number' ? formatNumber(data[c.id] as number, { max: 2 }, lang) : String(data[c.id])}${c.unit ?? ''}`);
}

type Lookup = (key: string, options?: Record<string, unknown>) => string;

export interface OutdoorCheck {
  /** A minimum above the maximum. */
  minAboveMax: boolean;
  errors: boolean;
  missing: boolean;
  ready: boolean;
  /** The footer note when not ready, "" otherwise. */
  note: string;
}

export function checkOutdoor(columns: readonly TemplateColumn[], texts: EditTexts, weather: string | null, t: Lookup, lang: string): OutdoorCheck {
  const hi = parseDecimal(texts.temp_max ?? '');
  const lo = parseDecimal(texts.temp_min ?? '');
  const minAboveMax = hi !== null && lo !== null && lo > hi;
  const errors = hasFieldErrors(columns, texts, t, lang) || minAboveMax;
  const missing = !weather || hasMissingRequired(columns, texts);
  const ready = !errors && !missing;
  let note = '';
  if (errors) note = t('log.outdoor.fixFirst');
  else if (missing) {
    const names = [t('log.outdoor.weather'), ...columns.filter((c) => c.required === true).map((c) => localLabel(c, lang))];
    note = t('log.outdoor.requiredN', { names: listText(names, lang) });
  }
  return { minAboveMax, errors, missing, ready, note };
}

/** The saved body: the columns' values, then weather and wind, which win over columns of their id. */
export function outdoorBody(columns: readonly TemplateColumn[], texts: EditTexts, weather: WeatherKind, wind: WindLevel | null): Record<string, unknown> {
  return { ...toFieldValues(columns, texts), weather, wind };
}

export function outdoorData(record: OutdoorRecord | null | undefined): Record<string, unknown> | null {
  return record && typeof record.data === 'object' && record.data !== null ? record.data : null;
}
