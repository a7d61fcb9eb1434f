import { appState } from '../../data/controllers/appState';
import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { tr } from '../../data/localization/Translate';
import { BaseRxBloC } from '../BasePage/BaseRxBloC';
import type { MainPageBlocShellOps } from '../shop/shopContracts';

/** The shop shell's own bloc: its app-bar title and the price-rule switch. */
export class MainPageBloc extends BaseRxBloC implements MainPageBlocShellOps {
  /** The shell's title: "promotions_page" until a tab is selected, then always the vendor's name. */
  readonly appBarTitle = this.subject<string>(tr('promotions_page'));

  get appBarTitleStream() {
    return this.appBarTitle;
  }

  /** Refreshes the title. The text given is not shown: the shell's title is the vendor's name once a tab is selected. */
  setAppBarTitle(_title: string): void {
    this.appBarTitle.add(appState.vendorName ?? '');
  }

  changePriceRule(ruleId: string): void {
    void PriceRuleController.chooseRule(ruleId).catch(() => undefined);
  }
}
