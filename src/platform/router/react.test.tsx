// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouterOutlet, RouterView, useRouteArgs, useRouteData, useTabsRouter } from './react';
import { Router } from './Router';
import { aTable, flush } from './testRoutes';
import type { RouteData } from './types';

/**
 * The count lives in component state, so it lasts only as long as this instance stays mounted.
 * Tests click it, navigate away and back, then read it: a kept page still shows its count, a
 * remounted one shows 0. The route name in the test id tells apart counters mounted at the same
 * time.
 */
function Counter(): ReactNode {
  const route = useRouteData();
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${route.name}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

/**
 * The title is optional because a page opened from a location has no argument record; only a typed
 * request can carry one.
 */
function DetailPage(): ReactNode {
  const args = useRouteArgs<{ title: string } | undefined>();
  return <p>detail {args?.title}</p>;
}

/**
 * Prints the active tab's name beside the outlet, so a test can check the tabs state and the page
 * drawn separately.
 */
function ShopPage(): ReactNode {
  const tabs = useTabsRouter();
  return (
    <div>
      <span>active {tabs?.active}</span>
      <RouterOutlet />
    </div>
  );
}

/**
 * Names without a case, such as List, TabA and BRoot, fall through to a counter, which is where
 * test ids like `count-BRoot` come from.
 */
const pages = (data: RouteData): ReactNode | undefined => {
  switch (data.name) {
    case 'Detail':
      return <DetailPage />;
    case 'Shop':
      return <ShopPage />;
    case 'TabB':
      return undefined; // hosts only its nested stack
    default:
      return <Counter />;
  }
};

// Without unmounting, pages of an earlier test would stay in the document, where `getByTestId`
// fails on duplicates and the `[data-route]` query would pick them up.
afterEach(cleanup);

describe('RouterView', () => {
  it('keeps the pages below the top mounted and hidden, so going back finds them as they were', async () => {
    const router = new Router(aTable(), { pages });
    await act(() => router.navigateToLocation('/list'));
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByTestId('count-List'));
    fireEvent.click(screen.getByTestId('count-List'));
    // The push is not awaited because its promise settles with the result the page is popped with,
    // and nothing has popped it yet. Flushing inside `act` lets the navigation finish and React
    // draw it.
    await act(async () => {
      void router.push({ name: 'Detail', rawPathParams: { id: 1 }, args: { title: 'Soap' } });
      await flush();
    });
    expect(screen.getByText('detail Soap')).toBeTruthy();
    const below = screen.getByTestId('count-List').closest('[data-route="List"]');
    expect(below?.getAttribute('style')).toContain('display: none');
    // Covered, it takes no focus and is not read aloud; the top page is neither.
    expect([below?.hasAttribute('hidden'), below?.hasAttribute('inert')]).toEqual([true, true]);
    const top = screen.getByText('detail Soap').closest('[data-route="Detail"]');
    expect([top?.hasAttribute('hidden'), top?.hasAttribute('inert')]).toEqual([false, false]);
    // `void` makes the callback return nothing, so `act` runs synchronously and the checks below
    // can read the updated DOM at once.
    act(() => void router.pop());
    expect(below?.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText('detail Soap')).toBeNull();
    // Two clicks before the push gave 2.
    expect(screen.getByTestId('count-List').textContent).toBe('2');
  });

  it('shows only the new page of a stack replaced whole, with nothing left to go back to', async () => {
    const router = new Router(aTable(), { pages });
    await act(() => router.navigateToLocation('/list'));
    render(<RouterView router={router} />);
    await act(async () => {
      void router.push({ name: 'Detail', rawPathParams: { id: 1 }, args: { title: 'Soap' } });
      await flush();
    });
    await act(async () => {
      void router.replaceAll([{ name: 'Detail', rawPathParams: { id: 2 }, args: { title: 'Salt' } }]);
      await flush();
    });
    // Collects hidden pages too, so a List or first Detail left mounted underneath would appear as
    // an extra pair.
    const pagesLeft = [...document.querySelectorAll('[data-route]')];
    expect(pagesLeft.map((el) => [el.textContent, el.hasAttribute('hidden')])).toEqual([
      ['detail Salt', false],
    ]);
    expect(router.canPop).toBe(false);
  });

  it('leaves the pages a navigation does not touch as they are: built once, not drawn again', async () => {
    // `built` records calls to the `pages` function and `drawn` records component renders, since a
    // page built once could still be rendered again.
    const built: string[] = [];
    const drawn: string[] = [];
    function Drawn({ name }: { name: string }): ReactNode {
      drawn.push(name);
      return <p>{name}</p>;
    }
    const router = new Router(aTable(), {
      pages: (data) => {
        built.push(data.name);
        return data.name === 'Shop' ? <ShopPage /> : <Drawn name={data.name} />;
      },
    });
    await act(() => router.navigateToLocation('/list'));
    render(<RouterView router={router} />);
    await act(async () => {
      void router.push({ name: 'Detail', rawPathParams: { id: 1 }, args: { title: 'Soap' } });
      await flush();
    });
    act(() => void router.pop());
    await act(async () => {
      void router.push({ name: 'Detail', rawPathParams: { id: 2 }, args: { title: 'Salt' } });
      await flush();
    });
    // The list under the pushes and pops was built and drawn once; each detail page once of its own.
    expect(built).toEqual(['List', 'Detail', 'Detail']);
    expect(drawn).toEqual(['List', 'Detail', 'Detail']);
  });

  it('shows the active tab through the outlet and keeps the other visited tabs as they were', async () => {
    const router = new Router(aTable(), { pages });
    await act(() => router.navigateToLocation('/shop/7'));
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByTestId('count-TabA'));
    // This is the first visit to TabB, whose `pages` result is undefined, so what appears is the
    // root page of its nested stack.
    await act(() => router.navigate({ name: 'TabB' }));
    expect(screen.getByText('active TabB')).toBeTruthy();
    expect(screen.getByTestId('count-BRoot')).toBeTruthy();
    await act(() => router.navigate({ name: 'TabA' }));
    // TabA was clicked once before the switch; a page built anew on return would read 0.
    expect(screen.getByTestId('count-TabA').textContent).toBe('1');
  });
});
