// The day note: priorities with an urgency, the work plan, progress items and staff notes. It
// saves by itself shortly after each change, at once on a tick, and on leaving the room or day;
// unsaved work is kept with the page's drafts, across a reload too, until it is saved or the user
// signs out (see `useDayNote`).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Languages } from 'lucide-react';
import { Spinner, useTextLimit } from '../../shell/kit';
import { noteKey } from './dayNote';
import { MergeKeptNote } from '../../shell/merge';
import { AutoGrowTextarea, VoiceNoteButton } from './noteParts';
import { TranslatedNote, useNoteTranslation } from './NoteTranslation';
import { NoteItems, NoteTasks } from './NoteLists';
import { useDayNote, type DayNoteOptions } from './useDayNote';
import { formatDate } from '../../shell/localeText';

export { appendVoice, AutoGrowTextarea, VoiceNoteButton } from './noteParts';
export { AUTOSAVE_MS } from './useDayNote';

/**
 * The props go to `useDayNote` unchanged, so an option added there becomes a prop of the section
 * without an edit here.
 */
export type NoteSectionProps = DayNoteOptions;

// The backend keeps at most this much of the work plan and of the staff note.
const NOTE_TEXT_MAX = 4000;

/**
 * Formats an ISO time for the header in the given language. A missing or unreadable value gives an
 * empty string, so the author's name can still be shown without it.
 */
function hm(iso: string | undefined, lang: string): string {
  if (!iso) return '';
  const d = new Date(iso);
  // `new Date` does not throw on text it can't read; it gives a date whose time is NaN. For
  // instance "soon" fails this check and yields '', while "2026-03-10T07:00:00Z" goes on to
  // `formatDate`.
  return Number.isFinite(d.getTime()) ? formatDate(d, { time: true }, lang) : '';
}

/** The day note of one room and day; another room or day is another section. */
export function NoteSection(props: NoteSectionProps) {
  // A changed key makes React unmount the old editor and mount a new one. Without it the hook's
  // state and the chosen view would carry over from one day to the next, and leaving a day would
  // not run as an unmount.
  return <DayNoteEditor key={noteKey(props.roomId, props.day)} {...props} />;
}

/**
 * Lays out the note; the draft, saving and merging belong to `useDayNote`. The fields show
 * `draft`, the translated view shows `received`, and the `note` prop is read directly only for the
 * author and time in the header.
 */
function DayNoteEditor(props: NoteSectionProps) {
  const { roomId, day, note, canEdit } = props;
  const { t, i18n } = useTranslation();
  const lang = i18n.language;
  const edit = useDayNote(props);
  const { draft, dirty, saving, merge, autoSavedAt, received, change, dictate, explicitSave } = edit;

  // Texts of others in the reader's language; any local edit shows the editor instead.
  const translations = useNoteTranslation(roomId, day, received);
  // Only the reader's wish. Whether the translation is really shown is worked out below, from this
  // together with the translations and the edits.
  const [view, setView] = useState<'translated' | 'original'>('translated');
  // A choice of "original" was made for the former language, so a new language starts on the
  // translation again. The run after mounting sets the value already there.
  useEffect(() => setView('translated'), [lang]);
  const hasTranslations = translations.size > 0;
  // Derived on each render instead of stored: the first edit brings up the editor at once, and
  // when nothing is unsaved any more the translation can return if the reader had not asked for
  // the original.
  const translatedView = hasTranslations && view === 'translated' && !dirty;
  // Measured on the draft, so the limit follows the typing and not the last saved text.
  const planLimit = useTextLimit(NOTE_TEXT_MAX, draft.text);
  const staffLimit = useTextLimit(NOTE_TEXT_MAX, draft.staff);
  // Counted from the draft, so a tick changes the number before its save is answered. One open
  // item and two tasks, one of them done, give 1 + 1 = 2.
  const openCount = draft.items.filter((i) => !i.done).length + draft.tasks.filter((x) => !x.done).length;

  return (
    <section
      className="card log-section log-note"
      onKeyDown={(e) => {
        // Sits on the section, so Ctrl+Enter or Cmd+Enter works from any field inside it. The
        // conditions match the Save button's, plus `canEdit`, because for a reader that button is
        // not rendered and could not hold the save back.
        if (e.key === 'Enter' && (e.ctrlKey || e.metaKey) && dirty && !saving && canEdit) {
          // Keeps the focused field or button from acting on the same key press.
          e.preventDefault();
          explicitSave();
        }
      }}
    >
      <header className="log-section-head">
        <h2>{t('log.sec.note')}</h2>
        {openCount > 0 ? <span className="pill pill-orange">{t('log.tasks.openN', { n: openCount, count: openCount })}</span> : null}
        <span className="log-section-fill" />
        {typeof (note as { by?: unknown } | null)?.by === 'string' && (note as { by: string }).by ? (
          <span className="log-note-by">{`${(note as { by: string }).by} · ${hm((note as { at?: string }).at, lang)}`}</span>
        ) : null}
      </header>

      {hasTranslations && !dirty ? (
        <div className="log-note-trbar">
          <Languages size={14} aria-hidden />
          <span>{t(translatedView ? 'log.tasks.translated' : 'log.tasks.originalShown')}</span>
          <button type="button" className="btn btn-sm btn-ghost" onClick={() => setView(translatedView ? 'original' : 'translated')}>
            {t(translatedView ? 'log.tasks.showOriginal' : 'log.tasks.showTranslated')}
          </button>
        </div>
      ) : null}

      {translatedView ? <TranslatedNote note={received} tr={translations} /> : null}
      <div className="log-note-edit" hidden={translatedView}>
        <NoteItems note={edit} canEdit={canEdit} />

      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.problems')}</h3>
        <AutoGrowTextarea {...planLimit.fieldProps} aria-label={t('log.tasks.problems')} placeholder={canEdit ? t('log.tasks.problemsPh') : t('log.noteEmpty')} readOnly={!canEdit} value={draft.text} onChange={(e) => change({ text: e.target.value })} />
        {canEdit ? planLimit.foot : null}
        {canEdit ? <VoiceNoteButton onText={(text) => dictate('text', text)} /> : null}
      </div>

        <NoteTasks note={edit} canEdit={canEdit} />

      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.staff')}</h3>
        <AutoGrowTextarea {...staffLimit.fieldProps} aria-label={t('log.tasks.staff')} placeholder={canEdit ? t('log.tasks.staffPh') : t('log.tasks.staffEmpty')} readOnly={!canEdit} value={draft.staff} onChange={(e) => change({ staff: e.target.value })} />
        {canEdit ? staffLimit.foot : null}
        {canEdit && merge.kept ? <MergeKeptNote onChoose={explicitSave} /> : null}
        {canEdit ? (
          <div className="log-note-foot">
            <VoiceNoteButton onText={(text) => dictate('staff', text)} />
            <span className="log-section-fill" />
            {autoSavedAt && !dirty ? <span className="log-note-auto">{t('log.autoSaved', { time: formatDate(autoSavedAt, { time: true }, lang) })}</span> : null}
            <button type="button" className="btn btn-primary btn-sm" disabled={!dirty || saving} onMouseDown={(e) => e.preventDefault()} onClick={explicitSave}>
              {saving ? <Spinner size={12} /> : null}
              {t('log.save')}
            </button>
          </div>
        ) : null}
      </div>
      </div>
      {merge.dialog}
    </section>
  );
}
