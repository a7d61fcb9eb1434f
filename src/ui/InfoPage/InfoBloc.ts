import { BaseRxBloC } from '../BasePage/BaseRxBloC';

/** The information page's bloc: the store link and the server switch. */
export class InfoBloc extends BaseRxBloC {}
