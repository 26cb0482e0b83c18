// The room's scales with their weights and states; managers name them here.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PencilLine } from 'lucide-react';
import { scaleLabel } from '../core/farms';
import { scaleNameMutation } from '../core/farms.mutations';
import type { Scale } from '../core/farms.types';
import { Card, Field, LimitedInput, Modal, Pill, Spinner, useWrite } from '../shell/kit';
import { ROOM_NAME_MAX } from './RoomDialogs';
import { probeLabel } from './vpd';
import { formatAmount, formatNumber } from '../shell/localeText';
import { unitWord } from '../shell/format';

export interface ScalesCardProps {
  roomId: string;
  scales: readonly Scale[];
  /**
   * Null, undefined and NaN all hide the total in the title, while 0 counts as a real weight and
   * is shown.
   */
  totalKg: number | null | undefined;
  isOwner: boolean;
  onOpenHistory: () => void;
}

/**
 * The type guard lets the formatters below receive a plain number. typeof rejects null and
 * undefined, Number.isFinite rejects NaN and the infinities, and 0 passes, so an empty scale reads
 * as zero and not as '--'.
 */
const known = (v: number | null | undefined): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * ScalesCard mounts this dialog only while a scale is being renamed and removes it on close, so
 * each opening after a close starts from the name the row has then.
 */
function ScaleNameDialog({ roomId, scale, onClose }: { roomId: string; scale: Scale; onClose: () => void }) {
  const { t } = useTranslation();
  // The stored name is read once, on mount: a refresh of the scales while the dialog is open does
  // not overwrite what the user is typing.
  const [name, setName] = useState(scale.name ?? '');
  const write = useWrite(scaleNameMutation(roomId, scale.addr));
  const busy = write.busy;
  // A name of spaces only trims to '', which disables Save and stops the form's submit. Removing a
  // name therefore goes only through the clear button, which sends null.
  const trimmed = name.trim();

  // Null clears the name and a string sets it. The dialog closes only when the write reports
  // success; otherwise it stays open with the typed text still in the field.
  const save = async (next: string | null) => {
    if (await write.run(next)) onClose();
  };

  return (
    <Modal
      title={t('room.scaleRenameV', { v: probeLabel(scale.addr) })}
      width="sm"
      busy={busy}
      onClose={onClose}
      footer={
        <>
          {scale.name ? (
            <button type="button" className="btn btn-danger" disabled={busy} onClick={() => void save(null)}>
              {t('room.scaleClearName')}
            </button>
          ) : null}
          <span className="grow" />
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onClose}>
            {t('add.cancel')}
          </button>
          <button type="button" className="btn btn-primary" disabled={!trimmed || busy} onClick={() => void save(trimmed)}>
            {busy ? <Spinner size={14} /> : null}
            {t('mg.save')}
          </button>
        </>
      }
    >
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter in the field arrives here and bypasses the disabled state of the Save button, so
          // the empty-name test is repeated. A second Enter during a write is held off by the
          // field being disabled while busy.
          if (trimmed) void save(trimmed);
        }}
      >
        <Field label={t('desk.room.scaleName')}>
          <LimitedInput
            className="input"
            value={name}
            maxLength={ROOM_NAME_MAX}
            placeholder={t('mg.namePh')}
            disabled={busy}
            autoFocus
            onChange={(e) => setName(e.target.value)}
          />
        </Field>
      </form>
    </Modal>
  );
}

export function ScalesCard({ roomId, scales, totalKg, isOwner, onOpenHistory }: ScalesCardProps) {
  const { t } = useTranslation();
  // Null means no dialog. The clicked scale object itself is kept, not its address, so the dialog
  // goes on with that snapshot when new scales arrive.
  const [renaming, setRenaming] = useState<Scale | null>(null);
  const online = scales.filter((s) => s.online).length;
  // The total needs a finite number and at least one scale online: with totalKg 12.5 and all
  // scales offline, the title shows the counts alone.
  const title = (
    <span className="probes-title">
      {t('room.scale')}
      <span className="count-badge">{scales.length}</span>
      <span className="muted">{t('room.scaleCount', { on: online, n: scales.length })}</span>
      {known(totalKg) && online > 0 ? <span className="scale-total">{`${t('room.scaleTotal')} ${formatAmount(totalKg, unitWord('kg'), 3)}`}</span> : null}
    </span>
  );
  // A weight is shown only for an online scale: offline with kg 3.2 still gives '--'. The header
  // cell and the row cell for renaming both depend on isOwner and must change together, or the
  // columns no longer line up.
  return (
    <Card
      title={title}
      className="scales-card"
      actions={
        <button type="button" className="btn btn-secondary btn-sm" onClick={onOpenHistory}>
          {t('desk.room.viewHistory')}
        </button>
      }
    >
      <div className="tab-table-scroll">
        <table className="table">
          <thead>
            <tr>
              <th>{t('desk.room.scaleName')}</th>
              <th>{t('desk.room.scaleAddr')}</th>
              <th className="num">{unitWord('kg')}</th>
              <th>{t('desk.room.scaleState')}</th>
              {isOwner ? <th aria-label={t('room.scaleRename')} /> : null}
            </tr>
          </thead>
          <tbody>
            {scales.map((s) => (
              <tr key={s.addr} data-scale={s.addr}>
                <td>{scaleLabel(s)}</td>
                <td className="mono">{probeLabel(s.addr)}</td>
                <td className="num">{s.online && known(s.kg) ? formatNumber(s.kg, 3) : '--'}</td>
                <td>{s.online ? <Pill tone="green">{t('dev.online')}</Pill> : <Pill tone="muted">{t('room.scaleOff')}</Pill>}</td>
                {isOwner ? (
                  <td className="actions">
                    <button
                      type="button"
                      className="icon-btn icon-btn-sm"
                      aria-label={t('room.scaleRenameV', { v: probeLabel(s.addr) })}
                      title={t('room.scaleRename')}
                      onClick={() => setRenaming(s)}
                    >
                      <PencilLine size={14} aria-hidden />
                    </button>
                  </td>
                ) : null}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      {renaming ? <ScaleNameDialog roomId={roomId} scale={renaming} onClose={() => setRenaming(null)} /> : null}
    </Card>
  );
}
