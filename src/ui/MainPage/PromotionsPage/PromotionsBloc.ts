import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The promotions tab's bloc: the vendor's promoted products, narrowed by category and brand. */
export class PromotionsBloc extends BaseRxBloC {}
