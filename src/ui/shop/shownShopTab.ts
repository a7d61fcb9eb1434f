import type { ShopTabIndex } from '../../data/enum/shopTab';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { useStream } from '../BasePage/useStream';
import { MainPageShellHolder } from './MainPageShell';

/** The tab the latest shell shows, by its logical index, as the router holds it; undefined before any shell. */
export function shownShopTab(): ShopTabIndex | undefined {
  return MainPageShellHolder.mainPageState?.shownTab.value;
}

const noShell = new ValueOrErrorSubject<ShopTabIndex>();

/** For a view: the tab the latest shell shows, followed as the router changes it; undefined before any shell. */
export function useShownShopTab(): ShopTabIndex | undefined {
  const snapshot = useStream(MainPageShellHolder.mainPageState?.shownTab ?? noShell);
  return snapshot?.kind === 'value' ? snapshot.value : undefined;
}
