/*
 * Drives a Router over the shared test table and checks what callers can observe: the outcome of
 * each navigation, the root stack, the chain of shown pages and the reports sent to observers.
 * Each test opens a start location, issues requests and then compares names. Pushes are mostly
 * started without awaiting them, because a push that succeeds settles when its page is popped or
 * replaced, not when it opens. Such tests await flush before they look at the tree. Guards that
 * hold their promise open let a test change the tree in the middle of a navigation.
 */
import { describe, expect, it } from 'vitest';
import { Router } from './Router';
import { aTable, flush } from './testRoutes';
import type { GuardRouter, NavigationResolver, RouteData, RouteGuard, RouterObserver } from './types';

/**
 * Sees the root stack alone, so a page opened inside a tab or nested stack never shows up here;
 * use chain for those.
 */
const names = (router: Router) => router.stack.map((r) => r.name);
/**
 * Follows the shown pages inwards, outermost first, and so leaves out root pages covered by the
 * top one.
 */
const chain = (router: Router) => router.shownChain().map((p) => p.data.name);

function guard(
  check: (resolver: NavigationResolver, router: GuardRouter) => void | Promise<void>,
): RouteGuard {
  return { onNavigation: check };
}

/**
 * Writes one line per report into the caller's array, so comparing the array checks the order of
 * reports as well as their content. A dash stands for an absent neighbour, as in "push BRoot over
 * -" for the first page of a nested stack.
 */
function aRecordingObserver(lines: string[]): RouterObserver {
  const n = (r: RouteData | undefined) => r?.name ?? '-';
  return {
    didPush: (r, p) => lines.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => lines.push(`pop ${n(r)} to ${n(p)}`),
    didInitTabRoute: (r, p) => lines.push(`tab ${n(r)} after ${n(p)}`),
    didChangeTabRoute: (r, p) => lines.push(`retab ${n(r)} after ${n(p)}`),
  };
}

/**
 * The guards are in the table before the start location opens, so a guard on a page of that
 * location already runs here and must let it through.
 */
async function aRouterOn(location: string, guards: Parameters<typeof aTable>[0] = {}) {
  const lines: string[] = [];
  const router = new Router(aTable(guards), { observers: [aRecordingObserver(lines)] });
  await router.navigateToLocation(location);
  // Empties the array in place because the observer holds the same one; a new array would cut the
  // test off from later reports.
  lines.length = 0;
  return { router, lines };
}

describe('Router guards', () => {
  // Each row gives a guard, the outcome navigate must resolve with, and the root stack left
  // behind.
  it.each<[string, RouteGuard, string, string[]]>([
    ['lets through', guard((r) => r.next()), 'completed', ['List', 'Detail']],
    [
      'lets through after waiting',
      guard(async (r) => r.next(await Promise.resolve(true))),
      'completed',
      ['List', 'Detail'],
    ],
    ['stops', guard((r) => r.next(false)), 'stopped', ['List']],
    ['returns without deciding', guard(async () => {}), 'stopped', ['List']],
    [
      'fails',
      guard(() => {
        // A throwing guard must count as a refusal: navigate resolves with "stopped" and does not
        // reject.
        throw new Error('boom');
      }),
      'stopped',
      ['List'],
    ],
    [
      'replaces the stack',
      guard((_, router) => void router.replaceAll([{ name: 'Login' }])),
      'redirected',
      ['Login'],
    ],
  ])('a guard that %s', async (_, detailGuard, outcome, stack) => {
    const { router } = await aRouterOn('/list', { detail: [detailGuard] });
    const errors = console.error;
    // Keeps the failing guard's row quiet. The finally block restores the real function even when
    // the expectation fails, so later tests still log.
    console.error = () => {};
    try {
      expect(await router.navigate({ name: 'Detail', rawPathParams: { id: 1 } })).toBe(outcome);
    } finally {
      console.error = errors;
    }
    // The redirecting guard drops the promise of its replaceAll, so navigate having settled does
    // not by itself show that the replacement is finished.
    await flush();
    expect(names(router)).toEqual(stack);
  });

  it('settles a navigation held by a slow guard as redirected when the stack is replaced meanwhile', async () => {
    let release: (() => void) | undefined;
    // The guard stays open until release is called, and next comes before done so the decision is
    // in when the guard ends. Each run overwrites release, which therefore belongs to the latest
    // run.
    const slow = guard((r) => new Promise<void>((done) => (release = () => (r.next(), done()))));
    const { router } = await aRouterOn('/list', { detail: [slow] });
    const pushed = router.push({ name: 'Detail', rawPathParams: { id: 1 } });
    const navigated = router.navigate({ name: 'Detail', rawPathParams: { id: 2 } });
    // Both navigations are registered as pending before their first wait, so replacing the stack
    // supersedes the two of them. The push reports this as undefined, the navigate as
    // "redirected".
    expect(await router.replaceAll([{ name: 'Home' }])).toBe('completed');
    // A decision that comes after the replacement must not bring Detail back.
    release?.();
    expect(await pushed).toBeUndefined();
    expect(await navigated).toBe('redirected');
    expect(names(router)).toEqual(['Home']);
  });

  it('hands the guard the route about to open, with its parameters and record', async () => {
    let seen: RouteData | undefined;
    const { router } = await aRouterOn('/list', { detail: [guard((r) => ((seen = r.route), r.next()))] });
    const callback = () => 'kept';
    await router.navigate({ name: 'Detail', rawPathParams: { id: 'a b' }, args: { callback } });
    // The match keeps the percent-encoded form while the path parameter is the plain text: "a b"
    // against "list/a%20b".
    expect(seen).toMatchObject({ name: 'Detail', match: 'list/a%20b', params: { path: { id: 'a b' } } });
    // Compared by identity, since a record may carry functions that a serialised copy would lose.
    expect((seen?.args as { callback: unknown }).callback).toBe(callback);
  });

  it('rejects a route no shown router knows, and a location no entry takes', async () => {
    const { router } = await aRouterOn('/list');
    await expect(router.navigate({ name: 'BItem' })).rejects.toThrow('BItem');
    const bare = new Router([{ name: 'Home', path: '/' }]);
    await expect(bare.navigateToLocation('/x')).rejects.toThrow('/x');
  });
});

describe('Router navigations that wait on guards', () => {
  // Returns unknown so that one type fits steps that return nothing and the act step, whose
  // navigation promise is awaited later.
  type Step = (router: Router) => unknown;

  // The columns are the set-up, the navigation under test, what happens while its guard holds it,
  // the outcome and the final root stack.
  it.each<[string, Step, Step, Step, string, string[]]>([
    [
      'applies to the stack as it is once let through',
      (router) => {
        void router.push({ name: 'Detail', rawPathParams: { id: 1 } });
        void router.push({ name: 'Login' });
      },
      (router) => router.navigate({ name: 'Detail', rawPathParams: { id: 1 }, args: { fresh: true } }),
      (router) => {
        // Takes List, Detail, Login down to List and then adds Relative. The plan is made after
        // the guard, so it finds no Detail to rebuild and pushes one on top of Relative.
        router.pop();
        router.pop();
        void router.push({ name: 'Relative' });
      },
      'completed',
      ['List', 'Relative', 'Detail'],
    ],
    [
      'stops when the shell whose tab it shows was popped',
      (router) => void router.push({ name: 'Shop', rawPathParams: { vendor: 7 } }),
      (router) => router.navigate({ name: 'TabB' }),
      (router) => router.pop(),
      'stopped',
      ['List'],
    ],
    [
      'stops when the page it returns to was popped',
      (router) => {
        void router.push({ name: 'Shop', rawPathParams: { vendor: 7 } });
        void router.push({ name: 'Detail', rawPathParams: { id: 1 } });
      },
      (router) =>
        router.navigate({ name: 'Shop', rawPathParams: { vendor: 7 }, initialChildren: [{ name: 'TabB' }] }),
      (router) => {
        // Removes Detail and then Shop itself. The navigation was a return to that Shop, so it
        // stops and does not open another one.
        router.pop();
        router.pop();
      },
      'stopped',
      ['List'],
    ],
  ])('a navigation held by a guard %s', async (_, setUp, act, meanwhile, outcome, stack) => {
    // Stays false during set-up so the same guards let those pages open at once; it turns true
    // just before the navigation under test.
    let holding = false;
    const held: Array<() => void> = [];
    // A guard that returns without deciding stops the navigation, so a held one returns a promise still open.
    const holdWhileAsked = guard((r) =>
      holding ? new Promise<void>((done) => held.push(() => (r.next(), done()))) : r.next(),
    );
    const { router } = await aRouterOn('/list', { detail: [holdWhileAsked], tabB: [holdWhileAsked] });
    setUp(router);
    await flush();
    holding = true;
    const navigation = act(router);
    // Gives the navigation time to reach its guard, so the next step really happens while it is
    // held.
    await flush();
    meanwhile(router);
    await flush();
    held.splice(0).forEach((go) => go());
    expect(await navigation).toBe(outcome);
    expect(names(router)).toEqual(stack);
  });
});

describe('Router stacks', () => {
  it('resolves a push with the result its page is popped with', async () => {
    const { router, lines } = await aRouterOn('/list');
    const result = router.push<string>({ name: 'Detail', rawPathParams: { id: 1 } });
    await flush();
    expect(router.pop('chosen')).toBe(true);
    expect(await result).toBe('chosen');
    expect(lines).toEqual(['push Detail over List', 'pop Detail to List']);
  });

  it('resolves pushes with nothing when their pages are replaced, and never pops the last page', async () => {
    const { router } = await aRouterOn('/list');
    const first = router.push({ name: 'Detail', rawPathParams: { id: 1 } });
    await flush();
    const second = router.push({ name: 'Detail', rawPathParams: { id: 2 } });
    await flush();
    // Swaps the second Detail for Login, which settles the second push. The first Detail stays
    // underneath, so its push remains open until replaceAll.
    await router.replace({ name: 'Login' });
    expect(await second).toBeUndefined();
    await router.replaceAll([{ name: 'Home' }]);
    expect(await first).toBeUndefined();
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['Home']);
  });

  it('returns to a route already on the stack instead of pushing it again', async () => {
    const { router, lines } = await aRouterOn('/list');
    void router.push({ name: 'Detail', rawPathParams: { id: 1 } });
    void router.push({ name: 'Login' });
    await flush();
    // Same name and same match, so Login is popped to uncover the existing page. With id 2 the
    // match differs and a second Detail is pushed.
    expect(await router.navigate({ name: 'Detail', rawPathParams: { id: 1 } })).toBe('completed');
    expect(names(router)).toEqual(['List', 'Detail']);
    expect(lines.at(-1)).toBe('pop Login to Detail');
    await router.navigate({ name: 'Detail', rawPathParams: { id: 2 } });
    expect(names(router)).toEqual(['List', 'Detail', 'Detail']);
  });

  it('builds a route on the stack afresh when navigated to with a new record', async () => {
    const { router } = await aRouterOn('/list');
    void router.push({ name: 'Shop', rawPathParams: { vendor: 7 }, args: { redirectPath: 'a' } });
    await flush();
    const shop = router.stack[1]?.id;
    // Leaves the shell on TabC, so ending on TabA below proves the tabs were rebuilt along with
    // the page.
    await router.navigate({ name: 'TabC' });
    void router.push({ name: 'Detail', rawPathParams: { id: 1 } });
    await flush();
    await router.navigate({ name: 'Shop', rawPathParams: { vendor: 7 }, args: { redirectPath: 'c' } });
    expect(names(router)).toEqual(['List', 'Shop']);
    expect(router.stack[1]?.id).not.toBe(shop);
    expect(router.stack[1]?.args).toEqual({ redirectPath: 'c' });
    expect(chain(router)).toEqual(['Shop', 'TabA']);
  });

  it('pops the innermost stack first, then the root', async () => {
    const { router } = await aRouterOn('/list');
    void router.push({ name: 'Shop', rawPathParams: { vendor: 7 }, initialChildren: [{ name: 'TabB' }] });
    await flush();
    void router.push({ name: 'BItem', rawPathParams: { item: 'x' } });
    await flush();
    expect(chain(router)).toEqual(['Shop', 'TabB', 'BItem']);
    expect(router.location).toBe('/shop/7/b/x');
    expect(router.back()).toBe(true);
    expect(chain(router)).toEqual(['Shop', 'TabB', 'BRoot']);
    // BRoot is the last page of its nested stack and cannot be popped, so this step falls to the
    // root stack and removes Shop.
    expect(router.back()).toBe(true);
    expect(chain(router)).toEqual(['List']);
  });

  it('pops the top of the root stack with whatever is shown inside it, never the last page', async () => {
    const { router, lines } = await aRouterOn('/list');
    void router.push({ name: 'Shop', rawPathParams: { vendor: 7 }, initialChildren: [{ name: 'TabB' }] });
    await flush();
    void router.push({ name: 'BItem', rawPathParams: { item: 'x' } });
    await flush();
    lines.length = 0;
    expect(router.popRoot()).toBe(true);
    expect(chain(router)).toEqual(['List']);
    // One report covers the whole removal; the nested BItem gets no pop line of its own.
    expect(lines).toEqual(['pop Shop to List']);
    expect(router.popRoot()).toBe(false);
  });
});

describe('Router tabs', () => {
  it('pops back to a shell lower on the stack to show one of its tabs', async () => {
    const { router } = await aRouterOn('/shop/7');
    void router.push({ name: 'Detail', rawPathParams: { id: 1 } });
    await flush();
    expect(await router.navigate({ name: 'TabC' })).toBe('completed');
    expect(chain(router)).toEqual(['Shop', 'TabC']);
    // The tab's own page carries the vendor taken from the Shop page that hosts it.
    expect(router.current?.params.path).toEqual({ vendor: '7' });
  });

  it('switches tabs, keeping each visited tab and its nested stack', async () => {
    const { router, lines } = await aRouterOn('/shop/7');
    expect(chain(router)).toEqual(['Shop', 'TabA']);
    await router.navigate({ name: 'TabB' });
    await router.navigate({ name: 'BItem', rawPathParams: { item: 'x' } });
    const item = router.current?.id;
    await router.navigate({ name: 'TabC' });
    await router.navigate({ name: 'TabB' });
    // The same id means the page was kept while TabC was shown, not built again.
    expect(router.current?.id).toBe(item);
    // A first visit reports "tab" and a return reports "retab". TabA has no line of its own
    // because it opened before the lines were cleared.
    expect(lines).toEqual([
      'tab TabB after TabA',
      'push BRoot over -',
      'push BItem over BRoot',
      'tab TabC after TabB',
      'retab TabB after TabC',
    ]);
  });

  it('opens a tab on its initial children, replacing its nested stack', async () => {
    const { router } = await aRouterOn('/shop/7/b/x');
    await router.navigate({ name: 'TabA' });
    await router.navigate({ name: 'TabB', initialChildren: [{ name: 'BRoot', args: { redirect: 1 } }] });
    expect(chain(router)).toEqual(['Shop', 'TabB', 'BRoot']);
    expect(router.current?.args).toEqual({ redirect: 1 });
  });

  it("runs a tab's guards each time it is shown", async () => {
    let allow = true;
    // Reads allow on each run, so the refusal can be switched on after TabB has been built; the
    // refused visit leaves TabA active.
    const { router } = await aRouterOn('/shop/7', { tabB: [guard((r) => r.next(allow))] });
    expect(await router.navigate({ name: 'TabB' })).toBe('completed');
    await router.navigate({ name: 'TabA' });
    allow = false;
    expect(await router.navigate({ name: 'TabB' })).toBe('stopped');
    expect(chain(router)).toEqual(['Shop', 'TabA']);
  });

  it('keeps the active tab when the tab list changes around it, else shows the first listed', async () => {
    const { router } = await aRouterOn('/shop/7');
    const tabs = router.hostOf(router.stack[0]?.id ?? '');
    if (!tabs) throw new Error('the shop hosts tabs');
    // TabA is active but missing from this list, so TabB takes over. The second list brings TabA
    // back, yet TabB is still listed and stays.
    await router.setTabs(tabs, ['TabB', 'TabC']);
    expect(chain(router)).toEqual(['Shop', 'TabB', 'BRoot']);
    await router.setTabs(tabs, ['TabA', 'TabB', 'TabC']);
    expect(chain(router)).toEqual(['Shop', 'TabB', 'BRoot']);
  });

  it('leaves a listed tab chosen while the first tab of a new list waited on its guards', async () => {
    let release: (() => void) | undefined;
    const slow = guard((r) => new Promise<void>((done) => (release = () => (r.next(), done()))));
    const { router } = await aRouterOn('/shop/7', { tabB: [slow] });
    const tabs = router.hostOf(router.stack[0]?.id ?? '');
    if (!tabs) throw new Error('the shop hosts tabs');
    // Not awaited, as it is held by TabB's guard until release is called.
    const listed = router.setTabs(tabs, ['TabB', 'TabC']);
    await flush();
    expect(await router.navigate({ name: 'TabC' })).toBe('completed');
    // TabB is now let through, but the plan finds the listed TabC active and makes no edits, so
    // the later choice stands.
    release?.();
    await listed;
    expect(chain(router)).toEqual(['Shop', 'TabC']);
  });
});
