import type { Router } from '../../../platform/router/Router';
import type { Host } from '../../../platform/router/tree';

/** Where the shell stands in the router: its own page, whose tabs it hosts. */
export interface ShellPlace {
  readonly router: Router;
  readonly pageId: string;
}

/** The tabs that open pages of their own above their first one. */
export type SectionTab = 'brands' | 'catalog';

const tabRouteName: Record<SectionTab, string> = { brands: 'BrandsRouter', catalog: 'CatalogRouter' };

/**
 * The page stacks of the brands and catalogue tabs, as the router holds them: the router is their only
 * record, so a page opened or closed by any means (a tap, the browser's Back, a link) counts.
 */
export class TabStacks {
  constructor(private readonly place: () => ShellPlace | undefined) {}

  /** Pages open above the tab's first one; 0 while the shell is not in a router or the tab not built. */
  depth(tab: SectionTab): number {
    const inner = this.stackOf(tab);
    return inner?.kind === 'stack' ? Math.max(0, inner.pages.length - 1) : 0;
  }

  /** Returns the tab to its first page. */
  reset(tab: SectionTab): void {
    const place = this.place();
    const inner = this.stackOf(tab);
    if (place && inner) place.router.popToFirst(inner);
  }

  private stackOf(tab: SectionTab): Host | undefined {
    const place = this.place();
    const tabs = place?.router.hostOf(place.pageId);
    return tabs?.kind === 'tabs' ? tabs.tabs.get(tabRouteName[tab])?.host : undefined;
  }
}
