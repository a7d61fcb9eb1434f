// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseRxBloC } from './BaseRxBloC';
import { BaseRxPage } from './BaseRxPage';
import { BaseRxState } from './BaseRxState';
import { appState, resetAppState } from '../../data/controllers/appState';
import { PriceRuleController } from '../../data/controllers/PriceRuleController';
import { useAppValue, useStreamValue } from './useStream';

class CountBloc extends BaseRxBloC {
  readonly count = this.subject(0);
}

function Count({ bloc }: { bloc: CountBloc }) {
  // The fallback -1 differs from the bloc's seed 0, so a shown "0" can only have come from the
  // subject.
  return <p data-testid="count">{useStreamValue(bloc.count, -1)}</p>;
}

/**
 * Counts its start and end hooks, so a test can tell one run from two. The bloc is handed in and
 * `disposeExtra` leaves it open, which lets a test go on using it after the view is gone.
 */
class CountState extends BaseRxState<CountBloc> {
  started = 0;
  ended = 0;
  constructor(private readonly shared: CountBloc) {
    super();
  }
  protected override initBloC(): CountBloc {
    return this.shared;
  }
  protected override buildStateContent() {
    return <Count bloc={this.bloc} />;
  }
  protected override preInitState(): void {
    this.started++;
  }
  protected override disposeExtra(): void {
    this.ended++;
  }
}

class OwnPageState extends CountState {
  protected override buildOwnPage() {
    return <section data-testid="own">whole page</section>;
  }
  /**
   * Throws so that a page which builds its own content and still asks for the framed content fails
   * the test.
   */
  protected override buildStateContent(): never {
    throw new Error('an own page asks for no page hook');
  }
}

function AppValues() {
  const tab = useAppValue(() => appState.promotionsTabOffset);
  const rule = useAppValue(() => PriceRuleController.selectedRuleId);
  return <p data-testid="values">{`${tab} ${rule ?? '-'}`}</p>;
}

// Unmounting comes first, so the resets that follow reach no mounted component. Both values are
// app-wide and would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  resetAppState();
  PriceRuleController.selectedRuleId = undefined;
});

describe('BaseRxPage', () => {
  it('starts the state before its first render, renders its stream, and ends it when the view goes', async () => {
    const bloc = new CountBloc();
    const state = new CountState(bloc);
    const view = render(<BaseRxPage create={() => state} />);
    expect(screen.getByTestId('count').textContent).toBe('0');
    // `act` flushes the redraw caused by the new value before the next line reads the page.
    act(() => bloc.count.add(3));
    expect(screen.getByTestId('count').textContent).toBe('3');
    view.unmount();
    // The state ends a step after the unmount, so the counters are read only once that step has
    // passed.
    await gone();
    expect(state.ended).toBe(1);
    expect(state.isStarted).toBe(false);
    // The shared bloc outlives the view, and the gone view no longer listens.
    bloc.count.add(4);
    expect(bloc.count.value).toBe(4);
    // The cast reaches the RxJS subject behind the stream, whose `observed` is true while at least
    // one subscriber remains.
    expect((bloc.count.stream as unknown as { source: { observed: boolean } }).source.observed).toBe(false);
  });

  it('renders an own page without the frame and still ends its state', async () => {
    const bloc = new CountBloc();
    const state = new OwnPageState(bloc);
    const view = render(<BaseRxPage create={() => state} />);
    expect(screen.getByTestId('own').textContent).toBe('whole page');
    expect(document.querySelector('main')).toBeNull();
    bloc.showMessage('kept');
    view.unmount();
    await gone();
    expect(state.ended).toBe(1);
  });

  it("starts and ends the state once under StrictMode's doubled effects", async () => {
    const state = new CountState(new CountBloc());
    const view = render(
      <StrictMode>
        <BaseRxPage create={() => state} />
      </StrictMode>,
    );
    // StrictMode runs effects, cleans them up and runs them again on mount. Waiting here gives an
    // end set off by that cleanup time to happen, so [1, 0] shows that it did not.
    await gone();
    expect([state.started, state.ended]).toEqual([1, 0]);
    view.unmount();
    await gone();
    expect([state.started, state.ended]).toEqual([1, 1]);
  });
});

/** The step after which a view that went is ended. */
const gone = () => act(() => Promise.resolve());

describe('useAppValue', () => {
  it('redraws on assignments to app-wide fields and ignores an assignment of the same value', () => {
    let renders = 0;
    function Counted() {
      // Counts the wrapper's renders alone: `AppValues` redraws below it from its own
      // subscriptions, so the count stays at 1 while the text changes.
      renders++;
      return <AppValues />;
    }
    render(<Counted />);
    // An unset tab is printed as the word "undefined" by the template string, while an unset rule
    // falls back to "-".
    expect(screen.getByTestId('values').textContent).toBe('undefined -');
    act(() => {
      appState.promotionsTabOffset = 1;
    });
    act(() => {
      PriceRuleController.selectedRuleId = 'baseprice';
    });
    expect(screen.getByTestId('values').textContent).toBe('1 baseprice');
    const before = screen.getByTestId('values').textContent;
    act(() => {
      appState.promotionsTabOffset = 1;
    });
    expect(screen.getByTestId('values').textContent).toBe(before);
    expect(renders).toBe(1);
  });
});
