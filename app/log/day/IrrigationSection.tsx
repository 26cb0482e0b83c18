// The irrigation samples of a day: a few pots with position, moisture, weight and whether they
// were watered, with the day's check photos and the irrigation checklist below. The pots are drawn
// from the day in the query cache; see `useIrrigSamples` for how a change is saved.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus } from 'lucide-react';
import type { ChecklistTemplate, IrrigEntry, LogIssue, LogPhoto } from '../../core/roomLog.types';
import { Pill, Spinner } from '../../shell/kit';
import { MergeKeptNote } from '../../shell/merge';
import type { DayKey } from '../../core/days';
import { ChecklistSection, type FaultRequest } from './ChecklistSection';
import { IrrigationTable } from './IrrigationTable';
import { useIrrigSamples } from './useIrrigSamples';

export { isBlankSample, type ShownSample } from './irrigSamples';

/**
 * The section keeps no state of its own in the code here: the pots and their merge state come from
 * `useIrrigSamples`, and the rest is passed down.
 */
export interface IrrigationSectionProps {
  roomId: string;
  farmId: string;
  day: DayKey;
  template: ChecklistTemplate;
  /**
   * Handed to both `useIrrigSamples` and the checklist below, so the pots and the irrigation
   * checklist work on one and the same entry.
   */
  entry: IrrigEntry | null;
  /**
   * Used here just for the number in the photo heading. The pictures themselves come from
   * `renderPhotos`, so the caller has to give both the same list or the number and the grid
   * disagree.
   */
  photos: LogPhoto[];
  issues: LogIssue[];
  canEdit: boolean;
  /**
   * Lets the user edit the checklist template and delete other people's photos. For photos it
   * isn't enough alone: `canEdit` must hold too.
   */
  manager: boolean;
  userId: string;
  userName: string;
  /**
   * Goes to the pots as well as to the checklist, so a fault from either one reaches the same
   * handler.
   */
  onFault?: (request: FaultRequest) => void;
  /** The day's irrigation photo grid. */
  renderPhotos?: (props: { canAdd: boolean; canDelete: (photo: LogPhoto) => boolean }) => ReactNode;
}

export function IrrigationSection(props: IrrigationSectionProps) {
  const { roomId, day, entry, issues, canEdit, manager, userId, userName, onFault, renderPhotos, photos } = props;
  const { t } = useTranslation();
  const pots = useIrrigSamples({ roomId, day, entry, issues, canEdit, userName, onFault });
  // `shown`, not `entry`, is what gets counted and drawn. `merge` is needed twice below: its note
  // above the table and its dialog at the end of the section.
  const { shown, merge } = pots;
  // Counts pots marked 'bad' and leaves out unmarked ones: with 'ok', 'bad' and one unmarked,
  // `dry` is 1 and `allWet` is false.
  const dry = shown.filter((s) => s.wet === 'bad').length;
  // `every` is true for an empty list, so without the length test a day with no pots would show as
  // done.
  const allWet = shown.length > 0 && shown.every((s) => s.wet === 'ok');

  return (
    <section className="card log-section irrigation">
      <header className="log-section-head">
        <h2>{t('log.irrig.samples')}</h2>
        <span className="log-section-fill" />
        {pots.saving ? <Spinner size={14} className="log-saving" /> : null}
        {dry > 0 ? <Pill tone="red">{t('log.irrig.dryN', { n: dry, count: dry })}</Pill> : null}
        <span className={`log-count${allWet ? ' is-done' : ''}`}>{t('log.irrig.samplesN', { n: shown.length, count: shown.length })}</span>
      </header>
      <p className="log-hint">{t('log.irrig.hint')}</p>
      {merge.kept ? <MergeKeptNote onChoose={() => void pots.save({ choose: true })} /> : null}
      {shown.length === 0 ? (
        <p className="log-empty">{t('log.irrig.empty')}</p>
      ) : (
        <IrrigationTable
          samples={shown}
          issues={issues}
          canEdit={canEdit}
          edit={pots.edit}
          save={() => void pots.save()}
          tapWatered={pots.tapWatered}
          remove={(sample) => void pots.remove(sample)}
        />
      )}
      {canEdit ? (
        <button type="button" className="btn btn-secondary btn-sm log-add" onClick={pots.addPot}>
          <Plus size={14} aria-hidden />
          {t('log.irrig.addSample')}
        </button>
      ) : null}
      <h3 className="log-sub-title">{photos.length > 0 ? `${t('log.irrig.photos')} · ${photos.length}` : t('log.irrig.photos')}</h3>
      {renderPhotos?.({ canAdd: canEdit, canDelete: (p) => canEdit && (manager || String(p.user_id ?? '') === userId) })}
      <ChecklistSection
        roomId={roomId}
        farmId={props.farmId}
        day={day}
        template={props.template}
        entry={entry}
        issues={issues}
        canEdit={canEdit}
        userName={userName}
        kind="irrig"
        title={t('log.irrig.checklist')}
        canEditTemplate={manager}
        onFault={onFault}
      />
      {merge.dialog}
    </section>
  );
}
