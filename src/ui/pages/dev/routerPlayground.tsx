/*
 * Builds a router over a small table, starts it and draws it into the `root` element, with buttons
 * that push routes, switch tabs and open an overlay. The `pages` factory given to the router maps
 * a route record to its element. The components take their route, arguments and tab state from
 * hooks instead of props, so a click calls the router and the outcome shows in the titles and tab
 * boxes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserHistory } from '../../../platform/router/BrowserHistory';
import {
  RouterOutlet,
  RouterView,
  useRouteArgs,
  useRouteData,
  useRouter,
  useTabsRouter,
} from '../../../platform/router/react';
import { Router } from '../../../platform/router/Router';
import type { RouteData, RouteDef } from '../../../platform/router/types';

// A small table that exercises the bindings in a real browser: stacks, tabs with a nested stack,
// an overlay with its own history entry, and a guard that replaces the stack.
const table: RouteDef[] = [
  { name: 'Home', path: '/' },
  { name: 'List', path: '/list' },
  { name: 'Detail', path: '/list/:id' },
  {
    name: 'Locked',
    path: '/locked',
    guards: [{ onNavigation: (_, router) => void router.replaceAll([{ name: 'List' }]) }],
  },
  {
    name: 'Shop',
    path: '/shop/:vendor',
    tabs: true,
    children: [
      { name: '#redirect', path: '', redirectTo: 'a', fullMatch: true },
      { name: 'TabA', path: 'a' },
      {
        name: 'TabB',
        path: 'b',
        children: [
          { name: 'BRoot', path: '' },
          { name: 'BItem', path: ':item' },
        ],
      },
    ],
  },
];

/**
 * The count lives only in this instance's state: a number that survives navigation shows the page
 * stayed mounted, and a return to 0 shows it was mounted anew.
 */
function Counter(): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <Button variant="outlined" data-testid="counter" onClick={() => setCount(count + 1)}>
      Taps: {count}
    </Button>
  );
}

function DialogButton(): ReactNode {
  const router = useRouter();
  // Holds the remover of the overlay entry and doubles as the open flag: the dialog is open
  // exactly while a remover is stored.
  const [remove, setRemove] = useState<(() => void) | undefined>(undefined);
  // The cleanup runs when `remove` changes or the component unmounts, so a page that goes away
  // with its dialog open takes the overlay entry along. After `close` the same remover is called
  // again from here, so it has to tolerate repeated calls.
  useEffect(() => () => remove?.(), [remove]);
  const close = () => {
    remove?.();
    setRemove(undefined);
  };
  // React runs a function passed to a state setter as an updater, so the outer arrow pushes the
  // entry and the remover it returns becomes the state. A backdrop click is ignored, while Escape
  // goes through `close`.
  return (
    <>
      <Button onClick={() => setRemove(() => router.pushOverlayEntry(() => setRemove(undefined)))}>
        Open dialog
      </Button>
      <Dialog open={remove !== undefined} onClose={(_, reason) => reason !== 'backdropClick' && close()}>
        <Box sx={{ p: 3 }}>
          <Typography>A dialog</Typography>
          <Button onClick={close}>Close</Button>
        </Box>
      </Dialog>
    </>
  );
}

function Page({ children }: { children?: ReactNode }): ReactNode {
  const route = useRouteData();
  const router = useRouter();
  const args = useRouteArgs<{ note?: string } | undefined>();
  // The id 'a b/c' holds a space and a slash, which a path must encode for the id to stay one
  // segment of `/list/:id`.
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
      <Typography variant="h6" component="h1" data-testid="title">
        {route.name} {route.params.path.id ?? route.params.path.item ?? ''}
      </Typography>
      {args?.note !== undefined && <Typography data-testid="note">{args.note}</Typography>}
      <Typography data-testid="initial">Loaded at {router.initialLocation}</Typography>
      <Counter />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button onClick={() => void router.push({ name: 'List' })}>Open list</Button>
        <Button
          onClick={() =>
            void router.push({
              name: 'Detail',
              rawPathParams: { id: 'a b/c' },
              args: { note: 'kept in memory' },
            })
          }
        >
          Open detail
        </Button>
        <Button onClick={() => void router.push({ name: 'Shop', rawPathParams: { vendor: 7 } })}>
          Open shop
        </Button>
        <Button onClick={() => void router.push({ name: 'Locked' })}>Open locked</Button>
        <DialogButton />
      </Box>
      {children}
    </Box>
  );
}

function Shop(): ReactNode {
  const tabs = useTabsRouter();
  const router = useRouter();
  // BItem is pushed by name although the table nests it under TabB, so the button also works as a
  // test of reaching a nested stack while TabA is active.
  return (
    <Page>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant={tabs?.active === 'TabA' ? 'contained' : 'text'}
          onClick={() => void tabs?.show('TabA')}
        >
          Tab A
        </Button>
        <Button
          variant={tabs?.active === 'TabB' ? 'contained' : 'text'}
          onClick={() => void tabs?.show('TabB')}
        >
          Tab B
        </Button>
        <Button onClick={() => void router.push({ name: 'BItem', rawPathParams: { item: 'x' } })}>
          Open item
        </Button>
      </Box>
      <Box sx={{ border: 1, borderColor: 'divider', p: 1, width: '100%', boxSizing: 'border-box' }}>
        <RouterOutlet />
      </Box>
    </Page>
  );
}

function Tab(): ReactNode {
  const route = useRouteData();
  return (
    <Box data-testid={`tab-${route.name}`}>
      <Typography>{route.name}</Typography>
      <Counter />
    </Box>
  );
}

/**
 * Order matters: Shop and TabB are matched by name first, because the parent check would otherwise
 * give TabB a plain tab box. TabB returns undefined as it has no screen of its own, only children.
 */
const pages = (data: RouteData): ReactNode | undefined => {
  if (data.name === 'Shop') return <Shop />;
  if (data.name === 'TabB') return undefined;
  if (data.parent) return <Tab />;
  return <Page />;
};

const router = new Router(table, { history: BrowserHistory.inFragment(), pages });
void router.start();
const container = document.getElementById('root');
if (container) createRoot(container).render(<RouterView router={router} />);
