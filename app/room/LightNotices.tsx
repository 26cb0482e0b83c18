// The light tab's notices: why there is no light record, a stale report, a demo room, a
// member's view, a remote override and a command waiting for the controller.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Copy, RotateCcw } from 'lucide-react';
import { errorText } from '../core/errors';
import type { ApiError } from '../core/request';
import type { Room } from '../core/farms.types';
import { copyText } from '../shell/support/clipboard';
import { useToast } from '../shell/kit';
import { DIAG_NO_COPY, diagCode, lightDiagLine } from './lightDiag';
import type { RoomLightControl } from './useRoomLight';

/**
 * Without a tone the box takes the info style. The `status` role makes it a polite live region, so
 * a notice doesn't interrupt a screen reader.
 */
export function NoticeBox({ children, tone }: { children?: ReactNode; tone?: 'warn' }) {
  return (
    <div className={`notice ${tone === 'warn' ? 'notice-warning' : 'notice-info'} light-notice`} role="status">
      <div>{children}</div>
    </div>
  );
}

/**
 * Shows the failure in two forms: a short code for support and a readable sentence. The copy
 * button puts together a line from the error and the room, and is left out for the codes in
 * `DIAG_NO_COPY`.
 */
function DiagnosticsCard({ room, error }: { room: Room; error: ApiError }) {
  const { t } = useTranslation();
  const toast = useToast();
  const copy = async () => {
    // The result picks the toast: success confirms the copy, failure shows the prompt text
    // instead.
    const ok = await copyText(lightDiagLine(error, room));
    toast(t(ok ? 'detail.diagCopied' : 'detail.diagCopyPrompt'));
  };
  return (
    <div className="card light-diag">
      <div className="light-diag-head">
        <strong>{t('desk.room.lightUnavailable')}</strong>
        <span className="light-diag-chip" aria-label="diagnostics code">
          {diagCode(error.code)}
        </span>
      </div>
      <div className="secondary-text">{errorText(error)}</div>
      {!DIAG_NO_COPY.includes(error.code) ? (
        <div>
          <button type="button" className="btn btn-secondary btn-sm" onClick={() => void copy()}>
            <Copy size={14} aria-hidden />
            {t('detail.diagCopy')}
          </button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * Collects the notices in display order. Most conditions are independent, so several boxes can
 * stack up, for example a stale report above a remote override.
 */
export function LightNotices({ room, ctl, placeholder }: { room: Room; ctl: RoomLightControl; placeholder: string }) {
  const { t } = useTranslation();
  const { light, lightErr, remoteMode } = ctl;
  const notices: ReactNode[] = [];
  // An error counts only while there is no light record. If a record is held, its data stays on
  // show and the error adds no card.
  if (!light && lightErr) notices.push(<DiagnosticsCard key="diag" room={room} error={lightErr} />);
  if (!light && !lightErr) notices.push(<NoticeBox key="none">{placeholder}</NoticeBox>);
  // The age is passed twice because i18next chooses the plural form by `count`, while `n` is there
  // for the text to insert.
  if (ctl.lightStale) notices.push(<NoticeBox key="stale" tone="warn">{t('detail.lightStale', { n: ctl.lightAgeMin, count: ctl.lightAgeMin })}</NoticeBox>);
  // Compared with `false` itself, so a record that lacks the field raises no notice. A stale
  // record skips this one, having its own warning above.
  if (light && !ctl.lightStale && light.sensors_known === false) notices.push(<NoticeBox key="probe">{t('detail.probeUnconfirmed')}</NoticeBox>);
  if (ctl.demo) notices.push(<NoticeBox key="demo">{t('detail.demoNoCtrl')}</NoticeBox>);
  // A demo room is left out because the demo notice already explains why there are no controls.
  if (light && !ctl.demo && !ctl.isOwner) notices.push(<NoticeBox key="mgr">{t('detail.managerOnly')}</NoticeBox>);
  // Mode 1 is forced on and mode 2 forced off; with other values there is no override box. The
  // button that sends `light_auto` appears just for users who may control the room, and is
  // disabled while a command is busy.
  if (remoteMode === 1 || remoteMode === 2) {
    notices.push(
      <div key="override" className="notice notice-warning light-override" role="status">
        <div className="stack stack-sm">
          <strong>{`${t(remoteMode === 2 ? 'dev.ctrOff' : 'dev.ctrOn')} · ${t('dev.ctrOverride')}`}</strong>
          <span>{t('dev.ctrOverrideHint', { n: t('dev.ctrNormal') })}</span>
          {/* Forced on pauses the controller's own over-temperature protection: say so while it lasts. */}
          {remoteMode === 1 ? <span>{t('dev.ctrOnHint')}</span> : null}
        </div>
        {ctl.canCtrl ? (
          <button type="button" className="btn btn-secondary btn-sm" disabled={ctl.busy} onClick={() => void ctl.doCommand('light_auto')}>
            <RotateCcw size={14} aria-hidden />
            {t('dev.ctrNormal')}
          </button>
        ) : null}
      </div>,
    );
  }
  if (ctl.waitingDevice) notices.push(<NoticeBox key="wait">{t('detail.waitDevice')}</NoticeBox>);
  // Returning null avoids an empty stack, which could still take up spacing in the tab.
  return notices.length > 0 ? <div className="stack stack-sm light-notices">{notices}</div> : null;
}
