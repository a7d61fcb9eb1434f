import { lazyCode } from '../kit/lazyCode';
import { warmUpLater } from '../kit/warmUp';

// The dialogs stay out of the start's code; they load once the first screen is drawn, so that the
// connection-lost dialog and the quantity dialog open at once, with or without a network.
const dialogsCode = lazyCode(() => import('./Dialogs'));
warmUpLater(dialogsCode);

/** The kit's shared dialogs, loading them if they have not come yet. */
export const dialogs = async () => (await dialogsCode.get()).Dialogs;
