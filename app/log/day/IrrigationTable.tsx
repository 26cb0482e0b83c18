// The table of sampled pots: one row a pot, each field saved when it is left.
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { Check, Trash2, X } from 'lucide-react';
import type { LogIssue } from '../../core/roomLog.types';
import { LimitedInput, LimitedTextarea, NumberInput } from '../../shell/kit';
import { numberText } from '../../shell/numbers';
import { unitWord } from '../../shell/format';
import { MOISTURE_RULES, WEIGHT_RULES, type ShownSample } from './irrigSamples';

/**
 * The table holds no draft itself. A change goes out through `edit` and comes back in `samples`,
 * and leaving the field calls `save`, which takes no arguments because the edits are already with
 * the owner.
 */
export interface IrrigationTableProps {
  samples: ShownSample[];
  /**
   * Needed just to add a status to the pill of a linked issue. The pill is drawn from the sample's
   * own `issue` id.
   */
  issues: LogIssue[];
  /**
   * Disables the fields and drops the delete column. The header cell and the row cells test the
   * same flag, so the columns stay lined up.
   */
  canEdit: boolean;
  /**
   * Called on each change while typing, with just the field that changed, so the receiver has to
   * merge it into the pot with that id.
   */
  edit: (id: string, fields: Partial<ShownSample>) => void;
  /** A field was left. */
  save: () => void;
  /**
   * `index` counts from 0, while the row shows `index + 1`: the pot labelled 3 is reported with 2.
   * `state` is the button that was tapped, even if it is already lit; what a second tap means is
   * left to the receiver.
   */
  tapWatered: (id: string, index: number, state: 'ok' | 'bad') => void;
  remove: (sample: ShownSample) => void;
}

/**
 * Tests the type, not truthiness, so a moisture of 0 goes through `numberText` instead of turning
 * into an empty field. A string is returned unchanged, and null gives an empty field.
 */
const text = (v: number | string | null) => (typeof v === 'number' ? numberText(v) : (v ?? ''));

export function IrrigationTable({ samples, issues, canEdit, edit, save, tapWatered, remove }: IrrigationTableProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // Looked up once per row, so the list is indexed by id instead of being searched for each pot.
  const issueById = new Map(issues.map((i) => [i.id, i]));
  return (
    <div className="log-samples-wrap">
      <table className="log-samples">
        <thead>
          <tr>
            <th>#</th>
            <th>{t('log.irrig.posPh')}</th>
            <th>{`${t('log.irrig.moisture')} %`}</th>
            <th>{`${t('log.irrig.weight')} ${unitWord('g')}`}</th>
            <th>{t('log.irrig.wet')}</th>
            <th>{t('log.irrig.notePh')}</th>
            {canEdit ? <th aria-label={t('log.delete')} /> : null}
          </tr>
        </thead>
        <tbody>
          {samples.map((s, index) => {
            // Stays undefined both for a pot without an issue and for one whose issue isn't in
            // `issues`. In the second case the pill still appears and still opens the issue, but
            // shows the bare id without a status.
            const linked = s.issue ? issueById.get(s.issue) : undefined;
            // The key is the pot's id, not its place, so a field keeps its focus and content when
            // another row goes. The visible number does follow the place: remove pot 2 of 3 and
            // the old pot 3 becomes number 2.
            return (
              <tr key={s.id} data-sample={s.id}>
                <td className="log-sample-n">{index + 1}</td>
                <td>
                  {/* A field that wraps, so a long position stays readable in a narrow column. */}
                  <LimitedTextarea
                    className="input log-sample-pos"
                    rows={1}
                    aria-label={t('log.irrig.posPh')}
                    title={s.pos || undefined}
                    placeholder={t('log.irrig.posPh')}
                    maxLength={60}
                    disabled={!canEdit}
                    value={s.pos}
                    onChange={(e) => edit(s.id, { pos: e.target.value.replace(/[\r\n]+/g, ' ') })}
                    onKeyDown={(e) => {
                      // One line of text: Enter ends the entry instead of breaking it.
                      if (e.key === 'Enter') {
                        // Stops the textarea from adding a line break. Pasted breaks don't come
                        // through this key handler; `onChange` turns each run of them into one
                        // space, so two lines 'A' and 'B' become 'A B'.
                        e.preventDefault();
                        // Leaving the field fires `onBlur`, which saves. Calling `save` here as
                        // well would save twice for one Enter.
                        e.currentTarget.blur();
                      }
                    }}
                    onBlur={save}
                  />
                </td>
                <td>
                  <NumberInput className="input log-num" rules={MOISTURE_RULES} aria-label={t('log.irrig.moisture')} placeholder="—" disabled={!canEdit} value={text(s.moisture)} onChange={(v) => edit(s.id, { moisture: v })} onBlur={save} />
                </td>
                <td>
                  <NumberInput className="input log-num log-weight" rules={WEIGHT_RULES} aria-label={t('log.irrig.weight')} placeholder="—" disabled={!canEdit} value={text(s.weight)} onChange={(v) => edit(s.id, { weight: v })} onBlur={save} />
                </td>
                <td>
                  <span className="log-wet">
                    <button type="button" className={`log-state log-state-ok${s.wet === 'ok' ? ' is-on' : ''}`} aria-pressed={s.wet === 'ok'} aria-label={t('log.irrig.wet')} title={t('log.irrig.wet')} onClick={() => tapWatered(s.id, index, 'ok')}>
                      <Check size={14} aria-hidden />
                    </button>
                    <button type="button" className={`log-state log-state-bad${s.wet === 'bad' ? ' is-on' : ''}`} aria-pressed={s.wet === 'bad'} aria-label={t('log.irrig.dry')} title={t('log.irrig.dry')} onClick={() => tapWatered(s.id, index, 'bad')}>
                      <X size={14} aria-hidden />
                    </button>
                  </span>
                </td>
                <td>
                  <span className="log-sample-note">
                    {s.issue ? (
                      <button type="button" className="pill pill-red log-issue-pill" onClick={() => void navigate(`/log/issues/${encodeURIComponent(s.issue!)}`)}>
                        {linked ? `${s.issue} · ${t(`log.issueStatus.${linked.status}`)}` : s.issue}
                      </button>
                    ) : null}
                    <LimitedInput className="input" aria-label={t('log.irrig.notePh')} placeholder={t('log.irrig.notePh')} maxLength={300} disabled={!canEdit} value={s.note ?? ''} onChange={(e) => edit(s.id, { note: e.target.value })} onBlur={save} />
                  </span>
                </td>
                {canEdit ? (
                  <td>
                    <button type="button" className="icon-btn" aria-label={t('log.delete')} title={t('log.delete')} onClick={() => remove(s)}>
                      <Trash2 size={14} aria-hidden />
                    </button>
                  </td>
                ) : null}
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
