import { BaseRxBloC } from '../../BasePage/BaseRxBloC';

/** The contracts bloc: a vendor's contract templates, the user's contracts and their signing steps. */
export class ContractBloc extends BaseRxBloC {}
