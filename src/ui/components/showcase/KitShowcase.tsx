/*
 * Draws the kit's screens and smaller components on their own, one choice per set of query
 * parameters. `prepareShowcase` has to run before `KitShowcase` is rendered, as it installs the
 * platform services and the app router that the pages reach through shared state. `Page` then
 * picks a single screen, a route opened through the real route table, or the `Components` sampler.
 * Navigations sent to the app router go through `record` into a module-level list, which
 * `Navigations` prints so that a tap's effect can be read on the page.
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Home from '@mui/icons-material/Home';
import Search from '@mui/icons-material/Search';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Category from '@mui/icons-material/Category';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { RecordingAppRouter, type RecordedNavigation } from '../../../navigation/router/RecordingAppRouter';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { buildCardsGrid } from '../kit/CardsGridBuilder';
import { AppStyle } from '../../../resources/AppStyle';
import { buildTheme } from '../../../resources/theme';
import { appRoutes } from '../../../navigation/router/AppRouter';
import { MemoryHistory, Router } from '../../../platform/router';
import { RouterView } from '../../../platform/router/react';
import type { RouteGuard } from '../../../platform/router/types';
import { installPlatform } from '../../../platform/services';
import { appPages } from '../../pages/appPages';
import { createWebPlatform } from '../../../platform/webPlatform';
import { ActionResultPage } from '../../ResultPage/ActionResultPage';
import { ContactTechSupportWidget } from '../errors/ContactTechSupportWidget';
import { ExpansionTileCard } from '../expansionTileCard/ExpansionTileCard';
import { PageStorageScope } from '../expansionTileCard/PageStorage';
import { CustomTextFormField } from '../form/CustomTextFormField';
import { TextController } from '../form/TextController';
import { CustomNavigationBar } from '../navigationBar/CustomNavigationBar';
import { CustomEngineeringWorkPage, engineeringWorksIcon } from '../pages/CustomEngineeringWorkPage';
import { CustomUpdatePage } from '../pages/CustomUpdatePage';
import { LoadingPage } from '../pages/LoadingPage';
import { SplashScreen } from '../pages/SplashScreen';
import { ButtonWithLoader } from '../widgets/ButtonWithLoader';
import { TotalAmountWidget } from '../widgets/TotalAmountWidget';

/**
 * Replaced by a new array on each change and never mutated: `useSyncExternalStore` compares
 * snapshots by identity, so a `push` into the same array would leave the printed list stale.
 */
let navigations: string[] = [];
const listeners = new Set<() => void>();
/**
 * Turns one router call into one line and then wakes the subscribers. Routes named a and b give
 * the call's kind, a space and "a,b". The list is updated before the listeners run, because they
 * read it straight away.
 */
function record({ kind, routes }: RecordedNavigation): void {
  navigations = [...navigations, `${kind} ${routes.map((r) => r.name).join(',')}`];
  for (const l of listeners) l();
}

/** Installs the browser services, the English table and the app router over no history, recording where it was sent. */
export function prepareShowcase(): void {
  installPlatform(createWebPlatform());
  // This router only reports its calls here, and `record` is a module function, so calls made
  // before `Navigations` mounts are kept and appear in its first snapshot.
  appState.appRouter = new RecordingAppRouter({ onCall: record });
}

function Navigations(): ReactNode {
  // The comma expression registers the listener and returns its removal, which React calls on
  // unmount. The arrow is new on each render, so React subscribes again each time; it also
  // compares the snapshot after subscribing, so a change in between is not lost.
  const seen = useSyncExternalStore(
    (l) => (listeners.add(l), () => listeners.delete(l)),
    () => navigations,
  );
  return <output data-testid="showcase-navigations">{seen.join('\n')}</output>;
}

/**
 * Kept outside the component because nothing in it depends on state, so the bar gets the same
 * object on every render.
 */
const barTheme = {
  backgroundColor: AppStyle.primaryColor,
  selectedColor: AppStyle.appBarColor,
  selectedIconColor: AppStyle.appBarColor,
  selectedLabelColor: AppStyle.appBarColor,
  unselectedLabelColor: AppStyle.neutral900,
  selectedLabelStyle: { fontSize: 13, fontWeight: 'bold' },
  unselectedLabelStyle: { fontSize: 12 },
  barHeight: 70,
  itemSize: 48,
  showShadow: false,
};

/**
 * The sampler of smaller components, all inside one `PageStorageScope`, which the expansion card's
 * `storageKey` belongs to. The upper part scrolls while the navigation bar stays at the bottom of
 * the full-height column.
 */
function Components(): ReactNode {
  const [busy, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  // Indexes into `items` below, so 2 starts the bar on "Catalogue".
  const [tab, setTab] = useState(2);
  // The initialiser function makes one controller for the life of the component; a bare `new` in
  // the body would make another on each render and drop the typed text.
  const [name] = useState(() => new TextController());
  const icon = (selected: boolean, node: ReactNode) => (
    <span style={{ color: selected ? '#fff' : AppStyle.neutral900 }}>{node}</span>
  );
  // Rebuilt on each render because the icon colour depends on `tab`: with `tab` at 2 only the
  // third icon is white, and a tap on another item moves the colour through `setTab`.
  const items = [
    { label: 'Promotions', icon: <Home /> },
    { label: 'Brands', icon: <Category /> },
    { label: 'Catalogue', icon: <Category /> },
    { label: 'Search', icon: <Search /> },
    { label: 'Cart', icon: <ShoppingCart /> },
  ].map((item, i) => ({ ...item, icon: icon(i === tab, item.icon) }));
  return (
    <PageStorageScope>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
        <div style={{ flex: 1, overflow: 'auto', padding: 16 }}>
          <ButtonWithLoader
            isBusy={busy}
            text="Send order"
            onTap={() => {
              // Counts the taps that reach the handler and shows the loader for 1.5 seconds. The
              // count printed below the button tells whether a tap made while busy got through.
              setTaps((n) => n + 1);
              setBusy(true);
              setTimeout(() => setBusy(false), 1500);
            }}
          />
          <p data-testid="showcase-taps">{taps}</p>
          <CustomTextFormField controller={name} labelText="Name" maxLength={20} required />
          <TotalAmountWidget amount="1234.50" />
          <ExpansionTileCard
            storageKey="demo"
            toggleLabel="Drinks"
            header={<button>Drinks</button>}
            trailing={<ExpandMore />}
          >
            <div style={{ padding: 8 }}>Juice</div>
            <div style={{ padding: 8 }}>Water</div>
          </ExpansionTileCard>
          {buildCardsGrid(
            ['a', 'b', 'c', 'd', 'e'],
            (i, all) => (
              <div style={{ width: 80, height: 40, margin: 2, background: '#eef' }}>{all[i]}</div>
            ),
            2,
            2.5,
          )}
          <div style={{ height: 300 }}>
            <ContactTechSupportWidget />
          </div>
          <Navigations />
        </div>
        <CustomNavigationBar items={items} theme={barTheme} currentIndex={tab} onTap={setTab} />
      </div>
    </PageStorageScope>
  );
}

/**
 * One stateless guard serves all four guard slots of the route table in `RouteAt`.
 */
const letThrough: RouteGuard = { onNavigation: (resolver) => resolver.next(true) };

/**
 * A page opened by its location through the app's own route table and page factory; the guards let every
 * navigation through, so the page shows whatever the start-up or a link would have decided.
 */
function RouteAt(props: { location: string }): ReactNode {
  // Built once per mount, so a changed `location` navigates the same router instead of starting a
  // new one. It has its own in-memory history, so the browser's address stays as it is, and it is
  // separate from the recording router in `appState`.
  const [router] = useState(
    () =>
      new Router(
        appRoutes({
          deepLinksChecker: letThrough,
          checkIfUserIsLoggedIn: letThrough,
          emptyLinkHandler: letThrough,
          deepLinkHandler: letThrough,
        }),
        { history: new MemoryHistory(), pages: appPages },
      ),
  );
  // `void` discards the navigation's result, so the effect returns `undefined`; React would
  // otherwise take a returned value for a cleanup function.
  useEffect(() => void router.navigateToLocation(props.location), [router, props.location]);
  return <RouterView router={router} />;
}

/**
 * "at" wins over "page" when both are given. It is compared with null, so an empty "at=" still
 * opens a route, with an empty location.
 */
function Page(props: { query: URLSearchParams }): ReactNode {
  const q = props.query;
  const at = q.get('at');
  if (at !== null) return <RouteAt location={at} />;
  switch (q.get('page')) {
    case 'splash':
      return <SplashScreen />;
    case 'loading':
      return <LoadingPage />;
    case 'update':
      return <CustomUpdatePage />;
    case 'works':
      // An absent text becomes an empty string, which the page replaces with its own translated
      // message. The back button appears for "button=1" exactly; any other value hides it.
      return (
        <CustomEngineeringWorkPage
          message={AppLocalizations.localizedStrings?.['engineering_works'] ?? ''}
          icon={engineeringWorksIcon()}
          showButton={q.get('button') === '1'}
        />
      );
    case 'result':
      return (
        <ActionResultPage type={q.get('type') ?? ''} res={q.get('res') ?? ''} error={q.get('code') ?? ''} />
      );
    default:
      // Reached with no "page" parameter and also with an unknown one, so a mistyped name shows
      // the sampler rather than an empty screen.
      return <Components />;
  }
}

/**
 * A page per kit screen, chosen by the "page" query parameter or opened by its route ("at", a location of the
 * route table), plus one page of the smaller components.
 */
export function KitShowcase(props: { query: URLSearchParams }): ReactNode {
  // The list of navigations is added here for the single pages and routes; without either
  // parameter the sampler prints its own copy inside its scrolling part.
  return (
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <div data-testid="kit-showcase">
        <Page query={props.query} />
        {(props.query.get('page') !== null || props.query.get('at') !== null) && <Navigations />}
      </div>
    </ThemeProvider>
  );
}
