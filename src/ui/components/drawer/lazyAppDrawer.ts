import { lazyCode } from '../kit/lazyCode';
import { lazyPart } from '../kit/lazyPart';
import { warmUpLater } from '../kit/warmUp';

// The side menu's content shows only when the menu opens: a screen that starts with a menu (the vendor
// list) does not wait for its code, which loads once the first screen is drawn.
const appDrawerCode = lazyCode(() => import('./AppDrawer'));
warmUpLater(appDrawerCode);

/** The side menu's content, its code loaded on first need. */
export const LazyAppDrawer = lazyPart(appDrawerCode, (module) => module.AppDrawer);
