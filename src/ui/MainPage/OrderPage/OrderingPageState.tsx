import { ShoppingCartBloc } from '../ShoppingCartPage/ShoppingCartBloc';
import type { ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { formatAmount } from '../../../data/formatters/money';
import type { CartModel } from '../../../data/model/CartModel';
import { OrderModel } from '../../../data/model/OrderModels';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import { showErrorSnackBar } from '../../../data/utils/snackbar';
import { OrdersHistoryPageRoute } from '../../../data/utils/router/routes';
import { PricesUtils } from '../../../data/utils/PricesUtils';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { popAppRoute } from '../../components/kit/kitNavigation';
import { getCurrentVendorId } from '../ShoppingCartPage/ShoppingCartPageState';
import { shopBloc } from '../MainPageShell';
import { OrderingBloc } from './OrderingBloc';
import { OrderingView } from './OrderingView';

/** The longest comment the field takes. */
export const COMMENT_LIMIT = 998;

/**
 * The checkout screen's state. The send belongs to the state, not to the view: closing the page while an
 * order is on its way still empties the cart and opens the history once the server created it, and the
 * busy flag refuses a second send until the first has an outcome.
 */
export class OrderingPageState extends BaseRxState<OrderingBloc> {
  /** The comment as typed. */
  readonly comment = new ValueOrErrorSubject<string>('');
  /** True while an order is being sent. */
  readonly busy = new ValueOrErrorSubject<boolean>(false);
  /** The cart total with two decimals, fixed when the page opens. */
  readonly total: string;
  private sending = false;

  constructor(
    private readonly cart: CartModel | undefined,
    private readonly onSuccess: (() => Promise<void> | void) | undefined,
  ) {
    super();
    const total = cart && PricesUtils.getTotalCalculated(cart);
    this.total = formatAmount(total ?? 0);
  }

  protected initBloC(): OrderingBloc {
    return new OrderingBloc();
  }

  protected override buildOwnPage(): ReactNode {
    return <OrderingView state={this} />;
  }

  /** The order as the page would send it now. */
  async buildOrder(): Promise<OrderModel> {
    const priceRule = await SharedPrefRepository._singleton.getPriceRule();
    const text = this.comment.snapshot?.kind === 'value' ? this.comment.snapshot.value : '';
    const user = this.cart?.user;
    return new OrderModel(user?.name ?? '', text.trim(), priceRule, 'other', user?.phone ?? '');
  }

  /** Sends the order once; a tap while one is on its way does nothing. */
  async checkout(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.busy.add(true);
    try {
      const outcome = await this.bloc.checkout(await this.buildOrder(), this.total);
      switch (outcome.kind) {
        case 'created':
          await this.onSuccess?.();
          await this.openHistory();
          return;
        case 'quantityUnavailable':
          showErrorSnackBar('order_quantity_error');
          if (this.isStarted) popAppRoute();
          void shopBloc('cartBloc', ShoppingCartBloc).getCart();
          return;
        case 'failed':
          // After a session that ended meanwhile, the login page's message is the only one.
          if (!appState.isAnonymous) showErrorSnackBar('ordering_error');
          return;
      }
    } finally {
      this.sending = false;
      this.busy.add(false);
    }
  }

  private async openHistory(): Promise<void> {
    const vendorId = await getCurrentVendorId();
    if (vendorId === undefined) {
      // The order exists: leaving the page open would invite sending the same cart again.
      if (this.isStarted) popAppRoute();
      return;
    }
    appState.isMainPageActive = false;
    appState.appRouter?.replaceAll([new OrdersHistoryPageRoute({ vendorId })]);
  }
}
