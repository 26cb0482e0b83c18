/*
 * Shows the settings page of one company, taking its id from the route and handing the loaded
 * record, one term lookup and one set of writes down to the cards. What a user may do is derived
 * from record.me: the look of the company has one check, the owner settings have another. Apart
 * from the picture, which has its own small menu and saves directly, the cards change nothing
 * themselves; they put a SettingsDialog value into the page's single dialog state, and
 * CompanySettingsDialogs renders that value and runs the write. Leaving needs a check by the
 * backend before its dialog can open, and both leaving and dissolving end by moving the user out
 * of the company to the farm overview.
 */
import { useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { Copy, DoorOpen, Eye, Link2, Pencil, Tags, Trash2 } from 'lucide-react';
import { checkLeaveCompany } from '../core/companies';
import { errorText } from '../core/errors';
import type { Company } from '../core/companies.types';
import { useConsumeParams } from '../shell/params';
import { useCompany, useRoleLabel, type RoleTerm, termTextWith, type TermTextKey } from '../shell/context';
import { EntityAvatar, IconRow, PageHeader, useToast } from '../shell/kit';
import { AvatarPicker } from '../shell/kit/AvatarPicker';
import { DeskBack, FARM_PLACE, saveLastPlace, setPlace } from '../shell/place';
import { ActionSheet, copyText } from '../shell/support';
import { CompanySettingsDialogs, type SettingsDialog } from './CompanySettingsDialogs';
import { companyBase, termsSummary } from './model';
import { LoadState } from './parts';
import { useSettingsWrites, type SettingsWrites } from './writes';
import { canEditCompanyLook, canEditOwnerSettings, roleWord } from './terms';

/**
 * Turns a role term into the word to show for it. The page builds one from the company's labels
 * and passes it down, so the cards and dialogs agree on the wording.
 */
type Term = (term: RoleTerm) => string;

/** The company picture; a manager changes or removes it, everyone else only sees it. */
export function CompanyAvatarEditor({ record, writes }: { record: Company; writes: SettingsWrites }) {
  const { t } = useTranslation();
  // The file input inside AvatarPicker. Both the picture button and the menu entry open the file
  // choice by clicking it through this ref, so the picker has to stay mounted while the menu opens
  // and closes.
  const picker = useRef<HTMLInputElement>(null);
  const [menu, setMenu] = useState(false);
  // The picture is busy while its own change runs, not while the page's others do.
  const running = writes.avatar.busy;
  const { name, avatar_url: avatar } = record.company;
  // Built once for both outcomes below: shown bare to a user who may not edit, or wrapped in the
  // button for one who may.
  const picture = <EntityAvatar url={avatar} name={name} size={56} color="indigo" className={`co-avatar${running ? ' is-busy' : ''}`} />;
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order even if the user's rights change between renders.
  if (!canEditCompanyLook(record.me)) return picture;

  // A Blob stores a new picture and null removes the present one; doneKey names the message that
  // belongs to that outcome. The promise is dropped on purpose with void, as progress is read from
  // writes.avatar.busy instead.
  const change = (picture: Blob | null, doneKey: string) => void writes.avatar.run(picture, doneKey);

  return (
    <>
      <button
        type="button"
        className="co-avatar-btn"
        aria-label={t('place.changeAvatar')}
        aria-busy={running}
        disabled={running}
        onClick={() => (avatar ? setMenu(true) : picker.current?.click())}
      >
        {picture}
      </button>
      <AvatarPicker ref={picker} testId="company-avatar-file" onCropped={(cropped) => change(cropped, 'place.avatarSaved')} />
      {menu ? (
        <ActionSheet
          title={name}
          onClose={() => setMenu(false)}
          items={[
            { label: t('place.changeAvatar'), onClick: () => picker.current?.click() },
            { label: t('place.removeAvatar'), danger: true, onClick: () => change(null, 'place.avatarRemoved') },
          ]}
        />
      ) : null}
    </>
  );
}

/**
 * Shows the picture, name, role and head count. Renaming is left to the caller through onRename,
 * so this card holds no dialog state; a user without edit rights sees the same button, disabled
 * and without the pencil.
 */
function CompanyCard({ record, term, writes, onRename }: { record: Company; term: Term; writes: SettingsWrites; onRename: () => void }) {
  const { t } = useTranslation();
  const manage = canEditCompanyLook(record.me);
  // A generated id ties the button to its hidden hint. The hint is rendered under the same
  // condition that sets aria-describedby, so the attribute does not point at a missing element.
  const renameHint = useId();
  return (
    <div className="card co-card-head">
      <CompanyAvatarEditor record={record} writes={writes} />
      {/* Named by the name and standing it shows; what a press does is its description. */}
      <button type="button" className="co-name-btn" disabled={!manage} onClick={onRename} aria-describedby={manage ? renameHint : undefined}>
        <span className="co-name">
          <span className="truncate">{record.company.name}</span>
          {manage ? <Pencil size={14} aria-hidden /> : null}
        </span>
        <span className="row-sub">
          {roleWord(record.me, term, t)} · {t('co.nPeople', { n: record.member_count, count: record.member_count })}
        </span>
      </button>
      {manage ? (
        <span id={renameHint} hidden>
          {termTextWith(t, term, 'co.renameX')}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The rows summarise the stored values and pass a dialog kind to open. Nothing is saved here, so a
 * row's text changes once a new record arrives.
 */
function CompanyOwnerCard({ record, term, open }: { record: Company; term: Term; open: (d: SettingsDialog) => void }) {
  const { t } = useTranslation();
  // A record without farms counts as an empty list, which leads to the "none linked" text rather
  // than an error.
  const farms = record.company.farms ?? [];
  // With no stored level the row reads as 'admin', so the text key below becomes co.logMin.admin.
  const logMin = record.company.settings?.log_min ?? 'admin';
  return (
    <div className="card co-list">
      <IconRow icon={<Tags size={18} aria-hidden />} color="teal" title={t('co.labelsTitle')} sub={termsSummary(record.company.labels, t)} onClick={() => open({ kind: 'labels' })} />
      <IconRow
        icon={<Link2 size={18} aria-hidden />}
        color="orange"
        border
        title={t('co.linkedFarms')}
        sub={farms.length > 0 ? farms.map((f) => f.name).join(' · ') : t('co.noLinked')}
        onClick={() => open({ kind: 'farms' })}
      />
      <IconRow
        icon={<Eye size={18} aria-hidden />}
        color="purple"
        border
        title={termTextWith(t, term, 'co.logWho')}
        sub={termTextWith(t, term, `co.logMin.${logMin}` as TermTextKey)}
        onClick={() => open({ kind: 'log' })}
      />
    </div>
  );
}

/** The company id, which managers elsewhere need to link a warehouse. */
function CompanyIdRow({ id }: { id: string }) {
  const { t } = useTranslation();
  // The toast reports the copy. If copyText resolves to false, the toast shows the id itself, so
  // the user still has it in view to copy by hand.
  const toast = useToast();
  return (
    <div className="card co-id-row">
      <span className="row-text">
        <span className="row-title">{t('desk.wh2.companyId')}</span>
        <span className="row-sub">{t('desk.wh2.idHint')}</span>
        <span className="co-id-value">{id}</span>
      </span>
      <button
        type="button"
        className="btn btn-secondary btn-sm"
        onClick={() => void copyText(id).then((ok) => toast(ok ? t('desk.wh2.copied') : id))}
      >
        <Copy size={14} aria-hidden /> {t('desk.wh2.copy')}
      </button>
    </div>
  );
}

/**
 * Offers exactly one way out: the owner gets the dissolve row, everyone else the leave row.
 * Dissolving opens its dialog at once, while leaving first asks the backend.
 */
function CompanyLeaveCard({ cid, record, term, open }: { cid: string; record: Company; term: Term; open: (d: SettingsDialog) => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // A ref and not state, because a second press before the next render would still read the old
  // state value, whereas the ref changes immediately.
  const checking = useRef(false);
  if (canEditOwnerSettings(record.me)) {
    return (
      <div className="card co-list co-danger-row">
        <IconRow icon={<Trash2 size={18} aria-hidden />} color="red" title={termTextWith(t, term, 'co.dissolve')} sub={t('co.dissolveSub')} onClick={() => open({ kind: 'dissolve' })} />
      </div>
    );
  }
  // Fetches the leave check first, since the 'leave' dialog carries that answer and builds its
  // hint from it. If the check fails, no dialog opens and the error goes to a toast.
  const leave = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      open({ kind: 'leave', check: await checkLeaveCompany(cid) });
    } catch (error) {
      toast(errorText(error));
    } finally {
      // Released after success and failure alike; without this, one failed check would leave the
      // row dead until the card is mounted again.
      checking.current = false;
    }
  };
  return (
    <div className="card co-list co-danger-row">
      <IconRow icon={<DoorOpen size={18} aria-hidden />} color="red" title={termTextWith(t, term, 'co.leave')} onClick={() => void leave()} />
    </div>
  );
}

export default function CompanySettings() {
  // The fallback keeps cid a string, which the hooks and path helpers below are called with on
  // every render.
  const { cid = '' } = useParams();
  const { t } = useTranslation();
  const query = useCompany(cid);
  const record = query.data;
  // Called while the record is still loading too, with undefined labels, because a hook cannot
  // wait behind a condition.
  const term = useRoleLabel(record?.company.labels);
  // Created once and shared by the company card and the dialogs, so they work with the same busy
  // flags.
  const writes = useSettingsWrites(cid);
  // One value for all dialogs, null for none. Setting a new kind replaces the open dialog, which
  // keeps two from showing together.
  const [dialog, setDialog] = useState<SettingsDialog | null>(null);
  const navigate = useNavigate();

  // The home's linked-farms row asks for the sheet; only the owner may edit the links.
  useConsumeParams(
    ['farms'],
    () => {
      // The right is checked again here because the request comes from the URL, which anyone can
      // open; for others it has no effect. Waiting for the record matters, as the right cannot be
      // judged before it is loaded.
      if (record && canEditOwnerSettings(record.me)) setDialog({ kind: 'farms' });
    },
    { when: record !== undefined },
  );

  const owner = record ? canEditOwnerSettings(record.me) : false;
  // Used for the passive row of non-owners, which is left out when no farm is linked. The owner's
  // card keeps its row even then, since that is where links are added.
  const farms = record?.company.farms ?? [];

  return (
    <section className="page co-page" data-page="CompanySettings">
      <PageHeader back={<DeskBack fallback={companyBase(cid)} />} title={termTextWith(t, term, 'co.settings')} />
      <LoadState query={query} rows={4} />
      {record ? (
        <div className="co-stack">
          <CompanyCard record={record} term={term} writes={writes} onRename={() => setDialog({ kind: 'rename' })} />
          {owner ? <CompanyOwnerCard record={record} term={term} open={setDialog} /> : null}
          {!owner && farms.length > 0 ? (
            <div className="card co-passive" data-testid="linked-farms-row">
              <span className="row-text">
                <span className="row-title">{t('co.linkedFarms')}</span>
                <span className="row-sub">{farms.map((f) => f.name).join(' · ')}</span>
              </span>
            </div>
          ) : null}
          <CompanyIdRow id={record.company.id || cid} />
          <CompanyLeaveCard cid={cid} record={record} term={term} open={setDialog} />
          <CompanySettingsDialogs
            cid={cid}
            record={record}
            term={term}
            writes={writes}
            dialog={dialog}
            onClose={() => setDialog(null)}
            onGone={() => {
              // The company is gone for this user: the farm overview is no side trip with a way back.
              setPlace(FARM_PLACE);
              saveLastPlace(FARM_PLACE);
              // Replacing the history entry keeps the browser's Back button from returning to the
              // settings of a company the user no longer has.
              void navigate('/overview', { replace: true });
            }}
          />
        </div>
      ) : null}
    </section>
  );
}
