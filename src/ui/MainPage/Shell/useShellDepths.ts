import { useSyncExternalStore } from 'react';
import { useRouter } from '../../../platform/router/react';
import type { MainPageState } from '../MainPageState';

/** The sub-page depths of the brands and catalogue tabs, read again on every change of the router. */
export function useShellDepths(shell: MainPageState): { brandsDepth: number; catalogDepth: number } {
  const router = useRouter();
  const brandsDepth = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => shell.currentBrandsComponentIndex,
  );
  const catalogDepth = useSyncExternalStore(
    (l) => router.subscribe(l),
    () => shell.currentCatalogComponentIndex,
  );
  return { brandsDepth, catalogDepth };
}
