import { createElement, type ReactNode } from 'react';
import type { Category } from '../../../data/model/Category';
import type { DataMap } from '../../../navigation/router/args';
import { plainTextOfHtml } from '../../../data/utils/serverHtml';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { tr } from '../../components/kit/labels';
import { CatalogScrollOffsets } from '../../shop/CatalogList/scrollOffsets';
import { ListKind } from '../../shop/shopContracts';
import type { CatalogBloc } from './CatalogBloc';
import { CategoryTree } from './CatalogComponent';
import type { CatalogPorts } from './catalogPorts';

/** The category a link names: a top-level one, else the last direct child of a top-level one with that id. */
export function categoryNamed(roots: readonly Category[], id: string): Category | undefined {
  const top = roots.find((c) => c.humanReadableId === id);
  if (top) return top;
  return roots.flatMap((c) => c.children ?? []).findLast((c) => c.humanReadableId === id);
}

/**
 * The catalogue tab's first page: the category tree of the shell's catalogue bloc. A tap on a category
 * (or the link the app was opened with) opens its products through the ports' navigator.
 */
export class CatalogComponentState extends BaseRxState<CatalogBloc> {
  constructor(
    private readonly ports: CatalogPorts,
    private readonly redirectData?: DataMap,
  ) {
    super();
  }

  protected initBloC(): CatalogBloc {
    return this.ports.bloc;
  }

  protected override preInitState(): void {
    void this.bloc.getCategoriesList();
    const id = this.redirectData?.categoryId;
    if (typeof id !== 'string') return;
    const roots = this.redirectData?.categories;
    const found = Array.isArray(roots) ? categoryNamed(roots as Category[], id) : undefined;
    const name = found ? plainTextOfHtml(found.name) : tr('catalog_page');
    // The start runs while the page renders; what the shell reads changes once that render is done.
    queueMicrotask(() => {
      void this.goProductsPage(name, id);
      this.ports.linkFollowed();
    });
  }

  /** Opens a category's products inside the catalogue tab; its products start loading at once. */
  readonly goProductsPage = async (categoryName: string, categoryId: string): Promise<void> => {
    // A category's grid starts at its top, not where the previous category's grid was left.
    CatalogScrollOffsets.save(ListKind.categoryProducts, 0);
    this.ports.logEvent('SELECTED_CATALOG_CATEGORY', { category: categoryName });
    const bloc = this.bloc;
    bloc.markLoading();
    void bloc.addProductsToSink(categoryId);
    await this.ports.nav.openCategory(categoryId, categoryName);
  };

  /** The failure panel's retry: asks for the tree again, also after an empty tree. */
  readonly retry = (): Promise<unknown> => this.bloc.reloadCategories();

  protected override buildStateContent(): ReactNode {
    return createElement(CategoryTree, { state: this });
  }
}
