// The composer's attachments: each file is prepared and uploaded as soon as it is added, so a
// question only carries the server's file ids.
import { useCallback, useEffect, useRef, useState } from 'react';
import i18next from 'i18next';
import { deleteAiFile } from '../../core/assistant';
import { apiBaseUrl, isApiError } from '../../core/request';
import { uploadFormWithProgress } from '../../core/upload';
import { prepareImage } from '../../shell/image';
import { ATTACHMENT_MAX_BYTES, MAX_DOCS, MAX_IMAGES, attachmentKey, attachmentKind, attachmentName } from './attachmentRules';
import type { SendableAttachment } from './types';

/**
 * Counts for one file's upload, not for a batch, since each attachment goes up in its own request.
 */
export const ATTACHMENT_UPLOAD_TIMEOUT_MS = 60_000;

export interface ComposerAttachment extends SendableAttachment {
  key: string;
  progress: number;
  /**
   * The bytes as they are sent, an image already prepared, so a retry needs no second preparation.
   */
  blob: Blob;
  /**
   * Set only while an upload runs; the cleanup on leaving relies on this to find what must be
   * aborted.
   */
  ctrl?: AbortController;
  fatal?: boolean;
}

export interface UploadedAiFile {
  id: string;
  [member: string]: unknown;
}

/** Multipart upload of one attachment; rejects with an error whose message is the code. */
export function uploadAssistantFile(file: Blob, name: string, control: { onProgress?: (f: number) => void; signal?: AbortSignal; requestKey?: string } = {}): Promise<UploadedAiFile> {
  const form = new FormData();
  form.append('file', file, name);
  return uploadFormWithProgress<UploadedAiFile>(`${apiBaseUrl}/api/v1/ai/files`, form, control, ATTACHMENT_UPLOAD_TIMEOUT_MS);
}

const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values ?? {});

/**
 * The result is spread into the failed item. Unsupported type and excess size are fatal because
 * sending the same blob again would be refused again; other codes leave the item open to a retry.
 */
function failureText(code: string): { error: string; fatal: boolean } {
  if (code === 'UNSUPPORTED_TYPE') return { error: t('attach.unsupported'), fatal: true };
  if (code === 'TOO_LARGE') return { error: t('attach.tooLarge'), fatal: true };
  if (code === 'NETWORK') return { error: t('login.netFail'), fatal: false };
  return { error: t('attach.failed'), fatal: false };
}

/**
 * Nobody waits for the delete and its failure is swallowed. An item that never finished uploading
 * has no id, and then nothing is sent.
 */
function forget(fileId: string | undefined): void {
  if (!fileId) return;
  deleteAiFile(fileId).catch(() => {
    // The server drops unused files by itself after a day.
  });
}

export interface AssistantAttachments {
  items: ComposerAttachment[];
  add: (files: readonly File[]) => Promise<void>;
  remove: (key: string) => void;
  retry: (key: string) => void;
  /** After a sent question the files stay on the server; for any other reason they go. */
  clear: (keepFiles: boolean) => void;
  uploading: boolean;
  ready: boolean;
}

export function useAssistantAttachments(toast: (text: string) => void): AssistantAttachments {
  const [items, setItems] = useState<ComposerAttachment[]>([]);
  // Mirrors `items` so that callbacks running after an await or an upload see the current list,
  // not the one from the render that created them. Change it only through `commit`, or the two
  // drift apart.
  const live = useRef<ComposerAttachment[]>([]);
  // Files accepted but not yet in the list. Without this count, two overlapping `add` calls could
  // both pass the limit while their images are being prepared.
  const preparing = useRef({ image: 0, doc: 0 });
  // Keys whose upload may still settle after the item has gone; the upload's handlers look here
  // before touching anything.
  const removed = useRef(new Set<string>());

  // Works from the ref rather than from React's state, so several commits before the next render
  // build on each other. `next` must return a new array, otherwise React sees no change.
  const commit = useCallback((next: (old: ComposerAttachment[]) => ComposerAttachment[]) => {
    live.current = next(live.current);
    setItems(live.current);
  }, []);
  // Replaces the matching item with a copy, so an item held from earlier goes stale. A key no
  // longer listed matches nothing, which makes late progress reports harmless.
  const patch = useCallback((key: string, part: Partial<ComposerAttachment>) => commit((old) => old.map((a) => (a.key === key ? { ...a, ...part } : a))), [commit]);

  const upload = useCallback(
    (a: ComposerAttachment) => {
      // Each attempt needs its own controller, because an aborted signal stays aborted.
      const ctrl = new AbortController();
      patch(a.key, { uploading: true, progress: 0, error: undefined, fatal: undefined, ctrl });
      uploadAssistantFile(a.blob, a.name, { signal: ctrl.signal, requestKey: a.key, onProgress: (p) => patch(a.key, { progress: p }) }).then(
        (file) => {
          // The abort can come too late to stop the server from storing the file. Its id never
          // reached the item, so this is the one place that can still delete it.
          if (removed.current.has(a.key)) {
            forget(file.id);
            return;
          }
          patch(a.key, { uploading: false, progress: 1, file, ctrl: undefined });
        },
        (err: unknown) => {
          if (removed.current.has(a.key)) return;
          const code = isApiError(err) ? err.code : 'NETWORK';
          patch(a.key, { uploading: false, ctrl: undefined, ...failureText(code) });
        },
      );
    },
    [patch],
  );

  const add = useCallback(
    async (files: readonly File[]) => {
      for (const f of files) {
        const name = attachmentName(f);
        const kind = attachmentKind({ name, type: f.type });
        if (!kind) {
          toast(t('attach.unsupported'));
          continue;
        }
        // Counted anew for each file, so earlier files of the same batch count too. With a limit
        // of 3, two listed images and one in preparation make 3, and the next is turned away.
        const shown = live.current.filter((a) => a.kind === kind).length + preparing.current[kind];
        const max = kind === 'image' ? MAX_IMAGES : MAX_DOCS;
        if (shown >= max) {
          toast(t(kind === 'image' ? 'attach.maxImages' : 'attach.maxDocs', { n: max, count: max }));
          continue;
        }
        preparing.current[kind]++;
        let blob: Blob = f;
        let finalName = name;
        let thumb: string | undefined;
        try {
          if (kind === 'image') {
            const prepared = await prepareImage(f, name);
            blob = prepared.blob;
            finalName = prepared.name;
            thumb = prepared.thumb || undefined;
          }
        } finally {
          // Gives the place back even when preparing throws. Nothing awaits between here and the
          // commit, so no other `add` can take the place in between.
          preparing.current[kind]--;
        }
        // Measured after preparation, since the prepared blob is what gets uploaded; a size equal
        // to the limit passes.
        if (blob.size > ATTACHMENT_MAX_BYTES) {
          toast(t('attach.tooLarge'));
          continue;
        }
        const a: ComposerAttachment = { key: attachmentKey(), name: finalName, kind, blob, progress: 0, uploading: true, ...(thumb ? { thumb } : {}) };
        // The item must be listed before its upload starts, because `upload` reports by patching
        // it under its key.
        commit((old) => [...old, a]);
        upload(a);
      }
    },
    [commit, toast, upload],
  );

  const remove = useCallback(
    (key: string) => {
      const a = live.current.find((x) => x.key === key);
      if (!a) return;
      removed.current.add(key);
      a.ctrl?.abort();
      // A running upload has a controller and no file id, a finished one the reverse, so only one
      // of the abort and the delete has an effect.
      forget(a.file?.id);
      commit((old) => old.filter((x) => x.key !== key));
    },
    [commit],
  );

  const retry = useCallback(
    (key: string) => {
      const a = live.current.find((x) => x.key === key);
      // Starting an upload clears `error`, so a second click during the new attempt does nothing.
      if (a && a.error && !a.fatal) upload(a);
    },
    [upload],
  );

  const clear = useCallback(
    (keepFiles: boolean) => {
      for (const a of live.current) {
        removed.current.add(a.key);
        a.ctrl?.abort();
        if (!keepFiles) forget(a.file?.id);
      }
      commit(() => []);
    },
    [commit],
  );

  // Leaving the view stops what is still on its way.
  useEffect(
    () => () => {
      for (const a of live.current) {
        if (a.ctrl) {
          removed.current.add(a.key);
          a.ctrl.abort();
        }
      }
    },
    [],
  );

  // `ready` turns true with the first uploaded file, even while others are still going up; a
  // caller that must wait for all of them has to look at `uploading` as well.
  return {
    items,
    add,
    remove,
    retry,
    clear,
    uploading: items.some((a) => a.uploading),
    ready: items.some((a) => a.file?.id && !a.error),
  };
}
