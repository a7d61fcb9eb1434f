/*
 * Renders the promotions tab by handing BaseRxPage its route name and a factory that builds the
 * tab's state over the app's own ports.
 */
import { PromotionsComponentRoute } from '../../../navigation/router/shopRoutes';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { appPromotionsPorts } from './promotionsPorts';
import { PromotionsComponentState } from './PromotionsComponentState';

/** The promotions tab's page. */
export function PromotionsComponent() {
  return (
    <BaseRxPage
      routeName={PromotionsComponentRoute.routeName}
      create={() => new PromotionsComponentState(appPromotionsPorts())}
    />
  );
}
