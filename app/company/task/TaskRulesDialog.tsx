// The company's repeat rules: what each makes and when, paused, stopped or running.
//
//   <TaskRulesDialog cid onClose />
import './tasks.css';
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { Pause, Play, Repeat, Trash2 } from 'lucide-react';
import { taskRulesQuery } from '../../core/companies.queries';
import { errorText } from '../../core/errors';
import { queryClient } from '../../core/query';
import { formatDue } from '../../core/settings';
import { deleteTaskRule, updateTaskRule, type TaskRule } from '../../core/taskRules';
import { EmptyState, LoadFailed, Modal, Skeleton, useConfirm, useToast } from '../../shell/kit';
import { listText } from '../../shell/format';
import { describeRepeatRule, ruleErrorKey, ruleState } from '../tasks';

export function TaskRuleRow({ cid, rule }: { cid: string; rule: TaskRule }) {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const [busy, setBusy] = useState(false);
  const state = ruleState(rule);
  const who = listText([...(rule.depts ?? []).map((d) => d.name), ...(rule.users ?? []).map((u) => u.name)], i18n.language);
  const what = [describeRepeatRule(rule, i18n.language, t), who, rule.room?.name ?? ''].filter(Boolean).join(' · ');
  const status =
    state === 'active'
      ? t('desk.taskx.ruleNext', { when: formatDue(rule.next_at, t) })
      : state === 'stopped'
        ? t('desk.taskx.ruleError', { why: t(ruleErrorKey(rule.error)) })
        : t('desk.taskx.rulePaused');

  const change = async (action: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
      await queryClient.invalidateQueries({ queryKey: taskRulesQuery(cid).queryKey });
    } catch (error) {
      toast(errorText(error));
    } finally {
      setBusy(false);
    }
  };
  const remove = async () => {
    const ok = await confirm({ title: t('desk.taskx.ruleDeleteQ', { text: rule.text }), okText: t('desk.delete'), danger: true });
    if (ok) await change(() => deleteTaskRule(cid, rule.id));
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
        <button type="button" className="btn btn-secondary btn-sm" disabled={busy} onClick={() => void change(() => updateTaskRule(cid, rule.id, { active: !rule.active }))}>
          {rule.active ? <Pause size={13} aria-hidden /> : <Play size={13} aria-hidden />}
          {pauseLabel}
        </button>
        <button type="button" className="icon-btn icon-btn-sm" aria-label={t('desk.delete')} title={t('desk.delete')} disabled={busy} onClick={() => void remove()}>
          <Trash2 size={14} aria-hidden />
        </button>
      </div>
    </div>
  );
}

export function TaskRulesDialog({ cid, onClose }: { cid: string; onClose: () => void }) {
  const { t } = useTranslation();
  const q = useQuery(taskRulesQuery(cid));
  const rules = q.data?.items ?? [];
  return (
    <Modal title={t('desk.taskx.rules')} width="lg" onClose={onClose}>
      {q.isPending ? (
        <Skeleton count={3} height="4rem" />
      ) : q.isError && !q.data ? (
        <LoadFailed msg={errorText(q.error)} onRetry={() => void q.refetch()} />
      ) : rules.length === 0 ? (
        <EmptyState icon={<Repeat size={24} />} title={t('desk.taskx.rulesNone')} hint={t('desk.taskx.rulesNoneHint')} />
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
