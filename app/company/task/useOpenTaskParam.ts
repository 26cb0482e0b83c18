// The task a link asks to open (`?open=<id>&act=delay`), taken from the address once.
import { useCallback, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useConsumeParams } from '../../shell/params';
import { routerIndex } from '../../shell/place';

export interface OpenTask {
  id: string;
  startAction: 'delay' | null;
  /** Opened from a link: closing steps back to the screen that linked here. */
  fromLink: boolean;
}

const NAMES = ['open', 'act'] as const;

export function useOpenTaskParam() {
  const navigate = useNavigate();
  const [open, setOpenState] = useState<OpenTask | null>(null);
  const current = useRef<OpenTask | null>(null);
  const setOpen = useCallback((next: OpenTask | null) => {
    current.current = next;
    setOpenState(next);
  }, []);
  useConsumeParams(NAMES, ({ open: id, act }) => {
    if (id) setOpen({ id, startAction: act === 'delay' ? 'delay' : null, fromLink: true });
  });
  const openFromList = useCallback((id: string) => setOpen({ id, startAction: null, fromLink: false }), [setOpen]);
  const close = useCallback(() => {
    const was = current.current;
    setOpen(null);
    if (was?.fromLink && routerIndex() > 0) void navigate(-1);
  }, [navigate, setOpen]);
  const clear = useCallback(() => setOpen(null), [setOpen]);
  return { open, openFromList, close, clear };
}
