import type { DataMap } from '../../../data/utils/router/args';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { ProductViewState } from './ProductViewState';

/** The four product routes' page: a new state per opening. */
export function ProductScreen({
  routeName,
  data,
  vendorId,
}: {
  routeName: string;
  data: DataMap | undefined;
  vendorId: number;
}) {
  return <BaseRxPage routeName={routeName} create={() => new ProductViewState(data, vendorId)} />;
}
