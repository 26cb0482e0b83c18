// The preview of an office assistant's result file: the right pane for its kind.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { onTabListKey, Spinner } from '../kit';
import { PAGE_PREVIEW_MAX, previewClassOf } from './fileKinds';
import { DocxPreview, PaneMessage, PaneSpinner, PdfFrame, PicturePreview, SheetPreview, TextPreview } from './panes';

/**
 * The fields are not read here: an entry from getOfficePages is passed back unchanged to
 * getOfficePage.
 */
export interface OfficePageEntry {
  [field: string]: unknown;
}

/** The assistant feature's file and page loaders; all reject with an ApiError. */
export interface OfficePreviewServices {
  getAiFileBlob: (fileId: string) => Promise<Blob>;
  getOfficePages: (convId: string, name: string, limit: number, signal: AbortSignal) => Promise<OfficePageEntry[]>;
  getOfficePage: (convId: string, page: OfficePageEntry, signal: AbortSignal) => Promise<Blob>;
}

export interface OfficeFilePreviewProps {
  data: { id: string; name: string };
  expired: boolean;
  convId?: string | null;
  onOpen: () => void;
  services: OfficePreviewServices;
}

/**
 * The optional access tolerates a null error, and an error without a code gets the general failure
 * text.
 */
function failText(error: unknown, t: (key: string) => string): string {
  return (error as { code?: string } | null)?.code === 'FILE_NOT_FOUND' ? t('export.expired') : t('desk.office.previewFail');
}

export function OfficeFilePreview({ data, expired, convId, onOpen, services }: OfficeFilePreviewProps) {
  const { t } = useTranslation();
  const cls = previewClassOf(data.name);
  const [file, setFile] = useState<{ blob: Blob | null; error: string }>({ blob: null, error: '' });
  // An unknown kind has no pane, and a paged file with a conversation is loaded by PagesPreview,
  // so neither fetches the file's bytes here.
  const load = cls !== null && !(cls === 'pages' && convId);

  // The services object is a dependency, so callers should keep its identity stable; a new object
  // on a render starts the load again.
  useEffect(() => {
    if (!load) return;
    let live = true;
    setFile({ blob: null, error: '' });
    services.getAiFileBlob(data.id).then(
      (blob) => live && setFile({ blob, error: '' }),
      (error: unknown) => live && setFile({ blob: null, error: failText(error, t) }),
    );
    return () => {
      // The loader takes no abort signal, so its request runs on. If the user moves from file A to
      // B, this flag drops A's late answer instead of showing it under B's name.
      live = false;
    };
  }, [data.id, load, services, t]);

  if (cls === null) {
    return (
      <div className="pv-center">
        <span className="pv-message">{t('desk.office.noPreview')}</span>
        <button type="button" className="btn btn-primary" disabled={expired} onClick={onOpen}>
          {t('desk.office.open')}
        </button>
      </div>
    );
  }
  // Must come before the blob check: nothing is loaded here for this case, so the spinner below
  // would never go away.
  if (cls === 'pages' && convId) return <PagesPreview convId={convId} name={data.name} services={services} />;
  if (file.error) return <PaneMessage text={file.error} />;
  if (!file.blob) return <PaneSpinner />;
  switch (cls) {
    case 'picture':
      return <PicturePreview blob={file.blob} name={data.name} />;
    case 'pdf':
      return <PdfFrame blob={file.blob} title={data.name} />;
    case 'sheet':
      return <SheetPreview blob={file.blob} name={data.name} />;
    case 'docx':
      return <DocxPreview blob={file.blob} />;
    default:
      return <TextPreview blob={file.blob} />;
  }
}

interface PagesState {
  urls: string[];
  error: string;
  partial: boolean;
}

/**
 * Fetches the page list, then the page images one after another in list order, and shows the first
 * as soon as it arrives. Thumbnails are added as further pages come in.
 */
export function PagesPreview({ convId, name, services }: { convId: string; name: string; services: OfficePreviewServices }) {
  const { t } = useTranslation();
  const [state, setState] = useState<PagesState>({ urls: [], error: '', partial: false });
  const [selected, setSelected] = useState(0);
  // Covers the large picture until its first load event. Choosing another thumbnail does not bring
  // the cover back; only a new document or a restarted load does.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    // Belongs to this run of the effect, so the cleanup can revoke exactly the addresses this run
    // created without reading state.
    const made: string[] = [];
    setState({ urls: [], error: '', partial: false });
    setSelected(0);
    setShown(false);
    void (async () => {
      try {
        const pages = await services.getOfficePages(convId, name, PAGE_PREVIEW_MAX, abort.signal);
        if (abort.signal.aborted) return;
        // An empty list is thrown so that it ends in the same failure text as a failed request;
        // otherwise the rendering spinner would stay.
        if (pages.length === 0) throw new Error('no pages');
        for (const page of pages) {
          let image: Blob;
          try {
            image = await services.getOfficePage(convId, page, abort.signal);
          } catch (error) {
            // Aborting can itself reject the request, so this comes first; a cancelled load must
            // not be reported as a failed page.
            if (abort.signal.aborted) return;
            // A failure on the first page fails the whole preview. A later one keeps what has
            // loaded: if page 3 of 5 fails, two pages stay with the partial note, and pages 4 and
            // 5 are not requested.
            if (made.length === 0) throw error;
            setState((s) => ({ ...s, partial: true }));
            return;
          }
          // Once the cleanup has run, nothing would revoke an address made after it, so the check
          // stands before createObjectURL.
          if (abort.signal.aborted) return;
          made.push(URL.createObjectURL(image));
          // State gets a copy because made goes on growing; handing over the same array would give
          // React no change to see.
          setState((s) => ({ ...s, urls: [...made] }));
        }
      } catch (error) {
        if (!abort.signal.aborted) setState({ urls: [], error: failText(error, t), partial: false });
      }
    })();
    return () => {
      abort.abort();
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [convId, name, services, t]);

  if (state.error) return <PaneMessage text={state.error} />;
  if (state.urls.length === 0) return <PaneSpinner label={t('desk.office.rendering')} />;
  // At least one address exists at this point, so the first page is a valid fallback when the
  // selected index is out of range.
  const current = state.urls[selected] ?? state.urls[0]!;
  return (
    <div className="pv-pages">
      <div className="pv-page">
        <img
          src={current}
          alt={`${name} ${selected + 1}`}
          className="pv-picture"
          style={{ visibility: shown ? 'visible' : 'hidden' }}
          onLoad={() => setShown(true)}
        />
        {!shown ? (
          <div className="pv-cover">
            <Spinner size={22} />
          </div>
        ) : null}
      </div>
      {state.urls.length > 1 || state.partial ? (
        <div className="pv-thumbs" role="tablist" onKeyDown={onTabListKey}>
          {state.urls.map((url, i) => (
            <button key={url} type="button" role="tab" aria-selected={i === selected} className={`pv-thumb${i === selected ? ' is-on' : ''}`} onClick={() => setSelected(i)}>
              <img src={url} alt="" />
            </button>
          ))}
          {state.partial ? <span className="small muted">{t('desk.office.previewPartial')}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
