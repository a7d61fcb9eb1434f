import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { currentToast, snackbarQueue } from '../components/snackbar/snackbar';
import { useStreamValue } from '../BasePage/useStream';
import { dialogStack } from '../components/dialogs/dialogStack';
import { lazyCode, type LazyCode } from '../components/kit/lazyCode';
import { warmUpLater } from '../components/kit/warmUp';

// The hosts and the toolkit's dialog, modal and snackbar code stay out of the start's code: they load
// once the first screen is drawn (or with the first dialog or bar, if that comes first), so that a notice
// that the network is gone can show without it. The queues they show are kept in the data layer, so
// nothing asked for before is lost.
const dialogHostCode = lazyCode(() => import('../components/dialogs/DialogHost'));
const snackbarHostCode = lazyCode(() => import('../components/snackbar/SnackbarHost'));
warmUpLater(dialogHostCode);
warmUpLater(snackbarHostCode);

/**
 * The host once its code is there, from the first time `wanted` holds (it then stays mounted, so that its
 * exit transitions can run). Code that cannot come draws nothing, and is asked for again with the next
 * thing `asked` names (the next dialog or bar); what waits in the queue shows once it comes.
 */
function useHost<M>(code: LazyCode<M>, pick: (module: M) => ComponentType, wanted: boolean, asked: unknown) {
  const [seen, setSeen] = useState(false);
  if (wanted && !seen) setSeen(true);
  const [, setCome] = useState(false);
  const shown = seen || wanted;
  const loaded = code.loaded;
  useEffect(() => {
    if (!shown || loaded !== undefined) return;
    let live = true;
    code.get().then(
      () => live && setCome(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code, shown, loaded, asked]);
  return shown && loaded !== undefined ? pick(loaded) : undefined;
}

/** The app's one dialog host. */
export function LazyDialogHost(): ReactNode {
  const entries = useStreamValue(dialogStack.entries, []);
  const Host = useHost(dialogHostCode, (m) => m.DialogHost, entries.length > 0, entries.at(-1));
  return Host ? <Host /> : null;
}

/** The app's one snackbar host. */
export function LazySnackbarHost(): ReactNode {
  const bar = useStreamValue(snackbarQueue.current, undefined);
  const toast = useStreamValue(currentToast, undefined);
  const Host = useHost(
    snackbarHostCode,
    (m) => m.SnackbarHost,
    bar !== undefined || toast !== undefined,
    bar ?? toast,
  );
  return Host ? <Host /> : null;
}
