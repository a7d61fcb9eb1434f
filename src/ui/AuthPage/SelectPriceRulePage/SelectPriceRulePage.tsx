import CircularProgress from '@mui/material/CircularProgress';
import { Fragment, memo, useCallback, useEffect, useId, type ReactNode } from 'react';
import { appState } from '../../../data/controllers/appState';
import { AppPaddingController } from '../../../data/controllers/layout';
import { tr } from '../../../data/localization/Translate';
import type { DataMap } from '../../../navigation/router/args';
import { BaseRxPage } from '../../BasePage/BaseRxPage';
import { PageFrame } from '../../BasePage/PageFrame';
import { useAppValue, useStreamValue } from '../../BasePage/useStream';
import { LoadFaces } from '../../components/load/LoadFaces';
import { keepClearOfNotices } from '../../components/snackbar/keepClear';
import { useWindowSize } from '../../components/useWindowSize';
import { warmUpShopAfterPaint } from '../../pages/shopRoadCode';
import { placePriceRuleStyles } from './priceRuleStyles';
import { appPriceRulePorts } from './selectPriceRulePorts';
import { continuationOf, SelectPriceRuleState, type SelectPriceRuleView } from './SelectPriceRuleState';

/** Props of `SelectPriceRulePage`. */
export interface SelectPriceRulePageProps {
  /** Where to continue after acceptance; absent when the page was reached by its address alone. */
  data?: DataMap;
  /**
   * Passed on to the state, which hands it to the exits after acceptance; only the vendor list is
   * opened without it.
   */
  vendorId: number;
}

/** The page on which the user chooses one of the current vendor's price rules. */
export function SelectPriceRulePage({ data, vendorId }: SelectPriceRulePageProps): ReactNode {
  useEffect(warmUpShopAfterPaint, []);
  return <BaseRxPage create={() => new SelectPriceRuleState(vendorId, data, appPriceRulePorts())} />;
}

/** The whole page as its state builds it: the app bar with its back arrow, the rows and the accept button. */
export function PriceRuleScreen({ state }: { state: SelectPriceRuleState }): ReactNode {
  placePriceRuleStyles();
  const view = useStreamValue(state.view, state.view.value as SelectPriceRuleView);
  const vendorName = useAppValue(() => appState.vendorName);
  const title = `${vendorName ?? ''} ${tr('choose_payments_method')}`.trim();
  return (
    <div
      data-testid="price-rule-page"
      data-route-name="SelectPriceRulePageRoute"
      data-continuation={continuationOf(state.data).kind}
    >
      <PageFrame
        appBar={
          <PriceRuleAppBar title={title} onBack={state.canGoBack ? () => void state.back() : undefined} />
        }
      >
        <div className="pr-sheet">
          <PriceRuleBody state={state} view={view} title={title} />
        </div>
      </PageFrame>
    </div>
  );
}

function PriceRuleAppBar({ title, onBack }: { title: string; onBack?: () => void }): ReactNode {
  return (
    <header className="pr-bar">
      <div className="pr-toolbar">
        {onBack && (
          <button type="button" className="pr-back" aria-label={tr('back')} onClick={onBack}>
            <svg className="pr-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z" />
            </svg>
          </button>
        )}
        <div className="pr-heading">
          <h1 className="pr-title">{title}</h1>
        </div>
      </div>
    </header>
  );
}

function PriceRuleBody(props: { state: SelectPriceRuleState; view: SelectPriceRuleView; title: string }) {
  const { state, view, title } = props;
  const side = `${Math.min(AppPaddingController.horizontalSide(useWindowSize()), 24)}px`;
  // One name for the group's radio buttons: the browser then moves the choice with the arrow keys and
  // stops the Tab key once in the group.
  const group = useId();
  // Kept from draw to draw, so that a tick redraws only the two rows it changes.
  const pick = useCallback((index: number) => state.select(index), [state]);
  return (
    <div className="pr-column" style={{ paddingLeft: side, paddingRight: side }}>
      <LoadFaces load={state.rules} empty={tr('price_rules_empty')}>
        {(rows) => (
          <>
            {/* While the choice is stored the rows take no tap; the group is made inert as a whole, so
                that "Accept" redraws no row on its way into the shop. */}
            <div
              role="radiogroup"
              className="pr-group"
              aria-label={title}
              aria-disabled={view.busy || undefined}
              inert={view.busy}
            >
              {rows.map((row, index) => (
                <Fragment key={row.key}>
                  {index > 0 && <hr className="pr-divider" />}
                  <RuleRow
                    name={row.name}
                    index={index}
                    group={group}
                    checked={view.selected === index}
                    onPick={pick}
                  />
                </Fragment>
              ))}
            </div>
            {/* Keeps the last row clear of the button laid over the list's bottom. */}
            <div className="pr-gap" />
            <AcceptPriceRuleButton state={state} busy={view.busy} />
          </>
        )}
      </LoadFaces>
    </div>
  );
}

/** The full-width accept button, kept in view over the bottom of the list; a spinner covers it while busy. */
export function AcceptPriceRuleButton({ state, busy }: { state: SelectPriceRuleState; busy: boolean }) {
  const text = tr('accept');
  return (
    <div className="pr-accept-bar">
      <div className="pr-accept-box" {...keepClearOfNotices}>
        <button
          type="button"
          className="pr-accept"
          aria-label={text}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={() => {
            if (!busy) void state.acceptSelection();
          }}
        >
          <span className="pr-accept-label">
            <span className="pr-accept-text">{text}</span>
          </span>
          {busy && (
            <CircularProgress
              data-testid="button-loader"
              className="pr-spinner"
              size={28}
              thickness={(2 / 28) * 44}
              style={{ color: '#FFFFFF' }}
            />
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * One rule: the whole row is the radio button's label, so a tap anywhere on it ticks the rule. Drawn again
 * only when its tick changes.
 */
const RuleRow = memo(function RuleRow(props: {
  name: string;
  index: number;
  group: string;
  checked: boolean;
  onPick: (index: number) => void;
}) {
  const { name, index, checked, onPick } = props;
  return (
    <label className="pr-row">
      <span className="pr-name">{name}</span>
      <span className="pr-radio">
        <input
          type="radio"
          className="pr-input"
          name={props.group}
          value={String(index)}
          checked={checked}
          aria-label={name}
          onChange={() => onPick(index)}
        />
        <span className="pr-box">
          {checked && (
            <svg className="pr-icon pr-check" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
            </svg>
          )}
        </span>
      </span>
    </label>
  );
});
