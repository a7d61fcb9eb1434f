import { createElement } from 'react';
import { BaseRxState } from '../../BasePage/BaseRxState';
import type { PromotionsBloc } from './PromotionsBloc';
import type { PromotionsPorts } from './promotionsPorts';
import { PromotionsView } from './PromotionsView';

/** The promotions tab: loads the vendor's promoted products each time the page is made. */
export class PromotionsComponentState extends BaseRxState<PromotionsBloc> {
  constructor(readonly ports: PromotionsPorts) {
    super();
  }

  protected override initBloC(): PromotionsBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    void this.reload();
  }

  protected override buildOwnPage() {
    return createElement(PromotionsView, { state: this });
  }

  /** The grid's refresh (button or pull): loads anew and filters again. */
  reload = (): Promise<void> => this.bloc.setPromotionalProducts(true);

  /** The failure panel's retry: a second tap while it runs sends nothing. */
  retry = (): Promise<void> => this.bloc.retry();
}
