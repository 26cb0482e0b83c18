// Panes that show a file's content. Each fills what its parent gives it, shows a spinner while
// it loads and a centred line when it fails; the heavy readers are fetched on first use.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { onTabListKey, Spinner } from '../kit';
import { SHEET_PREVIEW_ROWS, TEXT_PREVIEW_BYTES } from './fileKinds';
import { blobBytes } from '../../core/bridge';
import { readSheets, type SheetData } from './sheetData';
import { DOCX_FRAME_DOCUMENT, renderDocxInto } from './docxFrame';

/** An object address of the bytes (optionally retyped), revoked when they change or the pane goes. */
export function useObjectUrl(blob: Blob | null | undefined, type?: string): string {
  const [url, setUrl] = useState('');
  useEffect(() => {
    if (!blob) return;
    const made = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl('');
    };
  }, [blob, type]);
  return url;
}

export function PaneMessage({ text }: { text: string }) {
  return (
    <div className="pv-center" role="status">
      <span className="pv-message">{text}</span>
    </div>
  );
}

export function PaneSpinner({ label }: { label?: string }) {
  return (
    <div className="pv-center" aria-busy="true">
      <Spinner size={22} />
      {label ? <span className="pv-message muted">{label}</span> : null}
    </div>
  );
}

// A PDF names itself within its first kilobyte.
const PDF_MARK = '%PDF-';
const PDF_MARK_WITHIN = 1024;

/** Whether the bytes begin as a PDF does; the browser's viewer is not handed anything else. */
export async function looksLikePdf(blob: Blob): Promise<boolean> {
  const head = await blobBytes(blob.slice(0, PDF_MARK_WITHIN));
  return new TextDecoder('latin1').decode(head).includes(PDF_MARK);
}

export function PdfFrame({ blob, title }: { blob: Blob; title?: string }) {
  const { t } = useTranslation();
  // Bytes the viewer cannot read would get its own error box, which does not fit a narrow panel.
  const [readable, setReadable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    setReadable(null);
    looksLikePdf(blob).then(
      (yes) => live && setReadable(yes),
      () => live && setReadable(false),
    );
    return () => {
      live = false;
    };
  }, [blob]);
  const url = useObjectUrl(readable ? blob : null, 'application/pdf');
  if (readable === false) return <PaneMessage text={t('desk.office.previewFail')} />;
  if (!url) return null;
  return <iframe className="pv-frame" title={title ?? 'PDF'} src={`${url}#toolbar=0`} />;
}

export function PicturePreview({ blob, name }: { blob: Blob; name: string }) {
  const url = useObjectUrl(blob);
  if (!url) return null;
  return (
    <div className="pv-center">
      <img className="pv-picture" src={url} alt={name} />
    </div>
  );
}

export function SheetPreview({ blob, name }: { blob: Blob; name?: string }) {
  const { t } = useTranslation();
  const [state, setState] = useState<{ sheets: SheetData[] | null; failed: boolean }>({ sheets: null, failed: false });
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    let live = true;
    setState({ sheets: null, failed: false });
    setSelected(0);
    readSheets(blob, name).then(
      (sheets) => live && setState({ sheets, failed: false }),
      () => live && setState({ sheets: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [blob, name]);

  if (state.failed) return <PaneMessage text={t('desk.office.previewFail')} />;
  if (!state.sheets) return <PaneSpinner />;
  const sheet = state.sheets[selected] ?? state.sheets[0];
  return (
    <div className="pv-sheet">
      <div className="pv-sheet-body">
        {!sheet || sheet.rows.length === 0 ? (
          <PaneMessage text={t('desk.office.emptySheet')} />
        ) : (
          <table className="pv-table">
            <tbody>
              {sheet.rows.map((row, r) => (
                <tr key={r}>
                  {row.map((cell, c) => (
                    <td key={c}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {sheet?.more ? <p className="pv-note small muted">{t('desk.office.moreRows', { n: SHEET_PREVIEW_ROWS, count: SHEET_PREVIEW_ROWS })}</p> : null}
      </div>
      {state.sheets.length > 1 ? (
        <div className="pv-strip" role="tablist" onKeyDown={onTabListKey}>
          {state.sheets.map((s, i) => (
            <button key={`${i}-${s.name}`} type="button" role="tab" aria-selected={i === selected} className={`pv-strip-btn${i === selected ? ' is-on' : ''}`} onClick={() => setSelected(i)}>
              {s.name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export function DocxPreview({ blob }: { blob: Blob }) {
  const { t } = useTranslation();
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');

  useEffect(() => {
    const doc = frame.current?.contentDocument;
    if (!loaded || !doc) return;
    let live = true;
    setState('loading');
    renderDocxInto(doc, blob).then(
      () => live && setState('done'),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [blob, loaded]);

  return (
    <div className="pv-docx">
      <iframe
        ref={frame}
        className="pv-frame"
        title="DOCX"
        // No scripts: only the same origin, so the page itself can write the rendered pages in.
        sandbox="allow-same-origin"
        srcDoc={DOCX_FRAME_DOCUMENT}
        onLoad={() => setLoaded(true)}
        style={{ visibility: state === 'done' ? 'visible' : 'hidden' }}
      />
      {state === 'loading' ? (
        <div className="pv-cover">
          <PaneSpinner />
        </div>
      ) : null}
      {state === 'failed' ? (
        <div className="pv-cover">
          <PaneMessage text={t('desk.office.previewFail')} />
        </div>
      ) : null}
    </div>
  );
}

/** The first bytes of a text file, decoded as UTF-8; a character cut at the limit shows as U+FFFD. */
export async function readTextHead(blob: Blob, limit = TEXT_PREVIEW_BYTES): Promise<string> {
  const bytes = await blobBytes(blob.slice(0, limit));
  return new TextDecoder('utf-8').decode(bytes);
}

export function TextPreview({ blob }: { blob: Blob }) {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    setText('');
    readTextHead(blob).then(
      (s) => live && setText(s),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [blob]);
  return <pre className="pv-text">{text}</pre>;
}
