import type { DataMap } from '../../navigation/router/args';
import { BaseRxPage } from '../BasePage/BaseRxPage';
import { appProductPorts } from './appProductPorts';
import { ProductViewState } from './ProductViewState';

/** The four product routes' page: a new state per opening. */
export function ProductScreen({
  routeName,
  data,
  vendorId,
  art,
}: {
  routeName: string;
  data: DataMap | undefined;
  vendorId: number;
  /** The product's article from the page's address. */
  art?: string;
}) {
  return (
    <BaseRxPage
      routeName={routeName}
      create={() => new ProductViewState(data, vendorId, appProductPorts(), art)}
    />
  );
}
