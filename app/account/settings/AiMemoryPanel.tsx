/*
 * Lists the remembered items and lets the user switch remembering off, forget one item or clear
 * them all. The list and the switch are drawn from the aiMemoryQuery data, not from local state.
 * The three actions send different payloads through one shared write, so its busy flag disables
 * the controls together. Removing one item also goes through useFocusAfterRemoval, which has to
 * know the row before it disappears.
 */
import { useMemo, useRef } from 'react';
import { Brain, CloudOff, Trash2 } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useQuery } from '@tanstack/react-query';
import { aiMemoryMutation } from '../../core/assistant.mutations';
import { aiMemoryQuery } from '../../core/assistant.queries';
import { errorText } from '../../core/errors';
import type { AiMemory } from '../../core/assistant.types';
import { Card, EmptyState, Pill, Skeleton, Switch, useConfirm, useFocusAfterRemoval, useToast, useWrite } from '../../shell/kit';
import { formatRelativeTime } from '../../shell/format';

/**
 * The list reads kind, which this type adds as optional; an item without it is drawn without a
 * pill.
 */
type MemoryItem = AiMemory['items'][number] & { kind?: string };

/** What the growing assistant remembers about the user, with the switch that stops it. */
export function AiMemoryPanel() {
  const { t, i18n } = useTranslation();
  const toast = useToast();
  const confirm = useConfirm();
  const memory = useQuery(aiMemoryQuery());
  const write = useWrite(aiMemoryMutation());
  const busy = write.busy;
  const card = useRef<HTMLDivElement>(null);

  // Only switching off asks first. A refusal needs no undo, because the switch shows memory.data
  // and never moved.
  const setEnabled = async (on: boolean) => {
    if (!on && !(await confirm({ title: t('desk.ai.memory.offTitle'), body: t('aimem.disableConfirm'), okText: t('desk.confirm'), cancelText: t('add.cancel') }))) return;
    // The toast needs both a successful write and the off direction; switching on is shown by the
    // switch alone.
    if ((await write.run({ enabled: on })) && !on) toast(t('desk.ai.memory.offOk'));
  };

  const clearAll = async () => {
    if (!(await confirm({ title: t('aimem.clear'), body: t('aimem.clearConfirm'), okText: t('aimem.clear'), cancelText: t('add.cancel'), danger: true }))) return;
    await write.run({ clearAll: true });
  };

  const forget = async (item: MemoryItem) => {
    if (!(await confirm({ title: t('aimem.delete'), body: item.text, okText: t('aimem.delete'), cancelText: t('add.cancel'), danger: true }))) return;
    // Announced after the confirmation but before the write, while the row is still in the list. A
    // refused confirmation must not mark a row as leaving.
    removing(item.id);
    await write.run({ forget: item.id });
  };

  // Memoised because the fallback [] would be a new array on each render, which would also give
  // ids a new identity each time.
  const items = useMemo(() => (memory.data?.items ?? []) as MemoryItem[], [memory.data]);
  // Zero while nothing is loaded too, which keeps the clear button hidden until there is something
  // to clear.
  const count = items.length;

  // The buttons are disabled while the removal runs, so the focus moves on once they are back.
  const ids = useMemo(() => items.map((i) => i.id), [items]);
  // The selector matches the switch, which is rendered even when the last row is gone. forget,
  // defined above, may use this constant because it runs on a click, after the render has assigned
  // it.
  const removing = useFocusAfterRemoval(card, ids, '[role="switch"]', !busy);

  // The order of the branches matters: a failed refetch with earlier data still shows the list,
  // and the empty state appears only once loading has neither failed without data nor is still
  // pending.
  let body;
  if (memory.isPending) body = <Skeleton count={3} height="2.75rem" />;
  else if (memory.isError && !memory.data)
    body = (
      <EmptyState
        icon={<CloudOff size={24} />}
        title={t('aimem.loadFailed')}
        hint={errorText(memory.error)}
        action={
          <button type="button" className="btn btn-secondary" onClick={() => void memory.refetch()}>
            {t('aimem.retry')}
          </button>
        }
      />
    );
  else if (count === 0) body = <EmptyState icon={<Brain size={24} />} title={t('aimem.empty')} />;
  else
    body = (
      <ul className="memory-list">
        {items.map((item) => (
          <li key={item.id} className="memory-item" data-row={item.id}>
            <div className="memory-text">
              <div>{item.text}</div>
              <div className="memory-meta muted small">
                {item.kind ? <Pill tone="muted">{t(`aimem.kind.${item.kind}`, { defaultValue: item.kind })}</Pill> : null}
                {item.created ? <span>{formatRelativeTime(item.created, i18n.language)}</span> : null}
              </div>
            </div>
            <button
              type="button"
              className="btn btn-ghost btn-sm"
              disabled={busy}
              aria-label={t('desk.labelled', { label: t('aimem.delete'), value: item.text })}
              onClick={() => void forget(item)}
            >
              <Trash2 size={14} aria-hidden /> {t('aimem.delete')}
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <div ref={card} className="settings-stack">
      <Card
        title={t('aimem.title')}
        actions={
          count > 0 ? (
            <button type="button" className="btn btn-danger-ghost btn-sm" disabled={busy} onClick={() => void clearAll()}>
              {t('aimem.clear')}
            </button>
          ) : undefined
        }
      >
        <p className="muted small card-lead">{t('aimem.hint')}</p>
        <div className="setting-row">
          <div className="setting-text">
            <div className="setting-title">{t('aimem.enabled')}</div>
            {memory.data ? <div className="setting-desc muted small">{t('aimem.count', { count, n: count })}</div> : null}
          </div>
          <div className="setting-control">
            <Switch label={t('aimem.enabled')} checked={memory.data?.enabled ?? true} disabled={!memory.data || busy} onChange={(on) => void setEnabled(on)} />
          </div>
        </div>
        {body}
      </Card>
    </div>
  );
}
