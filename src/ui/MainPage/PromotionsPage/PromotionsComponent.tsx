import { Box } from '@mui/material';
import { PromotionsComponentRoute } from '../../../data/utils/router/shopRoutes';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { useStream } from '../../BasePage/useStream';
import { tr } from '../../components/kit/labels';
import { Loading } from '../../components/widgets/LoadingWidget';
import { CatalogList } from '../CatalogList/CatalogList';
import { shopAddToCart, shopBloc } from '../MainPageShell';
import { ListKind } from '../shopContracts';
import { TabMessage, TabPageLayout } from '../TabPageLayout';
import { PromotionsBloc } from './PromotionsBloc';

/** The promotions tab: works on the shell's bloc, so the filter chosen in the app bar's dialog applies. */
class PromotionsComponentState extends BaseRxState<PromotionsBloc> {
  protected override initBloC(): PromotionsBloc {
    return shopBloc('promotionsBloc', PromotionsBloc);
  }

  protected override preInitState(): void {
    void this.bloc.setPromotionalProducts(true);
  }

  protected override buildOwnPage() {
    return <PromotionsView bloc={this.bloc} />;
  }
}

function PromotionsView({ bloc }: { bloc: PromotionsBloc }) {
  const load = useStream(bloc.loadSubject);
  const state = load?.kind === 'value' ? load.value : 'loading';
  return (
    <TabPageLayout>
      {state === 'failed' ? (
        <TabMessage textKey="load_error" onRetry={() => void bloc.setPromotionalProducts(true)} />
      ) : state === 'loading' && !bloc.promotionsStream.hasSnapshot ? (
        <Loading />
      ) : (
        <>
          <ShownCount bloc={bloc} />
          <CatalogList
            products={bloc.promotionsStream}
            addProductToCart={shopAddToCart}
            listKind={ListKind.promotions}
            onReload={() => bloc.setPromotionalProducts(true)}
          />
        </>
      )}
    </TabPageLayout>
  );
}

// Off screen but read aloud.
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** Tells a screen reader how many products the filter left, each time it changes. */
function ShownCount({ bloc }: { bloc: PromotionsBloc }) {
  const products = useStream(bloc.promotionsStream);
  const count = products?.kind === 'value' ? (products.value?.length ?? 0) : 0;
  return (
    <Box role="status" sx={visuallyHidden}>
      {tr('products_shown').replace('{count}', String(count))}
    </Box>
  );
}

export function PromotionsComponent() {
  return (
    <BaseRxPage
      routeName={PromotionsComponentRoute.routeName}
      create={() => new PromotionsComponentState()}
    />
  );
}
