// The one export preview of the signed-in window. Loading this module also hands the preview
// and save services to the endpoint wrappers, which fetch them only when a file is produced.
import { useEffect, useState } from 'react';
import { provideFileServices } from '../../core/downloads';
import { closePreview, openPreview, subscribePreview, type ExportPreviewRequest } from './previewService';
import { ExportPreviewDialog } from './ExportPreviewDialog';
import { saveBlob } from './saveService';

provideFileServices({
  loadPreview: () => Promise.resolve(openPreview),
  saveBlob,
});

export function ExportPreviewHost() {
  const [shown, setShown] = useState<{ req: ExportPreviewRequest; n: number } | null>(null);

  useEffect(
    () =>
      subscribePreview((req) => {
        // A new request always starts a fresh dialog, so no format or busy state carries over.
        setShown((prev) => (req ? { req, n: (prev?.n ?? 0) + 1 } : null));
      }),
    [],
  );

  if (!shown) return null;
  return <ExportPreviewDialog key={shown.n} req={shown.req} onClose={closePreview} />;
}
