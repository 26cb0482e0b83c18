// Asking which version to keep when a colleague saved a change to the same entry or field of a
// record this page is about to save. Both versions stay on screen, in full, until the user chooses.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal } from '../kit';
import type { MergeChoice } from '../../core/merge';
import './merge.css';

/** One conflict as the user reads it: what it is, and each side's text ("" for removed). */
export interface ShownConflict {
  id: string;
  label: string;
  mine: string | null;
  theirs: string | null;
}

export interface MergeAsk {
  /** Resolves with the choice, or null when the dialog was closed without one. */
  ask: (conflicts: ShownConflict[]) => Promise<MergeChoice | null>;
  dialog: ReactNode;
  /** A question was closed unanswered: the edits it was about are kept here, unsaved. */
  kept: boolean;
  /** The kept edits were saved or dropped after all. */
  settle: () => void;
  /** Edits put back from before a reload were left unanswered then: they show marked so. */
  hold: () => void;
}

/** `keptBefore`: edits left unanswered on an earlier visit or before a reload start marked so. */
export function useMergeAsk(keptBefore = false): MergeAsk {
  const [asking, setAsking] = useState<{ conflicts: ShownConflict[]; done: (choice: MergeChoice | null) => void } | null>(null);
  const [kept, setKept] = useState(keptBefore);
  const pending = useRef<((choice: MergeChoice | null) => void) | null>(null);
  // A section that goes away while asking leaves its save unsent rather than waiting for ever.
  useEffect(() => () => pending.current?.(null), []);
  const ask = useCallback(
    (conflicts: ShownConflict[]) =>
      new Promise<MergeChoice | null>((resolve) => {
        const done = (choice: MergeChoice | null) => {
          pending.current = null;
          setAsking(null);
          setKept(choice === null);
          resolve(choice);
        };
        pending.current = done;
        setAsking({ conflicts, done });
      }),
    [],
  );
  const settle = useCallback(() => setKept(false), []);
  const hold = useCallback(() => setKept(true), []);
  return { ask, dialog: asking ? <MergeDialog conflicts={asking.conflicts} onChoose={asking.done} /> : null, kept, settle, hold };
}

/** Says that edits stay unsaved after a question closed unanswered, with the way to choose now. */
export function MergeKeptNote({ onChoose }: { onChoose: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="merge-kept notice notice-warning" role="status">
      <span>{t('log.merge.kept')}</span>
      <button type="button" className="btn btn-secondary btn-sm" onClick={onChoose}>
        {t('log.merge.choose')}
      </button>
    </div>
  );
}

function MergeDialog({ conflicts, onChoose }: { conflicts: ShownConflict[]; onChoose: (choice: MergeChoice | null) => void }) {
  const { t } = useTranslation();
  const side = (text: string | null, title: string, which: string) => (
    <div className={`merge-side is-${which}`}>
      <span className="merge-side-title">{title}</span>
      {text === null ? <span className="merge-removed">{t('log.merge.removed')}</span> : <textarea className="input merge-text" readOnly rows={Math.min(6, Math.max(2, text.split('\n').length))} value={text} aria-label={`${title} · ${t('log.merge.title')}`} />}
    </div>
  );
  return (
    <Modal
      title={t('log.merge.title')}
      width="lg"
      onClose={() => onChoose(null)}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={() => onChoose('theirs')}>
            {t('log.merge.takeTheirs')}
          </button>
          <button type="button" className="btn btn-primary" onClick={() => onChoose('mine')}>
            {t('log.merge.keepMine')}
          </button>
        </>
      }
    >
      <p className="secondary-text">{t('log.merge.hint')}</p>
      <ul className="merge-list">
        {conflicts.map((c) => (
          <li key={c.id} className="merge-item" data-conflict={c.id}>
            <span className="merge-label">{c.label}</span>
            <div className="merge-sides">
              {side(c.theirs, t('log.merge.theirs'), 'theirs')}
              {side(c.mine, t('log.merge.mine'), 'mine')}
            </div>
          </li>
        ))}
      </ul>
    </Modal>
  );
}
