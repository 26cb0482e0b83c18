// The farm's outdoor weather of the day: a one-line bar on the log home and the room logs, and the
// dialog that shows the record and, on an editable day, fills it in.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ChevronRight, Cloud, CloudDrizzle, CloudFog, CloudLightning, CloudRain, CloudSun, Droplets, Plus, Sun, Thermometer } from 'lucide-react';
import { saveOutdoorMutation } from '../../core/roomLog.mutations';
import type { ColumnTemplate, OutdoorRecord } from '../../core/roomLog.types';
import { Modal, Spinner, useToast, useWrite } from '../../shell/kit';
import { DraftNotice } from '../../shell/drafts';
import { MergeKeptNote, useFieldSave } from '../../shell/merge';
import { localLabel } from '../shared/roomlog';
import { saveOnEnter } from '../shared/headerParts';
import { TemplateEditor } from '../templates/TemplateEditor';
import { TemplateFields } from '../templates/TemplateFields';
import { checkOutdoor, isWeatherKind, isWindLevel, outdoorBody, outdoorData, outdoorExtras, outdoorTemplate, weatherKinds, windLevels, type WeatherKind, type WindLevel } from './outdoor';
import { initFieldValues, type EditTexts } from '../templates/templateValues';
import type { DayKey } from '../../core/days';
import './outdoor.css';
import { formatDate, formatDay, formatNumber, formatPercent } from '../../shell/localeText';

// A stored reading in the language's number form; a text someone typed stays as typed.
const shownValue = (v: unknown) => (typeof v === 'number' ? formatNumber(v, { max: 2 }) : String(v));

/**
 * The Record type demands an entry for each weather kind, so a new kind does not compile until it
 * has a mark here. The icon is a function of its size because the bar draws it at 18 or 22 and the
 * dialog at 20. The tone ends up in a class name, as in tone-blue.
 */
const WEATHER_MARK: Record<WeatherKind, { icon: (size: number) => ReactNode; tone: string }> = {
  sunny: { icon: (s) => <Sun size={s} aria-hidden />, tone: 'warning' },
  cloudy: { icon: (s) => <CloudSun size={s} aria-hidden />, tone: 'warning' },
  overcast: { icon: (s) => <Cloud size={s} aria-hidden />, tone: 'muted' },
  light_rain: { icon: (s) => <CloudDrizzle size={s} aria-hidden />, tone: 'blue' },
  heavy_rain: { icon: (s) => <CloudRain size={s} aria-hidden />, tone: 'blue' },
  storm: { icon: (s) => <CloudLightning size={s} aria-hidden />, tone: 'danger' },
  haze: { icon: (s) => <CloudFog size={s} aria-hidden />, tone: 'muted' },
};

/**
 * canEdit and canManage are separate: the first lets the dialog change the day's record, the
 * second, together with roomId, lets it change the columns.
 */
export interface OutdoorBarProps {
  farmId: string;
  day: DayKey;
  entry: OutdoorRecord | null | undefined;
  tpl: ColumnTemplate | null | undefined;
  canEdit: boolean;
  canManage: boolean;
  /** The room whose template endpoint carries the farm's outdoor columns. */
  roomId?: string;
  /**
   * Changes only the icon sizes and a class; the content of the bar stays the same.
   */
  compact?: boolean;
}

/**
 * Zero counts as a value. A plain truth test would hide a temperature of 0°.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Shows the record as a button and mounts the dialog on demand. Its only state is whether the
 * dialog is open. The record comes from the props, so a saved change appears here once the parent
 * passes the new entry.
 */
export function OutdoorBar({ farmId, day, entry, tpl, canEdit, canManage, roomId, compact = false }: OutdoorBarProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const [open, setOpen] = useState(false);
  const template = outdoorTemplate(tpl);
  // A dialog left open would otherwise carry on with the record and the save target of the new day
  // or farm.
  useEffect(() => setOpen(false), [day, farmId]);

  const data = outdoorData(entry);
  // A record with a weather outside the known kinds gives null. The bar then shows the empty line
  // but can still be opened, because usable asks for the record and not for its kind.
  const kind = data && isWeatherKind(data.weather) ? data.weather : null;
  // With neither a record to read nor the right to write one, the dialog would have nothing to
  // offer, so the button is disabled.
  const usable = !!data || canEdit;

  let body: ReactNode;
  if (data && kind) {
    const mark = WEATHER_MARK[kind];
    // The second line collects only what is recorded. Maximum and minimum share one part, with a
    // dash for the missing side: a maximum of 31 without a minimum reads "31 / –°".
    const second: string[] = [t('log.outdoor.title')];
    if (isSet(data.temp_max) || isSet(data.temp_min)) second.push(`${isSet(data.temp_max) ? shownValue(data.temp_max) : '–'} / ${isSet(data.temp_min) ? shownValue(data.temp_min) : '–'}°`);
    if (isWindLevel(data.wind)) second.push(t(`log.outdoor.wind_.${data.wind}`));
    const extras = outdoorExtras(template, data, lang);
    if (extras.length > 0) second.push(extras.join(' · '));
    if (isSet(data.note)) second.push(String(data.note));
    if (isSet(data.by)) {
      // The time is added only when it can be read; otherwise the name stands alone.
      const at = entry?.updated ? new Date(entry.updated) : null;
      const time = at && !Number.isNaN(at.getTime()) ? formatDate(at, { time: true }, lang) : '';
      second.push(`${String(data.by)}${time ? ` ${time}` : ''}`);
    }
    // A humidity stored as a number goes through the percent format of the language, while a typed
    // text just gets the sign appended. Rain appears only above zero, and a text that is no number
    // fails that comparison and stays hidden too.
    body = (
      <>
        <span className={`outdoor-mark tone-${mark.tone}`}>{mark.icon(compact ? 18 : 22)}</span>
        <span className="outdoor-lines">
          <span className="outdoor-first">
            <strong>{t(`log.outdoor.w.${kind}`)}</strong>
            {isSet(data.temp) ? (
              <span className="outdoor-val">
                <Thermometer size={13} aria-hidden />
                {`${shownValue(data.temp)}°`}
              </span>
            ) : null}
            {isSet(data.hum) ? (
              <span className="outdoor-val">
                <Droplets size={13} aria-hidden />
                {typeof data.hum === 'number' ? formatPercent(data.hum, { max: 1 }) : `${shownValue(data.hum)}%`}
              </span>
            ) : null}
            {isSet(data.rain_mm) && Number(data.rain_mm) > 0 ? <span className="outdoor-val">{`${shownValue(data.rain_mm)} mm`}</span> : null}
          </span>
          <span className="outdoor-second truncate">{second.join(' · ')}</span>
        </span>
      </>
    );
  } else {
    body = (
      <>
        <span className="outdoor-mark tone-muted">
          <Plus size={compact ? 16 : 18} aria-hidden />
        </span>
        <span className="outdoor-lines">
          <span className="outdoor-first">{t('log.outdoor.empty')}</span>
        </span>
      </>
    );
  }

  // The dialog exists only while open, so each opening starts with fresh form state built from the
  // current record.
  return (
    <>
      <button
        type="button"
        className={`outdoor-bar${compact ? ' is-compact' : ''}${data ? '' : ' is-empty'}`}
        disabled={!usable}
        title={usable ? t('log.outdoor.title') : undefined}
        data-testid="outdoor-bar"
        onClick={() => setOpen(true)}
      >
        {body}
        {usable ? <ChevronRight size={16} aria-hidden className="outdoor-open" /> : null}
      </button>
      {open ? (
        <OutdoorDialog
          farmId={farmId}
          day={day}
          initial={data}
          tpl={template}
          canEdit={canEdit}
          editTpl={canManage && roomId ? roomId : undefined}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

/**
 * A null initial means that the day has no record yet. That changes both how the fields are first
 * filled and what a save sends.
 */
export interface OutdoorDialogProps {
  farmId: string;
  day: DayKey;
  initial: Record<string, unknown> | null;
  tpl: ColumnTemplate;
  canEdit: boolean;
  /** A room id when the user manages the farm and a room is known. */
  editTpl?: string;
  /**
   * Called on cancel, after a completed save, and when the template editor closes.
   */
  onClose: () => void;
}

/** The dialog's fields in one record: the columns' texts, the weather and the wind. */
type OutdoorFields = Record<string, string | null>;

/** A draft of an older dialog, which kept the whole form. */
interface WholeOutdoorDraft {
  weather: WeatherKind | null;
  texts: EditTexts;
  wind: WindLevel | null;
}

/**
 * Flattens the record into one text per field, lets useFieldSave follow the user's changes to it,
 * and turns the fields into the service's form with outdoorBody when saving. checkOutdoor decides
 * whether a save may start. Weather and wind live in the same flat record as the columns, which is
 * why the helpers below treat these two keys apart.
 */
export function OutdoorDialog({ farmId, day, initial, tpl, canEdit, editTpl, onClose }: OutdoorDialogProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const columns = tpl.columns;
  // The text replaces the object in the memo's dependencies, so that two objects with equal
  // content count as the same record.
  const initialJson = JSON.stringify(initial);
  // Weather and wind come after the columns, so they win over a column with the same id. A stored
  // value outside the known kinds becomes null, and for the weather this means that the user has
  // to choose one before saving.
  const record = useMemo<OutdoorFields>(
    () => ({ ...initFieldValues(columns, initial, !initial), weather: isWeatherKind(initial?.weather) ? initial.weather : null, wind: isWindLevel(initial?.wind) ? initial.wind : null }),
    // The record read again with the same values keeps what the user typed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [columns, initialJson],
  );
  const write = useWrite(saveOutdoorMutation(farmId, day));
  const saving = write.busy;
  const [editing, setEditing] = useState(false);
  const toast = useToast();
  // The casts only satisfy the types, because the flat record knows nothing but strings and null.
  // save refuses to start without a weather.
  const body = (v: OutdoorFields) => outdoorBody(columns, v as EditTexts, v.weather as WeatherKind, (v.wind ?? null) as WindLevel | null);
  // Weather and wind are not template columns and have their own translations. A key that no
  // column carries any more is labelled with the key itself.
  const label = (key: string) => (key === 'weather' ? t('log.outdoor.weather') : key === 'wind' ? t('log.outdoor.wind') : localLabel(columns.find((c) => c.id === key) ?? { label: key }, lang));
  const text = (key: string, v: unknown) => (v === null || v === undefined || v === '' ? '' : key === 'weather' ? t(`log.outdoor.w.${String(v)}`) : key === 'wind' ? t(`log.outdoor.wind_.${String(v)}`) : shownValue(v));
  const form = useFieldSave<OutdoorFields, Record<string, unknown>>({
    record,
    send: write.send,
    // Builds the two sides of a save: base, what the user started from, and mine, what they want
    // stored. Both hold the same keys, so they can be compared field by field.
    outgoing: ({ base, mine }, values) => {
      // A day not recorded yet goes whole, presets included; else only what the user changed.
      const typed = initial ? Object.keys(mine) : Object.keys(body(values));
      // A key missing from the body becomes null. A cleared field is thus sent as empty instead of
      // being left out, which would look like no change.
      const pick = (all: Record<string, unknown>) => Object.fromEntries(typed.map((k) => [k, all[k] ?? null]));
      // For a recorded day the starting values are laid over the current ones and passed through
      // the same body function, so both sides have the same form. If only temp went from 20 to 22,
      // each side holds temp alone, one with the old and one with the new reading. For a new day
      // each base value is null.
      return { base: initial ? pick(body({ ...values, ...base } as OutdoorFields)) : Object.fromEntries(typed.map((k) => [k, null])), mine: pick(body(values)) };
    },
    // Lays a newer record over the form's values, but only for the keys it contains. The test is
    // "in" and not truth, so a weather or wind that became null there is taken over as well.
    shownAs: (latest, values) => ({ ...values, ...initFieldValues(columns.filter((c) => c.id in latest), latest, false), ...('weather' in latest ? { weather: (latest.weather ?? null) as string | null } : {}), ...('wind' in latest ? { wind: (latest.wind ?? null) as string | null } : {}) }),
    label,
    text: (key, v) => text(key, v[key]),
    draftKey: canEdit ? `outdoor:${farmId}:${day}` : null,
    // Turns a draft of the whole form into changes against the current record. With a record of
    // temp '20' and hum '60', and a draft of '22' and '60', only temp remains: base '20', mine
    // '22'. Keeping the unchanged fields would mark them as typed by the user. A draft without a
    // texts object gives undefined.
    readDraft: (saved) => {
      const whole = saved as Partial<WholeOutdoorDraft> | null;
      if (!whole || typeof whole.texts !== 'object') return undefined;
      const flat: OutdoorFields = { ...whole.texts, weather: whole.weather ?? null, wind: whole.wind ?? null };
      const typed = Object.keys(flat).filter((k) => flat[k] !== record[k]);
      return { base: Object.fromEntries(typed.map((k) => [k, record[k] ?? null])), mine: Object.fromEntries(typed.map((k) => [k, flat[k] ?? null])) };
    },
  });
  const { draft } = form;
  // The form's values are plain strings and may come from a saved draft, so the kind is tested
  // again before it is used.
  const weather = isWeatherKind(form.values.weather) ? form.values.weather : null;
  const wind = isWindLevel(form.values.wind) ? form.values.wind : null;
  const texts = form.values as EditTexts;
  // Only columns whose text differs are set, so the rest do not count as changed by the user.
  // Weather and wind share the same object but are not touched, unless a column bears their id.
  // The next record must hold the text of each column: a missing one would be set to ''.
  const setTexts = (next: EditTexts) => {
    for (const c of columns) if (next[c.id] !== texts[c.id]) form.set(c.id, next[c.id] ?? '');
  };

  // A column without a type counts as a number. Numbers and texts are split because the wind
  // buttons stand between the two groups.
  const numberCols = useMemo(() => columns.filter((c) => (c.type ?? 'number') === 'number'), [columns]);
  const textCols = useMemo(() => columns.filter((c) => c.type === 'text'), [columns]);
  // Runs on each render over all columns, so the note in the footer and the minimum-above-maximum
  // message follow the typing.
  const check = checkOutdoor(columns, texts, weather, t, lang);

  const save = async () => {
    // Repeats the button's conditions because the Enter key and the notice about kept values reach
    // save without passing the button.
    if (!canEdit || !check.ready || !weather) return;
    // Closed without a choice: the values stay as typed, unsaved and marked so.
    if (await form.save()) {
      toast(t('log.saved'));
      onClose();
    }
  };
  const onEnter = saveOnEnter(() => {
    if (canEdit) void save();
  });

  // This return has to stay below all hooks, since React needs them in the same order on each
  // render. Closing the editor closes the dialog as well, so the next opening builds its fields
  // from the template held then.
  if (editing && editTpl) {
    return (
      <TemplateEditor
        kind="outdoor"
        roomId={editTpl}
        template={tpl}
        onClose={() => {
          setEditing(false);
          onClose();
        }}
      />
    );
  }

  const by = typeof initial?.by === 'string' && initial.by ? ` · ${initial.by}` : '';
  // The note says what still blocks saving and is empty once the form is ready. Without the right
  // to edit, one button that closes the dialog is left.
  const footer = canEdit ? (
    <div className="outdoor-foot">
      <span className="outdoor-foot-note">{check.ready ? '' : check.note}</span>
      <button type="button" className="btn btn-secondary" disabled={saving} onClick={onClose}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={!check.ready || saving} onClick={() => void save()}>
        {saving ? <Spinner size={14} /> : null}
        {t('log.save')}
      </button>
    </div>
  ) : (
    <button type="button" className="btn btn-secondary" onClick={onClose}>
      {t('add.cancel')}
    </button>
  );

  // Weather is required, so a second click on the chosen kind does nothing. Wind is optional, and
  // a second click on the chosen level sets it back to null. The Enter handler covers only the
  // fields and the wind, not the weather buttons above them.
  return (
    <Modal title={`${t('log.outdoor.title')} ${formatDay(day)}${by}`} onClose={onClose} busy={saving} footer={footer} width="md">
      <DraftNotice
        show={draft.restored}
        onClear={() => {
          draft.clear();
          form.reset();
        }}
      />
      {form.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      <div className="outdoor-section-head">
        <span className="field-label">
          {t('log.outdoor.weather')}
          <span className="tpl-required"> *</span>
        </span>
        {editTpl ? (
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => setEditing(true)}>
            {t('log.tpl.editOutdoor')}
          </button>
        ) : null}
      </div>
      <div className="outdoor-weather-grid" role="group" aria-label={t('log.outdoor.weather')}>
        {weatherKinds.map((k) => (
          <button
            key={k}
            type="button"
            className={`outdoor-choice${weather === k ? ' is-on' : ''}`}
            aria-pressed={weather === k}
            disabled={!canEdit}
            onClick={() => form.set('weather', k)}
          >
            <span className={`tone-${WEATHER_MARK[k].tone}`}>{WEATHER_MARK[k].icon(20)}</span>
            {t(`log.outdoor.w.${k}`)}
          </button>
        ))}
      </div>
      <div onKeyDown={onEnter}>
        <TemplateFields cols={numberCols} values={texts} onChange={setTexts} readOnly={!canEdit} big />
        {check.minAboveMax ? <p className="field-error outdoor-minmax">{t('log.outdoor.minMax')}</p> : null}
        <span className="field-label outdoor-wind-label">{t('log.outdoor.wind')}</span>
        <div className="outdoor-wind" role="group" aria-label={t('log.outdoor.wind')}>
          {windLevels.map((w) => (
            <button
              key={w}
              type="button"
              className={`outdoor-choice${wind === w ? ' is-on' : ''}`}
              aria-pressed={wind === w}
              disabled={!canEdit}
              onClick={() => form.set('wind', wind === w ? null : w)}
            >
              {t(`log.outdoor.wind_.${w}`)}
            </button>
          ))}
        </div>
        <TemplateFields cols={textCols} values={texts} onChange={setTexts} readOnly={!canEdit} />
      </div>
      {form.dialog}
    </Modal>
  );
}
