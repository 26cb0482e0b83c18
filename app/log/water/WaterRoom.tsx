// A water room's day: its own note, the nutrient rows of every grow room it feeds (entered here
// only), its mixing values, the last fourteen days and the per-room recipes.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { CalendarDays, Check, ChevronRight, Droplet, Lock, PencilLine } from 'lucide-react';
import { errorText } from '../../core/errors';
import { isFarmManager } from '../../core/settings';
import { getWaterDay, unwrapItems } from '../../core/water';
import { waterDayQuery, waterHistoryQuery } from '../../core/water.queries';
import type { ColumnTemplate } from '../../core/roomLog.types';
import type { FedRoom, WaterDay, WaterHistoryDay } from '../../core/water.types';
import { Card, LoadFailed, PageHeader, Skeleton, Spinner, useConfirm, useToast, useWrite } from '../../shell/kit';
import { MergeKeptNote, useFieldSave } from '../../shell/merge';
import { DeskBack } from '../../shell/place';
import { currentLogUser } from '../shared/common';
import { DaySwitcher } from '../shared/DaySwitcher';
import { RefreshButton } from '../shared/headerParts';
import { NoteSection } from '../notes/NoteSection';
import { entryRows } from './nutrient';
import { NutrientLogSection } from './NutrientLogSection';
import { isOutOfRange, localLabel } from '../shared/roomlog';
import { dayAtNoon, isDayKey, todayKey, type DayKey } from '../../core/days';
import { waterExtraMutation, waterRowsMutation } from '../../core/water.mutations';
import { useTodayKey } from '../shared/useToday';
import { TemplateEditor } from '../templates/TemplateEditor';
import { TemplateFields } from '../templates/TemplateFields';
import { hasFieldErrors, hasMissingRequired, initFieldValues, toFieldValues, type EditTexts } from '../templates/templateValues';
import { WaterRecipesSection } from './WaterRecipes';
import '../shared/logRoom.css';
import './water.css';
import { formatDate, formatDay, formatNumber, valueText } from '../../shell/localeText';

/**
 * One shared object rather than a literal at each use: the mixing form memoises on the columns
 * array, so a fresh empty array per render would rebuild its starting values every time.
 */
const EMPTY_TEMPLATE: ColumnTemplate = { version: 1, columns: [] };

/** The shown day: a real day up to today, else today. */
export function waterPageDay(search: string, today: DayKey = todayKey()): DayKey {
  // A day later than today falls back to today, so a hand-typed future day opens today's page. The
  // keys are compared as strings, which relies on them sorting in date order.
  const day = new URLSearchParams(search).get('day');
  return isDayKey(day) && day <= today ? day : today;
}

const shown = (v: unknown) => valueText(v);

/**
 * One line per fed room, showing the latest nutrient row only. The table holds no selection of its
 * own: a click or Enter reports the room id, and the parent hands the chosen id back through
 * selected.
 */
export function FedRoomsTable({ rooms, template, selected, onSelect }: { rooms: readonly FedRoom[]; template: ColumnTemplate; selected: string | null; onSelect: (id: string) => void }) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  // A room counts as filled from its first row on. A missing entry gives an empty list, so two
  // rooms with rows out of five show as 2 of 5.
  const filled = rooms.filter((r) => entryRows(r.entry).length > 0).length;
  return (
    <Card title={t('water.tab.rooms')} actions={<span className="secondary-text">{t('water.filledN', { n: filled, total: rooms.length, count: rooms.length })}</span>} className="water-rooms">
      {rooms.length === 0 ? (
        <p className="secondary-text">{t('water.noRooms')}</p>
      ) : (
        <div className="nut-table-wrap">
          <table className="nut-table water-table">
            <thead>
              <tr>
                <th>{t('water.room')}</th>
                {template.columns.map((c) => (
                  <th key={c.id}>{`${localLabel(c, lang)}${c.unit ? ` ${c.unit}` : ''}`}</th>
                ))}
                <th>{t('log.nut.time')}</th>
                <th aria-hidden="true" />
              </tr>
            </thead>
            <tbody>
              {rooms.map((room) => {
                // The last row in stored order stands for the room; nothing is sorted by time
                // here. Without rows it is undefined, and the cells below fall back to a dash and
                // the not-filled text.
                const rows = entryRows(room.entry);
                const last = rows[rows.length - 1];
                const isOn = room.id === selected;
                return (
                  <tr
                    key={room.id}
                    data-fed={room.id}
                    className={`is-editable${isOn ? ' is-on' : ''}`}
                    aria-selected={isOn}
                    tabIndex={0}
                    onClick={() => onSelect(room.id)}
                    onKeyDown={(e) => {
                      // A table row has no keyboard action of its own, so Enter is wired by hand
                      // to match the click.
                      if (e.key === 'Enter') onSelect(room.id);
                    }}
                  >
                    <td className="water-room-name">
                      {rows.length > 0 ? <Check size={13} aria-hidden className="tone-ok" /> : null}
                      {room.name}
                    </td>
                    {template.columns.map((c) => (
                      <td key={c.id} className={last && isOutOfRange(c, last.values[c.id]) ? 'is-out' : undefined}>
                        {last ? shown(last.values[c.id]) : '–'}
                      </td>
                    ))}
                    <td className="water-time">{last ? `${last.time}${rows.length > 1 ? ` ×${rows.length}` : ''}` : <span className="secondary-text">{t('water.notFilled')}</span>}</td>
                    <td>
                      <ChevronRight size={14} aria-hidden />
                    </td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </Card>
  );
}

/**
 * Everything shown comes from the parent's day query. The two rights are separate: canEdit opens
 * the fields and the save button, canManage only the button for the column template.
 */
export interface WaterExtraFormProps {
  wid: string;
  day: DayKey;
  record: WaterDay['extra'];
  template: ColumnTemplate;
  canEdit: boolean;
  canManage: boolean;
  /**
   * Reports whether typed values are still unsaved; the parent needs it to ask before it changes
   * the day.
   */
  onDirty: (dirty: boolean) => void;
}

/**
 * The day's mixing values, one field per template column. Texts typed here are held by
 * useFieldSave; on save, outgoing parses them into numbers and values, and send passes them to the
 * day's mutation together with the untouched presets.
 */
export function WaterExtraForm({ wid, day, record, template, canEdit, canManage, onDirty }: WaterExtraFormProps) {
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const columns = template.columns;
  // Presets are asked for only when the day has no record yet, so a saved day never shows a preset
  // in a field left empty. The memo keeps the starting texts the same object until the columns or
  // the record change.
  const start = useMemo(() => initFieldValues(columns, record, !record), [columns, record]);
  const { busy: saving, send } = useWrite(waterExtraMutation(wid, day));
  // The readable form of a value for the merge texts: nothing for null or undefined, numbers in
  // the user's language, the rest as plain text.
  const valueShown = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'number' ? formatNumber(v, {}, lang) : String(v));
  // A day not written yet starts from the presets: they go out where nobody has written a value since.
  const fill = useRef<Record<string, unknown>>({});
  // Works with one text per column id, while the values sent are parsed ones; outgoing turns the
  // first into the second, and shownAs turns an answer back into texts.
  const edits = useFieldSave<EditTexts, Record<string, unknown>>({
    record: start,
    // The presets are read from the ref at the moment of sending. They are worked out in outgoing,
    // whose result has room only for base and mine, so outgoing has to run before this.
    send: (typed) => send({ ...typed, fill: fill.current }),
    outgoing: ({ base, mine }, texts) => {
      // Parses the whole form with some texts replaced: given nothing it reads the form as it
      // stands, given base it reads the edited fields as they were before the edit.
      const values = (given: Partial<EditTexts>) => toFieldValues(columns, { ...texts, ...given } as EditTexts);
      // An id without a parsed value goes out as an explicit null, so a field that was cleared is
      // still named in what is sent.
      const pick = (all: Record<string, unknown>, ids: readonly string[]): Record<string, unknown> => Object.fromEntries(ids.map((id) => [id, all[id] ?? null]));
      const typed = Object.keys(mine);
      // With columns ec, ph and temp, no record and only ec typed, mine carries ec while fill
      // carries the presets of ph and temp. Once a record exists fill is empty, since saved values
      // must not be filled over.
      fill.current = record ? {} : pick(values({}), columns.map((c) => c.id).filter((id) => !typed.includes(id)));
      return { base: pick(values(base), typed), mine: pick(values({}), typed) };
    },
    // Only the columns present in the latest values are rewritten; the others keep the text
    // already in the form. Presets stay out here, as the last argument is false.
    shownAs: (latest, texts) => ({ ...texts, ...initFieldValues(columns.filter((c) => c.id in latest), latest, false) }),
    // A column that is no longer in the template is named by its id.
    label: (id) => columns.find((c) => c.id === id)?.label ?? id,
    text: (id, values) => valueShown(values[id]),
    draftKey: `water-extra:${wid}:${day}`,
  });
  const texts = edits.values;
  const toast = useToast();
  const [editing, setEditing] = useState(false);
  // One refused text or one empty required field holds back the whole form, not just that field.
  const blocked = hasFieldErrors(columns, texts, t, lang) || hasMissingRequired(columns, texts);

  const { dirty } = edits;
  // The parent passes a new function on each of its renders, so this runs again then too; that
  // costs little, because the parent only writes the flag into a ref.
  useEffect(() => onDirty(dirty), [dirty, onDirty]);
  const change = (next: EditTexts) => {
    // The fields hand back the full set of texts. Passing on only those that differ keeps
    // untouched columns out of the edits; otherwise they would be sent as typed values and drop
    // out of fill.
    for (const c of columns) if (next[c.id] !== texts[c.id]) edits.set(c.id, next[c.id] ?? '');
  };
  const save = async () => {
    // The save button is disabled in this state, but the note about kept values calls save as
    // well, so the check is needed here too.
    if (blocked) return;
    // Closed without a choice: the values stay as typed, unsaved and marked so.
    if (await edits.save()) toast(t('log.saved'));
  };

  // A timestamp that can't be parsed gives an invalid Date, whose getTime is NaN; the line then
  // shows the name alone. Without a name nothing is shown, even if a time is known.
  const at = record?.at ? new Date(record.at) : null;
  const by = record?.by ? `${record.by}${at && !Number.isNaN(at.getTime()) ? ` · ${formatDate(at, { time: true }, lang)}` : ''}` : '';
  return (
    <Card
      title={t('water.tab.extra')}
      className="water-extra"
      actions={
        <>
          {by ? <span className="secondary-text">{by}</span> : null}
          {canManage ? (
            <button type="button" className="icon-btn" aria-label={t('log.tpl.editWater')} title={t('log.tpl.editWater')} onClick={() => setEditing(true)}>
              <PencilLine size={15} aria-hidden />
            </button>
          ) : null}
        </>
      }
    >
      <p className="secondary-text water-hint">{t('water.extraHint')}</p>
      {columns.length === 0 ? <p className="secondary-text">{t('log.tplEmpty')}</p> : null}
      {edits.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      <TemplateFields cols={columns} values={texts} onChange={change} readOnly={!canEdit} />
      {canEdit && columns.length > 0 ? (
        <div className="log-section-actions">
          <button type="button" className="btn btn-primary btn-sm" disabled={blocked || saving} onClick={() => void save()}>
            {saving ? <Spinner size={14} /> : null}
            {t('log.save')}
          </button>
        </div>
      ) : null}
      {editing ? (
        <TemplateEditor
          kind="water"
          roomId={wid}
          template={template}
          onClose={() => setEditing(false)}
        />
      ) : null}
      {edits.dialog}
    </Card>
  );
}

/**
 * The water room's recent days; picking one hands its key to the parent, which changes the page's
 * day. A failed reload shows the error only when there is no list yet, so lines already loaded
 * stay on screen.
 */
export function WaterHistoryList({ wid, onPick }: { wid: string; onPick: (day: DayKey) => void }) {
  const { t, i18n } = useTranslation();
  const q = useQuery(waterHistoryQuery(wid));
  const lines = unwrapItems<WaterHistoryDay>(q.data);
  return (
    <Card title={t('water.tab.history')} className="water-history">
      {q.isError && !q.data ? (
        <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />
      ) : !q.data ? (
        <Skeleton count={3} height="2rem" />
      ) : lines.length === 0 ? (
        <p className="secondary-text">{t('water.noHistory')}</p>
      ) : (
        <ul className="water-history-list">
          {lines.map((line) => {
            // Zero filled rooms is tested first, so a day with 0 of 0 is faint and not done. 2 of
            // 5 gets the warning tone, 5 of 5 the done tone.
            const tone = line.filled === 0 ? 'is-faint' : line.filled < line.total ? 'is-warn' : 'is-done';
            return (
              <li key={line.day}>
                <button type="button" className="water-history-line" data-day={line.day} onClick={() => onPick(line.day)}>
                  <CalendarDays size={14} aria-hidden />
                  <span className="water-history-day">{formatDate(dayAtNoon(line.day), { month: 'short', day: true }, i18n.language)}</span>
                  <span className={`water-history-filled ${tone}`}>{t('water.filledN', { n: line.filled, total: line.total, count: line.total })}</span>
                  {line.extra ? <Droplet size={13} aria-hidden className="tone-blue" /> : null}
                  <ChevronRight size={14} aria-hidden className="water-history-open" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}

/**
 * The page around one day query: the address gives the room and the day, the query gives the
 * rights, templates, rooms and records, and the sections below get their share as props. Sections
 * are keyed by day, so another day mounts them afresh instead of carrying typed state over.
 */
export default function WaterRoom() {
  const { t } = useTranslation();
  const params = useParams();
  const wid = params.id ?? '';
  const location = useLocation();
  const navigate = useNavigate();
  const confirm = useConfirm();
  // The day lives in the address and not in state, so a reload or a shared link opens the same
  // day, and setDay changes it by navigating.
  const day = waterPageDay(location.search, useTodayKey());
  const user = currentLogUser();
  const dayQ = useQuery(waterDayQuery(wid, day));
  const data = dayQ.data;
  // Stays null until a room is clicked; the first room is shown meanwhile.
  const [picked, setPicked] = useState<string | null>(null);
  const [editingTpl, setEditingTpl] = useState(false);
  // A ref, since nothing on screen depends on it: it is only read when the day is about to change.
  const extraDirty = useRef(false);
  const sideRef = useRef<HTMLDivElement>(null);

  // The server's answer wins whenever it is a boolean, false included. The local setting counts
  // only while loading or when the answer leaves the right out.
  const manager = typeof data?.can_manage === 'boolean' ? data.can_manage : isFarmManager();
  const rooms = data?.rooms ?? [];
  // A picked room that is not among the rooms of the current answer gives way to the first one;
  // with no rooms the nutrient section is left out.
  const selected = rooms.find((r) => r.id === picked) ?? rooms[0] ?? null;
  const template = data?.template && Array.isArray(data.template.columns) ? data.template : EMPTY_TEMPLATE;
  // Its column ids are part of the form's key below, so adding, removing or reordering a column
  // starts the mixing form anew with fields that fit.
  const templateWater = data?.template_water && Array.isArray(data.template_water.columns) ? data.template_water : EMPTY_TEMPLATE;

  // In a narrow window the columns stack and the picked room's rows open far below the table:
  // bring them into view, so the click visibly does something.
  const pickRoom = (id: string) => {
    // The pick changes the key of the nutrient section, which is then mounted anew. Measuring
    // waits for the next frame so that it meets the new section and not the one being replaced.
    setPicked(id);
    requestAnimationFrame(() => {
      const section = sideRef.current?.querySelector<HTMLElement>('.nutrient');
      if (!section) return;
      const box = section.getBoundingClientRect();
      // Scrolls only when the section is wholly out of view. In a window 800 high, a top at 900
      // scrolls, while a top at 700 is left alone because part of it already shows.
      if (box.top >= window.innerHeight || box.bottom <= 0) section.scrollIntoView({ block: 'start', behavior: 'smooth' });
    });
  };

  const setDay = async (next: DayKey) => {
    // Picking the day already open must neither ask about unsaved values nor navigate.
    if (next === day) return;
    // Unsaved mixing values belong to the day they were typed for; another day asks first.
    if (extraDirty.current) {
      const yes = await confirm({ title: t('log.tpl.discardTitle'), body: t('log.tpl.discardHint'), okText: t('log.tpl.discard'), danger: true });
      if (!yes) return;
      // Cleared before leaving, so the next switch does not ask about the same values again; the
      // new day's form reports its own state.
      extraDirty.current = false;
    }
    const path = `/water/${encodeURIComponent(wid)}`;
    // Today gets the bare path, so that address keeps meaning the current day. Replacing the
    // history entry lets Back leave the page instead of stepping through every day looked at.
    void navigate(next === todayKey() ? path : `${path}?day=${next}`, { replace: true });
  };

  // Nothing is shown until the day has loaded, because the right to edit is not known before.
  const sub = data ? (
    data.can_edit ? (
      <span className="log-room-sub">{t('water.rowsHint')}</span>
    ) : (
      <span className="log-room-sub is-locked">
        <Lock size={13} aria-hidden />
        {t('log.readOnlyDay')}
      </span>
    )
  ) : undefined;

  // Until the room's name is known the general title stands in for it; afterwards it follows in
  // muted type.
  const title = (
    <span className="log-room-title">
      <span>{data?.room.name || t('water.title')}</span>
      {data?.room.name ? <span className="log-room-title-muted">{t('water.title')}</span> : null}
    </span>
  );

  return (
    <section className="page log-room water-page">
      <PageHeader
        back={<DeskBack fallback="/log" />}
        title={title}
        sub={sub}
        actions={
          <div className="log-room-actions">
            <DaySwitcher day={day} onChange={(d) => void setDay(d)} />
            <RefreshButton fetching={dayQ.isFetching} onClick={() => void dayQ.refetch()} />
          </div>
        }
      />
      {dayQ.isError && !data ? (
        <LoadFailed msg={errorText(dayQ.error)} onRetry={() => void dayQ.refetch()} />
      ) : !data ? (
        <Skeleton count={3} />
      ) : (
        <div className="log-columns water-columns">
          <div className="log-col log-col-main">
            <NoteSection key={`${wid}|${day}`} roomId={wid} day={day} note={data.note} canEdit={data.can_edit} userName={user.name} queryKey={waterDayQuery(wid, day).queryKey} reread={async () => (await getWaterDay(wid, day)).note} />
            <FedRoomsTable rooms={rooms} template={template} selected={selected?.id ?? null} onSelect={pickRoom} />
            <WaterHistoryList wid={wid} onPick={(d) => void setDay(d)} />
          </div>
          <div className="log-col log-col-side" ref={sideRef}>
            {selected ? (
              <NutrientLogSection
                // A new room or day is a new section: no dialog or scan carries over.
                key={`${selected.id}|${day}`}
                roomId={selected.id}
                farmId={data.room.farm_id}
                day={day}
                tpl={template}
                fertilizers={data.fertilizers ?? []}
                entry={selected.entry}
                canEdit={selected.can_edit}
                userName={user.name}
                title={`${selected.name} · ${formatDay(day)}`}
                onEditTpl={manager ? () => setEditingTpl(true) : undefined}
                rowsWrite={(model) => waterRowsMutation(wid, day, selected.id, model)}
              />
            ) : null}
            <WaterExtraForm
              key={`${wid}|${day}|${templateWater.columns.map((c) => c.id).join(',')}`}
              wid={wid}
              day={day}
              record={data.extra}
              template={templateWater}
              canEdit={data.can_edit}
              canManage={manager}
              onDirty={(dirty) => {
                // Writing to the ref does not render the page again while someone types.
                extraDirty.current = dirty;
              }}
            />
            <WaterRecipesSection wid={wid} />
          </div>
        </div>
      )}
      {editingTpl && data ? (
        <TemplateEditor
          kind="nutrient"
          roomId={wid}
          template={template}
          onClose={() => setEditingTpl(false)}
        />
      ) : null}
    </section>
  );
}
