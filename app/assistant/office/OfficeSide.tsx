// The office page's left column: the workspace's conversations and the server-kept library.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pencil, Plus, Trash2 } from 'lucide-react';
import { deleteOfficeLibraryItemMutation } from '../../core/assistant.mutations';
import { searchOfficeLibrary } from '../../core/office';
import type { OfficeLibraryItem } from '../../core/office.types';
import { LimitedInput, Modal, Segmented, Spinner, useConfirm, useFocusAfterRemoval, useToast, useWrite } from '../../shell/kit';
import { fileTypeBadge, formatFileSize } from './files';
import { deleteOfficeConv, newOfficeConv, officeConvsForPlace, openOfficeConv, openOfficePanel, renameOfficeConv, useOffice } from './store';
import { OFFICE_TITLE_MAX, type OfficeConversation } from './types';

/**
 * Both members have to match the option keys in OfficeSideTabs, where the key the control reports
 * is cast to this type without a check.
 */
export type OfficeSideTab = 'tasks' | 'library';

export function OfficeSideTabs({ value, onChange }: { value: OfficeSideTab; onChange(tab: OfficeSideTab): void }) {
  const { t } = useTranslation();
  return (
    <Segmented
      className="of-side-tabs"
      options={[
        { key: 'tasks', label: t('desk.office.tabTasks') },
        { key: 'library', label: t('desk.office.tabLibrary') },
      ]}
      value={value}
      onChange={(k) => onChange(k as OfficeSideTab)}
    />
  );
}

/** "n min ago" up to an hour, then hours up to a day, then days. */
export function officeAge(ts: number, now: number, t: (key: string, values?: Record<string, unknown>) => string): string {
  // The floor of 1 means a stamp under half a minute old, or one slightly in the future, reads as
  // 1 minute instead of 0 or a negative number. Each larger unit is rounded from the already
  // rounded smaller one: 59.6 minutes becomes 60, fails the test below and shows as 1 hour, while
  // 90 minutes gives 1.5 and shows as 2 hours. In the same way 1410 minutes is 23.5 hours, rounds
  // to 24 and shows as 1 day.
  const minutes = Math.max(1, Math.round((now - ts) / 60_000));
  if (minutes < 60) return t('alerts.minAgo', { n: minutes, count: minutes });
  const hours = Math.round(minutes / 60);
  if (hours < 24) return t('alerts.hAgo', { n: hours, count: hours });
  const days = Math.round(hours / 24);
  return t('alerts.dAgo', { n: days, count: days });
}

export function OfficeRenameModal({ conv, onClose }: { conv: OfficeConversation; onClose(): void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // A stored title longer than the limit is cut before editing starts, so the field opens within
  // its own maximum. The state is seeded on mount and does not follow later changes to conv.
  const [title, setTitle] = useState(conv.title.slice(0, OFFICE_TITLE_MAX));
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mount, when the ref is set, so that typing replaces the old name at once.
  useEffect(() => field.current?.select(), []);
  const save = () => {
    // Enter in the field submits the form and reaches this function without the Save button, so
    // the button's disabled state does not cover a blank title.
    if (!title.trim()) return;
    // A truthy return brings up the message naming the length limit. The dialog closes in either
    // case.
    if (renameOfficeConv(conv, title)) toast(t('chat.renameMax', { n: OFFICE_TITLE_MAX, count: OFFICE_TITLE_MAX }));
    onClose();
  };
  return (
    <Modal
      title={t('chat.rename')}
      onClose={onClose}
      width="sm"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!title.trim()} onClick={save}>
            {t('mg.save')}
          </button>
        </>
      }
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          save();
        }}
      >
        <LimitedInput ref={field} className="input" value={title} maxLength={OFFICE_TITLE_MAX} placeholder={t('mg.namePh')} aria-label={t('chat.rename')} onChange={(e) => setTitle(e.target.value.slice(0, OFFICE_TITLE_MAX))} />
      </form>
    </Modal>
  );
}

export function OfficeHistory() {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const office = useOffice();
  const [query, setQuery] = useState('');
  const [renaming, setRenaming] = useState<OfficeConversation | null>(null);
  // The unfiltered list is kept beside the filtered one so that having no conversations and having
  // no match can show different notes.
  const all = officeConvsForPlace(office.convs);
  // A query of spaces trims to an empty string and shows the whole list. Titles are lowercased as
  // well, so "REP" finds "April report".
  const q = query.trim().toLowerCase();
  const shown = q ? all.filter((c) => c.title.toLowerCase().includes(q)) : all;
  // Taken once per render so that all rows are measured against the same moment. No timer runs
  // here, so the ages move on when something else causes a render.
  const now = Date.now();
  const box = useRef<HTMLDivElement>(null);
  // The hook is given the ids in the order shown, after filtering. The rows carry the same ids in
  // data-row, and remove names the row that is about to go.
  const removing = useFocusAfterRemoval(box, shown.map((c) => c.id), 'input[type="search"]');

  // Switching is refused with a message while office.typing is set. The rows stay clickable for
  // that reason, whereas the new-chat button is disabled instead.
  const open = (c: OfficeConversation) => {
    if (office.typing) toast(t('desk.ai.busySwitch'));
    else openOfficeConv(c);
  };
  const remove = async (c: OfficeConversation) => {
    // Tested before the question is asked, so the user does not confirm a deletion that is then
    // turned down.
    if (office.typing) {
      toast(t('desk.ai.busySwitch'));
      return;
    }
    const ok = await confirm({
      title: t('chat.delete'),
      body: (
        <>
          <strong>{c.title}</strong> {t('chat.deleteAsk')}
        </>
      ),
      okText: t('chat.delete'),
      danger: true,
    });
    if (!ok) return;
    // Has to come before the deletion, while the row is still in the list the hook was given.
    removing(c.id);
    deleteOfficeConv(c.id);
  };

  return (
    <div ref={box} className="of-history">
      <div className="of-side-search">
        <input className="input" type="search" value={query} placeholder={t('desk.ai.searchHistory')} aria-label={t('desk.ai.searchHistory')} onChange={(e) => setQuery(e.target.value)} />
        <button type="button" className="icon-btn" aria-label={t('chat.newChat')} title={t('chat.newChat')} disabled={office.typing} onClick={() => newOfficeConv()}>
          <Plus size={16} aria-hidden />
        </button>
      </div>
      {all.length === 0 ? (
        <p className="of-note muted">{t('desk.office.noHistory')}</p>
      ) : shown.length === 0 ? (
        <p className="of-note muted">{t('desk.ai.noMatch')}</p>
      ) : (
        <ul className="of-side-list" aria-label={t('desk.office.tabTasks')}>
          {shown.map((c) => {
            // Messages may lack cards, so a missing list counts as zero. One message with a card
            // is enough for the files note.
            const files = c.msgs.some((m) => (m.cards?.length ?? 0) > 0);
            return (
              <li key={c.id} className={`of-side-row${c.id === office.convId ? ' is-on' : ''}`} data-row={c.id}>
                <button type="button" className="of-side-main" onClick={() => open(c)}>
                  <span className="of-side-title">{c.title}</span>
                  <span className="of-side-sub muted">
                    {officeAge(c.ts, now, t)}
                    {files && ` · ${t('desk.office.hasFiles')}`}
                  </span>
                </button>
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('chat.rename')}: ${c.title}`} title={t('chat.rename')} onClick={() => setRenaming(c)}>
                  <Pencil size={14} aria-hidden />
                </button>
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('chat.delete')}: ${c.title}`} title={t('chat.delete')} onClick={() => void remove(c)}>
                  <Trash2 size={14} aria-hidden />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {renaming && <OfficeRenameModal conv={renaming} onClose={() => setRenaming(null)} />}
    </div>
  );
}

export const LIBRARY_DEBOUNCE_MS = 250;
/**
 * Caps the rows requested per search. The count line shows the total from the answer instead of
 * the number of rows, so the two can differ.
 */
export const LIBRARY_LIMIT = 200;

export function OfficeLibrary() {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const { panelFile, panelOpen } = useOffice();
  const [query, setQuery] = useState('');
  // Null means no answer has arrived yet and shows the spinner; an empty array is an answer with
  // nothing in it and shows a note.
  const [items, setItems] = useState<OfficeLibraryItem[] | null>(null);
  const [total, setTotal] = useState(0);
  const [failed, setFailed] = useState(false);
  // Number of the newest search sent. It is a ref because changing it must not cause a render, and
  // because callbacks from older effects need to read the current value.
  const latest = useRef(0);
  const removal = useWrite(deleteOfficeLibraryItemMutation(), {
    onFail: () => {
      toast(t('export.fail'));
    },
  });

  useEffect(() => {
    const run = () => {
      // Numbers this search so that a late answer can be recognised. If search 2 for "a" answers
      // after search 3 for "ab" was sent, its n is 2 while latest is 3, and the answer is dropped.
      const n = ++latest.current;
      searchOfficeLibrary(query.trim(), LIBRARY_LIMIT).then(
        (page) => {
          if (n !== latest.current) return;
          // An answer whose items are not an array is treated as empty, which keeps the later
          // filter and map calls from throwing. A total that is not a number becomes 0 in the same
          // spirit.
          setItems(Array.isArray(page.items) ? page.items : []);
          setTotal(Number(page.total) || 0);
          setFailed(false);
        },
        () => {
          // An outdated failure is dropped too; otherwise it would replace the newer search's
          // result with the error note.
          if (n !== latest.current) return;
          setFailed(true);
        },
      );
    };
    // An empty query, on mount or after clearing the field, is sent at once because there is no
    // typing to wait for.
    if (!query.trim()) {
      run();
      return;
    }
    const timer = setTimeout(run, LIBRARY_DEBOUNCE_MS);
    // A further keystroke or an unmount cancels a search that has not been sent yet. One already
    // sent keeps running, and its answer is still accepted until the next search takes a new
    // number.
    return () => clearTimeout(timer);
  }, [query]);

  const remove = async (item: OfficeLibraryItem) => {
    const ok = await confirm({
      title: t('desk.office.libDelete'),
      body: (
        <>
          <strong>{item.name}</strong> {t('desk.office.libDeleteAsk')}
        </>
      ),
      okText: t('chat.delete'),
      danger: true,
    });
    // Declining stops before the write is started. A falsy result from the write also ends here,
    // so the row stays in the list.
    if (!ok || !(await removal.run(item.id))) return;
    // The row is taken out locally instead of searching again. A list that is still null stays
    // null, so the spinner is not mistaken for an empty library.
    setItems((old) => (old ? old.filter((x) => x.id !== item.id) : old));
    // Kept at 0 or above, since an unusable total was stored as 0 and would otherwise drop to -1.
    setTotal((n) => Math.max(0, n - 1));
  };

  const list = useMemo(() => items ?? [], [items]);
  return (
    <div className="of-library">
      <input className="input" type="search" value={query} placeholder={t('desk.office.libSearch')} aria-label={t('desk.office.libSearch')} onChange={(e) => setQuery(e.target.value)} />
      {items && !failed && <p className="of-lib-count muted">{t('desk.office.libCount', { n: total, count: total })}</p>}
      {failed ? (
        <p className="of-note is-error">{t('export.fail')}</p>
      ) : !items ? (
        <div className="of-center">
          <Spinner size={20} />
        </div>
      ) : list.length === 0 ? (
        <p className="of-note muted">{query.trim() ? t('desk.ai.noMatch') : t('desk.office.libEmpty')}</p>
      ) : (
        <ul className="of-side-list" aria-label={t('desk.office.tabLibrary')}>
          {list.map((item) => {
            const badge = fileTypeBadge(item.name);
            const Icon = badge.icon;
            return (
              <li key={item.id} className={`of-side-row${panelOpen && panelFile === item.id ? ' is-on' : ''}`}>
                <button type="button" className="of-side-main" onClick={() => openOfficePanel(item.id, { id: item.id, name: item.name, size: item.size })}>
                  <span className="of-side-title">
                    <Icon size={14} aria-hidden style={{ color: badge.color }} /> {item.name}
                  </span>
                  <span className="of-side-sub muted">
                    {[badge.tag, formatFileSize(item.size), String(item.created ?? ''), item.kind === 'upload' ? t('desk.office.libUpload') : t('desk.office.libOutput')].join(' · ')}
                  </span>
                  {item.snippet && <span className="of-side-snippet muted">{String(item.snippet)}</span>}
                </button>
                <button type="button" className="icon-btn icon-btn-sm" aria-label={`${t('desk.office.libDelete')}: ${item.name}`} title={t('desk.office.libDelete')} onClick={() => void remove(item)}>
                  <Trash2 size={14} aria-hidden />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
