// What the office page and the drawer panel share in their conversation views: sending and
// retrying with the composer's files, following the newest message near the bottom, and a drop
// layer for dragged files.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DragEvent } from 'react';
import { useToast } from '../../shell/kit';
import { useOfficeAttachments } from './attachments';
import { retryOfficeMessage, sendOfficeMessage, useOffice, useOfficeSession } from './store';
import type { OfficeMode } from './types';

export const FOLLOW_WITHIN_PX = 80;

/** Keeps the list at its bottom while the user is within 80 px of it; `jump` scrolls at once. */
export function useFollowBottom<T extends HTMLElement>(content: unknown, jump: number) {
  const ref = useRef<T | null>(null);
  const near = useRef(true);
  const onScroll = useCallback(() => {
    const el = ref.current;
    if (el) near.current = el.scrollHeight - el.scrollTop - el.clientHeight <= FOLLOW_WITHIN_PX;
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && near.current) el.scrollTop = el.scrollHeight;
  }, [content]);
  useEffect(() => {
    const down = () => {
      const el = ref.current;
      if (el) el.scrollTop = el.scrollHeight;
      near.current = true;
    };
    down();
    const a = setTimeout(down, 200);
    const b = setTimeout(down, 600);
    return () => {
      clearTimeout(a);
      clearTimeout(b);
    };
  }, [jump]);
  return { ref, onScroll };
}

const carriesFiles = (e: DragEvent) => [...(e.dataTransfer?.types ?? [])].includes('Files');

/** A counter of nested drag events decides when the drop layer shows; nothing lands while `blocked`. */
export function useFileDrop(blocked: boolean, onFiles: (files: File[]) => void) {
  const depth = useRef(0);
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (blocked) {
      depth.current = 0;
      setOver(false);
    }
  }, [blocked]);
  const handlers = {
    onDragEnter(e: DragEvent) {
      if (!carriesFiles(e)) return;
      e.preventDefault();
      depth.current += 1;
      if (!blocked) setOver(true);
    },
    onDragOver(e: DragEvent) {
      if (!carriesFiles(e)) return;
      e.preventDefault();
      e.dataTransfer.dropEffect = blocked ? 'none' : 'copy';
    },
    onDragLeave(e: DragEvent) {
      if (!carriesFiles(e)) return;
      depth.current = Math.max(0, depth.current - 1);
      if (depth.current === 0) setOver(false);
    },
    onDrop(e: DragEvent) {
      if (!carriesFiles(e)) return;
      e.preventDefault();
      depth.current = 0;
      setOver(false);
      if (blocked) return;
      const files = [...e.dataTransfer.files];
      if (files.length > 0) onFiles(files);
    },
  };
  return { over: over && !blocked, handlers };
}

/** The conversation of the signed-in user with its composer's files; a refused send or retry is
 *  said in a toast, and a sent request keeps its uploaded files. */
export function useOfficeConversation() {
  const toast = useToast();
  useOfficeSession();
  const office = useOffice();
  const att = useOfficeAttachments();
  const send = (text: string | undefined, mode: OfficeMode) => {
    const answer = sendOfficeMessage(text, { attachments: att.attachments, samples: att.samples, mode });
    if (typeof answer === 'string') toast(answer);
    else if (answer) att.clear(true);
  };
  const retry = useCallback(() => {
    const answer = retryOfficeMessage();
    if (typeof answer === 'string') toast(answer);
  }, [toast]);
  const list = useFollowBottom<HTMLDivElement>(office.msgs, office.scrollTick);
  const drop = useFileDrop(office.typing, (files) => void att.addFiles(files));
  return { office, att, toast, send, retry, list, drop, last: office.msgs.at(-1) };
}
