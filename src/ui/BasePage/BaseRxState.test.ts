/*
 * Exercises the bloc base, the start, build and end of a screen state, and the shell's tab rules,
 * without rendering a component. The test screen state writes its hook calls into a list, the
 * first-build flag apart, so that their order can be compared. Its bloc is handed in by the test,
 * which lets two states share one as the shell's screens do. Toasts pass through one app-wide
 * holder and are delivered in a microtask, so a test that expects one must wait a tick before
 * reading what was recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../../data/controllers/appState';
import { currentToast, showToast } from '../components/snackbar/snackbar';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxBloC, type AnySubject } from './BaseRxBloC';
import { BaseRxState, type PageParts } from './BaseRxState';
import { shellShowsAppBar, shellTabRoutes, type ShellTabInputs } from './tabRoutes';

class ItemsBloc extends BaseRxBloC {
  /**
   * An initialiser like this runs only after the base constructor returns: a hook called from that
   * constructor would read `undefined` here.
   */
  readonly source = 'repository';
  seenSourceInHook: string | undefined;
  /**
   * Assigned in `initSubjects` rather than in a constructor, hence the `!`; it must not be read
   * before that hook has run.
   */
  items!: ValueOrErrorSubject<string[]>;
  protected override initSubjects(subjects: AnySubject[]): void {
    this.seenSourceInHook = this.source;
    this.items = new ValueOrErrorSubject<string[]>();
    subjects.push(this.items);
  }
}

class NoSubjectsBloc extends BaseRxBloC {}

/**
 * Logs the hooks as the base asks them. `nav` picks the kind of page `build` returns: false gives
 * a plain page, true the tabbed frame.
 */
class ScreenState extends BaseRxState<ItemsBloc> {
  readonly calls: string[] = [];
  constructor(
    private readonly shared: ItemsBloc,
    private readonly nav = false,
    private readonly firstBuild = false,
  ) {
    super();
  }
  /**
   * Returns the bloc it was given instead of making one, so ending this state must leave that bloc
   * open for its other users. The base asks for it in `start`, by which time the constructor has
   * set `shared`.
   */
  protected override initBloC(): ItemsBloc {
    this.calls.push('initBloC');
    return this.shared;
  }
  protected override preInitState(): void {
    this.calls.push('preInitState');
  }
  protected override buildTopToolbarTitleWidget() {
    this.calls.push('title');
    return 'bar';
  }
  protected override isNav(): boolean {
    this.calls.push('isNav');
    return this.nav;
  }
  protected override buildStateContent() {
    this.calls.push('content');
    return 'body';
  }
  /**
   * On a plain page this is logged during `build`; a tabbed frame gets a function instead, so
   * nothing is logged until that function is called.
   */
  protected override bottomBarWidget() {
    this.calls.push('bottom');
    return 'bottom';
  }
  protected override buildDrawer() {
    this.calls.push('drawer');
    return 'drawer';
  }
  protected override isMainPageFirstBuild(): boolean {
    return this.firstBuild;
  }
  protected override disposeExtra(): void {
    this.calls.push('disposeExtra');
  }
}

/**
 * A timer callback runs after the pending microtasks, so toasts queued by `start` or by a new
 * message have been delivered once this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects toast texts until `stop` is called. The returned array is the one the listener pushes
 * into, so it keeps filling after this returns; it is emptied in place for the same reason.
 */
function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const sub = currentToast.stream.subscribe((s) => {
    if (s.kind === 'value' && s.value) texts.push(s.value.text);
  });
  // The holder replays the latest toast; start from a clean slate.
  texts.length = 0;
  return { texts, stop: () => sub.unsubscribe() };
}

// `appState` is shared by the whole module, and the tabbed frame test writes to it; without the
// reset its values would reach later tests.
afterEach(() => resetAppState());

describe('BaseRxBloC', () => {
  it('runs initSubjects once, after the subclass fields are set, and registers its subjects', () => {
    const bloc = ItemsBloc.create();
    // `create` has already run the hook, so this extra call must not run it again: a second push
    // would leave two subjects in the list.
    bloc.ready();
    expect(bloc.seenSourceInHook).toBe('repository');
    expect(bloc.subjects).toEqual([bloc.items]);
  });

  it('a bloc without subjects of its own still has message and loading streams', () => {
    const bloc = NoSubjectsBloc.create();
    bloc.showMessage('hello');
    expect(bloc.messageSubject.value).toBe('hello');
    expect(bloc.subjects).toEqual([]);
  });

  it('launchPayload raises loading, lowers it after a failure, and passes the failure on', async () => {
    const bloc = NoSubjectsBloc.create();
    const seen: boolean[] = [];
    bloc.loadingSubject.stream.subscribe((s) => s.kind === 'value' && seen.push(s.value));
    await bloc.launchPayload(async () => {
      // Loading must already be raised when the request begins, not only by the time it settles.
      expect(seen).toEqual([true]);
    });
    const failure = new Error('offline');
    // `toBe` asks for the very same error object, so a wrapped or copied error would not pass.
    await expect(bloc.launchPayload(() => Promise.reject(failure))).rejects.toBe(failure);
    // Two runs, each adding true and then false. The failed one lowers loading too, so a spinner
    // cannot stay up after an error.
    expect(seen).toEqual([true, false, true, false]);
  });

  it('disposeSubjects closes the base subjects and leaves the registry open', () => {
    const bloc = ItemsBloc.create();
    bloc.disposeSubjects();
    // Publishing to a closed holder is ignored rather than thrown, so the value stays `undefined`.
    bloc.showMessage('late');
    expect(bloc.messageSubject.value).toBeUndefined();
    expect(bloc.loadingSubject.isClosed).toBe(true);
    expect(bloc.items.isClosed).toBe(false);
  });
});

describe('BaseRxState life', () => {
  it('toasts a message the shared bloc already holds once when a new state starts', async () => {
    const toasts = recordToasts();
    const bloc = ItemsBloc.create();
    bloc.showMessage('saved');
    const first = new ScreenState(bloc);
    first.start();
    await tick();
    expect(toasts.texts).toEqual(['saved']);
    first.end();

    // The first state has unsubscribed, so the second 'saved' comes from the bloc replaying its
    // held message to the new subscription.
    const second = new ScreenState(bloc);
    second.start();
    await tick();
    expect(toasts.texts).toEqual(['saved', 'saved']);
    toasts.stop();
    second.end();
  });

  it('stops toasting when it ends and leaves the shared bloc open for the next state', async () => {
    const toasts = recordToasts();
    const bloc = ItemsBloc.create();
    const state = new ScreenState(bloc);
    state.start();
    state.end();
    bloc.showMessage('after');
    bloc.items.add(['a']);
    await tick();
    expect(toasts.texts).toEqual([]);
    expect(bloc.messageSubject.isClosed).toBe(false);
    // `build` was never called, so no page hook appears between the start hooks and the release.
    expect(state.calls).toEqual(['initBloC', 'preInitState', 'disposeExtra']);
    toasts.stop();
  });

  it('shows a message published during a build after that build', async () => {
    const toasts = recordToasts();
    const bloc = ItemsBloc.create();
    const state = new ScreenState(bloc);
    state.start();
    bloc.showMessage('during build');
    // Still the same synchronous run: the message has reached the subscription, but its microtask
    // has not had a turn.
    expect(toasts.texts).toEqual([]);
    await tick();
    expect(toasts.texts).toEqual(['during build']);
    state.end();
    toasts.stop();
  });

  it('builds a plain page with the title asked for first', () => {
    const state = new ScreenState(ItemsBloc.create());
    state.start();
    // Drops the entries made by `start`, so that the list below holds the hooks of `build` alone.
    state.calls.length = 0;
    const parts = state.build();
    expect(state.calls).toEqual(['title', 'isNav', 'content', 'bottom', 'drawer']);
    expect(parts).toEqual<PageParts>({
      kind: 'plain',
      appBar: 'bar',
      content: 'body',
      bottomBar: 'bottom',
      drawer: 'drawer',
    });
  });

  // Each row is tab, bestsellers flag, and whether the bar shows. Tab 3 hides it without
  // bestsellers and shows it with them; tab 2 shows it without them. The state itself hands over
  // the same bar in every row.
  it.each([
    [3, false, false],
    [3, true, true],
    [2, false, true],
  ])('the tabbed frame on tab %s with bestsellers %s shows the app bar: %s', (tab, hasBestsellers, shown) => {
    Object.assign(appState, { hasBestsellers, promotionsTabOffset: 0 });
    const state = new ScreenState(ItemsBloc.create(), true);
    state.start();
    // The base hands the bar over; the shell's frame leaves it out on a tab that brings its own.
    expect(state.build()).toMatchObject({ kind: 'tabbed', appBar: 'bar' });
    expect(shellShowsAppBar(tab, hasBestsellers)).toBe(shown);
  });

  it('a toast replaces the one on screen', () => {
    showToast('one');
    showToast('two');
    expect(currentToast.value?.text).toBe('two');
  });
});

describe('shellTabRoutes', () => {
  // With nothing overridden the tabs are brands, catalog, search and cart. The spread comes last
  // and copies an explicit `undefined` too, which is how the "no vendor yet" row replaces the
  // default offset of 1.
  const inputs = (over: Partial<ShellTabInputs>): ShellTabInputs => ({
    promotionsTabOffset: 1,
    isOpenedFromLink: false,
    isMainPageFirstBuild: false,
    hasBestsellers: false,
    ...over,
  });
  // In these rows brands is left out only when three things meet: a first build, no opening from a
  // link, and an offset other than 0. Changing any one of them brings it back.
  it.each([
    [
      'promotions, first build from a link',
      { promotionsTabOffset: 0, isOpenedFromLink: true, isMainPageFirstBuild: true },
      ['promotions', 'brands', 'catalog', 'search', 'cart'],
    ],
    [
      'promotions, later build',
      { promotionsTabOffset: 0 },
      ['promotions', 'brands', 'catalog', 'search', 'cart'],
    ],
    [
      'no promotions, from a link, first build',
      { isOpenedFromLink: true, isMainPageFirstBuild: true },
      ['brands', 'catalog', 'search', 'cart'],
    ],
    ['no promotions, first build', { isMainPageFirstBuild: true }, ['catalog', 'search', 'cart']],
    ['no promotions, later build', {}, ['brands', 'catalog', 'search', 'cart']],
    [
      'bestsellers take the fourth tab',
      { hasBestsellers: true },
      ['brands', 'catalog', 'bestsellers', 'cart'],
    ],
    [
      'no vendor yet counts as no promotions',
      { promotionsTabOffset: undefined, isMainPageFirstBuild: true },
      ['catalog', 'search', 'cart'],
    ],
  ])('%s', (_name, over: Partial<ShellTabInputs>, expected) => {
    expect(shellTabRoutes(inputs(over))).toEqual(expected);
  });
});
