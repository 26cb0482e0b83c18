// Choosing pictures and videos for the log, the task screens and the warehouse: hidden inputs,
// dropped files, and pictures shrunk to JPEG on this device before they travel.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { photoResizeFor } from '../../core/settings';
import { IMAGE_ACCEPT, VIDEO_ACCEPT } from './accept';
import { DEFAULT_QUALITY, shrinkPicture } from './shrinkPicture';
import type { ShrinkReply, ShrinkRequest } from './pictureWorker';


export interface PickedFile {
  blob: Blob;
  name: string;
}

export interface PhotoPickerOptions {
  maxSide?: number;
  video?: boolean;
  multiple?: boolean;
  /** Files of a type the service cannot take, once per choice; without it they are handed on as before. */
  onRefused?: (files: File[]) => void;
}

export interface PhotoPicker {
  inputs: ReactNode;
  open: () => void;
  pick: (kind: 'image' | 'video') => void;
  addFiles: (files: ArrayLike<File> | readonly File[]) => void;
}

// One worker for every picker, let go after a quiet while; null once it failed to start.
const IDLE_MS = 20_000;
let worker: Worker | null | undefined;
let idle: ReturnType<typeof setTimeout> | undefined;
let lastId = 0;
const waiting = new Map<number, (blob: Blob | null | undefined) => void>();

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (worker = null);
  try {
    const started = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<ShrinkReply>) => {
      waiting.get(data.id)?.(data.blob);
      waiting.delete(data.id);
      if (waiting.size === 0) idle = setTimeout(stopWorker, IDLE_MS);
    };
    started.onerror = () => {
      // Pictures in flight are shrunk on the page instead, and so are later ones.
      stopWorker();
      worker = null;
    };
    return (worker = started);
  } catch {
    return (worker = null);
  }
}

function stopWorker() {
  worker?.terminate();
  worker = undefined;
  for (const done of waiting.values()) done(undefined);
  waiting.clear();
}

/** The picture at most `maxSide` on its longer side as JPEG, or the picture as picked when that is not smaller. */
export async function downscaleToJpeg(picture: Blob, maxSide: number, quality = DEFAULT_QUALITY): Promise<Blob> {
  const target = pictureWorker();
  if (target) {
    clearTimeout(idle);
    const id = ++lastId;
    const reply = new Promise<Blob | null | undefined>((done) => waiting.set(id, done));
    target.postMessage({ id, picture, maxSide, quality } satisfies ShrinkRequest);
    const blob = await reply;
    if (blob !== undefined) return blob ?? picture;
  }
  return shrinkPicture(picture, maxSide, quality);
}

const nextTick = () => new Promise<void>((done) => setTimeout(done, 0));

// HEIC often arrives without a type on desktops; its name says what it is.
const HEIC_NAME = /\.hei[cf]$/i;

/** What the service stores: pictures, and videos where the picker takes them. */
export function isPickable(file: File, video: boolean): boolean {
  return file.type.startsWith('image/') || (video && file.type.startsWith('video/')) || (!file.type && HEIC_NAME.test(file.name));
}

export function usePhotoPicker(onFiles: (files: PickedFile[]) => void, options: PhotoPickerOptions = {}): PhotoPicker {
  const { maxSide, video = false, multiple = true, onRefused } = options;
  const main = useRef<HTMLInputElement>(null);
  const videoInput = useRef<HTMLInputElement>(null);
  const callback = useRef(onFiles);
  const refusedCallback = useRef(onRefused);
  useEffect(() => {
    callback.current = onFiles;
    refusedCallback.current = onRefused;
  });

  const handle = useCallback(
    async (chosen: readonly File[]) => {
      // A file the service would refuse is told at once and never travels (no retry could help it).
      const refuse = refusedCallback.current;
      let files = chosen;
      if (refuse) {
        const refused = chosen.filter((f) => !isPickable(f, video));
        if (refused.length) {
          refuse(refused);
          files = chosen.filter((f) => isPickable(f, video));
        }
      }
      if (files.length === 0) return;
      const resize = maxSide ? { maxSide, jpegQuality: DEFAULT_QUALITY } : photoResizeFor();
      for (const file of files) {
        if (file.type.startsWith('video/')) {
          if (video) callback.current([{ blob: file, name: file.name || `video-${Date.now()}.mp4` }]);
          continue;
        }
        const blob = resize.maxSide ? await downscaleToJpeg(file, resize.maxSide, resize.jpegQuality) : file;
        callback.current([{ blob, name: file.name || `photo-${Date.now()}.jpg` }]);
        // One picture at a time, with the screen drawn in between.
        await nextTick();
      }
    },
    [maxSide, video],
  );

  const addFiles = useCallback(
    (list: ArrayLike<File> | readonly File[]) => {
      const files = Array.from(list);
      void handle(refusedCallback.current ? files : files.filter((f) => f.type.startsWith('image/') || (video && f.type.startsWith('video/'))));
    },
    [handle, video],
  );

  const onChange = (e: React.ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    e.target.value = ''; // the same file can be chosen again
    void handle(files);
  };

  const hidden = { position: 'absolute', width: 1, height: 1, opacity: 0, pointerEvents: 'none', overflow: 'hidden' } as const;
  const inputs = (
    <>
      <input ref={main} type="file" accept={video ? `${IMAGE_ACCEPT},${VIDEO_ACCEPT}` : IMAGE_ACCEPT} multiple={multiple} tabIndex={-1} aria-hidden="true" style={hidden} onChange={onChange} data-picker="main" />
      {video ? <input ref={videoInput} type="file" accept={VIDEO_ACCEPT} multiple={multiple} tabIndex={-1} aria-hidden="true" style={hidden} onChange={onChange} data-picker="video" /> : null}
    </>
  );

  const open = useCallback(() => main.current?.click(), []);
  const pick = useCallback((kind: 'image' | 'video') => (kind === 'video' && videoInput.current ? videoInput.current : main.current)?.click(), []);
  return { inputs, open, pick, addFiles };
}
