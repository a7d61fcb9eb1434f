/*
 * Draws the bar above the shop's tabs from plain elements and follows the shown tab, the section
 * depths, the title and two app-wide values by itself. These readings meet in `appBarActions`,
 * which either calls for the empty bar or says which buttons stand at the right. Taps leave
 * through `shell`, except the menu button, which uses the page frame, and the filter and payment
 * buttons, which first await the dialogs' code. The drawer button depends on the frame, not on the
 * actions.
 */
import { memo, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { PriceRuleController } from '../../../data/controllers/PriceRuleController';
import { tr } from '../../../data/localization/Translate';
import { usePageFrame } from '../../BasePage/PageFrame';
import { useAppValue, useStream, useStreamValue } from '../../BasePage/useStream';
import { EmptyAppBar } from '../../components/appbar/EmptyAppBar';
import { barIcon, barIconPaths, buttonEase, placeBarStyles } from '../../components/appbar/plainBar';
import { buttonReset, placeStyleSheet } from '../../components/kit/styleSheet';
import { BASE_SCHEME_BLUE } from '../../../resources/theme';
import type { MainPageState } from '../MainPageState';
import { appBarActions } from './shellAppBarRules';
import { useShellDepths } from './useShellDepths';
import { dialogs } from '../../components/dialogs/dialogsCode';

// The bar is drawn with the tap that opens the shop, on the way to the first tab's frame: plain elements with
// the bars' class names and these, as the toolkit's text button with an icon after its text would look.
const sheet = `
.sb-bar { padding-top: env(safe-area-inset-top, 0px); }
.sb-toolbar { gap: 4px; }
.sb-middle { flex: 1; min-width: 0; display: flex; justify-content: center; }
.sb-actions { display: flex; min-width: 40px; justify-content: flex-end; }
.sb-title {
  ${buttonReset}
  align-items: center;
  justify-content: center;
  min-width: 0;
  max-width: 100%;
  padding: 6px 8px;
  border-radius: 4px;
  font-family: inherit;
  font-size: 16px;
  font-weight: 500;
  line-height: 1.75;
  transition: background-color 250ms ${buttonEase};
}
@media (hover: hover) { .sb-title:hover { background-color: ${BASE_SCHEME_BLUE}0A; } }
.sb-heading {
  margin: 0;
  font-size: 16px;
  font-weight: 400;
  line-height: 1.5;
  white-space: nowrap;
  overflow: hidden;
  text-overflow: ellipsis;
}
.sb-end { display: inherit; margin: 0 -4px 0 8px; }
.sb-end .ab-svg { font-size: 20px; }
`;

/**
 * Built once as the module loads, so a redraw of the bar reuses these elements instead of making
 * new ones.
 */
const icons = {
  menu: barIcon(barIconPaths.menu),
  search: barIcon(barIconPaths.search),
  filter: barIcon(barIconPaths.filter),
  payments: barIcon(barIconPaths.payments),
  chevron: barIcon(barIconPaths.chevronRight),
};

/**
 * The shell's app bar: the vendor's name (a way back to the vendor list) and the tab's actions. It follows
 * what it shows itself, so the shell's own redraws pass it by.
 */
export const ShellAppBar = memo(function ShellAppBar({ shell }: { shell: MainPageState }): ReactNode {
  // `shownTab` may have no value until the router shows a tab; `opensOn` stands in for it, so the
  // first draw already carries the opening tab's actions.
  const tab = useStreamValue(shell.shownTab, shell.opensOn);
  const hasBestsellers = useAppValue(() => appState.hasBestsellers);
  // Followed as a yes or no: swapping one loaded set of rules for another gives the same value
  // here.
  const rulesLoaded = useAppValue(() => PriceRuleController.priceRules !== undefined);
  const depths = useShellDepths(shell);
  const frame = usePageFrame();
  // A snapshot, not a plain text: before the first one, or when it carries an error, the middle
  // gets an empty heading that cannot be tapped.
  const title = useStream(shell.bloc.appBarTitleStream);
  // Tab 0 with rules loaded gets filter and payments; tab 2 at depth 0 gets search when there are
  // bestsellers; tab 2 at depth 1 gives undefined, as the category's page has its own bar.
  const actions = appBarActions({ tab, hasBestsellers, rulesLoaded, ...depths });
  // This return must stay below every hook above: React needs the same hooks in the same order at
  // each draw, whichever bar is shown.
  if (actions === undefined) return <EmptyAppBar />;
  placeBarStyles();
  placeStyleSheet('shell-bar', sheet);
  // Both sides hold their room when they have no button, the left with a spacer and the right with
  // a minimum width of 40px. The middle may shrink below its text's width (`min-width: 0`), which
  // lets a long name end in an ellipsis.
  return (
    <header className="ab-bar sb-bar">
      <div className="ab-toolbar sb-toolbar">
        {frame.hasDrawer ? (
          <button
            type="button"
            className="ab-icon-button ab-start"
            aria-label={tr('menu')}
            onClick={frame.openDrawer}
          >
            {icons.menu}
          </button>
        ) : (
          <div className="ab-icon-space" />
        )}
        <div className="sb-middle">
          {title?.kind === 'value' ? (
            <button
              type="button"
              className="sb-title"
              data-testid="shell-title"
              onClick={() => shell.openVendorList()}
            >
              <h1 className="sb-heading">{title.value}</h1>
              <span className="sb-end">{icons.chevron}</span>
            </button>
          ) : (
            <h1 className="sb-heading" />
          )}
        </div>
        <div className="sb-actions">
          {actions.search && (
            <button
              type="button"
              className="ab-icon-button"
              aria-label={tr('search')}
              onClick={() => void shell.openSearch()}
            >
              {icons.search}
            </button>
          )}
          {actions.filter && (
            <button
              type="button"
              className="ab-icon-button"
              aria-label={tr('filter')}
              onClick={async () => (await dialogs()).showPromotionsFilterDialog(shell.promotionsBloc)}
            >
              {icons.filter}
            </button>
          )}
          {actions.priceRule && (
            <button
              type="button"
              className="ab-icon-button"
              aria-label={tr('select_payment_method_title')}
              onClick={async () => (await dialogs()).showChangePaymentMethodDialog().catch(() => undefined)}
            >
              {icons.payments}
            </button>
          )}
        </div>
      </div>
    </header>
  );
});
