// The plan the assistant proposes before it works: its steps editable until it is started.
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, ListChecks, Play, Plus, X } from 'lucide-react';
import { LimitedTextarea } from '../../shell/kit';
import type { OfficePlan } from './types';

/**
 * Applied to text as it is edited. A longer step that arrives in the plan is shown whole until its
 * box changes, and is then cut to this length.
 */
export const PLAN_STEP_MAX = 300;
/**
 * Limits adding, not display. A plan that arrives with 9 steps shows all 9 without the add button;
 * removing two leaves 7 and brings the button back.
 */
export const PLAN_STEPS_MAX = 8;

export interface PlanCardProps {
  plan: OfficePlan;
  /**
   * Once true, the card lists plan.steps and not the local edits, so edited steps show up there if
   * the parent has put them into the plan.
   */
  started: boolean;
  /**
   * Blocks starting, while the steps can still be edited.
   */
  busy: boolean;
  /**
   * Receives the steps exactly as they stand in the boxes: untrimmed, with blank ones included. At
   * least one of them has text.
   */
  onStart: (steps: string[]) => void;
}

function StepBox({ value, n, onChange }: { value: string; n: number; onChange: (text: string) => void }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLTextAreaElement>(null);
  // Grows with its text, so a long step stays readable without a scroll bar of its own.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The height is released first because scrollHeight is never less than the current height.
    // Without this the box would grow with added text but not shrink again after a deletion.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  return (
    <LimitedTextarea
      ref={ref}
      className="textarea of-plan-step-input"
      rows={1}
      aria-label={t('desk.office.plan.stepN', { n })}
      placeholder={t('desk.office.plan.stepPh')}
      value={value}
      maxLength={PLAN_STEP_MAX}
      onChange={(e) => onChange(e.target.value.slice(0, PLAN_STEP_MAX))}
    />
  );
}

export function PlanCard({ plan, started, busy, onStart }: PlanCardProps) {
  const { t } = useTranslation();
  const titleId = useId();
  // Copied into local state so that edits leave the plan itself untouched. A plan without steps
  // starts with one blank box, which gives the user somewhere to type.
  const [steps, setSteps] = useState<string[]>(() => (plan.steps.length ? [...plan.steps] : ['']));
  // A new plan object replaces the steps and discards local edits. The comparison is by identity,
  // so a parent that rebuilds an equal plan on each render would wipe out what the user typed.
  useEffect(() => setSteps(plan.steps.length ? [...plan.steps] : ['']), [plan]);
  // One step with visible text is enough: ['', 'Draft'] can start, while ['', '  '] cannot.
  const canStart = !started && !busy && steps.some((s) => s.trim() !== '');
  // Builds a new list with one entry swapped. The boxes are controlled and hold no text of their
  // own, so keying the rows by index still shows the right text after a removal.
  const setStep = (i: number, text: string) => setSteps((list) => list.map((s, j) => (j === i ? text : s)));
  return (
    <section className={`of-plan${started ? ' is-started' : ''}`} aria-labelledby={titleId}>
      <header className="of-plan-head">
        <ListChecks size={16} aria-hidden />
        <h3 id={titleId} className="of-plan-title">
          {t('desk.office.plan.title')}
        </h3>
        {started && (
          <span className="pill pill-green of-plan-mark">
            <Check size={12} aria-hidden />
            {t('desk.office.plan.started')}
          </span>
        )}
      </header>
      {plan.goal && <p className="of-plan-goal">{plan.goal}</p>}
      {started ? (
        <ol className="of-plan-steps">
          {plan.steps.map((s, i) => (
            <li key={i}>{s}</li>
          ))}
        </ol>
      ) : (
        <ol className="of-plan-steps is-edit">
          {steps.map((s, i) => (
            <li key={i} className="of-plan-step">
              <div className="of-plan-step-row">
                <StepBox value={s} n={i + 1} onChange={(text) => setStep(i, text)} />
                <button
                  type="button"
                  className="icon-btn"
                  aria-label={t('desk.office.plan.removeStep')}
                  title={t('desk.office.plan.removeStep')}
                  disabled={steps.length <= 1}
                  onClick={() => setSteps((list) => list.filter((_, j) => j !== i))}
                >
                  <X size={14} aria-hidden />
                </button>
              </div>
            </li>
          ))}
        </ol>
      )}
      {!started && steps.length < PLAN_STEPS_MAX && (
        <button type="button" className="btn btn-ghost btn-sm of-plan-add" onClick={() => setSteps((list) => [...list, ''])}>
          <Plus size={14} aria-hidden />
          {t('desk.office.plan.addStep')}
        </button>
      )}
      {plan.outputs.length > 0 && (
        <p className="of-plan-outputs">
          <span className="muted">{t('desk.office.plan.outputs')}</span> {plan.outputs.join(' · ')}
        </p>
      )}
      {plan.questions.length > 0 && (
        <div className="of-plan-questions">
          <div className="of-plan-subtitle">{t('desk.office.plan.questions')}</div>
          <ul>
            {plan.questions.map((q, i) => (
              <li key={i}>{q}</li>
            ))}
          </ul>
          <p className="small muted">{t('desk.office.plan.answerHint')}</p>
        </div>
      )}
      {!started && (
        <footer className="of-plan-foot">
          <button type="button" className="btn btn-primary btn-sm" disabled={!canStart} onClick={() => onStart(steps)}>
            <Play size={14} aria-hidden />
            {t('desk.office.plan.start')}
          </button>
          <span className="small muted">{t('desk.office.plan.hint')}</span>
        </footer>
      )}
    </section>
  );
}
