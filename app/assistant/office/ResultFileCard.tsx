// A result file in a reply: its badge, name, type, size and state, opened in the output panel
// by a press, with its file actions beside it.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Download, ExternalLink, FolderInput, FolderOpen, Save } from 'lucide-react';
import { isDesktopShell } from '../../core/bridge';
import { Spinner } from '../../shell/kit';
import { FileName } from './FileName';
import { fileTypeBadge, formatFileSize } from './files';
import { openOfficePanel, useOffice } from './store';
import { useResultFile } from './useResultFile';
import type { OfficeFileCard } from './types';

/**
 * The desktop shell offers opening, saving elsewhere, writing back to the work folder when one is
 * set, and showing a local copy in its folder. Outside it there is a single download button, which
 * calls the same file.open.
 */
export function ResultFileCard({ data }: { data: OfficeFileCard }) {
  const { t } = useTranslation();
  const { panelOpen, panelFile, workDir } = useOffice();
  // The hook supplies both the state read below and the actions behind the buttons, so the card
  // keeps no state of its own.
  const file = useResultFile(data);
  const badge = fileTypeBadge(data.name);
  const Icon = badge.icon;
  // Both tests are needed: with the panel closed, a matching id must not mark the card as shown.
  const shown = panelOpen && panelFile === data.id;
  // One running action disables opening, writing back and saving together, so a second cannot be
  // started from this card meanwhile. Expiry disables them for good reason of state, not of
  // timing. The preview and show-in-folder buttons do not use this flag.
  const blocked = file.busy !== '' || file.expired;
  // Expiry takes precedence over a local copy. With neither, the empty string is filtered out of
  // the line under the name, leaving the type and size without a trailing separator.
  const state = file.expired ? t('export.expiredShort') : file.local ? t('desk.office.onDisk') : '';
  // Swaps the icon for a spinner on the button whose action is running. With busy at 'save', the
  // save button spins while the open button keeps its icon, although both are disabled.
  const spin = (kind: typeof file.busy, icon: ReactNode) => (file.busy === kind ? <Spinner size={14} /> : icon);
  return (
    <div className={`of-card${shown ? ' is-on' : ''}${file.expired ? ' is-expired' : ''}`}>
      <button type="button" className="of-card-body" title={t('desk.office.preview')} aria-pressed={shown} onClick={() => openOfficePanel(data.id)}>
        <Icon size={26} aria-hidden className="of-card-icon" style={{ color: badge.color }} />
        <span className="of-card-text">
          <FileName name={data.name} className="of-card-name" />
          <span className="of-card-meta">{[badge.tag, formatFileSize(data.size), state].filter(Boolean).join(' · ')}</span>
        </span>
      </button>
      <div className="of-card-actions">
        {isDesktopShell ? (
          <>
            <button type="button" className="btn btn-secondary btn-sm" title={t('desk.office.openTip')} disabled={blocked} onClick={() => void file.open()}>
              {spin('open', <ExternalLink size={14} aria-hidden />)}
              {t('desk.office.open')}
            </button>
            {workDir && (
              <button
                type="button"
                className="icon-btn"
                aria-label={t('desk.office.folder.write')}
                title={t('desk.office.folder.writeTip', { dir: workDir.name })}
                disabled={blocked}
                onClick={() => void file.writeBack()}
              >
                {spin('write', <FolderInput size={16} aria-hidden />)}
              </button>
            )}
            <button type="button" className="icon-btn" aria-label={t('desk.office.saveAs')} title={t('desk.office.saveAs')} disabled={blocked} onClick={() => void file.saveAs()}>
              {spin('save', <Save size={16} aria-hidden />)}
            </button>
            {file.local && (
              <button type="button" className="icon-btn" aria-label={t('desk.office.showInFolder')} title={t('desk.office.showInFolder')} onClick={() => void file.reveal()}>
                <FolderOpen size={16} aria-hidden />
              </button>
            )}
          </>
        ) : (
          <button type="button" className="btn btn-secondary btn-sm" disabled={blocked} onClick={() => void file.open()}>
            {spin('open', <Download size={14} aria-hidden />)}
            {t('export.download')}
          </button>
        )}
      </div>
    </div>
  );
}
