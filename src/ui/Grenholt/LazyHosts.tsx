import { useState, type ReactNode } from 'react';
import { currentToast, snackbarQueue } from '../../data/utils/snackbar';
import { useStreamValue } from '../BasePage/useStream';
import { dialogStack } from '../components/dialogs/dialogStack';
import { lazyPage } from '../pages/lazyPage';

// The hosts and the toolkit's dialog, modal and snackbar code load with the first dialog or bar, not at
// the start: the queues they show are kept in the data layer, so nothing asked for before is lost.
// Loaded as lazy pages are, with no Suspense boundary: React holds back what replaces a shown fallback
// for up to 300 ms, so the first sheet or dialog stayed blank that long after its code had come.
const DialogHost = lazyPage(async () => (await import('../components/dialogs/DialogHost')).DialogHost);
const SnackbarHost = lazyPage(async () => (await import('../components/snackbar/SnackbarHost')).SnackbarHost);

/** True from the first time `wanted` holds: a host stays mounted so that its exit transitions can run. */
function useWantedOnce(wanted: boolean): boolean {
  const [seen, setSeen] = useState(false);
  if (wanted && !seen) setSeen(true);
  return seen || wanted;
}

/** The app's one dialog host, loaded when the first dialog opens. */
export function LazyDialogHost(): ReactNode {
  const entries = useStreamValue(dialogStack.entries, []);
  if (!useWantedOnce(entries.length > 0)) return null;
  return <DialogHost />;
}

/** The app's one snackbar host, loaded when the first bar or toast is asked for. */
export function LazySnackbarHost(): ReactNode {
  const bar = useStreamValue(snackbarQueue.current, undefined);
  const toast = useStreamValue(currentToast, undefined);
  if (!useWantedOnce(bar !== undefined || toast !== undefined)) return null;
  return <SnackbarHost />;
}
