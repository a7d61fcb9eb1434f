import { appState } from '../../../data/controllers/appState';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { MainPageShellHolder } from '../MainPageShell';
import type { ShopShellState } from '../shopContracts';

/** The latest shop shell's shared blocs, when a shell has been made and carries them. */
export function currentShop(): ShopShellState | undefined {
  const shell: unknown = MainPageShellHolder.mainPageState;
  return typeof shell === 'object' && shell !== null && 'cartBloc' in shell
    ? (shell as ShopShellState)
    : undefined;
}

/** Whether prices (and the promotion badge) are shown: always when signed in; for a guest the vendor's flag. */
export async function checkPricesVisibility(): Promise<boolean> {
  if (!appState.isAnonymous) return true;
  return (await SharedPrefRepository._singleton.getVendorProductPricesVisibility()) === true;
}
