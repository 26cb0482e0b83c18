// One member of the company: level, departments, task scope and extra rights, and removal.
// What may be changed follows the rights table; the backend checks every change again.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Company, CompanyMember, CompanyMemberPatch, TaskScope } from '../core/companies.types';
import { type RoleTerm, termTextWith, type TermTextKey } from '../shell/context';
import { Segmented, Switch } from '../shell/kit';
import { BottomSheet, ConfirmSheet } from '../shell/support';
import { deptRoleOf } from './model';
import { DeptDot } from './parts';
import type { MemberWrites } from './writes';
import { canChangeMemberRights, canEditOwnerSettings, canRemoveMember, canSetDeptRole, effectiveScope, levelHint, type DeptRole } from './terms';

type Term = (term: RoleTerm) => string;

/**
 * The order here is the order of the segments on screen.
 */
const SCOPES: readonly TaskScope[] = ['self', 'dept', 'all'];
/**
 * Each entry serves twice: as the key inside the member's perms and as the ending of its text key,
 * so 'invite' reads 'co.perm.invite'. A new right needs both.
 */
const RIGHTS = ['invite', 'cross', 'manage'] as const;
const DEPT_ROLES: readonly DeptRole[] = ['none', 'member', 'leader'];

interface SheetProps {
  record: Company;
  member: CompanyMember;
  myId: string;
  term: Term;
  writes: MemberWrites;
  onClose: () => void;
  /** The footer's "send a task" button, given by the page when it can open the composer. */
  sendButton?: ReactNode;
}

function Section({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className="co-sheet-section">
      <div className="co-sheet-label">{label}</div>
      {children}
    </div>
  );
}

/**
 * One row per department of the company, including those the member is not in, so that a role can
 * be given there. A company without departments gets no section at all.
 */
export function MemberDeptRoles({ record, member, term, writes }: Pick<SheetProps, 'record' | 'member' | 'term' | 'writes'>) {
  const { t } = useTranslation();
  const depts = record.depts ?? [];
  if (depts.length === 0) return null;
  const label = (role: DeptRole) => (role === 'none' ? t('co.notIn') : term(role));
  // Sends the role for a single department. Nothing is changed locally: the control shows the role
  // found in the member record, so it moves once a newer record arrives, and a failed write leaves
  // it where it was.
  const change = (deptId: string, next: DeptRole) =>
    void writes.deptRole.run({ deptId, userId: member.id, role: next });
  return (
    <Section label={termTextWith(t, term, 'co.inDepts')}>
      {depts.map((d) => {
        // The current role also goes into the rights check for each option, since the right
        // depends on the step from one role to another. A lead may thus find some segments of a
        // row open and others locked.
        const current = deptRoleOf(member, d.id);
        return (
          <div key={d.id} className="co-role-row" data-dept={d.id}>
            <DeptDot color={d.color} />
            <span className="row-title truncate">{d.name}</span>
            <Segmented
              label={d.name}
              value={current}
              options={DEPT_ROLES.map((role) => ({ key: role, label: label(role), disabled: writes.busy || !canSetDeptRole(record.me, d.id, current, role) }))}
              onChange={(k) => {
                // Pressing the segment already chosen sends no write.
                if (k !== current) change(d.id, k as DeptRole);
              }}
            />
          </div>
        );
      })}
    </Section>
  );
}

/**
 * The owner gets no scope section. An admin's scope is shown but locked, whatever the viewer's
 * rights; a plain member's can be changed when the viewer may edit and no write is running.
 */
export function MemberScope({ member, editable, term, busy, onPatch }: { member: CompanyMember; editable: boolean; term: Term; busy: boolean; onPatch: (p: CompanyMemberPatch) => void }) {
  const { t } = useTranslation();
  if (member.level === 'owner') return null;
  // The control shows the scope that effectively applies to the member, and the comparison below
  // uses that same value, so pressing the displayed one sends nothing.
  const scope = effectiveScope(member);
  return (
    <Section label={termTextWith(t, term, 'co.scope')}>
      <Segmented
        label={termTextWith(t, term, 'co.scope')}
        value={scope}
        disabled={member.level === 'admin' || !editable || busy}
        options={SCOPES.map((s) => ({ key: s, label: termTextWith(t, term, `co.scopes.${s}` as TermTextKey) }))}
        onChange={(k) => {
          if (k !== scope) onPatch({ scope: k as TaskScope });
        }}
      />
    </Section>
  );
}

/**
 * Extra rights are listed for plain members only; for an owner or an admin the section is left
 * out.
 */
export function MemberPerms({ member, editable, term, busy, onPatch }: { member: CompanyMember; editable: boolean; term: Term; busy: boolean; onPatch: (p: CompanyMemberPatch) => void }) {
  const { t } = useTranslation();
  if (member.level !== 'member') return null;
  return (
    <Section label={t('co.permsTitle')}>
      {RIGHTS.map((right) => {
        // The patch holds just the switched right, for example { perms: { invite: true } }, and
        // leaves the others unmentioned. A right missing from the record, or a record without
        // perms, shows as off.
        const label = termTextWith(t, term, `co.perm.${right}` as TermTextKey);
        return (
          <div key={right} className="co-perm-row">
            <span>{label}</span>
            <Switch label={label} checked={member.perms?.[right] === true} disabled={!editable || busy} onChange={(on) => onPatch({ perms: { [right]: on } })} />
          </div>
        );
      })}
    </Section>
  );
}

/**
 * Works out once what the viewer may do with this member and hands the result to the sections. The
 * sheet keeps no copy of the member: each value shown comes from the record passed in, and each
 * change leaves through writes.
 */
export function MemberSheet({ record, member, myId, term, writes, onClose, sendButton }: SheetProps) {
  const { t } = useTranslation();
  const [confirming, setConfirming] = useState(false);
  // Decides only whether the closing note about the owner is shown. The controls are gated by
  // editable and by the department check.
  const isOwner = canEditOwnerSettings(record.me);
  const editable = canChangeMemberRights(record.me, member);
  // Shared by level, scope and rights, each of which sends only its own field. The result is not
  // awaited, so the sheet stays open and usable after a change.
  const patch = (p: CompanyMemberPatch) => void writes.edit.run({ userId: member.id, patch: p });
  // On one's own sheet the footer is dropped altogether, so neither removal nor the send button
  // appears there.
  const own = member.id === myId;
  const removable = canRemoveMember(record.me, myId, member);

  // The confirmation and the sheet close only after the removal succeeded. If it fails both stay
  // open, and the same button can be pressed again.
  const remove = async () => {
    if (await writes.remove.run(member.id)) {
      setConfirming(false);
      onClose();
    }
  };

  // The footer exists only when it has something to hold: for another member, with either the
  // right to remove or a send button. Passing undefined otherwise avoids an empty bar.
  return (
    <BottomSheet
      tall
      title={member.name}
      subtitle={member.tavo_id || undefined}
      onClose={onClose}
      footer={
        own || (!removable && !sendButton) ? undefined : (
          <div className="co-sheet-actions">
            {removable ? (
              <button type="button" className="btn btn-danger-ghost" disabled={writes.busy} onClick={() => setConfirming(true)}>
                {t('co.removeMember')}
              </button>
            ) : null}
            {sendButton}
          </div>
        )
      }
    >
      <Section label={t('co.level')}>
        {member.level === 'owner' ? (
          <span>{t('co.creator')}</span>
        ) : (
          <Segmented
            label={t('co.level')}
            value={member.level}
            disabled={!editable || writes.busy}
            options={[
              { key: 'admin', label: term('admin') },
              { key: 'member', label: term('member') },
            ]}
            onChange={(k) => {
              // Pressing the current level does nothing. The control hands back a plain key, so it
              // is mapped to one of the two levels that can be set; owner is not among them.
              if (k !== member.level) patch({ level: k === 'admin' ? 'admin' : 'member' });
            }}
          />
        )}
        <p className="secondary-text small co-note">{levelHint(member.level, term, t)}</p>
      </Section>
      <MemberDeptRoles record={record} member={member} term={term} writes={writes} />
      <MemberScope member={member} editable={editable} term={term} busy={writes.busy} onPatch={patch} />
      <MemberPerms member={member} editable={editable} term={term} busy={writes.busy} onPatch={patch} />
      {!isOwner ? <p className="secondary-text small co-note">{t('co.onlyOwnerEdits')}</p> : null}
      {confirming ? (
        <ConfirmSheet
          danger
          title={t('co.removeQ', { name: member.name })}
          hint={termTextWith(t, term, 'co.removeHint')}
          okLabel={t('co.removeMember')}
          onClose={() => setConfirming(false)}
          onOk={() => void remove()}
        />
      ) : null}
    </BottomSheet>
  );
}
