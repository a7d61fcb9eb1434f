/*
 * Draws one brand's products page: an app bar above either the product grid or the message that
 * replaces it. BrandsComponent has BaseRxPage create the state, and the state builds
 * BrandProductsPage with itself as the prop. What the body shows depends on the bloc's
 * errorSubject, which is read before the grid is mounted. Retry, grid refresh and the back arrow
 * all call back into the state, so nothing here loads or navigates by itself.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { BrandsComponentRoute } from '../../../navigation/router/shopRoutes';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { useAppValue, useStream } from '../../BasePage/useStream';
import { LoadingErrorWidget } from '../../components/errors/LoadingErrorWidget';
import { ariaLabel, tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import type { LoadState } from '../../BasePage/loadState';
import { CatalogList } from '../../shop/CatalogList/CatalogList';
import { ListKind } from '../../shop/shopContracts';
import { TabPageLayout } from '../TabPageLayout';
import { appBrandsPorts } from './appBrandsPorts';
import { ShopListError, shopListErrorKeys } from '../../shop/shopListFaces';
import { brandProductsMessageKey } from './BrandsBloc';
import { BrandsComponentState } from './BrandsComponentState';
import { dialogs } from '../../components/dialogs/dialogsCode';

/** A brand's products page: the brand's name in the app bar over the grid, or why it cannot show. */
export function BrandProductsPage({ state }: { state: BrandsComponentState }) {
  return (
    <TabPageLayout appBar={<BrandAppBar title={state.brand ?? ''} onBack={state.back} />}>
      <BrandProducts state={state} />
    </TabPageLayout>
  );
}

function BrandAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const rulesLoaded = useAppValue(() => PriceRuleController.priceRules !== undefined);
  const edition = AppVC.appVersion;
  // Two conditions must hold for the payment button: price rules are present and the edition is
  // one of these two. Otherwise the bar keeps just the back arrow and the title.
  const withRules = rulesLoaded && (edition === AppVersion.Grenholt || edition === AppVersion.Mainline);
  const color = AppStyle.appBarTextColor;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppStyle.appBarColor }}>
      <Toolbar sx={{ minHeight: 56 }}>
        <IconButton edge="start" aria-label={ariaLabel('back', 'Back')} onClick={onBack} sx={{ color }}>
          <ArrowBackIosNewIcon />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 16, color }}>
          {title}
        </Typography>
        {withRules && (
          <IconButton
            aria-label={ariaLabel('select_payment_method_title', 'Payment method')}
            onClick={async () => (await dialogs()).showChangePaymentMethodDialog()}
            sx={{ color }}
          >
            <PaymentsOutlinedIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}

/**
 * Typed with never because an empty state carries no value, so it fits whatever list type the
 * faces expect.
 */
const noBrandProducts: LoadState<never> = { status: 'empty' };

function BrandProducts({ state }: { state: BrandsComponentState }) {
  const error = useStream(state.bloc.errorSubject);
  // The bloc puts failures into errorSubject as ordinary values, so a 'value' snapshot holding
  // undefined means loading or loaded, not failed.
  const failed = error?.kind === 'value' ? error.value : undefined;
  // Has to come before the general check below: an empty result is also a defined error, and would
  // otherwise get the failure panel with its retry.
  if (failed === ShopListError.emptyListResult) {
    return (
      <LoadStateFaces state={noBrandProducts} empty={tr(shopListErrorKeys[failed])}>
        {() => null}
      </LoadStateFaces>
    );
  }
  // Retrying clears errorSubject before the request goes out, so this panel gives way to the grid
  // branch while the load runs.
  if (failed !== undefined) {
    return <LoadingErrorWidget message={tr(brandProductsMessageKey(failed))} onRetry={state.reload} />;
  }
  return (
    <CatalogList
      products={state.bloc.productsSubject}
      addProductToCart={state.ports.addToCart}
      listKind={ListKind.brandProducts}
      sectionId={String(state.brandId)}
      onReload={state.reload}
    />
  );
}

/**
 * Ports and state are built inside create, not while this function renders. On start the state
 * compares its id with the bloc's last brand: 12 after a tap on brand "12" sends nothing, while a
 * page reached by link loads its products.
 */
export function BrandsComponent({ brand, brandId }: { brand: string | undefined; brandId: number }) {
  return (
    <BaseRxPage
      routeName={BrandsComponentRoute.routeName}
      create={() => new BrandsComponentState(brand, brandId, appBrandsPorts())}
    />
  );
}
