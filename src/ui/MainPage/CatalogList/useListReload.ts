import { useCallback, useEffect, useRef, useState, type RefObject, type TouchEvent } from 'react';
import { pullOffset, pullThreshold } from './gridFace';

/** A list reload that cannot run twice at once; `reload` is undefined when the page gave no way to reload. */
export function useListReload(onReload: (() => Promise<void> | void) | undefined): {
  busy: boolean;
  reload: (() => Promise<void>) | undefined;
} {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const reload = useCallback(async () => {
    if (onReload === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onReload();
    } catch (error) {
      console.debug('List reload failed:', error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onReload]);
  return { busy, reload: onReload === undefined ? undefined : reload };
}

/**
 * Pull-to-refresh on a touch screen: a downward drag that starts with the list at its top moves the list's
 * header down, and letting go far enough reloads.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  reload: (() => Promise<void>) | undefined,
) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const current = useRef(0);
  const move = (value: number) => {
    current.current = value;
    setOffset(value);
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => {
      const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
      start.current = reload !== undefined && atTop ? e.touches[0]?.clientY : undefined;
    },
    onTouchMove: (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (start.current !== undefined && y !== undefined) move(pullOffset(y - start.current));
    },
    onTouchEnd: () => end(true),
    onTouchCancel: () => end(false),
  };
  function end(released: boolean) {
    if (released && current.current >= pullThreshold) void reload?.();
    start.current = undefined;
    if (current.current !== 0) move(0);
  }
  return { offset, handlers };
}
