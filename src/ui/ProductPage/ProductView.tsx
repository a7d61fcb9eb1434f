/*
 * Draws the product page from the streams of `ProductViewState` and sends the user's actions back
 * to it. The body appears only when the product is loaded and it is known whether prices may be
 * shown; until then the load's loading, empty or failure face stands in its place. The picture,
 * badge, price block, cart button and tabs then work from the same loaded product, while the cart
 * button follows two further streams of its own. The full-screen picture is laid over the page
 * while `zoomed` is true.
 */
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  IconButton,
  Menu,
  MenuItem,
  Tab,
  Tabs,
  Toolbar,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import type { ProductModel } from '../../data/model/ProductModel';
import { sanitizeServerHtml } from '../../data/utils/serverHtml';
import { MainLandmark } from '../components/landmarks/MainLandmark';
import { AppStyle } from '../../resources/AppStyle';
import { useStream, useStreamValue } from '../BasePage/useStream';
import { tr } from '../components/kit/labels';
import { LoadStateFaces } from '../components/load/LoadFaces';
import { useFormFactor } from '../components/useFormFactor';
import { lazyCode } from '../components/kit/lazyCode';
import { lazyPart } from '../components/kit/lazyPart';
import { PromotionBadge } from '../shop/CatalogList/PromotionBadge';
import { ProductImage } from '../shop/CatalogList/ProductImage';
import { promotionPercent, shownPrices } from '../shop/CatalogList/productFacts';
import type { ProductViewState } from './ProductViewState';

/** The header picture's box: about 30 % of a phone's height. */
const imageHeight = 250;
/** The picture's box in the left column of a desktop screen. */
const desktopImageHeight = 440;

/**
 * The viewer's code comes through a dynamic import, and it is rendered only while the picture is
 * zoomed. A static import of the module here would put it back into this page's own code.
 */
const FullScreenProductImage = lazyPart(
  lazyCode(() => import('./FullScreenProductImage')),
  (module) => module.FullScreenProductImage,
);

/** The product page: picture, name, prices, the cart button, description and specifications. */
export function ProductView({ state }: { state: ProductViewState }) {
  const shown = useStreamValue(state.productLoad.state, { status: 'loading' });
  // Undefined while loading, after a failure and for an empty result alike; `shown` still tells
  // these apart for the faces below.
  const product = shown.status === 'ready' ? shown.value : undefined;
  // Has no value before the stream's first event, and an event may be something other than a
  // value, hence the checks on both `kind` and `value` below.
  const pricesVisible = useStream(state.pricesVisible);
  const zoomed = useStreamValue(state.zoomed, false);
  // A desktop screen shows the page in two columns; a phone or tablet in one, the picture on top.
  const wide = useFormFactor() === 'desktop';
  // One number, 440 or 250, sets the height of the picture's button, the size of the picture and
  // the offset of the badge. The three must agree, or the badge leaves the picture's corner.
  const picture = wide ? desktopImageHeight : imageHeight;
  // When the product is ready but the price visibility is not, the faces are given a 'loading'
  // state, so the page never shows a price, or leaves one out, before the answer is known. This is
  // also why their child can return null: a ready state does not reach them here. The header stays
  // outside this choice and keeps the back button and the name usable during a load or a failure.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: AppStyle.appBarColor }}>
        <Toolbar sx={{ minHeight: 56, gap: 1 }}>
          <IconButton edge="start" aria-label={tr('back')} onClick={state.back} sx={{ color: '#fff' }}>
            <ArrowBackIosNewIcon />
          </IconButton>
          <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600, color: '#fff' }}>
            {state.productName}
          </Typography>
          <PageMenu onCopyLink={state.copyLink} />
        </Toolbar>
      </AppBar>
      <MainLandmark sx={{ flex: 1 }}>
        {product === undefined || pricesVisible?.kind !== 'value' || pricesVisible.value === undefined ? (
          <Box sx={{ py: 3 }}>
            <LoadStateFaces
              state={shown.status === 'ready' ? { status: 'loading' } : shown}
              onRetry={() => state.productLoad.retry()}
              empty={tr('product_not_found')}
            >
              {() => null}
            </LoadStateFaces>
          </Box>
        ) : (
          <Box
            data-layout={wide ? 'columns' : 'column'}
            sx={
              wide
                ? {
                    width: '100%',
                    maxWidth: 1200,
                    mx: 'auto',
                    px: 3,
                    py: 3,
                    boxSizing: 'border-box',
                    display: 'grid',
                    // The picture on the left; the facts and the buying on the right.
                    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
                    columnGap: 4,
                    alignItems: 'start',
                  }
                : { width: '100%', maxWidth: 720, mx: 'auto', pb: 3 }
            }
          >
            <ButtonBase
              aria-label={tr('open_image')}
              onClick={state.openImage}
              sx={{
                display: 'block',
                width: '100%',
                position: wide ? 'sticky' : 'relative',
                top: wide ? 80 : undefined,
                height: picture,
              }}
            >
              <ProductImage product={product} width={picture} height={picture} eager />
              {pricesVisible.value && <PageBadge product={product} picture={picture} />}
            </ButtonBase>
            <Box sx={{ px: wide ? 0 : 2 }}>
              <Typography
                sx={{ fontSize: wide ? 22 : 18, fontWeight: 600, textAlign: wide ? 'left' : 'center', my: 2 }}
              >
                {state.productName}
              </Typography>
              <PriceBlock product={product} visible={pricesVisible.value} />
              <CartButton state={state} product={product} />
              <ProductTabs product={product} />
            </Box>
          </Box>
        )}
      </MainLandmark>
      {zoomed && product && <FullScreenProductImage product={product} onClose={state.closeImage} />}
    </Box>
  );
}

/** The app bar's three-dot menu with its one entry. */
function PageMenu({ onCopyLink }: { onCopyLink: () => Promise<void> }) {
  // Holds the button the menu is attached to and doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  return (
    <>
      <IconButton
        edge="end"
        aria-label={tr('more_actions')}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ color: '#fff' }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // Closes the menu first, without waiting for the copy to finish.
            setAnchor(null);
            void onCopyLink();
          }}
        >
          {tr('copy_link')}
        </MenuItem>
      </Menu>
    </>
  );
}

/** The promotion badge in the picture's own leading corner: the picture is centred in a wider box. */
function PageBadge({ product, picture }: { product: ProductModel; picture: number }) {
  const percent = promotionPercent(product);
  // Without a promotion percentage there is no badge at all.
  if (percent === undefined) return null;
  // The picture is centred, so its left edge lies half its width left of the middle. With a 250px
  // picture in a 400px box the badge starts at 200 - 125 + 8 = 83px. In a 240px box the sum would
  // be 3px, and `max` keeps it at 8px.
  return (
    <Box sx={{ position: 'absolute', top: 8, left: `max(8px, calc(50% - ${picture / 2}px + 8px))` }}>
      <PromotionBadge percent={percent} size={44} />
    </Box>
  );
}

/**
 * The texts and the promoted flag come ready from `shownPrices`, which is told whether prices are
 * visible; this block only lays them out.
 */
function PriceBlock({ product, visible }: { product: ProductModel; visible: boolean }) {
  const prices = shownPrices(product, visible);
  // With nothing to show the whole block goes, its spacing included.
  if (!prices) return null;
  const color = prices.promoted ? AppStyle.withDiscountColor : AppStyle.priceColor;
  // The old price's line keeps its 20px even when empty, so the price stands at the same height
  // with or without a promotion.
  return (
    <Box sx={{ mb: 2 }}>
      <Typography sx={{ minHeight: 20, fontSize: 13, textDecoration: 'line-through', color: '#757575' }}>
        {prices.oldPrice ?? ''}
      </Typography>
      <Typography data-testid="price" sx={{ fontSize: 24, fontWeight: 700, color }}>
        {prices.price}
      </Typography>
      <Typography sx={{ fontSize: 13, color: prices.promoted ? AppStyle.withDiscountColor : '#000' }}>
        {prices.priceWithoutVat}
      </Typography>
    </Box>
  );
}

/**
 * Shows either the out-of-stock text or the button, depending on the product's quantity.
 */
function CartButton({ state, product }: { state: ProductViewState; product: ProductModel }) {
  // Both flags count as false until their streams give a value. The hooks stand before the early
  // return below because React needs the same hooks called in each render.
  const inCart = useStreamValue(state.isInCart, false);
  const busy = useStreamValue(state.busy, false);
  // Only an exact 0 counts as out of stock; a product without a quantity still gets the button.
  if (product.quantity === 0) {
    return (
      <Typography sx={{ color: AppStyle.errorColor, fontWeight: 700, my: 2 }}>
        {tr('out_of_stock')}
      </Typography>
    );
  }
  // The same handler serves both labels, so what a tap does for a product already in the cart is
  // decided in the state. The button is disabled while `busy` is true, which blocks a second tap
  // during a running action.
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={busy}
      onClick={() => void state.onCartButton()}
      sx={{ height: 50, bgcolor: AppStyle.appBarColor, my: 1 }}
    >
      {tr(inCart ? 'added_to_cart' : 'add_to_cart')}
    </Button>
  );
}

/**
 * Each row pairs a translation key with the reader of its value. The array's order is the order on
 * the page, and the key also serves as the React key, so it must not occur twice.
 */
const specificationRows: readonly [string, (p: ProductModel) => string | undefined][] = [
  ['trademark', (p) => p.brandName],
  ['importer', (p) => p.importer],
  ['producer', (p) => p.izgotov],
  ['barcode', (p) => p.barcode],
  ['art', (p) => p.art],
  ['group_description', (p) => p.group],
];

/**
 * Only the chosen tab's content is rendered, in one panel whose id and label follow the tab
 * number: tab 1 gives `product-panel-1`, labelled by `product-tab-1`. These ids are fixed texts,
 * so two instances on one page would clash. The description is server markup inserted as HTML
 * without React's escaping, so it has to go through `sanitizeServerHtml` first.
 */
function ProductTabs({ product }: { product: ProductModel }) {
  const [tab, setTab] = useState(0);
  return (
    <Box sx={{ mt: 2 }}>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab label={tr('description_label')} id="product-tab-0" aria-controls="product-panel-0" />
        <Tab label={tr('specifications')} id="product-tab-1" aria-controls="product-panel-1" />
      </Tabs>
      <Box
        role="tabpanel"
        id={`product-panel-${tab}`}
        aria-labelledby={`product-tab-${tab}`}
        sx={{ maxHeight: '50vh', overflowY: 'auto', py: 2, fontSize: 14 }}
      >
        {tab === 0 ? (
          <Box
            data-testid="product-description"
            sx={{ '& img': { maxWidth: '100%' } }}
            dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(product.text) }}
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {(product.nominalName || product.nominal) && (
              <SpecRow label={product.nominalName ? `${product.nominalName}:` : ''} value={product.nominal} />
            )}
            {specificationRows.map(([key, read]) => {
              // A missing or empty value drops the row, so no label stands alone in this list.
              const value = read(product);
              return value ? <SpecRow key={key} label={`${tr(key)}:`} value={value} /> : null;
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * An undefined value becomes an empty text. That happens for the nominal row, which appears when
 * either its name or its value is present: a name alone gives a label with nothing beside it, a
 * value alone an empty label.
 */
function SpecRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontSize: 14, color: '#555' }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, textAlign: 'right' }}>{value ?? ''}</Typography>
    </Box>
  );
}
