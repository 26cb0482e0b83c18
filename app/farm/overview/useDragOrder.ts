// Ordering a list by dragging its elements or nudging one by a few places. The list rearranges
// while the pointer moves; the order is saved once, on release, and only when it changed, through
// the caller's write: one save at a time, and a refused save puts the stored order back.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type DragEvent } from 'react';

export interface DragItemProps {
  draggable: true;
  onDragStart: (e: DragEvent) => void;
  onDragOver: (e: DragEvent) => void;
  onDrop: (e: DragEvent) => void;
  onDragEnd: (e: DragEvent) => void;
}

export interface DragOrder {
  order: string[];
  dragging: string | null;
  committing: boolean;
  item: (id: string) => DragItemProps | undefined;
  nudge: (id: string, places: number) => void;
}

const joined = (ids: readonly string[]) => ids.join('|');

/** The caller's write of an order: its single-run guard and busy state are the list's too. */
export interface OrderWrite {
  /** Answers whether the order was stored; a refused one (false) puts the stored order back. */
  run: (order: string[]) => Promise<boolean>;
  isRunning: () => boolean;
  busy: boolean;
}

export function useDragOrder(ids: readonly string[], enabled: boolean, write: OrderWrite): DragOrder {
  const [local, setLocal] = useState<string[]>(() => [...ids]);
  const [dragging, setDragging] = useState<string | null>(null);

  const given = useRef<readonly string[]>(ids);
  const writeRef = useRef(write);
  const localRef = useRef(local);
  const dragged = useRef<string | null>(null);

  useLayoutEffect(() => {
    given.current = ids;
    writeRef.current = write;
  });

  const setOrder = useCallback((next: string[]) => {
    localRef.current = next;
    setLocal(next);
  }, []);

  // A poll may bring a new stored order; it is taken only while nothing is being dragged.
  const key = joined(ids);
  useEffect(() => {
    if (dragged.current === null) setOrder([...given.current]);
  }, [key, setOrder]);

  const commit = useCallback(
    (next: string[]) => {
      if (joined(next) === joined(given.current)) return;
      void writeRef.current.run(next).then(
        (stored) => {
          if (!stored) setOrder([...given.current]);
        },
        () => setOrder([...given.current]),
      );
    },
    [setOrder],
  );

  // One props object per id while the settings hold, so memoised elements keep their props.
  const item = useMemo(() => {
    const cache = new Map<string, DragItemProps>();
    return (id: string): DragItemProps | undefined => {
      if (!enabled) return undefined;
      const known = cache.get(id);
      if (known) return known;
      const props: DragItemProps = {
        draggable: true,
        onDragStart: (e) => {
          if (writeRef.current.isRunning()) {
            e.preventDefault();
            return;
          }
          e.dataTransfer.effectAllowed = 'move';
          e.dataTransfer.setData('text/plain', id);
          dragged.current = id;
          // Set on the next tick: changing the element's look during dragstart spoils the drag picture.
          setTimeout(() => {
            if (dragged.current === id) setDragging(id);
          }, 0);
        },
        onDragOver: (e) => {
          const from = dragged.current;
          if (from === null) return;
          e.preventDefault();
          e.dataTransfer.dropEffect = 'move';
          const list = localRef.current;
          const a = list.indexOf(from);
          const b = list.indexOf(id);
          if (a < 0 || b < 0 || a === b) return;
          const next = list.filter((x) => x !== from);
          next.splice(b, 0, from);
          setOrder(next);
        },
        onDrop: (e) => {
          if (dragged.current !== null) e.preventDefault();
        },
        onDragEnd: () => {
          if (dragged.current === null) return;
          dragged.current = null;
          setDragging(null);
          commit(localRef.current);
        },
      };
      cache.set(id, props);
      return props;
    };
  }, [enabled, commit, setOrder]);

  const nudge = useCallback(
    (id: string, places: number) => {
      if (writeRef.current.isRunning()) return;
      const list = localRef.current;
      const from = list.indexOf(id);
      const to = from + places;
      if (from < 0 || to < 0 || to >= list.length || places === 0) return;
      const next = list.filter((x) => x !== id);
      next.splice(to, 0, id);
      setOrder(next);
      commit(next);
    },
    [commit, setOrder],
  );

  const order = useMemo(() => {
    const known = new Set(ids);
    const kept = local.filter((id) => known.has(id));
    const seen = new Set(kept);
    return [...kept, ...ids.filter((id) => !seen.has(id))];
  }, [local, ids]);

  return { order, dragging, committing: write.busy, item, nudge };
}
