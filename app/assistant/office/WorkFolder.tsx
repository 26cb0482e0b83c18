// The work folder: a folder the user approved, whose office files can be attached without the
// file picker. The desktop process lists and reads it; a plain browser has no such button.
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FolderOpen } from 'lucide-react';
import { forgetWorkFolder, hasWorkFolder, isBridgeError, listWorkFolder, pickWorkFolder, readWorkFile, type WorkFolder, type WorkFolderFile } from '../../core/bridge';
import { Modal, Spinner, useToast } from '../../shell/kit';
import { OFFICE_FILE_MAX_BYTES, OFFICE_MAX_FILES } from './attachments';
import { listText } from '../../shell/format';
import { fileTypeBadge, formatFileSize } from './files';
import { setWorkFolder, useOffice } from './store';
import { formatDate } from '../../shell/localeText';

/**
 * Attaches files from one chosen folder through a button and a dialog. The folder sits in the
 * office store, and both components read workDir from useOffice, so a change made by one reaches
 * the other. Pressing the button without a folder picks one, stores it and then opens the dialog;
 * with a folder the dialog opens at once. The dialog lists the files under the root, keeps the
 * ticks as relative paths, and on attach turns them into File objects that go to onFiles in one
 * call.
 */
const OFFICE_FILE_MAX_MB = Math.round(OFFICE_FILE_MAX_BYTES / 1_048_576);
const dayOf = (ms: number) => formatDate(ms, { year: true, month: 'short', day: true });

/** The files whose relative path holds the search text, newest first. */
export function filterWorkFiles(files: readonly WorkFolderFile[], query: string): WorkFolderFile[] {
  // Trimming makes a query of only spaces count as no query, which keeps the whole list.
  const q = query.trim().toLowerCase();
  // The spread makes a copy because sort works in place and the caller's array is the dialog's
  // state; filter already returns a new array.
  const hits = q ? files.filter((f) => f.rel.toLowerCase().includes(q)) : [...files];
  // The larger mtime comes first: for a = 100 and b = 300 the result is 200, so b goes ahead.
  // Equal times keep the order they came in.
  return hits.sort((a, b) => b.mtime - a.mtime);
}

export interface WorkFolderButtonProps {
  disabled?: boolean;
  onFiles(files: File[]): void;
  /**
   * How many files the composer already holds; the dialog takes this off OFFICE_MAX_FILES to find
   * how many may still be ticked.
   */
  attached: number;
}

export function WorkFolderButton({ disabled, onFiles, attached }: WorkFolderButtonProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const { workDir } = useOffice();
  const [open, setOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  // All hooks are called above this return, so their order is the same on every render whether or
  // not the button is shown.
  if (!hasWorkFolder) return null;
  const press = async () => {
    if (workDir) {
      setOpen(true);
      return;
    }
    // Disables the button while the picker is open, so a second press cannot start another pick;
    // the finally block enables it again even when the pick rejects.
    setPicking(true);
    try {
      const folder = await pickWorkFolder();
      // No folder in the answer leaves the store as it was and the dialog closed.
      if (folder) {
        setWorkFolder(folder);
        setOpen(true);
      }
    } finally {
      setPicking(false);
    }
  };
  return (
    <>
      <button
        type="button"
        className="btn btn-ghost btn-sm of-folder-btn"
        disabled={disabled || picking}
        title={workDir ? t('desk.office.folder.openTip', { name: workDir.name }) : t('desk.office.folder.pickTip')}
        onClick={() => void press()}
      >
        {picking ? <Spinner size={14} /> : <FolderOpen size={14} aria-hidden />}
        <span className="of-folder-name">{workDir ? workDir.name : t('desk.office.folder.pick')}</span>
      </button>
      {open && workDir && <WorkFolderDialog onClose={() => setOpen(false)} onPick={() => void pickWorkFolder().then((f) => f && setWorkFolder(f))} onFiles={onFiles} attached={attached} toast={toast} />}
    </>
  );
}

export interface WorkFolderDialogProps {
  onClose(): void;
  onPick(): void;
  onFiles(files: File[]): void;
  attached: number;
  toast(text: string): void;
}

/**
 * null means the listing is still on its way. The other two shapes are told apart by testing for
 * the key 'error' or 'files', and the error is already translated text.
 */
type Listing = { files: WorkFolderFile[]; truncated: boolean } | { error: string } | null;

/**
 * Ticks are independent of the search: a file ticked and then filtered out of view stays ticked,
 * counts toward the limit and is attached with the rest.
 */
export function WorkFolderDialog({ onClose, onPick, onFiles, attached, toast }: WorkFolderDialogProps) {
  const { t, i18n } = useTranslation();
  const list = (names: readonly string[]) => listText(names, i18n.language);
  const { workDir } = useOffice();
  const root = workDir?.root ?? '';
  const [listing, setListing] = useState<Listing>(null);
  const [query, setQuery] = useState('');
  const [picked, setPicked] = useState<string[]>([]);
  const [reading, setReading] = useState(false);
  const [unread, setUnread] = useState<{ failed: string[]; tooLarge: string[] } | null>(null);

  // Runs again when the folder changes. t is a dependency because the error texts are translated
  // here, so a new t also lists the folder again and clears the ticks.
  useEffect(() => {
    // Each run has its own flag, cleared by its cleanup, so a late answer for the previous folder
    // cannot overwrite the listing of the current one.
    let live = true;
    setListing(null);
    // The ticks are paths relative to the old root and would point at other files, or none, under
    // a new one.
    setPicked([]);
    if (!root) return;
    listWorkFolder(root).then(
      (answer) => {
        if (!live) return;
        // Only not_allowed has its own text; an absent answer, another error code and a rejected
        // call all show the general one.
        if (!answer || 'error' in answer) setListing({ error: answer && answer.error === 'not_allowed' ? t('desk.office.folder.notAllowed') : t('desk.office.folder.listFail') });
        else setListing({ files: answer.files, truncated: answer.truncated });
      },
      () => live && setListing({ error: t('desk.office.folder.listFail') }),
    );
    return () => {
      live = false;
    };
  }, [root, t]);

  // null both while loading and after a failure, which also hides the hint below the list.
  const files = listing && 'files' in listing ? listing.files : null;
  // The box answers every keystroke at once; the list of up to 500 rows follows when it can.
  const wanted = useDeferredValue(query);
  // Ticking a box renders the dialog again but reuses this result; filtering and sorting run only
  // for a new listing or a new deferred query.
  const shown = useMemo(() => (files ? filterWorkFiles(files, wanted) : []), [files, wanted]);
  // With 7 of 10 places taken, 3 ticks are possible; the result does not go below 0.
  const free = Math.max(0, OFFICE_MAX_FILES - attached);

  const toggle = (rel: string) => {
    // Unticking comes before the limit check, so it works even when no place is free.
    if (picked.includes(rel)) {
      setPicked(picked.filter((r) => r !== rel));
      return;
    }
    // With 3 free places the fourth tick ends here with a toast and the selection stays unchanged.
    if (picked.length >= free) {
      toast(t('desk.office.maxFiles', { n: OFFICE_MAX_FILES, count: OFFICE_MAX_FILES }));
      return;
    }
    setPicked([...picked, rel]);
  };

  // One file failing does not stop the others. With three ticked and one unreadable, two go to
  // onFiles, and the third stays ticked and is named in the note while the dialog stays open.
  const attach = async () => {
    setReading(true);
    setUnread(null);
    const read: File[] = [];
    const failed: string[] = [];
    const tooLarge: string[] = [];
    // The files are read one after another, so they reach onFiles in the order they were ticked.
    for (const rel of picked) {
      try {
        read.push(await readWorkFile(root, rel));
      } catch (error) {
        // The file stays picked and is named below.
        if (isBridgeError(error, 'too_large')) tooLarge.push(rel);
        else {
          console.error('work folder read failed', rel, error);
          failed.push(rel);
        }
      }
    }
    // Handed over before the failures are looked at, so files that could be read are attached
    // either way.
    if (read.length > 0) onFiles(read);
    setReading(false);
    if (failed.length === 0 && tooLarge.length === 0) {
      onClose();
      return;
    }
    // What could not be attached stays ticked in the open dialog, named, for another try or to untick.
    setPicked([...failed, ...tooLarge]);
    setUnread({ failed, tooLarge });
  };

  // The bridge call is not awaited: the store is cleared and the dialog closes without waiting for
  // its answer.
  const stopUsing = () => {
    void forgetWorkFolder(root);
    setWorkFolder(null);
    onClose();
  };

  return (
    <Modal
      title={
        <span className="of-folder-title">
          <span>{workDir?.name}</span>
          <small className="muted">{root}</small>
        </span>
      }
      onClose={onClose}
      busy={reading}
      width="lg"
      footer={
        <>
          <button type="button" className="btn btn-ghost btn-sm" disabled={reading} onClick={onPick}>
            {t('desk.office.folder.change')}
          </button>
          <button type="button" className="btn btn-ghost btn-sm" disabled={reading} onClick={stopUsing}>
            {t('desk.office.folder.clear')}
          </button>
          <span className="of-gap" />
          <button type="button" className="btn btn-secondary btn-sm" disabled={reading} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary btn-sm" disabled={picked.length === 0 || reading} onClick={() => void attach()}>
            {reading && <Spinner size={14} />}
            {t('desk.office.folder.addSel', { n: picked.length })}
          </button>
        </>
      }
    >
      <div className="of-folder">
        {unread ? (
          <div className="of-note is-error" role="alert">
            {unread.failed.length > 0 ? <p>{t('desk.office.folder.readFailN', { names: list(unread.failed), interpolation: { escapeValue: false } })}</p> : null}
            {unread.tooLarge.length > 0 ? <p>{t('desk.office.folder.tooLargeN', { n: OFFICE_FILE_MAX_MB, names: list(unread.tooLarge), interpolation: { escapeValue: false } })}</p> : null}
          </div>
        ) : null}
        <input className="input" type="search" autoFocus value={query} placeholder={t('desk.office.folder.search')} aria-label={t('desk.office.folder.search')} onChange={(e) => setQuery(e.target.value)} />
        {!listing ? (
          <div className="of-center">
            <Spinner size={20} />
          </div>
        ) : 'error' in listing ? (
          <p className="of-note is-error" role="alert">
            {listing.error}
          </p>
        ) : listing.files.length === 0 ? (
          <p className="of-note">{t('desk.office.folder.empty')}</p>
        ) : shown.length === 0 ? (
          <p className="of-note">{t('desk.office.folder.noMatch')}</p>
        ) : (
          <ul className="of-folder-list">
            {shown.map((f) => {
              const badge = fileTypeBadge(f.name);
              // JSX reads a lower-case tag as an HTML element, so the icon component needs a
              // capitalised name.
              const Icon = badge.icon;
              return (
                <li key={f.rel}>
                  <label className="of-folder-row">
                    <input type="checkbox" checked={picked.includes(f.rel)} onChange={() => toggle(f.rel)} />
                    <Icon size={16} aria-hidden style={{ color: badge.color }} />
                    <span className="of-folder-rel" title={f.rel}>
                      {f.rel}
                    </span>
                    <span className="muted">{dayOf(f.mtime)}</span>
                    <span className="muted">{formatFileSize(f.size)}</span>
                  </label>
                </li>
              );
            })}
          </ul>
        )}
        {files && <p className="of-note muted">{listing && 'truncated' in listing && listing.truncated ? t('desk.office.folder.truncated') : t('desk.office.folder.hint')}</p>}
      </div>
    </Modal>
  );
}

export type { WorkFolder };
