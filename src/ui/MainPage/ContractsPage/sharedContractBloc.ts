import type { ShopShellState } from '../shopContracts';
import { MainPageShellHolder } from '../MainPageShell';
import { ContractBloc } from './ContractBloc';

let ownBloc: ContractBloc | undefined;

/**
 * The contract bloc of the latest shop shell. Before any shell was made in this run (the drawer opened the
 * contract list from the vendor list), one bloc of the contract screens' own stands in, so the list, the
 * wizard and the saved details still share one.
 */
export function sharedContractBloc(): ContractBloc {
  const shell = MainPageShellHolder.mainPageState as Partial<ShopShellState> | undefined;
  return shell?.contractBloc ?? (ownBloc ??= new ContractBloc());
}
