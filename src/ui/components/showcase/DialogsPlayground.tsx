// Development only: the showcase's page of snackbars, dialogs, the quantity dialog and the drawer, on a real
// router over the browser's history so that Back closes dialogs as it does in the app.
import { Box, Button, CssBaseline, Stack, ThemeProvider, Typography } from '@mui/material';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { appState } from '../../../data/controllers/appState';
import { aProduct } from '../../../data/model/testing/builders';
import { showErrorSnackBar, showInfoBottomSnackBar, showSuccessSnackBar } from '../snackbar/snackbar';
import { createRecordingPlatform } from '../../../platform/recordingPlatform';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import { BrowserHistory } from '../../../platform/router';
import { RouterView } from '../../../platform/router/react';
import { installPlatform } from '../../../platform/services';
import { buildTheme } from '../../../resources/theme';
import { AppBarWidget } from '../appbar/AppBarWidget';
import { DialogHost } from '../dialogs/DialogHost';
import {
  showAddProductToCartDialog,
  showConnectionErrorDialog,
  showLoadingDialog,
  showLogoutDialog,
} from '../dialogs/Dialogs';
import { installKitPorts } from '../kit/kitPorts';
import { AppDrawer } from '../drawer/AppDrawer';
import { SnackbarHost } from '../snackbar/SnackbarHost';
import { BaseRxBloC } from '../../BasePage/BaseRxBloC';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';

/**
 * Adds nothing to the base class: the page only needs an inherited `showMessage` to raise a
 * message from bloc to screen, which `Actions` calls from one button.
 */
class PlaygroundBloc extends BaseRxBloC {}

/**
 * A column of buttons, each opening one kind of notice or dialog. Whatever a dialog ends with is
 * written to `result`, and the last line of the column prints it, so the outcome of a closed
 * dialog can be read on the page itself.
 */
function Actions({ bloc }: { bloc: PlaygroundBloc }) {
  const [result, setResult] = useState('');
  // Called while rendering, it only binds the product and returns the click handler; the dialog
  // opens when that handler runs. Passing the inner function directly would open both quantity
  // dialogs on every render.
  const quantity = (product: ReturnType<typeof aProduct>) => async () => {
    const chosen = await showAddProductToCartDialog(product, true);
    // The check is for `undefined` rather than falsiness, so a chosen 0 would print as "0" and
    // only a dialog that yields no value prints "none".
    setResult(chosen === undefined ? 'none' : String(chosen));
  };
  return (
    <Stack spacing={1} sx={{ p: 2, maxWidth: 420 }}>
      <Button
        variant="outlined"
        onClick={() => {
          // Both requests are made in one click to exercise the queue: `SnackbarHost` draws one
          // bar at a time, so the second waits until the first has finished its exit. `isKey:
          // false` marks the first text as literal.
          showErrorSnackBar('Server said <b>no</b>', { isKey: false });
          showSuccessSnackBar('no_such_key');
        }}
      >
        Two snackbars
      </Button>
      <Button variant="outlined" onClick={() => showInfoBottomSnackBar('Added to the cart')}>
        Bottom info
      </Button>
      <Button variant="outlined" onClick={() => bloc.showMessage('A message from the bloc')}>
        Bloc message
      </Button>
      <Button variant="outlined" onClick={() => void showLogoutDialog(() => setResult('logged out'))}>
        Logout dialog
      </Button>
      <Button
        variant="outlined"
        onClick={() => void showConnectionErrorDialog().then(() => setResult('closed'))}
      >
        Connection dialog
      </Button>
      <Button
        variant="outlined"
        onClick={() => {
          // The loading dialog is closed by its opener through the handle, here after 2.5 seconds.
          // `closed` is subscribed to at once, so the result line is updated however the dialog
          // comes to close.
          const handle = showLoadingDialog();
          setTimeout(() => handle.close(), 2500);
          void handle.closed.then(() => setResult('loading closed'));
        }}
      >
        Loading dialog
      </Button>
      <Button
        variant="outlined"
        onClick={quantity(aProduct({ uom: 'piece', minOrder: 1, quantity: 100000 }))}
      >
        Quantity (piece)
      </Button>
      <Button
        variant="outlined"
        onClick={quantity(
          aProduct({ uom: 'kg', minOrder: 0.5, quantityInc: 0.25, quantity: 10, multiple: true }),
        )}
      >
        Quantity (kg)
      </Button>
      <Typography data-testid="result">{result}</Typography>
    </Stack>
  );
}

/**
 * Fills in the base page's hooks: the bloc, the title bar, the content and the drawer. The content
 * receives the bloc held by the base state, so its messages come from the instance this page
 * listens to.
 */
class PlaygroundState extends BaseRxState<PlaygroundBloc> {
  protected override initBloC(): PlaygroundBloc {
    return PlaygroundBloc.create();
  }
  protected override buildTopToolbarTitleWidget() {
    return <AppBarWidget titleKey="info" isLight={false} showDrawer />;
  }
  protected override buildStateContent() {
    return <Actions bloc={this.bloc} />;
  }
  protected override buildDrawer() {
    return <AppDrawer />;
  }
}

/** Starts the page in `container`: recording services, kit ports that answer as for a guest, a router. */
export function startDialogsPlayground(container: HTMLElement): void {
  // The spread comes first so that the browser history replaces the one among the recording
  // services; the other services stay recorded. Services and kit ports are installed before
  // anything is rendered.
  installPlatform({ ...createRecordingPlatform(), history: new BrowserHistory() });
  installKitPorts({
    storedVendorId: async () => 7,
    userToken: async () => undefined,
    storedPhoneNumber: async () => undefined,
    stockVisibility: async () => true,
    reloadPriceRules: async () => undefined,
    storePriceRule: async () => undefined,
    fetchProfile: async () => ({ kind: 'none' }),
    logout: async () => undefined,
  });

  // Every route shows the playground, so the drawer's navigations land somewhere.
  const router = new RecordingAppRouter({
    history: new BrowserHistory(),
    // The factory ignores which route it is asked for, and `create` builds a fresh state whenever
    // the page calls it, so no state is shared between two stacked pages.
    pages: () => <BaseRxPage create={() => new PlaygroundState()} />,
  });
  // Published before the first render, so that widgets which navigate through `appState` already
  // find a router.
  appState.appRouter = router;
  void router.start();

  // The dialog and snackbar hosts sit beside the router view, not inside it, so a change of route
  // does not unmount an open notice.
  createRoot(container).render(
    <ThemeProvider theme={buildTheme()}>
      <CssBaseline />
      <Box>
        <RouterView router={router} />
      </Box>
      <DialogHost />
      <SnackbarHost />
    </ThemeProvider>,
  );
}
