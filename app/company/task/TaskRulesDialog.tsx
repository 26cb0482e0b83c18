// The company's repeat rules: what each makes and when, paused, stopped or running.
//
//   <TaskRulesDialog cid onClose />
import './tasks.css';
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Pause, Play, Repeat, Trash2 } from 'lucide-react';
import { companyMembersQuery, taskRulesQuery } from '../../core/companies.queries';
import { errorText } from '../../core/errors';
import { formatDue } from '../../core/settings';
import { taskRuleChangeMutation } from '../../core/taskRules.mutations';
import type { TaskRule } from '../../core/taskRules';
import { isApiError } from '../../core/request';
import { termTextWith, useCompany, useRoleLabel } from '../../shell/context';
import { EmptyState, LoadFailed, Modal, Skeleton, useConfirm, useToast, useWrite } from '../../shell/kit';
import { listText } from '../../shell/format';
import { describeRepeatRule, ruleErrorKey, ruleState } from '../tasks';
import { RecipientPicker } from './RecipientPicker';
import { useViewerId } from './viewer';

/**
 * Narrows the unknown error with `isApiError` first, so `code` is read only on an API error. A
 * failure of another kind gives false and leads to the toast alone.
 */
const lacksRecipients = (error: unknown) => isApiError(error) && error.code === 'NO_RECIPIENT';

/** A rule stopped for want of recipients is mended by choosing new ones, which resumes it. */
function ResumePicker({ cid, rule, busy, onDone, onClose }: { cid: string; rule: TaskRule; busy: boolean; onDone: (choice: { users: string[]; depts: string[] }) => void; onClose: () => void }) {
  // The picker starts with nobody chosen, because both `users` and `depts` are passed empty: what
  // is picked here replaces the rule's recipients instead of adding to a shown list. Until the
  // members or the company record have loaded, their lists are empty arrays, so the picker can
  // open at once and fill in later.
  const { t } = useTranslation();
  const company = useCompany(cid);
  const members = useQuery(companyMembersQuery(cid));
  const term = useRoleLabel(company.data?.company.labels);
  const viewerId = useViewerId();
  return (
    <RecipientPicker
      users={[]}
      depts={[]}
      members={members.data?.items ?? []}
      departments={company.data?.depts ?? []}
      viewerId={viewerId}
      term={term}
      intro={t('desk.taskx.resumePick', { text: rule.text })}
      needsOne
      busy={busy}
      onDone={onDone}
      onClose={onClose}
    />
  );
}

/**
 * One rule with its pause or resume button and its delete button. Toggle, resume and delete all
 * run through the single `rules` write, so its `busy` disables both buttons and is handed to the
 * picker as well. The picker opens in two ways: `toggle` sees the stored NO_RECIPIENT error on the
 * rule, or a request comes back with that code and `onFail` opens it.
 */
export function TaskRuleRow({ cid, rule }: { cid: string; rule: TaskRule }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  // The failure callback uses `setPicking`, which is declared further down. That works because the
  // callback runs after a write has failed, when the whole function body has been evaluated;
  // calling it during the render would hit an uninitialised constant.
  const rules = useWrite(taskRuleChangeMutation(cid), {
    onFail: (error) => {
      toast(errorText(error));
      // Nobody left to receive it: resuming needs new recipients, so offer to choose them.
      if (lacksRecipients(error)) setPicking(true);
    },
  });
  const { busy } = rules;
  const state = ruleState(rule);
  // Departments come before people, and a missing list counts as empty, so a rule without either
  // gives no names.
  const who = listText([...(rule.depts ?? []).map((d) => d.name), ...(rule.users ?? []).map((u) => u.name)], i18n.language);
  // Empty parts are dropped before joining, so no separator is left hanging: a rule without a room
  // reads "repeat · names", not "repeat · names · ".
  const what = [describeRepeatRule(rule, i18n.language, t), who, rule.room?.name ?? ''].filter(Boolean).join(' · ');
  // Only an active rule shows its next run, and only a stopped one shows a reason; whatever else
  // `ruleState` returns is worded as paused.
  const status =
    state === 'active'
      ? t('desk.taskx.ruleNext', { when: formatDue(rule.next_at, t) })
      : state === 'stopped'
        ? t('desk.taskx.ruleError', { why: t(ruleErrorKey(rule.error)) })
        : t('desk.taskx.rulePaused');

  const [picking, setPicking] = useState(false);

  // Sends the wanted state, not a request to flip it. An active rule sends `active: false`; a
  // paused one without the error sends `active: true`. An inactive rule whose stored error is
  // NO_RECIPIENT sends nothing and opens the picker instead.
  const toggle = () => {
    if (!rule.active && rule.error === 'NO_RECIPIENT') setPicking(true);
    else void rules.run({ kind: 'toggle', ruleId: rule.id, active: !rule.active });
  };
  // The picker closes only when the write reports success. After a failure it stays open with the
  // row still mounted, so another choice can be made.
  const resumeWith = async (choice: { users: string[]; depts: string[] }) => {
    if (await rules.run({ kind: 'resume', ruleId: rule.id, userIds: choice.users, deptIds: choice.depts }, 'desk.taskx.resumedOk')) setPicking(false);
  };
  // Nothing is sent unless the question is confirmed. No local state hides the row afterwards: it
  // goes when the rules query no longer lists the rule.
  const remove = async () => {
    const ok = await confirm({ title: t('desk.taskx.ruleDeleteQ', { text: rule.text }), okText: t('desk.delete'), danger: true });
    if (ok) await rules.run({ kind: 'delete', ruleId: rule.id });
  };

  const pauseLabel = rule.active ? t('desk.taskx.pause') : t('desk.taskx.resume');
  return (
    <div className={`task-rule${rule.active ? '' : ' is-off'}`} data-rule={rule.id}>
      <div className="task-rule-body">
        <span className="task-card-text">{rule.text}</span>
        <span className="task-rule-line">{what}</span>
        <span className="task-rule-line">
          <span className={state === 'stopped' ? 'text-danger-strong' : undefined}>{status}</span>
          {' · '}
          {t('desk.taskx.createdBy', { name: rule.creator?.name ?? '' })}
        </span>
      </div>
      <div className="task-rule-actions">
        <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={toggle}>
          {rule.active ? <Pause size={13} aria-hidden /> : <Play size={13} aria-hidden />}
          {pauseLabel}
        </button>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.delete')} title={t('desk.delete')} disabled={busy} onClick={() => void remove()}>
          <Trash2 size={14} aria-hidden />
        </button>
      </div>
      {picking ? <ResumePicker cid={cid} rule={rule} busy={busy} onDone={(choice) => void resumeWith(choice)} onClose={() => setPicking(false)} /> : null}
    </div>
  );
}

/**
 * The order of the branches matters. Pending comes first, so the empty list used as a fallback is
 * not shown as "no rules" while loading. The failure view needs an error and no data, so a failed
 * refetch leaves the rules already loaded on screen.
 */
export function TaskRulesDialog({ cid, onClose }: { cid: string; onClose: () => void }) {
  const { t } = useTranslation();
  const q = useQuery(taskRulesQuery(cid));
  const company = useCompany(cid);
  const term = useRoleLabel(company.data?.company.labels);
  const rules = q.data?.items ?? [];
  return (
    <Modal title={termTextWith(t, term, 'desk.taskx.rules')} width="lg" onClose={onClose}>
      {q.isPending ? (
        <Skeleton count={3} height="4rem" />
      ) : q.isError && !q.data ? (
        <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />
      ) : rules.length === 0 ? (
        <EmptyState icon={<Repeat size={24} />} title={termTextWith(t, term, 'desk.taskx.rulesNone')} hint={t('desk.taskx.rulesNoneHint')} />
      ) : (
        <div className="task-rules">
          {rules.map((rule) => (
            <TaskRuleRow key={rule.id} cid={cid} rule={rule} />
          ))}
        </div>
      )}
    </Modal>
  );
}
