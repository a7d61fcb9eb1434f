import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The brands tab's bloc: the vendor's brands and a brand's products. */
export class BrandsBloc extends BaseRxBloC {}
