import { useRef, useState, type RefObject, type TouchEvent } from 'react';
import { pullOffset, pullThreshold } from './gridFace';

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
