/*
 * Shows one brand's products, with an app bar that has a back arrow and, in some editions, a
 * payment method button. The page state takes the shell's shared BrandsBloc and asks it for the
 * brand only if that was not the last one requested. The body then follows the bloc's streams: an
 * error replaces the grid with a message and a retry, and clearing it brings the grid back.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { AppVC, AppVersion } from '../../../data/controllers/AppVC';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { BrandsComponentRoute } from '../../../data/utils/router/shopRoutes';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { useAppValue, useStream } from '../../BasePage/useStream';
import { popPage } from '../../components/kit/kitNavigation';
import { ariaLabel } from '../../components/kit/labels';
import { CatalogList } from '../CatalogList/CatalogList';
import { shopAddToCart, shopBloc } from '../MainPageShell';
import { ListKind } from '../shopContracts';
import { TabMessage, TabPageLayout } from '../TabPageLayout';
import { BrandsBloc, brandsErrorKeys } from './BrandsBloc';

/**
 * Imported on the first tap rather than with this module, so the dialogs' code is not needed to
 * draw the page.
 */
const dialogs = async () => (await import('../../components/dialogs/Dialogs')).Dialogs;

/** One brand's products on the brands tab's stack; leaving it tells the shell the stack is one shorter. */
class BrandsComponentState extends BaseRxState<BrandsBloc> {
  /**
   * `brandId` is a number while the bloc keeps ids as text, so it is turned into a string before
   * each comparison or load: 12 matches a last brand of '12'.
   */
  constructor(
    readonly brand: string | undefined,
    readonly brandId: number,
  ) {
    super();
  }

  /**
   * The bloc comes from the shell, not from this page, so a load started before the page opened is
   * already visible in it.
   */
  protected override initBloC(): BrandsBloc {
    return shopBloc('brandsBloc', BrandsBloc);
  }

  protected override preInitState(): void {
    // Reached from a link or a reload rather than the brand list: nothing has loaded this brand yet.
    if (this.bloc.lastBrand !== String(this.brandId))
      void this.bloc.getProductList({ brandId: String(this.brandId) });
  }

  protected override buildOwnPage() {
    return (
      <TabPageLayout appBar={<BrandAppBar title={this.brand ?? ''} />}>
        <BrandProducts bloc={this.bloc} brandId={this.brandId} />
      </TabPageLayout>
    );
  }
}

function BrandAppBar({ title }: { title: string }) {
  // Tests only whether the rules are there; an empty set of rules counts as loaded too.
  const rulesLoaded = useAppValue(() => PriceRuleController.priceRules !== undefined);
  const edition = AppVC.appVersion;
  // Both conditions must hold: with rules loaded in another edition, the bar has just the arrow
  // and the title.
  const withRules = rulesLoaded && (edition === AppVersion.Grenholt || edition === AppVersion.Mainline);
  const color = AppStyle.appBarTextColor;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppStyle.appBarColor }}>
      <Toolbar sx={{ minHeight: 56 }}>
        <IconButton edge="start" aria-label={ariaLabel('back', 'Back')} onClick={popPage} sx={{ color }}>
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

function BrandProducts({ bloc, brandId }: { bloc: BrandsBloc; brandId: number }) {
  const error = useStream(bloc.errorSubject);
  // The stream also carries undefined, sent when a load starts or succeeds, so a 'value' event
  // does not by itself mean a failure.
  const failed = error?.kind === 'value' ? error.value : undefined;
  if (failed !== undefined) {
    // The retry names this page's brand, since the shared bloc may have been asked for another.
    // The load clears the error before its request, so this message gives way to the grid while it
    // runs.
    return (
      <TabMessage
        textKey={brandsErrorKeys[failed]}
        onRetry={() => void bloc.getProductList({ brandId: String(brandId) })}
      />
    );
  }
  return (
    <CatalogList
      products={bloc.productsSubject}
      addProductToCart={shopAddToCart}
      listKind={ListKind.brandProducts}
      sectionId={String(brandId)}
      onReload={() => bloc.getProductList({ brandId: String(brandId) })}
    />
  );
}

/**
 * `brand` is only the title and may be undefined, which leaves the title blank; `brandId` decides
 * what is loaded.
 */
export function BrandsComponent({ brand, brandId }: { brand: string | undefined; brandId: number }) {
  return (
    <BaseRxPage
      routeName={BrandsComponentRoute.routeName}
      create={() => new BrandsComponentState(brand, brandId)}
    />
  );
}
