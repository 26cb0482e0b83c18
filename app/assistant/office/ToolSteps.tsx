// The tools a reply ran: a summary line that opens the list, always open while the reply runs.
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, ChevronDown, ChevronRight, TriangleAlert } from 'lucide-react';
import { Spinner } from '../../shell/kit';
import { formatStepDuration, toolIcon } from './files';
import type { OfficeToolStep } from './types';

export interface ToolStepsProps {
  steps: readonly OfficeToolStep[];
  /**
   * While true, the list is forced open and its toggle disabled, and the summary line leaves out
   * duration and failures.
   */
  live: boolean;
  /**
   * Used in the summary of a finished reply. While live is true it has no effect.
   */
  elapsedMs?: number;
}

function StepRow({ step }: { step: OfficeToolStep }) {
  const { t } = useTranslation();
  const Icon = toolIcon(step.tool);
  const failed = step.state === 'err';
  const duration = formatStepDuration(step.ms);
  // The summary is shown for failed steps alone. Empty parts are dropped before joining, so a
  // failure with the summary "no file" and an empty duration reads just "no file", without a
  // separator.
  const tail = [failed && step.summary ? step.summary : '', duration].filter(Boolean).join(' · ');
  return (
    <li className={`of-step${failed ? ' is-err' : ''}`}>
      <span className="of-step-state" aria-hidden>
        {step.state === 'run' ? <Spinner size={12} /> : failed ? <TriangleAlert size={13} /> : <Check size={13} />}
      </span>
      <Icon size={14} aria-hidden className="of-step-icon" />
      <span className="of-step-tool">{t(`desk.office.tool.${step.tool}`, { defaultValue: step.tool })}</span>
      {step.tool !== 'run_python' && step.label && <span className="of-step-label">{step.label}</span>}
      {tail && <span className="of-step-tail">{tail}</span>}
    </li>
  );
}

export function ToolSteps({ steps, live, elapsedMs }: ToolStepsProps) {
  const { t } = useTranslation();
  const listId = useId();
  // The user's own choice, kept apart from live. The toggle is disabled during a run, so a list
  // not opened earlier folds up when the run ends.
  const [open, setOpen] = useState(false);
  const failed = steps.filter((s) => s.state === 'err').length;
  const shown = live || open;
  // The step count includes failures: five steps with two errors give n as 5 in the first part and
  // 2 in the second. With no failures the second part is empty and is filtered out.
  const head = live
    ? t('desk.office.stepsLive', { n: steps.length, count: steps.length })
    : [t('desk.office.stepsDone', { n: steps.length, count: steps.length, s: formatStepDuration(elapsedMs) }), failed ? t('desk.office.stepsErr', { n: failed, count: failed }) : ''].filter(Boolean).join(' · ');
  return (
    <div className={`of-steps${live ? ' is-live' : ''}`}>
      <button type="button" className="of-steps-head" aria-expanded={shown} aria-controls={listId} disabled={live} onClick={() => setOpen((v) => !v)}>
        {shown ? <ChevronDown size={14} aria-hidden /> : <ChevronRight size={14} aria-hidden />}
        <span>{head}</span>
      </button>
      {shown && (
        <ul id={listId} className="of-steps-list">
          {steps.map((s) => (
            <StepRow key={s.id} step={s} />
          ))}
        </ul>
      )}
    </div>
  );
}
