// The warehouse page's own header actions: links for managers (and for the linked side's admins,
// who may leave), and rename or delete for a standalone warehouse its company manages.
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Building2, Link2, MoreHorizontal, Pencil, Sprout, Trash2, X } from 'lucide-react';
import { errorText } from '../core/errors';
import { useGoBack } from '../shell/place';
import { DropdownMenu, LimitedInput, LoadFailed, MenuItem, Modal, NameEditDialog, Skeleton, Spinner, useConfirm, useSingleFlight, useToast, useWrite } from '../shell/kit';
import { isStandaloneWarehouseId } from '../core/warehouse';
import { warehouseLinkTargetsQuery, warehouseLinksQuery } from '../core/warehouse.queries';
import { createWarehouseLinkMutation, deleteWarehouseLinkMutation, deleteWarehouseMutation, renameWarehouseMutation } from '../core/warehouse.mutations';
import type { WarehouseLink, WarehouseView } from '../core/warehouse.types';

export interface WarehouseHeaderActionsProps {
  warehouseId: string;
  /**
   * While this is undefined the header draws no actions.
   */
  view: WarehouseView | undefined;
  manage: boolean;
  /**
   * Opens the links button only when the warehouse is also linked; `manage` opens it by itself.
   */
  canLeave: boolean;
  /** Where the page goes once the warehouse is deleted or left, when there is no page before it. */
  backTo: string;
}

/**
 * Chooses which actions to show and holds the state of both dialogs. Deleting the warehouse and
 * leaving it end in the same `goBack`, since in both cases this page has nothing left to show.
 */
export function WarehouseHeaderActions({ warehouseId, view, manage, canLeave, backTo }: WarehouseHeaderActionsProps) {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const goBack = useGoBack(backTo);
  // One value for both dialogs, so they can never be open together.
  const [open, setOpen] = useState<'links' | 'rename' | null>(null);
  const deletion = useWrite(deleteWarehouseMutation(warehouseId));
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // also on the one where `view` arrives.
  if (!view) return null;
  const linked = view.warehouse.linked === true;
  const showLinks = manage || (linked && canLeave);
  // Rename and delete need all three conditions, so a manager who sees the warehouse through a
  // link gets the links button but not this menu.
  const standalone = manage && isStandaloneWarehouseId(warehouseId) && !linked;
  const name = view.warehouse.name;

  // The page is left only once the delete has succeeded; a refused confirmation or a failed
  // request leaves the user where they were.
  const remove = async () => {
    if (deletion.isRunning()) return;
    const yes = await confirm({ title: t('desk.wh2.deleteTitle', { name }), body: t('desk.wh2.deleteBody'), okText: t('desk.delete'), danger: true });
    if (!yes) return;
    if (await deletion.run()) goBack();
  };

  return (
    <>
      {showLinks ? (
        <button type="button" className="btn btn-secondary" onClick={() => setOpen('links')}>
          <Link2 size={15} aria-hidden />
          {t('desk.wh2.links')}
        </button>
      ) : null}
      {standalone ? (
        <DropdownMenu trigger={<MoreHorizontal size={18} aria-hidden />} label={t('desk.wh2.more')}>
          <MenuItem icon={<Pencil size={15} />} onClick={() => setOpen('rename')}>
            {t('desk.wh2.rename')}
          </MenuItem>
          <MenuItem icon={<Trash2 size={15} />} danger onClick={() => void remove()}>
            {t('desk.wh2.delete')}
          </MenuItem>
        </DropdownMenu>
      ) : null}
      {open === 'rename' ? <WarehouseRenameDialog warehouseId={warehouseId} name={name} onClose={() => setOpen(null)} /> : null}
      {open === 'links' ? <WarehouseLinksDialog warehouseId={warehouseId} view={view} manage={manage} canLeave={canLeave} onClose={() => setOpen(null)} onLeft={goBack} /> : null}
    </>
  );
}

/**
 * Mounted only while open, so each opening starts from the warehouse's current name and not from
 * an abandoned edit.
 */
export function WarehouseRenameDialog({ warehouseId, name, onClose }: { warehouseId: string; name: string; onClose: () => void }) {
  const { t } = useTranslation();
  const rename = useWrite(renameWarehouseMutation(warehouseId));
  // A refusal keeps the dialog open with the text; its toast is already shown.
  const save = async (next: string) => {
    if (await rename.run(next)) onClose();
  };
  return <NameEditDialog title={t('desk.wh2.rename')} label={t('desk.wh2.name')} placeholder="" initial={name} maxLength={40} busy={rename.busy} onSave={save} onClose={onClose} />;
}

interface LinksDialogProps {
  warehouseId: string;
  view: WarehouseView;
  manage: boolean;
  canLeave: boolean;
  onClose: () => void;
  /**
   * Called after `onClose`, and only when a link was removed from the linked side.
   */
  onLeft: () => void;
}

/**
 * Lists the existing links and, for managers, offers a form for a new one. The target comes either
 * from the list of known companies and farms or from a typed id, and the list wins when both are
 * filled.
 */
export function WarehouseLinksDialog({ warehouseId, view, manage, canLeave, onClose, onLeft }: LinksDialogProps) {
  const { t } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const links = useQuery(warehouseLinksQuery(warehouseId));
  // Only managers see the form that uses these targets, so nobody else requests them. `enabled`
  // stands after the spread so that it overrides a value from the query itself.
  const targets = useQuery({ ...warehouseLinkTargetsQuery(warehouseId), enabled: manage && warehouseId !== '' });
  // An empty string means nothing is picked from the list; `kind` and `rawId` count only then.
  const [choice, setChoice] = useState('');
  const [kind, setKind] = useState<'company' | 'farm'>('farm');
  const [rawId, setRawId] = useState('');
  // One change at a time: a link made and one removed never cross.
  const flight = useSingleFlight();
  const unlink = useWrite(deleteWarehouseLinkMutation(warehouseId), { flight });
  const link = useWrite(createWarehouseLinkMutation(warehouseId), { flight });
  // Covers both writes, so the remove buttons and the send button are disabled together.
  const busy = unlink.busy || link.busy;
  const linked = view.warehouse.linked === true;
  const canRemove = manage || canLeave;
  const name = view.warehouse.name;

  // The parameter `link` is the record to remove and hides the outer `link`, which is the write
  // that creates one; the request here goes through `unlink`.
  const remove = async (link: WarehouseLink) => {
    // Reads the shared flight at the moment of the click, so a link still being created also stops
    // the removal before the question is asked.
    if (flight.current) return;
    const leaving = linked;
    // Pending is tested first, so an unanswered request is always worded as a withdrawal; only for
    // other links does the viewer's side decide between leaving and unlinking.
    const title = link.status === 'pending' ? t('desk.wh2.withdrawTitle') : leaving ? t('desk.wh2.leaveTitle', { name }) : t('desk.wh2.unlinkTitle', { name: link.target.name });
    const body = link.status === 'pending' ? undefined : t('desk.wh2.unlinkBody');
    const yes = await confirm({ title, body, okText: link.status === 'pending' ? t('desk.wh2.withdraw') : t('desk.wh2.remove'), danger: true });
    if (!yes) return;
    // From the linked side a successful removal closes the dialog and then leaves the page. From
    // the owning side the dialog stays open on its list.
    if ((await unlink.run(link.id)) && leaving) {
      onClose();
      onLeft();
    }
  };

  // Either source is enough, but an id of spaces alone does not count.
  const ready = choice !== '' || rawId.trim() !== '';
  const addLink = async () => {
    if (!ready) return;
    // A chosen entry reads "company:{id}" or "farm:{id}"; ids may hold colons themselves.
    const sep = choice.indexOf(':');
    // Cutting at the first colon keeps the rest whole: "farm:a:b" has it at index 4, which gives
    // the kind "farm" and the id "a:b". Without a choice, the selected kind and the trimmed typed
    // id are used.
    const [targetKind, targetId] = choice ? [choice.slice(0, sep) as 'company' | 'farm', choice.slice(sep + 1)] : [kind, rawId.trim()];
    // `send` is used here where the removal uses `run`, because the answer's status and target
    // name are needed for the toast.
    const made = await link.send({ kind: targetKind, targetId });
    // A failed request returns before the fields are cleared, so the same target can be sent
    // again.
    if (!made.ok) return;
    const answer = made.data;
    // A link can be in force at once or still wait for the other side; every status but 'accepted'
    // is announced as a request.
    toast(answer.status === 'accepted' ? t('desk.wh2.linkedNow', { name: answer.target.name }) : t('desk.wh2.requested', { name: answer.target.name }));
    setChoice('');
    setRawId('');
  };

  // The prefixes must match what `addLink` cuts apart. Until the targets load, or if they fail to,
  // the list is empty and the typed id still works.
  const targetList = targets.data ? [...targets.data.companies.map((c) => ({ value: `company:${c.id}`, name: c.name })), ...targets.data.farms.map((f) => ({ value: `farm:${f.id}`, name: f.name }))] : [];

  let list: React.ReactNode;
  // The order matters: the first two branches deal with missing data, so the later ones can read
  // `links.data`. A failed reload that still has earlier data falls through and keeps showing the
  // rows.
  if (links.isPending) list = <Skeleton count={2} height="2.5rem" />;
  else if (links.isError && !links.data) list = <LoadFailed msg={errorText(links.error)} onRetry={() => void links.refetch()} />;
  else if (links.data.items.length === 0) list = <p className="small muted">{t('desk.wh2.noLinks')}</p>;
  else
    list = (
      <div className="wh-links">
        {links.data.items.map((l) => (
          <div key={l.id} className="wh-link">
            {l.target.kind === 'company' ? <Building2 size={16} aria-hidden /> : <Sprout size={16} aria-hidden />}
            <span className="wh-link-name">
              <span className="truncate">{l.target.name}</span>
              {l.status === 'pending' ? <span className="small muted">{t('desk.wh2.pending')}</span> : null}
            </span>
            {canRemove ? (
              <button type="button" className="icon-btn" aria-label={`${t('desk.wh2.remove')} ${l.target.name}`} title={t('desk.wh2.remove')} disabled={busy} onClick={() => void remove(l)}>
                <X size={16} aria-hidden />
              </button>
            ) : null}
          </div>
        ))}
      </div>
    );

  // Picking an entry hides the typed id's row without erasing it, so going back to the empty
  // option brings the text back.
  return (
    <Modal title={t('desk.wh2.linksTitle', { name })} onClose={onClose} width="lg">
      <div className="wh-form">
        <p className="small muted">{t('desk.wh2.linksHint')}</p>
        {list}
        {manage ? (
          <>
            <h3 className="section-title">{t('desk.wh2.addLink')}</h3>
            <select className="select" value={choice} aria-label={t('desk.wh2.pickMine')} onChange={(e) => setChoice(e.target.value)}>
              <option value="">{t('desk.wh2.pickMine')}</option>
              {targetList.map((x) => (
                <option key={x.value} value={x.value}>
                  {x.name}
                </option>
              ))}
            </select>
            {choice === '' ? (
              <div className="wh-inline">
                <select className="select" style={{ flex: 'none', width: 'auto' }} value={kind} aria-label={t('desk.wh2.kind')} onChange={(e) => setKind(e.target.value as 'company' | 'farm')}>
                  <option value="company">{t('desk.wh2.kindCompany')}</option>
                  <option value="farm">{t('desk.wh2.kindFarm')}</option>
                </select>
                <LimitedInput
                  className="input"
                  value={rawId}
                  maxLength={80}
                  placeholder={t('desk.wh2.rawId')}
                  aria-label={t('desk.wh2.rawId')}
                  onChange={(e) => setRawId(e.target.value)}
                  onKeyDown={(e) => {
                    // Enter bypasses the send button's disabled state, so `addLink` checks `ready`
                    // again itself.
                    if (e.key === 'Enter') {
                      e.preventDefault();
                      void addLink();
                    }
                  }}
                />
              </div>
            ) : null}
            {choice === '' ? <p className="small muted">{t('desk.wh2.rawHint')}</p> : null}
            <div>
              <button type="button" className="btn btn-primary" disabled={!ready || busy} onClick={() => void addLink()}>
                {busy ? <Spinner size={14} /> : null}
                {t('desk.wh2.send')}
              </button>
            </div>
          </>
        ) : null}
      </div>
    </Modal>
  );
}
