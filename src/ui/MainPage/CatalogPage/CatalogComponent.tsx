import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, ButtonBase, Divider } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import type { Category } from '../../../data/model/Category';
import { SharedPrefRepository } from '../../../data/repository/SharedPrefRepository';
import type { DataMap } from '../../../data/utils/router/args';
import { ProductsListByCategoryRoute } from '../../../data/utils/router/shopRoutes';
import { plainTextOfHtml, sanitizeServerHtml } from '../../../data/utils/serverHtml';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { BaseRxState } from '../../BasePage/BaseRxState';
import { useStream } from '../../BasePage/useStream';
import { ExpansionTileCard } from '../../components/expansionTileCard/ExpansionTileCard';
import { logKitEvent } from '../../components/kit/kitAnalytics';
import { tr } from '../../components/kit/labels';
import { Loading } from '../../components/widgets/LoadingWidget';
import { CatalogBloc } from './CatalogBloc';
import { MainPageShellHolder, shopBloc } from '../MainPageShell';
import { CatalogErrorPanel } from './CatalogErrorPanel';
import { scrollOwnerOf } from '../../BasePage/PageFrame';
import { useFormFactor } from '../../components/useFormFactor';
import { CatalogScrollOffsets } from '../CatalogList/scrollOffsets';
import { ListKind } from '../shopContracts';

/** Where the category tree was left: for the life of the page, so leaving the tab and coming back keeps it. */
export const categoryTreeScroll = { categoryTreeScrollOffset: 0 };

/** The category a link names: a top-level one, else the last direct child of a top-level one with that id. */
export function categoryNamed(roots: readonly Category[], id: string): Category | undefined {
  const top = roots.find((c) => c.humanReadableId === id);
  if (top) return top;
  return roots.flatMap((c) => c.children ?? []).findLast((c) => c.humanReadableId === id);
}

/** The catalogue tab's first page: the category tree of the shell's catalogue bloc. */
export class CatalogComponentState extends BaseRxState<CatalogBloc> {
  constructor(private readonly redirectData?: DataMap) {
    super();
  }

  protected initBloC(): CatalogBloc {
    return shopBloc('catalogBloc', CatalogBloc);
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
      appState.isOpenedFromLink = false;
    });
  }

  /** Opens a category's products inside the catalogue tab. */
  readonly goProductsPage = async (categoryName: string, categoryId: string): Promise<void> => {
    // A category's grid starts at its top, not where the previous category's grid was left.
    CatalogScrollOffsets.save(ListKind.categoryProducts, 0);
    logKitEvent('SELECTED_CATALOG_CATEGORY', { category: categoryName });
    const bloc = this.bloc;
    bloc.markLoading();
    void bloc.addProductsToSink(categoryId);
    const vendorId = await SharedPrefRepository._singleton.getStoredVendorId();
    const shell = MainPageShellHolder.mainPageState;
    await appState.appRouter?.navigate(
      new ProductsListByCategoryRoute({
        categoryId,
        categoryName,
        changeQuantityInCart: shell?.changeQuantityInCart,
        vendorId: vendorId ?? 0,
      }),
    );
  };

  /** Asks for the tree again after a failed load or an empty tree. */
  readonly retry = (): void => void this.bloc.reloadCategories();

  protected override buildStateContent(): ReactNode {
    return <CategoryTree state={this} />;
  }
}

function CategoryTree({ state }: { state: CatalogComponentState }): ReactNode {
  const snapshot = useStream(state.bloc.categoriesStream);
  const nav = useRef<HTMLElement>(null);
  const restored = useRef(false);
  const wide = useFormFactor() === 'desktop';
  const shown = snapshot?.kind === 'value';
  // The page's frame scrolls the tree. Once per page, when the tree first shows: back to where it was left;
  // from then on where it is left is kept.
  useLayoutEffect(() => {
    const element = nav.current;
    const owner = element ? scrollOwnerOf(element) : null;
    if (!shown || !owner) return;
    if (!restored.current) {
      restored.current = true;
      owner.scrollTop = categoryTreeScroll.categoryTreeScrollOffset;
    }
    const onScroll = () => {
      if (owner.clientHeight > 0) categoryTreeScroll.categoryTreeScrollOffset = owner.scrollTop;
    };
    owner.addEventListener('scroll', onScroll, { passive: true });
    return () => owner.removeEventListener('scroll', onScroll);
  }, [shown]);
  if (snapshot === undefined) return <Loading />;
  if (snapshot.kind === 'error') {
    return <CatalogErrorPanel error={snapshot.error} retry={state.retry} />;
  }
  return (
    <Box
      ref={nav}
      component="nav"
      aria-label={tr('catalog_page')}
      data-layout={wide ? 'grid' : 'list'}
      sx={{ bgcolor: AppStyle.catalogItemColor, minHeight: '100%' }}
    >
      <Box
        sx={
          wide
            ? {
                // A desktop screen shows the top-level categories side by side, across the grids' width.
                display: 'grid',
                gridTemplateColumns: 'repeat(auto-fit, minmax(300px, 1fr))',
                alignItems: 'start',
                gap: 1.5,
                p: 2,
                '& > *': { borderRadius: 1, overflow: 'hidden', border: '1px solid rgba(0, 0, 0, 0.08)' },
              }
            : { maxWidth: 960, mx: 'auto' }
        }
      >
        {snapshot.value.toList().map((category, index) => (
          <EntryItem
            key={category.humanReadableId ?? index}
            category={category}
            onTap={state.goProductsPage}
            index={wide ? 0 : undefined}
          />
        ))}
      </Box>
    </Box>
  );
}

/** A category's name as sanitised markup. */
function CategoryName({ html }: { html: string | undefined }): ReactNode {
  return (
    <Box
      component="span"
      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}
      dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(html) }}
    />
  );
}

interface EntryProps {
  category: Category;
  onTap: (name: string, id: string) => void;
  /** Position under the parent; undefined for a top-level entry. */
  index?: number;
}

/** One tree entry: a row for a leaf, an expandable card for a category with children. */
function EntryItem({ category, onTap, index }: EntryProps): ReactNode {
  const [entry] = useState(() => ({ category, onTap }));
  const { category: c } = entry;
  const open = () => entry.onTap(plainTextOfHtml(c.name), c.humanReadableId ?? '');
  const row = (
    <ButtonBase
      onClick={open}
      aria-label={plainTextOfHtml(c.name)}
      sx={{
        justifyContent: 'flex-start',
        minHeight: 52,
        px: 2,
        width: '100%',
        textAlign: 'start',
        fontSize: 16,
      }}
    >
      <CategoryName html={c.name} />
    </ButtonBase>
  );
  return (
    <Box sx={{ bgcolor: AppStyle.catalogItemColor }}>
      {index === 0 ? null : <Divider />}
      {c.children === undefined ? (
        row
      ) : (
        <ExpansionTileCard
          header={row}
          trailing={<KeyboardArrowDownIcon />}
          closedColor={AppStyle.catalogItemColor}
          toggleLabel={`${tr('expand')} ${plainTextOfHtml(c.name)}`.trim()}
          cornerRadius={0}
        >
          <Box sx={{ pl: 2 }}>
            {c.children.map((child, i) => (
              <EntryItem key={child.humanReadableId ?? i} category={child} onTap={entry.onTap} index={i} />
            ))}
          </Box>
        </ExpansionTileCard>
      )}
    </Box>
  );
}

/** Props of `CatalogComponent`. */
export interface CatalogComponentProps {
  /** "categories" and "categoryId" when a category is to be opened at once. */
  redirectData?: DataMap;
}

/** The catalogue tab's category tree. */
export function CatalogComponent({ redirectData }: CatalogComponentProps): ReactNode {
  return (
    <Box data-testid="catalog-tree" sx={{ height: '100%' }}>
      <BaseRxPage create={() => new CatalogComponentState(redirectData)} />
    </Box>
  );
}
