import SearchOff from '@mui/icons-material/SearchOff';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouteData } from '../../platform/router/react';
import { AppStyle } from '../../resources/AppStyle';
import { usePageIntents } from '../BasePage/pageIntents';
import { tr } from '../components/kit/labels';
import { FullPageColumn } from '../components/pages/FullPageColumn';

/**
 * What a route with no screen shows: that the page does not exist, and a way on to the vendor list. The
 * registry test keeps every route of the table registered, so only an entry added without its screen (or a
 * stale record of one) can reach this page.
 */
export function NotFoundPage(): ReactNode {
  const route = useRouteData();
  const intents = usePageIntents();
  return (
    <FullPageColumn testId="not-found-page">
      <div data-route-name={route.name} />
      <SearchOff aria-hidden sx={{ fontSize: 80, alignSelf: 'center', color: AppStyle.appBarColor, mb: 2 }} />
      <Typography component="h1" variant="h5" sx={{ fontWeight: 'bold', color: AppStyle.appBarColor }}>
        {tr('page_not_found')}
      </Typography>
      <Button variant="contained" sx={{ mt: 3, alignSelf: 'center' }} onClick={() => intents.toVendorList()}>
        {tr('to_vendor_list')}
      </Button>
    </FullPageColumn>
  );
}
