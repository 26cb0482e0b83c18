// The output panel: one tab per result file, the file's preview or its list of changes against
// the original, the footer with the file actions, and the dialog of a write-back that meets a
// file of the same name.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FolderInput, FolderOpen, Save, X } from 'lucide-react';
import { isDesktopShell } from '../../core/bridge';
import { getOfficeDiff } from '../../core/office';
import type { OfficeDiff, OfficeDiffItem } from '../../core/office.types';
import { Modal, onTabListKey, Spinner } from '../../shell/kit';
import { PaneResizer } from '../../shell/PaneResizer';
import { PANE_RESIZE_EVENT, paneWidth, type PaneResizeDetail } from '../../shell/panes';
import { OfficeFilePreview } from '../../shell/preview';
import { FileName } from './FileName';
import { fileExtensionOf, fileTypeBadge, formatFileSize } from './files';
import { officePreviewServices } from './services';
import { openOfficePanel, toggleOfficePanel, useOffice } from './store';
import { useResultFile } from './useResultFile';
import { cancelWriteBack, clashName, confirmWriteBack, keepBothWriteBack, useWriteBack } from './writeBack';
import type { OfficeFileCard } from './types';
import './office.css';
import './officePage.css';

/**
 * Compared with the result of fileExtensionOf, so the entries are written without a dot.
 */
export const DIFFABLE_TYPES: ReadonlySet<string> = new Set(['docx', 'xlsx', 'xlsm', 'pptx']);

type DiffTone = 'green' | 'danger' | 'warning' | 'accent' | 'muted';
/**
 * Two spellings of the same change, such as insertion and inserted, share one text and tone. A
 * type that is not listed here is still drawn, through the fallback in diffTypeLabel.
 */
export const OFFICE_DIFF_TYPES: Readonly<Record<string, { key: string; tone: DiffTone }>> = {
  insertion: { key: 'desk.office.diff.inserted', tone: 'green' },
  inserted: { key: 'desk.office.diff.inserted', tone: 'green' },
  deletion: { key: 'desk.office.diff.deleted', tone: 'danger' },
  deleted: { key: 'desk.office.diff.deleted', tone: 'danger' },
  changed: { key: 'desk.office.diff.changed', tone: 'warning' },
  comment: { key: 'desk.office.diff.comment', tone: 'accent' },
  sheet_added: { key: 'desk.office.diff.sheetAdded', tone: 'green' },
  sheet_removed: { key: 'desk.office.diff.sheetRemoved', tone: 'danger' },
  slide_added: { key: 'desk.office.diff.slideAdded', tone: 'green' },
  slide_removed: { key: 'desk.office.diff.slideRemoved', tone: 'danger' },
};

/**
 * Looks at own keys only. A plain index with a type such as "constructor" would find a member of
 * Object.prototype and pass for an entry without key or tone.
 */
const own = (type: string) => (Object.prototype.hasOwnProperty.call(OFFICE_DIFF_TYPES, type) ? OFFICE_DIFF_TYPES[type] : undefined);

/** The change type's text and tone; an unknown type keeps its raw name. */
export function diffTypeLabel(type: string, t: (key: string) => string): { text: string; tone: DiffTone } {
  // For example, "slide_added" gives the translated text in green, while an unlisted "moved" gives
  // the text "moved" in the muted tone.
  const entry = own(type);
  return entry ? { text: t(entry.key), tone: entry.tone } : { text: type, tone: 'muted' };
}

/** Where a change lies: "Sheet!B2", "Slide 3" or the given place. */
export function diffPlace(item: OfficeDiffItem, t: (key: string, values?: Record<string, unknown>) => string): string {
  // The sheet takes precedence over the slide, and the slide over the free text. A change to a
  // sheet as a whole has no cell and leaves the part after the exclamation mark blank.
  if (item.sheet) return `${item.sheet}!${item.cell ?? ''}`;
  // Tested against undefined and null instead of for truth, so that a slide number of 0 would
  // still be shown as a slide.
  if (item.slide !== undefined && item.slide !== null) return t('desk.office.diff.slide', { n: item.slide });
  return item.where ?? '';
}

export const isDiffable = (name: string) => DIFFABLE_TYPES.has(fileExtensionOf(name));

// ---- the page-wide cache of change lists, first in, first out ----

export const DIFF_CACHE_MAX = 30;
/**
 * Lives at module level, so a list outlasts the component: switching to another file or back to
 * the preview does not cost a second request. The key is the card's id, not the file name.
 */
const diffCache = new Map<string, OfficeDiff>();

/**
 * Reading does not move an entry, so a list that is looked at often is still dropped when its turn
 * comes.
 */
export function cachedDiff(cardId: string): OfficeDiff | undefined {
  return diffCache.get(cardId);
}

/**
 * Called by OfficeFileDiff after a successful answer; failures are never stored, which leaves the
 * way open for a retry.
 */
export function storeDiff(cardId: string, diff: OfficeDiff): void {
  // A Map keeps a key's old position when it is set again. Deleting first moves a renewed list to
  // the end, so it counts as the newest.
  diffCache.delete(cardId);
  diffCache.set(cardId, diff);
  // The first key is the oldest one. Storing a 31st card makes the size 31, one key is removed,
  // and 30 remain.
  while (diffCache.size > DIFF_CACHE_MAX) diffCache.delete(diffCache.keys().next().value as string);
}

/**
 * Null stands for loading. The two errors are kept apart because an expired file gets a plain note
 * and any other failure gets a retry button.
 */
type DiffView = { diff: OfficeDiff } | { error: 'expired' | 'fail' } | null;

/**
 * Goes from cache to request to view: a stored list is shown at once, otherwise the answer is
 * fetched, stored under the card's id and then drawn. Without a conversation there is nothing to
 * ask for, so neither the effect nor the render does anything.
 */
export function OfficeFileDiff({ card, convId }: { card: OfficeFileCard; convId: string | null }) {
  const { t } = useTranslation();
  // Reads the cache during the first render, so a known list appears without a spinner flashing
  // before the effect runs.
  const [view, setView] = useState<DiffView>(() => {
    const hit = convId ? cachedDiff(card.id) : undefined;
    return hit ? { diff: hit } : null;
  });
  // Raising this number is what retries: it is a dependency of the effect, which then runs again
  // with the same card.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!convId) return;
    // The cache is consulted on the first attempt only; a press on retry goes to the server.
    const hit = attempt === 0 ? cachedDiff(card.id) : undefined;
    if (hit) {
      setView({ diff: hit });
      return;
    }
    const ctrl = new AbortController();
    // Clears the former card's list or the former error, so the spinner shows while the new
    // request runs.
    setView(null);
    getOfficeDiff(convId, card.name, ctrl.signal).then(
      (diff) => {
        // An answer can arrive after the cleanup has aborted its request. Without this check the
        // list of the previous file could replace the current one.
        if (ctrl.signal.aborted) return;
        storeDiff(card.id, diff);
        setView({ diff });
      },
      (error: unknown) => {
        // The abort itself may end up here as a rejection, and must not be shown as a failure.
        if (ctrl.signal.aborted) return;
        setView({ error: (error as { code?: unknown } | null)?.code === 'FILE_NOT_FOUND' ? 'expired' : 'fail' });
      },
    );
    // Runs when the card, the conversation or the attempt changes, and on unmount.
    return () => ctrl.abort();
  }, [card.id, card.name, convId, attempt]);

  if (!convId) return null;
  if (!view)
    return (
      <div className="of-center">
        <Spinner size={20} />
      </div>
    );
  if ('error' in view) {
    return view.error === 'expired' ? (
      <p className="of-note">{t('desk.office.diff.expired')}</p>
    ) : (
      <div className="of-note is-error" role="alert">
        {t('desk.office.diff.fail')}{' '}
        <button type="button" className="btn btn-secondary btn-sm" onClick={() => setAttempt((n) => n + 1)}>
          {t('chat.retry')}
        </button>
      </div>
    );
  }
  const { diff } = view;
  // The answer's items are not taken for granted: anything that is not an array is treated as an
  // empty list.
  const items = Array.isArray(diff.items) ? diff.items : [];
  // Comes before the check for an empty list, since a new file has no original and "no changes
  // against it" would be misleading.
  if (diff.kind === 'new' || !diff.original) return <p className="of-note">{t('desk.office.diff.newFile')}</p>;
  if (items.length === 0) {
    return (
      <div className="of-note">
        <p>{t('desk.office.diff.same', { name: diff.original })}</p>
        {diff.note && <p className="muted">{diff.note}</p>}
      </div>
    );
  }
  // The total in the summary is the answer's own count, not the number of rows drawn below, and a
  // truncated list says so beside it.
  return (
    <div className="of-diff">
      <p className="of-diff-summary">
        {t('desk.office.diff.summary', { n: diff.count, count: diff.count, name: diff.original })}
        {diff.truncated && ` · ${t('desk.office.diff.truncated')}`}
      </p>
      <ol className="of-diff-list">
        {items.map((item, i) => {
          const label = diffTypeLabel(String(item.type ?? ''), t);
          return (
            <li key={i} className="of-diff-item">
              <div className="of-diff-head">
                <span className="of-diff-n">{i + 1}</span>
                <span className={`of-diff-type is-${label.tone}`}>{label.text}</span>
                <span className="of-diff-place">{diffPlace(item, t)}</span>
                {item.author && <span className="of-diff-author muted">{item.author}</span>}
              </div>
              {item.old && <del className="of-diff-old">{item.old}</del>}
              {item.new && <div className="of-diff-new">{item.new}</div>}
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/**
 * Brings together the preview or the change list and the file actions of useResultFile. The
 * actions report through file.busy, which names the one running, so the spinner appears on the
 * button that was pressed.
 */
export function OfficeFileView({ card }: { card: OfficeFileCard }) {
  const { t } = useTranslation();
  const { convId, workDir } = useOffice();
  const file = useResultFile(card);
  const [tab, setTab] = useState<'preview' | 'diff'>('preview');
  // A PDF, for instance, gets no tab bar, and neither does a file without a conversation, as the
  // change list is requested by conversation. The body checks this flag again, so a selected
  // change tab falls back to the preview if the condition ceases to hold.
  const tabs = isDiffable(card.name) && !!convId;
  const badge = fileTypeBadge(card.name);
  // Blocks open, write back and save while one of them runs or once the file has expired. The
  // button that shows the file in its folder ignores this, because it concerns the copy already on
  // the computer.
  const stop = !!file.busy || file.expired;
  return (
    <div className="of-view">
      {tabs && (
        <div className="of-view-tabs" role="tablist" aria-label={t('desk.office.diff.tabs')} onKeyDown={onTabListKey}>
          <button type="button" role="tab" aria-selected={tab === 'preview'} className={tab === 'preview' ? 'is-on' : ''} onClick={() => setTab('preview')}>
            {t('desk.office.preview')}
          </button>
          <button type="button" role="tab" aria-selected={tab === 'diff'} className={tab === 'diff' ? 'is-on' : ''} onClick={() => setTab('diff')}>
            {t('desk.office.diff.tab')}
          </button>
        </div>
      )}
      <div className="of-view-body">
        {tabs && tab === 'diff' ? (
          <OfficeFileDiff card={card} convId={convId} />
        ) : (
          <OfficeFilePreview data={card} expired={file.expired} convId={convId} onOpen={() => void file.open()} services={officePreviewServices} />
        )}
      </div>
      <footer className="of-view-foot">
        <button type="button" className="btn btn-primary btn-sm" disabled={stop} title={isDesktopShell ? t('desk.office.openTip') : undefined} onClick={() => void file.open()}>
          {file.busy === 'open' && <Spinner size={14} />}
          {isDesktopShell ? t('desk.office.open') : t('export.download')}
        </button>
        {isDesktopShell && workDir && (
          <button type="button" className="btn btn-secondary btn-sm" disabled={stop} title={t('desk.office.folder.writeTip', { dir: workDir.name })} onClick={() => void file.writeBack()}>
            {file.busy === 'write' ? <Spinner size={14} /> : <FolderInput size={14} aria-hidden />}
            {t('desk.office.folder.write')}
          </button>
        )}
        {isDesktopShell && (
          <button type="button" className="btn btn-secondary btn-sm" disabled={stop} onClick={() => void file.saveAs()}>
            {file.busy === 'save' ? <Spinner size={14} /> : <Save size={14} aria-hidden />}
            {t('desk.office.saveAs')}
          </button>
        )}
        {isDesktopShell && file.local && (
          <button type="button" className="btn btn-ghost btn-sm" onClick={() => void file.reveal()}>
            <FolderOpen size={14} aria-hidden />
            {t('desk.office.showInFolder')}
          </button>
        )}
        <span className="of-gap" />
        <span className="of-view-meta muted">
          {badge.tag} · {formatFileSize(card.size)}
          {file.expired && ` · ${t('export.expiredShort')}`}
        </span>
      </footer>
    </div>
  );
}

/**
 * Starts from the stored width and then follows resize events, which arrive through window and not
 * through props.
 */
function usePaneWidth(): number {
  const [width, setWidth] = useState(() => paneWidth('officepanel'));
  useEffect(() => {
    const on = (e: Event) => {
      const d = (e as CustomEvent<PaneResizeDetail>).detail;
      // The event serves other panes too, so those of a different name are passed over.
      if (d?.pane === 'officepanel') setWidth(d.px);
    };
    window.addEventListener(PANE_RESIZE_EVENT, on);
    return () => window.removeEventListener(PANE_RESIZE_EVENT, on);
  }, []);
  return width;
}

export interface OfficeFilePanelProps {
  /**
   * One tab is drawn for each, in this order.
   */
  files: readonly OfficeFileCard[];
  /**
   * Matched to its tab by id, so two results with the same name stay distinct.
   */
  current: OfficeFileCard;
  /**
   * In pixels; an upper limit beside the page, and the exact width in an overlay.
   */
  maxWidth: number;
  /** Shown over the page: exactly as wide as given. */
  overlay?: boolean;
}

/**
 * The file view is keyed by the current file's id. Choosing another tab therefore mounts a new
 * view, which starts on the preview with its own action state.
 */
export function OfficeFilePanel({ files, current, maxWidth, overlay = false }: OfficeFilePanelProps) {
  const { t } = useTranslation();
  const stored = usePaneWidth();
  // The stored width is limited only for drawing. With 620 stored and 480 available the panel is
  // 480 wide, and it returns to 620 when there is room again.
  const width = overlay ? maxWidth : Math.min(stored, maxWidth);
  return (
    <aside className={`of-panel${overlay ? ' is-overlay' : ''}`} style={{ width }} aria-label={t('desk.office.outputs')}>
      {!overlay && <PaneResizer pane="officepanel" side="left" label={t('desk.office.resizePanel')} />}
      <header className="of-panel-head">
        <div className="of-panel-tabs" role="tablist" onKeyDown={onTabListKey}>
          {files.map((f) => {
            const badge = fileTypeBadge(f.name);
            const Icon = badge.icon;
            const on = f.id === current.id;
            return (
              <button key={f.id} type="button" role="tab" aria-selected={on} className={`of-panel-tab${on ? ' is-on' : ''}`} title={f.name} aria-label={f.name} onClick={() => openOfficePanel(f.id)}>
                <Icon size={14} aria-hidden style={on ? { color: badge.color } : undefined} />
                <FileName name={f.name} />
              </button>
            );
          })}
        </div>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.office.hidePanel')} title={t('desk.office.hidePanel')} onClick={() => toggleOfficePanel(false)}>
          <X size={16} aria-hidden />
        </button>
      </header>
      <OfficeFileView key={current.id} card={current} />
    </aside>
  );
}

/** Asks what to do when a write-back meets a file of the same name; mounted once per screen. */
export function OverwriteDialog() {
  const { t } = useTranslation();
  const { pending, busy } = useWriteBack();
  // Nothing is drawn until a write-back meets a clash; the pending conflict, not a prop, opens
  // this dialog.
  if (!pending) return null;
  // Closing the dialog counts as Cancel, so the waiting write-back gets an answer either way. The
  // key joins card id and path, which gives the next conflict a fresh dialog instead of reusing
  // the one before it.
  return (
    <Modal
      key={pending.data.id + pending.existingPath}
      title={t('desk.office.folder.existsTitle')}
      onClose={() => void cancelWriteBack()}
      busy={busy}
      width="sm"
      footer={
        <>
          <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => void cancelWriteBack()}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => void keepBothWriteBack()}>
            {t('desk.office.folder.saveCopy')}
          </button>
          <button type="button" className="btn btn-primary btn-sm" disabled={busy} onClick={() => void confirmWriteBack()}>
            {busy && <Spinner size={14} />}
            {t('desk.office.folder.overwrite')}
          </button>
        </>
      }
    >
      <p>{t('desk.office.folder.existsBody', { name: clashName(pending), dir: pending.dir.name })}</p>
      <p className="muted">{t('desk.office.folder.backupNote')}</p>
    </Modal>
  );
}
