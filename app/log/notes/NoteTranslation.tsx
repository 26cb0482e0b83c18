// Texts others wrote in the day note, machine-translated into the reader's language: which texts
// are offered, which translations count, and the read-only view that shows them.
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Check, Circle, TriangleAlert } from 'lucide-react';
import { logTranslationQuery } from '../../core/roomLog.queries';
import type { NoteBody, NoteLevel } from './dayNote';

/**
 * Typed as a full record, so a level added to `NoteLevel` without a class here fails the type
 * check.
 */
export const LEVEL_CLASS: Record<NoteLevel, string> = { high: 'lv-high', mid: 'lv-mid', low: 'lv-low' };

/**
 * The shape in which texts are offered and in which their translations are expected back.
 */
export interface NoteText {
  id: string;
  text: string;
}

/** Every non-blank text of a note, each with the id its translation comes back under. */
export function noteTexts(note: NoteBody): NoteText[] {
  const out: NoteText[] = [];
  // Blankness is judged on the trimmed text, but the text goes out as written, spaces included.
  const add = (id: string, text: string) => {
    if (text.trim()) out.push({ id, text });
  };
  // The prefixes keep an item and a task with the same id apart, and also a task's text from its
  // reason. `TranslatedNote` looks translations up under these same ids, so both places have to
  // change together.
  for (const item of note.items) add(`i:${item.id}`, item.text);
  for (const task of note.tasks) {
    add(`t:${task.id}`, task.text);
    add(`r:${task.id}`, task.reason);
  }
  add('note', note.text);
  add('staff', note.staff);
  return out;
}

/** Translations that count: of an offered text, not blank, and not the same text again. */
export function countedTranslations(sources: readonly NoteText[], answer: readonly unknown[] | undefined): Map<string, string> {
  // An answer is matched by id and not by position, so it may come in another order or with gaps.
  const byId = new Map(sources.map((s) => [s.id, s.text]));
  const out = new Map<string, string>();
  // Entries are taken as unknown data: a null one becomes an empty object and is skipped by the
  // type check instead of throwing.
  for (const entry of answer ?? []) {
    const { id, text } = (entry ?? {}) as Partial<NoteText>;
    if (typeof id !== 'string' || typeof text !== 'string') continue;
    const source = byId.get(id);
    // Both sides are trimmed, so a difference in outer spaces alone is no translation. For the
    // source "Order heads", the answers "  " and " Order heads " are both dropped; an id that was
    // not offered is dropped too.
    if (source === undefined || !text.trim() || text.trim() === source.trim()) continue;
    // If an id comes twice, the later counted entry replaces the earlier one.
    out.set(id, text);
  }
  return out;
}

/**
 * Offers the texts of the received note, not of the draft, so typing does not by itself change
 * what is asked for.
 */
export function useNoteTranslation(roomId: string, day: string, received: NoteBody): Map<string, string> {
  const { i18n } = useTranslation();
  const texts = noteTexts(received);
  const query = useQuery(logTranslationQuery(i18n.language, roomId, day, texts));
  // Without texts, or while there is no answer, the map is empty, which the section takes as
  // "nothing translated" and shows its editor. The map is a new object on each render, so it would
  // not serve as a stable effect dependency.
  return texts.length > 0 && query.data ? countedTranslations(texts, query.data.items) : new Map();
}

/** The received note with every counted translation in place of its original. */
export function TranslatedNote({ note, tr }: { note: NoteBody; tr: Map<string, string> }) {
  const { t } = useTranslation();
  // Anything without a counted translation falls back to the original, so a note translated in
  // part still shows all its texts.
  const text = (id: string, original: string) => tr.get(id) ?? original;
  return (
    <div className="log-note-translated">
      {note.items.length > 0 ? (
        <div className="log-note-block">
          <h3 className="log-sub-title">{t('log.items.title')}</h3>
          <ul className="log-note-list">
            {note.items.map((item) => (
              <li key={item.id} className={`log-note-row${item.done ? ' is-done' : ''}`}>
                <span className={`log-level-bar ${LEVEL_CLASS[item.level]}`} aria-hidden />
                <span className="log-done-mark" role="img" aria-label={t(item.done ? 'log.tasks.markUndone' : 'log.tasks.markDone')}>
                  {item.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}
                </span>
                <span className="log-note-text">{text(`i:${item.id}`, item.text)}</span>
                <span className={`log-level-pill ${LEVEL_CLASS[item.level]}`}>{t(`log.items.level.${item.level}`)}</span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
      {note.text.trim() ? (
        <div className="log-note-block">
          <h3 className="log-sub-title">{t('log.tasks.problems')}</h3>
          <p className="log-note-long">{text('note', note.text)}</p>
        </div>
      ) : null}
      <div className="log-note-block">
        <h3 className="log-sub-title">{t('log.tasks.title')}</h3>
        {note.tasks.length === 0 ? <p className="log-empty">{t('log.tasks.empty')}</p> : null}
        <ul className="log-note-list">
          {note.tasks.map((task) => (
            <li key={task.id} className={`log-note-task${task.done ? ' is-done' : ''}`}>
              <div className="log-note-row">
                <span className="log-done-mark">{task.done ? <Check size={13} aria-hidden /> : <Circle size={13} aria-hidden />}</span>
                <span className="log-note-text">{text(`t:${task.id}`, task.text)}</span>
              </div>
              {!task.done && task.reason.trim() ? (
                <div className="log-note-reason">
                  <TriangleAlert size={13} aria-hidden />
                  <span>{text(`r:${task.id}`, task.reason)}</span>
                </div>
              ) : null}
            </li>
          ))}
        </ul>
      </div>
      {note.staff.trim() ? (
        <div className="log-note-block">
          <h3 className="log-sub-title">{t('log.tasks.staff')}</h3>
          <p className="log-note-long">{text('staff', note.staff)}</p>
        </div>
      ) : null}
    </div>
  );
}

