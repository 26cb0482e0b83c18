// The paper-sheet scan of a section: one picture, shrunk, uploaded outside the queue to the day's
// "ocr" group, read by the recognition service, then handed to the review dialog.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScanLine } from 'lucide-react';
import { isApiError } from '../../core/request';
import { errorText } from '../../core/errors';
import { sheetPhotoMutation, sheetReadMutation } from '../../core/roomLog.mutations';
import type { ChecklistTemplate, CheckState, LogPhoto } from '../../core/roomLog.types';
import { Spinner, useSingleFlight, useToast, useWrite } from '../../shell/kit';
import { uploadErrorKey } from '../media/media';
import { OcrConfirmDialog, type OcrResult } from './OcrConfirmDialog';
import { usePhotoPicker } from '../../shell/photos';
import type { DayKey } from '../../core/days';

export const OCR_MAX_SIDE = 1800;
/**
 * The one failure code that gets its own message, whichever of the two steps reports it.
 */
const UNAVAILABLE = 'OCR_UNAVAILABLE';

/**
 * Handed over only when both steps succeeded, so `photo` is the uploaded picture and `result` is
 * an object, possibly an empty one.
 */
export interface ScanOutcome {
  photo: LogPhoto;
  result: OcrResult;
}

/**
 * Runs the chain from pick to upload to reading and then calls `onResult`. The caller has to
 * render `inputs` and start the scan through `open`; failures end in a toast and never reach
 * `onResult`.
 */
export function useSheetScan(roomId: string, day: DayKey, kind: 'check' | 'nutrient', onResult: (outcome: ScanOutcome) => void) {
  const { t } = useTranslation();
  const toast = useToast();
  // The scan words its failures itself, by the step that failed; its two steps share one run.
  const flight = useSingleFlight();
  const upload = useWrite(sheetPhotoMutation(roomId, day), { onFail: () => undefined, flight });
  const reading = useWrite(sheetReadMutation(roomId, kind), { onFail: () => undefined, flight });
  const scanning = upload.busy || reading.busy;
  // A scan outlives many renders. Refreshing the ref on each one makes the finished scan call the
  // latest `onResult`, not the one from the render in which the picture was picked.
  const done = useRef(onResult);
  done.current = onResult;

  // `uploaded` tells which step failed and so which wording applies. An error that is no API error
  // has the code '' and falls through to the general texts.
  const failed = (failure: unknown, uploaded: boolean) => {
    const code = isApiError(failure) ? failure.code : '';
    if (code === UNAVAILABLE) toast(t('log.ocr.unavailable'));
    // The upload's own text for its code says more than a general one.
    else toast(uploaded ? errorText(failure) : uploadErrorKey(t, code, 'image', 'upload'));
  };

  const run = async (blob: Blob, name: string) => {
    const photo = await upload.send({ blob, name });
    // Reading needs the stored photo, so a failed upload ends the run here. A result without
    // `failure` ends it silently, as there is nothing to word.
    if (!photo.ok) {
      if ('failure' in photo) failed(photo.failure, false);
      return;
    }
    const read = await reading.send(photo.data);
    // A null answer becomes {}, which still opens the review so the user can fill it in by hand
    // beside the photo.
    if (read.ok) done.current({ photo: photo.data, result: (read.data as OcrResult | null) ?? {} });
    else if ('failure' in read) failed(read.failure, true);
  };

  const picker = usePhotoPicker(
    (files) => {
      // The picker hands over a list even for one picture; an empty list starts nothing.
      const first = files[0];
      if (first) void run(first.blob, first.name);
    },
    { maxSide: OCR_MAX_SIDE, multiple: false, onRefused: () => toast(t('attach.unsupported')) },
  );
  return { scanning, open: picker.open, inputs: picker.inputs };
}

export function ScanButton({ scanning, disabled, onClick }: { scanning: boolean; disabled?: boolean; onClick: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="btn btn-secondary btn-sm" title={t('desk.log.ocrHint')} disabled={scanning || disabled} onClick={onClick}>
      {scanning ? <Spinner size={14} /> : <ScanLine size={15} aria-hidden />}
      {scanning ? t('log.ocr.working') : t('desk.log.ocrBtn')}
    </button>
  );
}

/** The checklist's scan: the recognised states are reviewed, then merged and saved by the section. */
export function CheckScan({ roomId, day, template, commit, disabled }: { roomId: string; day: DayKey; template: ChecklistTemplate; commit: (states: Record<string, CheckState>) => number; disabled?: boolean }) {
  const { t } = useTranslation();
  const toast = useToast();
  // Doubles as the open flag: an outcome mounts the dialog and null removes it, so each scan
  // starts with fresh picks.
  const [review, setReview] = useState<ScanOutcome | null>(null);
  const scan = useSheetScan(roomId, day, 'check', setReview);
  return (
    <>
      <ScanButton scanning={scan.scanning} disabled={disabled} onClick={scan.open} />
      {scan.inputs}
      {review ? (
        <OcrConfirmDialog
          kind="check"
          photo={review.photo}
          initial={review.result}
          tpl={template}
          onClose={() => setReview(null)}
          onCommit={(states) => {
            // The toast shows the count the section returns, which need not equal the number of
            // states sent.
            const n = commit(states);
            setReview(null);
            toast(t('log.ocr.written', { n, count: n }));
          }}
        />
      ) : null}
    </>
  );
}
