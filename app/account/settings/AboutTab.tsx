/*
 * Shows the app version, a manual update check and the ways to help, legal texts and support.
 * Update states come from the onUpdate subscription, from checkForUpdate and from downloadUpdate,
 * and they all pass through apply, where acceptUpdate decides what is held. updateLine turns the
 * held state into a line whose kind picks both the status text and the single action button, so
 * the two cannot disagree. In a browser or a store build the check gives way to one sentence.
 */
import { useEffect, useRef, useState } from 'react';
import { AlertTriangle, CheckCircle2, Download, FileText, HelpCircle, RefreshCw, RotateCcw, Shield } from 'lucide-react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { appVersion, checkForUpdate, downloadUpdate, installUpdate, isDesktopShell, isStoreBuild, onUpdate, type UpdateState } from '../../core/bridge';
import { APP_VERSION } from '../../core/buildSettings';
import { Card, IconRow, Spinner } from '../../shell/kit';
import { hasSupportLines, SupportLines } from '../SupportLines';
import { acceptUpdate, ProgressBar } from '../../shell/update';
import { updateLine } from './update';

/**
 * Draws the status beside the button from the same updateLine result that UpdateCheck uses; held
 * is null until a first state arrives.
 */
function UpdateStatus({ held }: { held: UpdateState | null }) {
  const { t } = useTranslation();
  const line = updateLine(held);
  switch (line.kind) {
    case 'checking':
      return (
        <span className="update-status">
          <Spinner size={14} /> {t('desk.checkingUpdate')}
        </span>
      );
    case 'none':
      return (
        <span className="update-status is-ok">
          <CheckCircle2 size={15} aria-hidden /> {t('desk.upToDate')}
        </span>
      );
    case 'available':
      return <span className="update-status">{t('desk.update.title', { v: line.version })}</span>;
    case 'downloading':
      return (
        <span className="update-status is-wide">
          <span>{t('desk.updateDownloading', { v: line.version })}</span>
          <ProgressBar percent={line.percent} className="update-progress" />
          <span className="muted small">{line.percent}%</span>
        </span>
      );
    case 'ready':
      return <span className="update-status is-ok">{t('desk.updateReady', { v: line.version })}</span>;
    // The text is the same whatever the cause, and role="alert" makes screen readers announce it
    // when it appears.
    case 'error':
      return (
        <span className="update-status is-error" role="alert">
          <AlertTriangle size={15} aria-hidden /> {t('desk.settings.updateFailed')}
        </span>
      );
    // A kind without a text of its own leaves the row with just its button.
    default:
      return null;
  }
}

function UpdateCheck() {
  const { t } = useTranslation();
  const [held, setHeld] = useState<UpdateState | null>(null);
  // A check or download can settle after the tab has closed; apply reads this flag and drops such
  // late results.
  const live = useRef(true);
  const apply = (next: UpdateState) => {
    // The updater form hands acceptUpdate the state held at that moment. The effect below keeps
    // the apply of the first render, so reading held directly would compare against a stale null.
    if (live.current) setHeld((old) => acceptUpdate(old, next));
  };

  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect on the same ref;
    // without this line the flag would stay false and every state would be dropped.
    live.current = true;
    const off = onUpdate(apply);
    return () => {
      live.current = false;
      off();
    };
  }, []);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!isDesktopShell) return <p className="muted small">{t('about.webNoUpdate')}</p>;
  if (isStoreBuild) return <p className="muted small">{t('desk.settings.storeUpdates')}</p>;

  const line = updateLine(held);
  const check = async () => {
    // Applied before the request starts, so the button can be disabled while the answer is on its
    // way.
    apply({ state: 'checking' });
    try {
      apply(await checkForUpdate());
    } catch (err) {
      // A rejected call carries a transport failure, not the updater's words: the log keeps it,
      // the user reads the catalogue's text.
      console.error('update check failed', err);
      // Replaces the 'checking' state set above, which would otherwise remain after a failed call.
      apply({ state: 'error' });
    }
  };

  // One button for the next possible step: 'available' downloads, 'ready' installs, and any other
  // kind offers the check, disabled while a check or download is under way.
  let action;
  if (line.kind === 'available')
    action = (
      <button type="button" className="btn btn-primary btn-sm" onClick={() => void downloadUpdate().then(apply, () => undefined)}>
        <Download size={14} aria-hidden /> {t('desk.update.now')}
      </button>
    );
  else if (line.kind === 'ready')
    action = (
      <button type="button" className="btn btn-primary btn-sm" onClick={() => installUpdate()}>
        <RotateCcw size={14} aria-hidden /> {t('desk.restartNow')}
      </button>
    );
  else
    action = (
      <button type="button" className="btn btn-secondary btn-sm" disabled={line.kind === 'checking' || line.kind === 'downloading'} onClick={() => void check()}>
        <RefreshCw size={14} aria-hidden /> {t('about.checkUpdate')}
      </button>
    );

  return (
    <div className="update-row">
      <UpdateStatus held={held} />
      <div className="update-action">{action}</div>
    </div>
  );
}

/** The version, the update check, and the ways to help and the legal texts. */
export function AboutTab() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // With an APP_VERSION of 1.2.0, an appVersion of 'web' shows "1.2.0 · web", an appVersion of
  // 1.3.0 shows as it is, and an empty one falls back to 1.2.0.
  const version = appVersion === 'web' ? `${APP_VERSION} · web` : appVersion || APP_VERSION;
  return (
    <div className="settings-stack">
      <Card>
        <div className="about-head">
          <img src="./static/logo.png" alt="" aria-hidden="true" className="about-logo" draggable={false} />
          <div>
            <div className="about-name">Tavo plus</div>
            <div className="muted small">
              {t('me.versionV', { v: version })}
            </div>
          </div>
        </div>
        <p className="about-text">{t('me.aboutText')}</p>
      </Card>
      <Card title={t('desk.settings.desktopApp')}>
        <UpdateCheck />
      </Card>
      <Card>
        <IconRow icon={<HelpCircle size={16} />} color="blue" title={t('me.help')} onClick={() => void navigate('/help')} />
        <IconRow icon={<FileText size={16} />} color="gray" title={t('login.termsLink')} onClick={() => void navigate('/legal/terms')} border />
        <IconRow icon={<Shield size={16} />} color="green" title={t('privacy.link')} onClick={() => void navigate('/legal/privacy')} border />
        {hasSupportLines() ? (
          <div className="about-contact">
            <div className="setting-title">{t('me.contactUs')}</div>
            <SupportLines />
          </div>
        ) : null}
      </Card>
    </div>
  );
}
