import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The catalogue tab's bloc: the category tree, a category's products, its filters and sort. */
export class CatalogBloc extends BaseRxBloC {}
