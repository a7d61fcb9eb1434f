import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, Divider } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Category } from '../../../data/model/Category';
import type { DataMap } from '../../../navigation/router/args';
import { plainTextOfHtml, sanitizeServerHtml } from '../../../data/utils/serverHtml';
import { AppStyle } from '../../../resources/AppStyle';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { useStream } from '../../BasePage/useStream';
import { ExpansionTileCard } from '../../components/expansionTileCard/ExpansionTileCard';
import { tr } from '../../components/kit/labels';
import { LoadStateFaces } from '../../components/load/LoadFaces';
import { scrollOwnerOf } from '../../BasePage/PageFrame';
import { useFormFactor } from '../../components/useFormFactor';
import { PressButton } from '../../components/widgets/PressButton';
import { appCatalogPorts } from './appCatalogPorts';
import { catalogShown } from './catalogLoad';
import { CatalogComponentState } from './CatalogComponentState';
import type { CatalogStructure } from './catalogTypes';

/** Where the category tree was left: for the life of the page, so leaving the tab and coming back keeps it. */
export const categoryTreeScroll = { categoryTreeScrollOffset: 0 };

/** The tree of the catalogue tab's first page, with its load's faces. */
export function CategoryTree({ state }: { state: CatalogComponentState }): ReactNode {
  const shown = catalogShown(useStream(state.bloc.categoriesStream));
  const nav = useRef<HTMLElement>(null);
  const restored = useRef(false);
  const wide = useFormFactor() === 'desktop';
  const ready = shown.state.status === 'ready';
  // The page's frame scrolls the tree. Once per page, when the tree first shows: back to where it was left;
  // from then on where it is left is kept.
  useLayoutEffect(() => {
    const element = nav.current;
    const owner = element ? scrollOwnerOf(element) : null;
    if (!ready || !owner) return;
    if (!restored.current) {
      restored.current = true;
      owner.scrollTop = categoryTreeScroll.categoryTreeScrollOffset;
    }
    const onScroll = () => {
      if (owner.clientHeight > 0) categoryTreeScroll.categoryTreeScrollOffset = owner.scrollTop;
    };
    owner.addEventListener('scroll', onScroll, { passive: true });
    return () => owner.removeEventListener('scroll', onScroll);
  }, [ready]);
  return (
    <Box sx={{ py: ready ? 0 : 6, height: ready ? '100%' : undefined }}>
      <LoadStateFaces
        state={shown.state}
        onRetry={state.retry}
        failedText={shown.failedKey === undefined ? undefined : tr(shown.failedKey)}
      >
        {(tree) => <CategoryEntries ref={nav} tree={tree} wide={wide} onTap={state.goProductsPage} />}
      </LoadStateFaces>
    </Box>
  );
}

/**
 * The tree's entries: a list on a phone, the top-level categories side by side on a desktop screen. Drawn
 * again only for another tree or width, not each time the page around it redraws (leaving the tab).
 */
const CategoryEntries = memo(function CategoryEntries({
  ref,
  tree,
  wide,
  onTap,
}: {
  ref: RefObject<HTMLElement | null>;
  tree: CatalogStructure;
  wide: boolean;
  onTap: (name: string, id: string) => void;
}): ReactNode {
  return (
    <Box
      ref={ref}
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
        {tree.toList().map((category, index) => (
          <EntryItem
            key={category.humanReadableId ?? index}
            category={category}
            onTap={onTap}
            index={wide ? 0 : undefined}
          />
        ))}
      </Box>
    </Box>
  );
});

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
    <PressButton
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
    </PressButton>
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
      <BaseRxPage create={() => new CatalogComponentState(appCatalogPorts(), redirectData)} />
    </Box>
  );
}
