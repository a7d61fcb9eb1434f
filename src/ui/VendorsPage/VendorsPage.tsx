import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useDeferredValue, useMemo } from 'react';
import { AppVC, AppVersion } from '../../data/controllers/AppVC';
import { AppStyle } from '../../resources/AppStyle';
import { PageFrame, usePageFrame } from '../BasePage/PageFrame';
import { useStreamValue } from '../BasePage/useStream';
import { ariaLabel, tr } from '../components/kit/labels';
import { LazyAppDrawer as AppDrawer } from '../components/drawer/lazyAppDrawer';
import { LoadFaces } from '../components/load/LoadFaces';
import { Loading } from '../components/widgets/LoadingWidget';
import { BannersSection } from './BannersSection';
import { VendorCard } from './VendorCard';
import { useFormFactor } from '../components/useFormFactor';
import type { VendorsContent, VendorsPageState } from './VendorsPageState';

/** The vendor list page: its own frame (app bar, drawer), then the faces of its load. */
export function VendorsPage({ state }: { state: VendorsPageState }) {
  // Both conditions are needed: the mainline app version and a state that asks for the menu.
  const withDrawer = AppVC.appVersion === AppVersion.Mainline && state.showMenuIcon;
  return (
    <PageFrame appBar={<VendorsAppBar />} drawer={withDrawer ? <AppDrawer /> : undefined}>
      <VendorsBody state={state} />
    </PageFrame>
  );
}

/** The vendor list's app bar: the menu button when the frame has a drawer, the title. */
export function VendorsAppBar() {
  const frame = usePageFrame();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: AppStyle.appBarColor, pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <Toolbar sx={{ minHeight: 56, position: 'relative' }}>
        {frame.hasDrawer && (
          <IconButton
            edge="start"
            aria-label={ariaLabel('menu', 'Menu')}
            onClick={frame.openDrawer}
            sx={{ color: AppStyle.appBarTextColor }}
          >
            <MenuIcon />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{ position: 'absolute', left: 56, right: 56, textAlign: 'center', color: '#fff', fontSize: 16 }}
        >
          {tr('vendors')}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The lists, or the loading sign while a vendor is being chosen. The lists stay in the page meanwhile, only
 * not displayed: drawing every card again as the choice ends would cost the road into the shop a frame.
 */
function VendorsBody({ state }: { state: VendorsPageState }) {
  // The loading sign draws in a task after the tap's, once the choice has sent its first requests.
  const choosing = useDeferredValue(useStreamValue(state.loading, false));
  // One element for the page's life: showing or hiding it leaves the cards as they are.
  const lists = useMemo(
    () => (
      <LoadFaces load={state.lists} empty={<NoVendors />}>
        {(content) => <VendorLists content={content} onChoose={state.choose} />}
      </LoadFaces>
    ),
    [state],
  );
  return (
    <>
      {choosing && <Loading />}
      <div style={{ display: choosing ? 'none' : 'contents' }}>{lists}</div>
    </>
  );
}

/** The text in the vendors' place when there are none. */
function NoVendors() {
  return (
    <Centred>
      <Typography>{tr('vendors_list_is_empty')}</Typography>
    </Centred>
  );
}

/** The banners over the vendors' grid. */
export function VendorLists({
  content,
  onChoose,
}: {
  content: VendorsContent;
  onChoose: VendorsPageState['choose'];
}) {
  const roomy = useFormFactor() === 'desktop';
  return (
    <Box sx={{ maxWidth: 1440, mx: 'auto', pb: 2 }}>
      {content.banners.length > 0 && <BannersSection banners={content.banners} />}
      {content.vendors.length === 0 ? (
        <NoVendors />
      ) : (
        <Box
          component="ul"
          aria-label={tr('vendors')}
          sx={{
            listStyle: 'none',
            m: 0,
            p: '10px',
            display: 'grid',
            gap: '12px',
            // Two columns on a phone, as many 200-pixel cards as fit on a tablet; on a desktop screen cards
            // of at least 280 pixels share the whole width, however few vendors there are.
            gridTemplateColumns: roomy
              ? 'repeat(auto-fit, minmax(280px, 1fr))'
              : { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(auto-fill, minmax(200px, 1fr))' },
            ...(roomy ? { p: 2, gap: 2 } : {}),
          }}
        >
          {content.vendors.map((vendor) => (
            <li key={vendor.id}>
              <VendorCard vendor={vendor} serverType={content.serverType} onChoose={onChoose} roomy={roomy} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', p: 4 }}>
      {children}
    </Box>
  );
}
