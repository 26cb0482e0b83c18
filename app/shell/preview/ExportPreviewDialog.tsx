/*
 * Shows one export request in a modal and lets the user switch its format, save it or, in the
 * desktop application, open it with the system. The request seeds local state; a format switch
 * asks the request to regenerate the file and swaps the result in, and the pane, filename and both
 * buttons then work from that file. Saving, opening and regenerating are asynchronous, so their
 * callbacks check that the dialog is still mounted before they touch state or show a notice.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Download, ExternalLink, FileQuestion } from 'lucide-react';
import { errorText } from '../../core/errors';
import { FILE_MB_MAX, isBridgeError, isDesktopShell } from '../../core/bridge';
import { Modal, Segmented, Spinner, useToast } from '../kit';
import { kindOf, type ExportPreviewRequest, type PreviewFormat } from './previewService';
import { previewBlob, saveExport } from './saveService';
import { PdfFrame, SheetPreview } from './panes';
import './preview.css';

export const PREVIEW_MIN_BODY_PX = 420;

/** The body's height: the window less room for the heading and footer, never below 420 px. */
export function previewBodyHeight(innerHeight: number): number {
  // A 900 px window gives a body of 700; a 600 px one would give 400, so the floor of 420 applies.
  return Math.max(PREVIEW_MIN_BODY_PX, innerHeight - 200);
}

/**
 * Every value other than 'pdf' is labelled Excel, so a further format needs its own branch here.
 */
export function formatLabel(format: string): string {
  return format === 'pdf' ? 'PDF' : 'Excel';
}

type Action = 'save' | 'open' | null;

export function ExportPreviewDialog({ req, onClose }: { req: ExportPreviewRequest; onClose: () => void }) {
  const { t } = useTranslation();
  const toast = useToast();
  // Starts as the request and is replaced by each regenerated file. A later change of the req prop
  // is not picked up, so a new request needs a newly keyed dialog, which the host provides.
  const [shown, setShown] = useState(req);
  const formats = req.formats ?? [];
  const [format, setFormat] = useState<PreviewFormat | undefined>(req.format);
  const [regenerating, setRegenerating] = useState(false);
  const [action, setAction] = useState<Action>(null);
  // A ref rather than state, because callbacks created in an earlier render must read the present
  // value.
  const open = useRef(true);
  // Measured once on the first render; resizing the window later does not change the body's
  // height.
  const [height] = useState(() => previewBodyHeight(window.innerHeight));

  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // A request may list formats without naming the one it holds; the first is then taken as
  // current. Without any formats this stays undefined.
  const current = format ?? formats[0];
  const kind = kindOf(shown.mime, shown.filename);

  const switchTo = (next: string) => {
    const f = next as PreviewFormat;
    // Picking the current format, picking during a regeneration, or a request that cannot
    // regenerate all leave the dialog as it is.
    if (f === current || regenerating || !req.regenerate) return;
    setRegenerating(true);
    req.regenerate(f).then(
      (file) => {
        if (!open.current) return;
        // Only the file fields are replaced, so the title of the request stays. The format moves
        // together with the file, which keeps the switch from naming a format that is not shown.
        setShown((prev) => ({ ...prev, blob: file.blob, filename: file.filename, mime: file.mime }));
        setFormat(f);
        setRegenerating(false);
      },
      (error: unknown) => {
        if (!open.current) return;
        toast(errorText(error));
        setRegenerating(false);
      },
    );
  };

  // While an action runs it locks both footer buttons, marks the modal busy and puts a spinner on
  // the pressed button. Errors end in a notice here, so callers can drop the promise.
  const run = async (which: 'save' | 'open') => {
    setAction(which);
    try {
      if (which === 'save') {
        // In the desktop application the file is written by the desktop process; the notice
        // comes only once that write has succeeded.
        await saveExport(shown.blob, shown.filename);
        if (open.current) toast(t('desk.preview.saved'));
      } else {
        await previewBlob(shown.blob, shown.filename);
      }
    } catch (error) {
      // The desktop process refuses a file over its limit; anything else is the service's failure.
      if (open.current) toast(isBridgeError(error, 'too_large') ? t('desk.office.fileTooLarge', { n: FILE_MB_MAX, count: FILE_MB_MAX }) : errorText(error));
    } finally {
      if (open.current) setAction(null);
    }
  };

  // Regenerating locks the footer too, since a save at that moment would still take the previous
  // file.
  const locked = action !== null || regenerating;
  const title = (
    <span className="pv-head">
      <span className="pv-title truncate">{shown.title}</span>
      <span className="pv-filename truncate muted">{shown.filename}</span>
      {formats.length > 1 ? (
        <Segmented
          className="pv-formats"
          options={formats.map((f) => ({ key: f, label: formatLabel(f) }))}
          value={current ?? ''}
          onChange={switchTo}
          disabled={regenerating}
        />
      ) : null}
    </span>
  );

  const footer = (
    <div className="pv-foot">
      <span className="pv-hint small muted">{kind === 'pdf' ? t('desk.preview.pdfHint') : ''}</span>
      {isDesktopShell ? (
        <button type="button" className="btn btn-secondary" disabled={locked} onClick={() => void run('open')}>
          {action === 'open' ? <Spinner size={14} /> : <ExternalLink size={14} aria-hidden />}
          {t('preview.openWith')}
        </button>
      ) : null}
      <button type="button" className="btn btn-primary" disabled={locked} onClick={() => void run('save')}>
        {action === 'save' ? <Spinner size={14} /> : <Download size={14} aria-hidden />}
        {t('desk.preview.save')}
      </button>
    </div>
  );

  return (
    <Modal title={title} onClose={onClose} footer={footer} busy={action !== null} width="min(92vw, 1200px)" className="pv-modal">
      <div className="pv-body" style={{ height }} aria-label={shown.title} aria-busy={regenerating || undefined}>
        {regenerating ? (
          <div className="pv-center">
            <Spinner size={22} />
            <span className="pv-message muted">{t('preview.loading')}</span>
          </div>
        ) : kind === 'pdf' ? (
          <PdfFrame blob={shown.blob} title={shown.filename} />
        ) : kind === 'sheet' ? (
          <div className="pv-scroll">
            <SheetPreview blob={shown.blob} name={shown.filename} />
          </div>
        ) : (
          <div className="pv-center">
            <FileQuestion size={28} aria-hidden className="muted" />
            <span className="pv-message">{t('preview.unsupported')}</span>
          </div>
        )}
      </div>
    </Modal>
  );
}
