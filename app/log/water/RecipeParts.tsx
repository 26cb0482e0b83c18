// The shared pieces of recipes and nutrient additives: the unit picker, one ingredient line and
// the recipe editor used by room recipes and presets.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Trash2 } from 'lucide-react';
import type { Fertilizer, RecipeLine, RecipePreset, WaterRecipe } from '../../core/water.types';
import { LimitedInput, LimitedTextarea, NumberValueInput } from '../../shell/kit';
import { applyPreset, DOSE_RULES, isTypedLine, MAX_RECIPE_LINES, TARGET_RULES, NAME_MAX, newRecipeLine, RECIPE_NOTE_MAX, UNIT_MAX, unitChoices } from './recipes';

/**
 * Option value that stands for "type it yourself" in both the unit and the fertilizer select. The
 * leading NUL character keeps it apart from units and ids that a person would type.
 */
const CUSTOM = '\u0000custom';

/**
 * Shows either a select or a text field for the same unit. The parent owns the unit; only the
 * choice between the two views is kept here. It starts as a select even for a hand-typed unit,
 * because unitChoices is given the current value as well as the known ones.
 */
export function UnitSelect({ value, onChange, known }: { value: string; onChange: (unit: string) => void; known: readonly string[] }) {
  const { t } = useTranslation();
  const [typing, setTyping] = useState(false);
  if (typing) {
    return (
      <LimitedInput
        className="input recipe-unit"
        autoFocus
        maxLength={UNIT_MAX}
        placeholder={t('water.recipe.unitPh')}
        aria-label={t('water.recipe.unit')}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onBlur={() => {
          // Returns to the select only once something other than blanks is typed: "cap" switches
          // back, two spaces do not. The trimmed text serves this test alone; the parent has
          // already received the text as typed.
          if (value.trim() !== '') setTyping(false);
        }}
      />
    );
  }
  // An empty unit gets a blank option of its own. Without it the select would display the first
  // unit while the stored value is still empty.
  return (
    <select
      className="input recipe-unit"
      aria-label={t('water.recipe.unit')}
      value={value}
      onChange={(e) => {
        if (e.target.value === CUSTOM) {
          // Clears the unit so the text field opens empty. The unit chosen before is not kept.
          onChange('');
          setTyping(true);
        } else onChange(e.target.value);
      }}
    >
      {value === '' ? <option value="" /> : null}
      {unitChoices(known, value).map((u) => (
        <option key={u} value={u}>
          {u}
        </option>
      ))}
      <option value={CUSTOM}>{t('water.recipe.customUnit')}</option>
    </select>
  );
}

/**
 * One ingredient row without state of its own: each change hands the parent a complete new line.
 * The fertilizer picker needs a non-empty list, and the name field needs a typed line. A typed
 * line beside a filled list therefore shows both, with the picker on its custom entry.
 */
export function RecipeLineRow({ line, fertilizers, onChange, onDelete }: { line: RecipeLine; fertilizers: readonly Fertilizer[]; onChange: (line: RecipeLine) => void; onDelete: () => void }) {
  const { t } = useTranslation();
  const typed = isTypedLine(line, fertilizers);
  return (
    <div className="recipe-line">
      {fertilizers.length > 0 ? (
        <select
          className="input recipe-fert"
          aria-label={t('water.recipe.namePh')}
          value={typed ? CUSTOM : (line.fert_id ?? CUSTOM)}
          onChange={(e) => {
            // The custom value matches no fertilizer and falls through to the second branch.
            const f = fertilizers.find((x) => x.id === e.target.value);
            // Replaces the whole line, so a dose or unit entered earlier gives way to the
            // fertilizer's own: picking CalMag with mL and 1.5 yields exactly those. A fertilizer
            // without a dose gives null. Switching to custom clears only the link and the name,
            // and keeps unit and dose.
            if (f) onChange({ fert_id: f.id, name: f.name, unit: f.unit, dose: f.dose ?? null });
            else onChange({ ...line, fert_id: null, name: '' });
          }}
        >
          {fertilizers.map((f) => (
            <option key={f.id} value={f.id}>
              {f.name}
            </option>
          ))}
          <option value={CUSTOM}>{t('water.recipe.custom')}</option>
        </select>
      ) : null}
      {typed ? (
        <LimitedInput className="input recipe-name" maxLength={NAME_MAX} placeholder={t('water.recipe.namePh')} aria-label={t('water.recipe.namePh')} value={line.name} onChange={(e) => onChange({ ...line, name: e.target.value })} />
      ) : null}
      <NumberValueInput className="input recipe-dose" rules={DOSE_RULES} placeholder={t('water.recipe.dose')} aria-label={t('water.recipe.dose')} value={line.dose} onChange={(dose) => onChange({ ...line, dose })} />
      <UnitSelect value={line.unit} known={fertilizers.map((f) => f.unit)} onChange={(unit) => onChange({ ...line, unit })} />
      <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={onDelete}>
        <Trash2 size={15} aria-hidden />
      </button>
    </div>
  );
}

export interface RecipeEditorProps {
  value: WaterRecipe;
  /**
   * Receives the whole recipe after each change, not just the part that differs.
   */
  onChange: (recipe: WaterRecipe) => void;
  fertilizers: readonly Fertilizer[];
  /**
   * Left out or empty, the preset picker is not drawn.
   */
  presets?: readonly RecipePreset[];
}

/**
 * Edits a recipe the parent owns. Each handler spreads the current value and replaces one part, so
 * fields this editor does not show pass through untouched. Choosing the empty preset entry finds
 * no preset and calls applyPreset with null.
 */
export function RecipeEditor({ value, onChange, fertilizers, presets }: RecipeEditorProps) {
  const { t } = useTranslation();
  // Builds the field for one target and writes only that key. With a pH of 6 stored, typing 1.2 as
  // EC gives both values. Spreading missing targets is harmless, so a recipe without them works
  // too.
  const target = (key: 'ec' | 'ph' | 'temp', label: string) => (
    <label className="field">
      <span className="field-label">{label}</span>
      <NumberValueInput rules={TARGET_RULES[key]} placeholder="–" value={value.targets?.[key]} onChange={(n) => onChange({ ...value, targets: { ...value.targets, [key]: n } })} />
    </label>
  );
  // A recipe may lack lines, so the rows, the empty hint and the limit check all use this
  // fallback. Changes and deletes address a row by its position and build a new array, leaving the
  // parent's array as it was. The add button disappears once the limit is reached.
  const lines = value.lines ?? [];
  return (
    <div className="recipe-editor">
      {presets && presets.length > 0 ? (
        <label className="field">
          <span className="field-label">{t('water.recipe.applyPreset')}</span>
          <select className="input" value={value.preset_id ?? ''} onChange={(e) => onChange(applyPreset(value, presets.find((p) => p.id === e.target.value) ?? null))}>
            <option value="">{t('water.recipe.presetNone')}</option>
            {presets.map((p) => (
              <option key={p.id} value={p.id}>
                {p.name || t('water.recipe.presetName')}
              </option>
            ))}
          </select>
        </label>
      ) : null}
      <span className="field-label">{t('water.recipe.targets')}</span>
      <div className="recipe-targets">
        {target('ec', t('water.recipe.ec'))}
        {target('ph', t('water.recipe.ph'))}
        {target('temp', t('water.recipe.temp'))}
      </div>
      <span className="field-label">{t('water.recipe.lines')}</span>
      {lines.length === 0 ? <p className="secondary-text">{t('water.recipe.noLines')}</p> : null}
      {lines.map((line, i) => (
        <RecipeLineRow
          key={i}
          line={line}
          fertilizers={fertilizers}
          onChange={(next) => onChange({ ...value, lines: lines.map((l, j) => (j === i ? next : l)) })}
          onDelete={() => onChange({ ...value, lines: lines.filter((_, j) => j !== i) })}
        />
      ))}
      {lines.length < MAX_RECIPE_LINES ? (
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => onChange({ ...value, lines: [...lines, newRecipeLine(fertilizers)] })}>
          {t('water.recipe.addLine')}
        </button>
      ) : null}
      <label className="field">
        <span className="field-label">{t('water.recipe.note')}</span>
        <LimitedTextarea className="input" rows={3} maxLength={RECIPE_NOTE_MAX} value={value.note ?? ''} onChange={(e) => onChange({ ...value, note: e.target.value })} />
      </label>
    </div>
  );
}
