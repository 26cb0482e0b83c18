// A page for the browser tests of the shell services that no product screen reaches yet:
// the real export preview, file panes and image preparation, built on their own and under the
// product's content policy. It is never part of the product bundle.
import '../../styles/index.css';
import '../../shell/escape';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { previewCompareExport, type ExportFormat } from '../../core/downloads';
import { ApiError } from '../../core/apiError';
import { apiBlob, encodeUriPart, isApiError } from '../../core/request';
import { initI18n, loadEnglish } from '../../i18n';
import { ToastProvider } from '../../shell/kit';
import { prepareImage } from '../../shell/image';
import { ExportPreviewHost } from '../../shell/preview/ExportPreviewHost';
import { OfficeFilePreview, type OfficePreviewServices } from '../../shell/preview/OfficeFilePreview';
import { openPreview } from '../../shell/preview/previewService';

const office: OfficePreviewServices = {
  // As the assistant's download cache answers: a file gone from the server reads as FILE_NOT_FOUND.
  getAiFileBlob: (id) =>
    apiBlob(`/ai/files/${encodeUriPart(id)}/download`).catch((error: unknown) => {
      throw isApiError(error) && error.status === 404 ? new ApiError({ status: 404, code: 'FILE_NOT_FOUND', message: error.message }) : error;
    }),
  getOfficePages: () => Promise.resolve([]),
  getOfficePage: () => Promise.reject(new Error('no pages')),
};

let showFile: (file: { id: string; name: string } | null) => void = () => {};

function OfficePane() {
  const [file, setFile] = useState<{ id: string; name: string } | null>(null);
  showFile = setFile;
  if (!file) return null;
  return (
    <section data-testid="office-pane" style={{ position: 'fixed', inset: 0, display: 'flex' }}>
      <OfficeFilePreview data={file} expired={false} convId={null} onOpen={() => undefined} services={office} />
    </section>
  );
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

const services = {
  compareExport: (format: ExportFormat) => previewCompareExport({ rooms: ['r1'], metric: 'temp_c', range: 'day', format, lang: 'en' }, 'Room comparison'),
  previewBytes: (bytes: number[], filename: string, mime: string) => openPreview({ title: 'Export CSV', filename, mime, blob: new Blob([new Uint8Array(bytes)], { type: mime }) }),
  showOfficeFile: (id: string, name: string) => showFile({ id, name }),
  /** `slow` hides the bitmap decoder, as a platform without it would. */
  async prepare(bytes: number[], name: string, slow = false) {
    const w = window as { createImageBitmap?: typeof createImageBitmap };
    const keep = w.createImageBitmap;
    if (slow) w.createImageBitmap = undefined;
    let out: Awaited<ReturnType<typeof prepareImage>>;
    try {
      out = await prepareImage(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), name);
    } finally {
      w.createImageBitmap = keep;
    }
    let thumb: { width: number; height: number } | null = null;
    if (out.thumb) {
      // A picture element, since the policy lets no request fetch data: addresses.
      const img = new Image();
      img.src = out.thumb;
      await img.decode();
      thumb = { width: img.naturalWidth, height: img.naturalHeight };
    }
    return { name: out.name, type: out.blob.type, size: await sizeOf(out.blob), thumb };
  },
};

declare global {
  interface Window {
    __services?: typeof services;
  }
}

initI18n();
// The previews' texts are not among the start-up English: the page waits for the rest, as a
// product page does before it draws.
void loadEnglish().then(() => {
  window.__services = services;
  createRoot(document.getElementById('root')!).render(
    <ToastProvider>
      <OfficePane />
      <ExportPreviewHost />
    </ToastProvider>,
  );
});
