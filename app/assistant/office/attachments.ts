// The office composer's attachments: each file is prepared and uploaded as soon as it is added,
// so a request only carries the server's file ids. Ten at most, 30 MiB each.
import { useCallback, useEffect, useRef, useState } from 'react';
import i18next from 'i18next';
import { deleteAiFile } from '../../core/assistant';
import { uploadOfficeFile } from '../../core/office';
import { isApiError } from '../../core/request';
import type { UploadedFile } from '../../core/office.types';
import { useToast } from '../../shell/kit';
import { prepareImage } from '../../shell/image';

/**
 * Holds the composer's attachment list and takes each file through its checks, image preparation
 * and upload. addFiles filters and names a batch and starts one addOne per supported file; retry
 * starts addOne again under the entry's old key. The list is kept in a ref as well as in state,
 * and commit writes the ref first, so code that resumes after an await reads the current list. An
 * entry's key together with its abort controller decides whether a finished upload still belongs
 * to it.
 */
export const OFFICE_MAX_FILES = 10;
export const OFFICE_FILE_MAX_BYTES = 31_457_280;
/**
 * Only for the messages; it has to change together with the byte limit above: 30 × 1,048,576 =
 * 31,457,280.
 */
const MAX_MB = 30;
/**
 * A type added here must also pass officeFileKind, or addFiles turns the file away after it was
 * chosen.
 */
export const OFFICE_ACCEPT = '.pdf,.doc,.docx,.xls,.xlsx,.xlsm,.ppt,.pptx,.csv,.tsv,.txt,.md,.json,.log,.zip,image/jpeg,image/png,image/webp,image/heic,.heic';
export const SAMPLE_FILE_RE = /\.(docx|pptx|xlsx|xlsm)$/i;

const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif']);
const IMAGE_EXT = /\.(jpe?g|png|webp|heic)$/i;
const DOC_EXT = /\.(pdf|doc|docx|xlsx|xlsm|xls|ppt|pptx|csv|tsv|txt|md|json|log|zip)$/i;

export type OfficeFileKind = 'image' | 'doc' | null;

/**
 * The image test comes first and needs only the type or the extension to match, since browsers may
 * leave the type empty: "photo.HEIC" with no type is an image. null means unsupported.
 */
export function officeFileKind(file: { name?: string; type?: string }): OfficeFileKind {
  const name = file.name ?? '';
  if (IMAGE_TYPES.has((file.type ?? '').toLowerCase()) || IMAGE_EXT.test(name)) return 'image';
  if (DOC_EXT.test(name)) return 'doc';
  return null;
}

/** A pasted screenshot comes without a real name: "paste-<ms>.<subtype>". */
export function officePasteName(file: { name?: string; type?: string }, now: number = Date.now()): string {
  const name = file.name ?? '';
  // "image.png" is treated as no real name, so a file that is really called that is renamed too.
  if (name && name !== 'image.png') return name;
  // The type image/jpeg at time 1700000000000 gives "paste-1700000000000.jpg"; a missing or
  // malformed type gives "png".
  const sub = /^[^/]+\/([a-z0-9.+-]+)$/i.exec(file.type ?? '')?.[1]?.toLowerCase();
  const ext = !sub ? 'png' : sub === 'jpeg' ? 'jpg' : sub;
  return `paste-${now}.${ext}`;
}

export interface ComposerAttachment {
  key: string;
  name: string;
  kind: 'image' | 'doc';
  thumb?: string;
  uploading: boolean;
  progress: number;
  /**
   * The bytes that went up, after image preparation; retry needs them.
   */
  blob?: Blob;
  /**
   * Present only while an upload runs; success and failure both clear it.
   */
  ctrl?: AbortController;
  file?: UploadedFile | null;
  error?: string;
  /**
   * True when the file itself is refused for its type or size, false for connection trouble and
   * other failures.
   */
  fatal?: boolean;
}

export interface OfficeAttachments {
  attachments: ComposerAttachment[];
  samples: ReadonlySet<string>;
  toggleSample(key: string): void;
  addFiles(files: readonly File[]): Promise<void>;
  remove(key: string): void;
  retry(attachment: ComposerAttachment): void;
  clear(keepFiles?: boolean): void;
}

const t = (key: string, values?: Record<string, unknown>) => i18next.t(key, values ?? {});

function failureOf(code: string): { error: string; fatal: boolean } {
  if (code === 'UNSUPPORTED_TYPE') return { error: t('attach.unsupported'), fatal: true };
  if (code === 'TOO_LARGE') return { error: t('desk.office.tooLarge', { n: MAX_MB, count: MAX_MB }), fatal: true };
  if (code === 'OFFLINE') return { error: t('desk.office.offline'), fatal: false };
  if (code === 'NETWORK') return { error: t('login.netFail'), fatal: false };
  return { error: t('attach.failed'), fatal: false };
}

function forget(fileId: string | undefined): void {
  if (!fileId) return;
  deleteAiFile(fileId).catch(() => {
    // The server drops unused files by itself.
  });
}

/**
 * The random part separates files added within the same millisecond. It can come out short, hence
 * the padding: 0.5 is "0.i" in base 36, which becomes "i0000".
 */
const newKey = () => `${Date.now()}-${Math.random().toString(36).slice(2, 7).padEnd(5, '0')}`;

export function useOfficeAttachments(): OfficeAttachments {
  const toast = useToast();
  const [attachments, setAttachments] = useState<ComposerAttachment[]>([]);
  const [samples, setSamples] = useState<ReadonlySet<string>>(() => new Set());
  const live = useRef<ComposerAttachment[]>([]);
  // Keys of files accepted but perhaps not listed yet, such as images still being prepared; they
  // hold a place under the limit.
  const reserved = useRef(new Set<string>());
  const mounted = useRef(true);

  // The ref changes at once, so a read right after commit sees the new list. After unmount the ref
  // still follows, but no state is set.
  const commit = useCallback((next: (old: ComposerAttachment[]) => ComposerAttachment[]) => {
    live.current = next(live.current);
    if (mounted.current) setAttachments(live.current);
  }, []);
  const patch = useCallback((key: string, part: Partial<ComposerAttachment>) => commit((old) => old.map((a) => (a.key === key ? { ...a, ...part } : a))), [commit]);
  const listed = (key: string) => live.current.some((a) => a.key === key);

  const addOne = useCallback(
    async (f: File, given?: string): Promise<void> => {
      const key = given ?? newKey();
      // Counts listed entries plus reserved keys not yet listed, each once, without the file's own
      // key. Eight listed and two in preparation make 10, so another file is refused, while a
      // retry among ten listed entries counts 9 and goes on.
      const others = live.current.filter((a) => a.key !== key).length + [...reserved.current].filter((k) => k !== key && !listed(k)).length;
      if (others >= OFFICE_MAX_FILES) {
        toast(t('desk.office.maxFiles', { n: OFFICE_MAX_FILES, count: OFFICE_MAX_FILES }));
        return;
      }
      // Must happen before the first await: addFiles starts its files in one loop, and with nine
      // listed the second of two new images has to see the first one's place as taken.
      reserved.current.add(key);
      const kind = officeFileKind(f) ?? 'doc';
      let blob: Blob = f;
      let name = f.name;
      let thumb: string | undefined;
      try {
        if (kind === 'image') {
          const prepared = await prepareImage(f, name);
          blob = prepared.blob;
          name = prepared.name;
          thumb = prepared.thumb || undefined;
        }
      } catch {
        // An image that cannot be prepared goes up as it is.
      }
      // Measured after preparation because the prepared blob is what goes up. A size of exactly
      // the limit passes.
      if (blob.size > OFFICE_FILE_MAX_BYTES) {
        // Without this the refused file would keep its place under the limit.
        reserved.current.delete(key);
        toast(t('desk.office.tooLarge', { n: MAX_MB, count: MAX_MB }));
        return;
      }
      const ctrl = new AbortController();
      const a: ComposerAttachment = { key, name, kind, uploading: true, progress: 0, blob, ctrl, ...(thumb ? { thumb } : {}) };
      // A retry replaces its entry where it stands; a new file goes to the end.
      commit((old) => (old.some((x) => x.key === key) ? old.map((x) => (x.key === key ? a : x)) : [...old, a]));
      // Released only after the entry is listed, so the place is held without a gap; the count
      // skips reserved keys that are already listed.
      setTimeout(() => reserved.current.delete(key), 0);
      try {
        const file = await uploadOfficeFile(blob, name, (p) => listed(key) && patch(key, { progress: p }), ctrl.signal);
        if (!listed(key) || live.current.find((x) => x.key === key)?.ctrl !== ctrl) {
          // Removed (or replaced) while it went up: nothing refers to it any more.
          forget(file.id);
          return;
        }
        patch(key, { uploading: false, progress: 1, file, ctrl: undefined });
      } catch (err) {
        // Uploads aborted by remove or clear also end here; their entry is gone, so no error is
        // shown.
        if (!listed(key) || live.current.find((x) => x.key === key)?.ctrl !== ctrl) return;
        const code = isApiError(err) ? err.code : 'NETWORK';
        patch(key, { uploading: false, ctrl: undefined, ...failureOf(code) });
      }
    },
    [commit, patch, toast],
  );

  const addFiles = useCallback(
    async (files: readonly File[]) => {
      // Collected over the loop so that a batch with several unsupported files gives one toast.
      let unsupported = false;
      const runs: Promise<void>[] = [];
      for (const raw of files) {
        const name = officePasteName(raw);
        if (!officeFileKind({ name, type: raw.type })) {
          unsupported = true;
          continue;
        }
        // A File's name is read-only, so a renamed paste becomes a new File over the same content.
        const f = name === raw.name ? raw : new File([raw], name, { type: raw.type, lastModified: raw.lastModified });
        runs.push(addOne(f));
      }
      if (unsupported) toast(t('attach.unsupported'));
      await Promise.all(runs);
    },
    [addOne, toast],
  );

  const dropSample = (key: string) =>
    setSamples((old) => {
      // Returning the same set lets React skip the update.
      if (!old.has(key)) return old;
      const next = new Set(old);
      next.delete(key);
      return next;
    });

  const remove = useCallback(
    (key: string) => {
      const a = live.current.find((x) => x.key === key);
      if (!a) return;
      // The entry is dropped in this same synchronous pass, so the aborted upload no longer finds
      // it. If the upload completes anyway, addOne deletes the file from the server.
      a.ctrl?.abort();
      forget(a.file?.id);
      commit((old) => old.filter((x) => x.key !== key));
      dropSample(key);
    },
    [commit],
  );

  const retry = useCallback(
    (attachment: ComposerAttachment) => {
      // The caller's copy may come from an older render, so the live entry is preferred.
      const a = live.current.find((x) => x.key === attachment.key) ?? attachment;
      if (!a.blob) {
        remove(a.key);
        return;
      }
      // addOne takes a File, while a prepared image may be a plain Blob without a name.
      const file = a.blob instanceof File ? a.blob : new File([a.blob], a.name, { type: a.blob.type });
      void addOne(file, a.key);
    },
    [addOne, remove],
  );

  const clear = useCallback(
    (keepFiles = false) => {
      for (const a of live.current) {
        a.ctrl?.abort();
        // With keepFiles the running uploads are still aborted and the list is still emptied; only
        // the deletion on the server is left out.
        if (!keepFiles) forget(a.file?.id);
      }
      commit(() => []);
      setSamples(new Set());
    },
    [commit],
  );

  const toggleSample = useCallback((key: string) => {
    setSamples((old) => {
      const next = new Set(old);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });
  }, []);

  // Leaving the view stops what is still on its way and deletes nothing.
  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more; otherwise the flag would stay false and commit would no longer update the state.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const a of live.current) a.ctrl?.abort();
    };
  }, []);

  return { attachments, samples, toggleSample, addFiles, remove, retry, clear };
}
