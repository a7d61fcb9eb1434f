import { useEffect, useState, type DependencyList } from 'react';

/**
 * Runs `begin` when a component comes and `end` once it has gone for good. React's development checks
 * unmount and mount a component again at once; that pair is no end, so `end` waits for a later step and is
 * dropped when the component came back meanwhile (nothing starts twice, no request or write leaves twice).
 */
export function useLifetime(begin: () => void, end: () => void, deps: DependencyList): void {
  // The component's own record of its mounts: kept across the development remount, unlike an effect's scope.
  const [life] = useState(() => ({ mounts: 0, live: false }));
  useEffect(() => {
    life.mounts++;
    if (!life.live) {
      life.live = true;
      begin();
    }
    return () => {
      life.mounts--;
      queueMicrotask(() => {
        if (life.mounts > 0 || !life.live) return;
        life.live = false;
        end();
      });
    };
    // The caller's dependencies decide when the life starts anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
