// The recipes card of a water room: one tile per fed room, the room recipe sheet with its change
// log, and the managers' fertilizer list and preset recipes. Each sheet edits a copy made when it
// opens, so a refetch never changes what is being edited.
import { useMemo, useState } from 'react';
import { useQuery, type UseMutationOptions } from '@tanstack/react-query';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import { ChevronRight, FlaskConical, History, Trash2 } from 'lucide-react';
import { errorText } from '../../core/errors';
import { recipeBodyOf, saveFertilizersMutation, savePresetsMutation, saveRecipeMutation, type RecipeBody } from '../../core/water.mutations';
import { settleEntries, type ListSave, type ListSaveResult } from '../../core/merge';
import { waterRecipesQuery } from '../../core/water.queries';
import type { Fertilizer, RecipePreset, WaterRecipe, WaterRecipes } from '../../core/water.types';
import { Drawer, holdsRefused, LimitedInput, LoadFailed, NumberValueInput, Skeleton, Spinner, useConfirm, useToast, useWrite } from '../../shell/kit';
import { DraftNotice } from '../../shell/drafts';
import { MergeKeptNote, useAskingSave, useFieldSave, type SaveRound } from '../../shell/merge';
import { RecipeEditor, UnitSelect } from './RecipeParts';
import { DOSE_RULES, emptyRecipe, keepNamed, MAX_FERTILIZERS, MAX_PRESETS, NAME_MAX, newFertilizer, newPreset, RECIPE_FIELD_KEYS, recipeChanged, recipeRefused, recipeSummary } from './recipes';
import { formatDate } from '../../shell/localeText';

/**
 * Gives an empty string for a missing or unreadable timestamp. The validity test is needed because
 * a Date built from bad text does not throw; its time is NaN.
 */
const when = (iso: string | undefined, lang: string) => {
  const d = iso ? new Date(iso) : null;
  return d && !Number.isNaN(d.getTime()) ? formatDate(d, { month: 'short', day: true, time: true }, lang) : '';
};

/** Asks before a changed sheet closes; an unchanged one closes at once. */
function useGuardedClose(changed: boolean, onClose: () => void) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  // The returned function is async, so callers discard its promise with void. A sheet that is
  // closed after a successful save calls onClose directly instead.
  return async () => {
    if (changed) {
      const yes = await confirm({ title: t('log.tpl.discardTitle'), body: t('log.tpl.discardHint'), okText: t('log.tpl.discard'), danger: true });
      // Declining leaves the sheet open with everything typed still in place.
      if (!yes) return;
    }
    onClose();
  };
}

/**
 * Save is blocked while a write runs, which prevents a second click from sending twice. Cancel
 * stays available, and each sheet here wires it to its guarded close.
 */
function SheetFooter({ saving, canSave, onCancel, onSave }: { saving: boolean; canSave: boolean; onCancel: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <button type="button" className="btn btn-secondary" onClick={onCancel}>
        {t('add.cancel')}
      </button>
      <button type="button" className="btn btn-primary" disabled={!canSave || saving} onClick={onSave}>
        {saving ? <Spinner size={14} /> : null}
        {t('log.save')}
      </button>
    </>
  );
}

type RoomEntry = WaterRecipes['rooms'][number];

/**
 * Turns a field key into its translated label, or null for a key without one. The own-property
 * test keeps inherited names such as "constructor" from passing as fields. The text is looked up
 * at call time, so it follows the current language.
 */
const recipeField = (field: string) => (Object.hasOwn(RECIPE_FIELD_KEYS, field) ? i18next.t(RECIPE_FIELD_KEYS[field]!) : null);

/**
 * Edits one room's recipe part by part: targets, lines, note and preset are tracked separately by
 * useFieldSave. What is shown is the saved recipe with the typed parts laid over it, and the
 * editor's output is split back into parts by setWork. Saving goes through edits.save, which sends
 * by write.send and reports whether the sheet may close.
 */
export function RoomRecipeDialog({ wid, room, fertilizers, presets, onClose }: { wid: string; room: RoomEntry; fertilizers: readonly Fertilizer[]; presets: readonly RecipePreset[]; onClose: () => void }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  // The recipe as the cache holds it now: a colleague's save shows in the parts left alone.
  const saved = useQuery(waterRecipesQuery(wid)).data?.rooms.find((r) => r.id === room.id)?.recipe ?? room.recipe;
  // The write hook sends the recipe and reports a failure as a toast; its busy flag drives the
  // footer.
  const write = useWrite(saveRecipeMutation(wid, room.id), { onFail: showRecipeFailure(toast) });
  const saving = write.busy;
  const [showLog, setShowLog] = useState(false);
  // The record type makes the compiler demand a label for each part of the recipe body. setWork
  // also walks these keys, so a part missing here would not be noticed as edited.
  const labels: Record<keyof RecipeBody, string> = { targets: t('water.recipe.targets'), lines: t('water.recipe.lines'), note: t('water.recipe.note'), preset_id: t('water.recipe.applyPreset') };
  const edits = useFieldSave<RecipeBody>({
    record: useMemo(() => recipeBodyOf(saved), [saved]),
    send: write.send,
    // Drops lines without a name from what is sent, while they stay visible on the sheet. The
    // check for lines matters: adding the key when the lines were not touched would turn them into
    // a change of this sheet.
    outgoing: ({ base, mine }) => ({ base, mine: 'lines' in mine ? { ...mine, lines: keepNamed(mine.lines ?? []) } : mine }),
    label: (key) => labels[key],
    // Gives a readable form of one part. Lines and targets are each summarised with the other
    // emptied, so the text speaks of one part only. A preset id that is no longer in the list
    // reads as no preset.
    text: (key, body) => (key === 'note' ? body.note : key === 'preset_id' ? (presets.find((p) => p.id === body.preset_id)?.name ?? t('water.recipe.presetNone')) : recipeSummary(key === 'lines' ? { lines: body.lines, targets: {} } : { lines: [], targets: body.targets })),
    draftKey: `recipe:${wid}:${room.id}`,
    // A draft of an older sheet held the whole recipe: what differs is typed over the recipe as it stands.
    readDraft: (kept) => {
      // The older form is recognised by lines at its top level. Anything else gives undefined
      // here.
      if (typeof kept !== 'object' || kept === null || !('lines' in kept)) return undefined;
      const whole = recipeBodyOf(kept as WaterRecipe);
      const now = recipeBodyOf(saved);
      // Keeps only the parts whose JSON text differs from the recipe as it stands now.
      const typed = (Object.keys(now) as (keyof RecipeBody)[]).filter((k) => JSON.stringify(whole[k]) !== JSON.stringify(now[k]));
      // Base takes the current values and mine the drafted ones, for the same keys. If only the
      // note differs, both objects hold just the note, and the other parts do not count as edited.
      return { base: Object.fromEntries(typed.map((k) => [k, now[k]])), mine: Object.fromEntries(typed.map((k) => [k, whole[k]])) };
    },
  });
  const { draft } = edits;
  // Typed parts win over saved ones. A room without a recipe starts from an empty one, and fields
  // outside the body, such as the history, come from the saved recipe.
  const work: WaterRecipe = { ...(saved ?? emptyRecipe()), ...edits.values };
  const setWork = (next: WaterRecipe) => {
    // The editor reports a whole recipe, so each part is compared and only those that differ are
    // marked as edited. Typing a note sets the note alone, while applying a preset may set several
    // parts at once. Marking all of them would stop untouched parts from following a colleague's
    // save. The cast is needed because the compiler cannot tie the looped key to its value's type.
    for (const key of Object.keys(labels) as (keyof RecipeBody)[]) if (JSON.stringify(next[key]) !== JSON.stringify(work[key])) edits.set(key, next[key] as never);
  };
  // A save left without a choice also counts as changed, so closing still asks and Save stays
  // available.
  const changed = recipeChanged(work, saved) || edits.kept;
  const refused = recipeRefused(work);
  const close = useGuardedClose(changed, onClose);
  // Shown in reverse, last entry first. The list is copied before it is reversed, since reverse
  // works in place and would otherwise reorder the cached history.
  const history = saved?.history ?? [];

  const save = async () => {
    // Repeats the footer's condition, because the note about a kept merge calls save without
    // passing through the button.
    if (!changed || refused) return;
    // Closed without a choice: the recipe stays as typed, unsaved and marked so.
    if (await edits.save()) {
      toast(t('water.recipe.saved'));
      // Bypasses the guarded close: its function still belongs to the render in which the recipe
      // counted as changed, and would ask about discarding what was just saved.
      onClose();
    }
  };

  return (
    <Drawer title={room.name} width={560} onClose={() => void close()} footer={<SheetFooter saving={saving} canSave={changed && !refused} onCancel={() => void close()} onSave={() => void save()} />}>
      <DraftNotice
        show={draft.restored}
        onClear={() => {
          // Both calls are needed: one removes the stored draft, the other drops the parts typed
          // into the open sheet.
          draft.clear();
          edits.reset();
        }}
      />
      {edits.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      <RecipeEditor value={work} onChange={setWork} fertilizers={fertilizers} presets={presets} />
      {history.length > 0 ? (
        <div className="recipe-log">
          <button type="button" className="btn btn-ghost btn-sm" aria-expanded={showLog} onClick={() => setShowLog((s) => !s)}>
            <History size={14} aria-hidden />
            {`${t('water.recipe.history')} (${history.length})`}
          </button>
          {showLog ? (
            <ol className="recipe-log-list">
              {[...history].reverse().map((entry, i) => (
                <li key={i}>
                  <span className="secondary-text">{`${entry.by} · ${when(entry.at, i18n.language)}`}</span>
                  <span>{entry.summary || '–'}</span>
                </li>
              ))}
            </ol>
          ) : null}
        </div>
      ) : null}
      {edits.dialog}
    </Drawer>
  );
}

/** A failed recipe save names the field the service refused. */
const showRecipeFailure = (toast: (text: string) => void) => (error: unknown) => {
  // Takes the toast first and returns the handler, so both the room sheet and the list sheets can
  // hand it to their write hook.
  toast(errorText(error, { field: recipeField }));
};

/**
 * A list sheet's working copy, its changed flag, the guarded close and the one save. The list is
 * stored whole: the save merges this sheet's change entry by entry over the list as it stands, and
 * asks where a colleague changed the same entry.
 */
function useListSheet<T extends { id: string; name: string }>(list: readonly T[], onClose: () => void, options: UseMutationOptions<ListSaveResult<T>, Error, ListSave<T>>, refusedIn: (item: T) => boolean) {
  const { t } = useTranslation();
  const toast = useToast();
  // The list as it stood when the sheet opened. It has no setter, because the merge needs this
  // starting point to tell this sheet's changes from a colleague's. The initialiser runs once, so
  // a later refetch does not replace it.
  const [base] = useState<T[]>(() => structuredClone([...list]));
  // A second deep copy, independent of the base, so that edits reach neither the base nor the
  // cached list.
  const [work, setWork] = useState<T[]>(() => structuredClone([...list]));
  const write = useWrite(options, { onFail: showRecipeFailure(toast) });
  const merge = useAskingSave();
  // One refused entry blocks the save of the whole list, even if that entry is not the one being
  // looked at.
  const refused = work.some(refusedIn);
  // Compares the JSON text, so a name typed back to what it was no longer counts as a change. A
  // merge left without a choice keeps the sheet marked as changed.
  const changed = JSON.stringify(work) !== JSON.stringify(list) || merge.kept;
  const close = useGuardedClose(changed, onClose);
  // Null stands for an entry that is absent on one side. The question's label takes this sheet's
  // name first, then the colleague's, then an empty text.
  const shown = (v: unknown) => (v ? (v as T).name : null);
  const save = async () => {
    if (!changed || refused) return;
    // Entries without a name are dropped rather than refused.
    const outcome = await merge.run<ListSave<T>>({ base, mine: keepNamed(work) }, async (sending): Promise<SaveRound<ListSave<T>>> => {
      // The callback performs one round. It works on what it is handed rather than on the sheet's
      // state, because a later round carries the settled answer.
      const sent = await write.send(sending);
      // Marks the round as failed rather than as a question; the toast comes from the write hook's
      // failure handler.
      if (!sent.ok) return { done: false, failed: true };
      // A write can succeed as a call and still not store the list. Only this flag ends the
      // rounds; otherwise the result carries the conflicts to ask about.
      if (sent.data.sent) return { done: true };
      const { conflicts, theirs, lost } = sent.data;
      // Takes the previous round's answer out, so that the next round does not carry an old choice
      // along with the new one.
      const { answer: _answer, ...rest } = sending;
      return {
        done: false,
        ask: conflicts.map((c) => ({ id: c.id, label: shown(c.mine) ?? shown(c.theirs) ?? '', mine: shown(c.mine), theirs: shown(c.theirs) })),
        // The choice goes on in one of two ways. With lost set, settleEntries works it into the
        // data to send and no answer is attached. Otherwise the base and entries stay as they
        // were, and the choice travels as an answer together with the colleague's list it was made
        // against.
        answer: (choice) => (lost ? { ...rest, ...settleEntries(sending, theirs, conflicts.map((c) => c.id), choice) } : { ...rest, answer: { choice, theirs } }),
      };
    });
    // Any other outcome leaves the sheet open with the work as typed.
    if (outcome !== 'saved') return;
    merge.settle();
    toast(t('log.tpl.saved'));
    // Calls onClose directly, since the guarded close from this render still sees a changed sheet
    // and would ask about discarding.
    onClose();
  };
  return { work, setWork, saving: write.busy, changed, refused, close, save, merge };
}

/**
 * Edits the fertilizer list on the working copy from useListSheet; nothing is sent before Save. A
 * row whose name is left empty can stay on the sheet but is dropped from what is sent.
 */
export function FertilizerListDialog({ wid, list, onClose }: { wid: string; list: readonly Fertilizer[]; onClose: () => void }) {
  const { t } = useTranslation();
  // Only the dose can make a fertilizer refused.
  const { work, setWork, saving, changed, refused, close, save, merge } = useListSheet(list, onClose, saveFertilizersMutation(wid), (f) => holdsRefused(f.dose));
  // Patches one row by position, starting from the newest state, so several changes in one event
  // build on each other.
  const set = (i: number, patch: Partial<Fertilizer>) => setWork((w) => w.map((f, j) => (j === i ? { ...f, ...patch } : f)));
  // Units in use on this sheet are offered in each row: after "cap" is typed for one fertilizer,
  // the others can pick it.
  const units = work.map((f) => f.unit);
  return (
    <Drawer title={t('water.recipe.fertilizers')} width={560} onClose={() => void close()} footer={<SheetFooter saving={saving} canSave={changed && !refused} onCancel={() => void close()} onSave={() => void save()} />}>
      <p className="secondary-text">{t('water.recipe.fertHint')}</p>
      {merge.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      {work.length === 0 ? <p className="secondary-text">{t('water.recipe.noFert')}</p> : null}
      {work.map((f, i) => (
        <div key={f.id} className="recipe-line" data-fert={f.id}>
          <LimitedInput className="input recipe-name" maxLength={NAME_MAX} placeholder={t('water.recipe.namePh')} aria-label={t('water.recipe.namePh')} value={f.name} onChange={(e) => set(i, { name: e.target.value })} />
          <NumberValueInput
            className="input recipe-dose"
            rules={DOSE_RULES}
            placeholder={t('water.recipe.defaultDose')}
            title={t('water.recipe.defaultDose')}
            aria-label={t('water.recipe.defaultDose')}
            value={f.dose}
            onChange={(dose) => set(i, { dose })}
          />
          <UnitSelect value={f.unit} known={units} onChange={(unit) => set(i, { unit })} />
          <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={() => setWork((w) => w.filter((_, j) => j !== i))}>
            <Trash2 size={15} aria-hidden />
          </button>
        </div>
      ))}
      {work.length < MAX_FERTILIZERS ? (
        <button type="button" className="btn btn-ghost btn-sm" onClick={() => setWork((w) => [...w, newFertilizer(w.length)])}>
          {t('water.recipe.addFert')}
        </button>
      ) : null}
      {merge.dialog}
    </Drawer>
  );
}

/**
 * Shows the presets as a list with one editor below for the selected entry. Both read the same
 * working copy, so a name typed in the editor appears in the row at once. Edits, additions and
 * deletions stay local until Save sends the list.
 */
export function RecipePresetsDialog({ wid, list, fertilizers, onClose }: { wid: string; list: readonly RecipePreset[]; fertilizers: readonly Fertilizer[]; onClose: () => void }) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  // The same check as for a room recipe runs on each preset, so a refused target in a preset that
  // is not open also disables Save.
  const { work, setWork, saving, changed, refused, close, save, merge } = useListSheet(list, onClose, savePresetsMutation(wid), recipeRefused);
  const [selected, setSelected] = useState<string | null>(null);
  // Derived from the id at each render. If the selected preset is no longer in the list this is
  // null and the editor disappears, so no stale copy can be edited.
  const current = work.find((p) => p.id === selected) ?? null;
  // Merges a patch into the selected preset. The recipe editor below hands back a whole recipe,
  // but only targets, lines and note are taken over. The preset_id added for the editor's type
  // therefore never gets into a preset.
  const setCurrent = (patch: Partial<RecipePreset>) => setWork((w) => w.map((p) => (p.id === selected ? { ...p, ...patch } : p)));
  const remove = async (preset: RecipePreset) => {
    // A preset without a name is asked about under the generic preset label.
    const yes = await confirm({ title: t('water.recipe.deletePreset', { name: preset.name || t('water.recipe.presetName') }), okText: t('log.delete'), danger: true });
    if (!yes) return;
    // Filters the list as it is after the answer, and by id, so the position at the time of the
    // click does not matter.
    setWork((w) => w.filter((p) => p.id !== preset.id));
    // Deleting another preset leaves the open one selected: with the third open, removing the
    // second keeps the third.
    if (selected === preset.id) setSelected(null);
  };
  return (
    <Drawer title={t('water.recipe.presets')} width={620} onClose={() => void close()} footer={<SheetFooter saving={saving} canSave={changed && !refused} onCancel={() => void close()} onSave={() => void save()} />}>
      <p className="secondary-text">{t('water.recipe.presetsHint')}</p>
      {merge.kept ? <MergeKeptNote onChoose={() => void save()} /> : null}
      {work.length === 0 ? <p className="secondary-text">{t('water.recipe.noPresets')}</p> : null}
      <ul className="recipe-presets">
        {work.map((p) => (
          <li key={p.id} className={`recipe-preset${p.id === selected ? ' is-on' : ''}`} data-preset={p.id}>
            <button type="button" className="recipe-preset-main" aria-pressed={p.id === selected} onClick={() => setSelected((s) => (s === p.id ? null : p.id))}>
              <strong>{p.name || t('water.recipe.presetName')}</strong>
              <span className="secondary-text">{recipeSummary(p) || t('water.recipe.noLines')}</span>
            </button>
            <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={() => void remove(p)}>
              <Trash2 size={15} aria-hidden />
            </button>
            <ChevronRight size={14} aria-hidden />
          </li>
        ))}
      </ul>
      {work.length < MAX_PRESETS ? (
        <button
          type="button"
          className="btn btn-ghost btn-sm"
          onClick={() => {
            // Created outside the state updater because its id is needed again for the selection.
            // An updater may run more than once and should not create entries with side effects of
            // its own.
            const p = newPreset(work.length);
            setWork((w) => [...w, p]);
            // Opens the new preset in the editor right away.
            setSelected(p.id);
          }}
        >
          {t('water.recipe.addPreset')}
        </button>
      ) : null}
      {current ? (
        <div className="recipe-preset-edit">
          <label className="field">
            <span className="field-label">{t('water.recipe.presetName')}</span>
            <LimitedInput className="input" maxLength={NAME_MAX} autoFocus={current.name === ''} value={current.name} onChange={(e) => setCurrent({ name: e.target.value })} />
          </label>
          <RecipeEditor
            value={{ ...current, preset_id: null }}
            onChange={(r) => setCurrent({ targets: r.targets, lines: r.lines, note: r.note })}
            fertilizers={fertilizers}
          />
        </div>
      ) : null}
      {merge.dialog}
    </Drawer>
  );
}

/**
 * Loads the recipes and opens the sheets. A sheet is mounted only while it is open, so each
 * opening starts with new state and a new copy of the list. An error takes the place of the tiles
 * only when there is no data at all; a failed refetch keeps the tiles already loaded. The buttons
 * for the two lists need can_manage to be exactly true.
 */
export function WaterRecipesSection({ wid }: { wid: string }) {
  const { t, i18n } = useTranslation();
  const q = useQuery(waterRecipesQuery(wid));
  const data = q.data;
  // Keeps the room entry from the moment of the click. The sheet looks up the current recipe by
  // this room's id and falls back to this entry if the query no longer has the room.
  const [openRoom, setOpenRoom] = useState<RoomEntry | null>(null);
  // One state for both lists, so they cannot be open together.
  const [list, setList] = useState<'fert' | 'presets' | null>(null);
  // Until data arrives, or when a list is missing from it, an empty array keeps the counts at 0
  // and the sheets usable.
  const fertilizers = data?.fertilizers?.items ?? [];
  const presets = data?.presets?.items ?? [];
  return (
    <section className="card water-recipes">
      <div className="card-head">
        <h2 className="card-title">
          <FlaskConical size={15} aria-hidden />
          {t('water.recipe.title')}
        </h2>
        {data?.can_manage === true ? (
          <div className="card-actions">
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => setList('fert')}>
              {t('water.recipe.fertilizersV', { v: fertilizers.length })}
            </button>
            <button type="button" className="btn btn-secondary btn-sm" onClick={() => setList('presets')}>
              {t('water.recipe.presetsV', { v: presets.length })}
            </button>
          </div>
        ) : null}
      </div>
      <p className="secondary-text water-hint">{t('water.recipe.hint')}</p>
      {q.isError && !data ? (
        <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />
      ) : !data ? (
        <Skeleton count={3} height="3rem" />
      ) : data.rooms.length === 0 ? (
        <p className="secondary-text">{t('water.noRooms')}</p>
      ) : (
        <div className="recipe-tiles">
          {data.rooms.map((room) => {
            // An empty summary, whether from a missing or an empty recipe, switches both the text
            // and its style to the "none" form.
            const summary = recipeSummary(room.recipe);
            return (
              <button key={room.id} type="button" className="recipe-tile" data-recipe-room={room.id} onClick={() => setOpenRoom(room)}>
                <strong>{room.name}</strong>
                <span className={summary ? 'recipe-tile-summary' : 'secondary-text'}>{summary || t('water.recipe.none')}</span>
                {room.recipe?.updated_by ? <span className="secondary-text recipe-tile-by">{`${room.recipe.updated_by} · ${when(room.recipe.updated, i18n.language)}`}</span> : null}
              </button>
            );
          })}
        </div>
      )}
      {openRoom ? <RoomRecipeDialog wid={wid} room={openRoom} fertilizers={fertilizers} presets={presets} onClose={() => setOpenRoom(null)} /> : null}
      {list === 'fert' ? <FertilizerListDialog wid={wid} list={fertilizers} onClose={() => setList(null)} /> : null}
      {list === 'presets' ? <RecipePresetsDialog wid={wid} list={presets} fertilizers={fertilizers} onClose={() => setList(null)} /> : null}
    </section>
  );
}
