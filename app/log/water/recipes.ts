// Water-room recipes: the fixed units, the one-line summary, the unit choices, new list entries
// and what "changed" means for the recipe and list dialogs.
import type { Fertilizer, RecipeLine, RecipePreset, WaterRecipe } from '../../core/water.types';
import { formatNumber, valueText } from '../../shell/localeText';

export const waterUnits = ['mL/L', 'g/L', 'mL/100L', 'g/100L', 'mL', 'g', 'ppm'] as const;
export const DEFAULT_UNIT = 'mL/L';
export const MAX_RECIPE_LINES = 30;
export const MAX_FERTILIZERS = 60;
export const MAX_PRESETS = 30;
export const NAME_MAX = 60;
export const UNIT_MAX = 12;
export const RECIPE_NOTE_MAX = 500;

type Summarised = Pick<WaterRecipe, 'lines' | 'targets'>;

/** What each target may be: pH lies on its 0–14 scale, the water is liquid, EC and doses are never negative. */
export const TARGET_RULES = { ec: { min: 0 }, ph: { min: 0, max: 14 }, temp: { min: 0, max: 100 } } as const;
export const DOSE_RULES = { min: 0 } as const;

/** A target or dose whose field holds a refused text (NaN): the recipe is not saved so. */
export function recipeRefused(recipe: Summarised | null | undefined): boolean {
  const nan = (v: unknown) => typeof v === 'number' && Number.isNaN(v);
  return Object.values(recipe?.targets ?? {}).some(nan) || (recipe?.lines ?? []).some((l) => nan(l.dose));
}

/** The recipe fields the service names in its errors, by their labels. */
export const RECIPE_FIELD_KEYS: Readonly<Record<string, string>> = { ec: 'water.recipe.ec', ph: 'water.recipe.ph', temp: 'water.recipe.temp', dose: 'water.recipe.dose' };

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "A 5 mL/L · B 2 · C · EC 1.8 · pH 6"; the water temperature never shows. */
export function recipeSummary(recipe: Summarised | null | undefined): string {
  if (!recipe) return '';
  const parts = (recipe.lines ?? []).map((l) => (l.dose === null || l.dose === undefined ? l.name : `${l.name} ${valueText(l.dose)} ${l.unit ?? ''}`.trim()));
  if (isNum(recipe.targets?.ec)) parts.push(`EC ${formatNumber(recipe.targets.ec, { max: 3 })}`);
  if (isNum(recipe.targets?.ph)) parts.push(`pH ${formatNumber(recipe.targets.ph, { max: 3 })}`);
  return parts.join(' · ');
}

/** The fixed units, the known ones, the current value: each once, in order of first appearance. */
export function unitChoices(known: readonly string[], value: string): string[] {
  const out: string[] = [];
  for (const u of [...waterUnits, ...known, value]) if (u && !out.includes(u)) out.push(u);
  return out;
}

export const emptyRecipe = (): WaterRecipe => ({ targets: {}, lines: [], note: '', preset_id: null });

export function newFertilizer(count: number, now: number = Date.now()): Fertilizer {
  return { id: `ft${now.toString(36)}${count}`, name: '', unit: DEFAULT_UNIT, dose: null };
}

export function newPreset(count: number, now: number = Date.now()): RecipePreset {
  return { id: `rp${now.toString(36)}${count}`, name: '', targets: {}, lines: [], note: '' };
}

/** A new line: a copy of the first fertilizer, or a blank typed line. */
export function newRecipeLine(fertilizers: readonly Fertilizer[]): RecipeLine {
  const first = fertilizers[0];
  return first ? { fert_id: first.id, name: first.name, unit: first.unit, dose: first.dose ?? null } : { fert_id: null, name: '', unit: DEFAULT_UNIT, dose: null };
}

export function isTypedLine(line: Pick<RecipeLine, 'fert_id'>, fertilizers: readonly Fertilizer[]): boolean {
  return !line.fert_id || !fertilizers.some((f) => f.id === line.fert_id);
}

/** A preset's targets and lines; the current note stays unless it is empty. */
export function applyPreset(recipe: WaterRecipe, preset: RecipePreset | null): WaterRecipe {
  if (!preset) return { ...recipe, preset_id: null };
  return {
    ...recipe,
    preset_id: preset.id,
    targets: { ...preset.targets },
    lines: preset.lines.map((l) => ({ ...l })),
    note: recipe.note ? recipe.note : preset.note,
  };
}

const recipeForm = (r: Partial<WaterRecipe> | null | undefined) =>
  JSON.stringify([r?.targets ?? {}, r?.lines ?? [], r?.note ?? '', r?.preset_id ?? null]);

export function recipeChanged(working: Partial<WaterRecipe>, saved: Partial<WaterRecipe> | null | undefined): boolean {
  return recipeForm(working) !== recipeForm(saved ?? emptyRecipe());
}

export const keepNamed = <T extends { name: string }>(list: readonly T[]): T[] => list.filter((x) => x.name.trim() !== '');
