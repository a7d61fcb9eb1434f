/*
 * Checks the text lines `MyObserver` writes while a real router pushes, pops and switches tabs,
 * and what `CheckIfUserIsLoggedIn` does with a login navigation. One helper wires both into an
 * `AppRouter`: the token it is given decides the guard's answer, and the observer's lines collect
 * in an array the tests read.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationResolver, RouteGuard } from '../../platform/router/types';
import { AppRouter } from './AppRouter';
import { CheckIfUserIsLoggedIn } from './CheckIfUserIsLoggedIn';
import { MyObserver } from './MyObserver';
import {
  CatalogRouter,
  LoginPageRoute,
  MainPageRoute,
  ProductPath,
  PromotionsComponentRoute,
} from './routes';

const pass: RouteGuard = { onNavigation: (r: NavigationResolver) => r.next() };

function anAppRouter(token: string | undefined) {
  const lines: string[] = [];
  const login = new CheckIfUserIsLoggedIn({ getUserToken: async () => token });
  let router: AppRouter | undefined = undefined;
  // The observer is needed to build the router, yet reads the router's stack. The closure looks
  // the variable up at each call, and the empty list covers a call made before the assignment
  // below.
  const observer = new MyObserver({ rootStack: () => router?.stack ?? [], write: (l) => lines.push(l) });
  router = new AppRouter(pass, login, pass, pass, { observers: [observer] });
  return { router, lines };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so navigation work started
 * without an await can finish first.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('MyObserver', () => {
  it('writes a pushed page with the root stack, also for pushes in nested stacks', async () => {
    const { router, lines } = anAppRouter(undefined);
    await router.replaceAll([new MainPageRoute({ vendorId: 7 })]);
    // Emptying the array in place drops the lines of the opening navigation and keeps the same
    // array the observer writes to.
    lines.length = 0;
    void router.push(new ProductPath({ vendorId: 7, art: 'A1', data: {} }));
    await flush();
    expect(lines).toEqual([
      'New route pushed: ProductPath\n***Current stack***\tMainPageRoute\tProductPath\n',
    ]);
    router.pop();
    expect(lines.at(-1)).toBe('Route popped\n***Current stack***\tMainPageRoute\n');
  });

  it('writes the first and the later visits of a tab', async () => {
    const { router, lines } = anAppRouter(undefined);
    await router.replaceAll([new MainPageRoute({ vendorId: 7 })]);
    await router.navigate(new CatalogRouter());
    await router.navigate(new PromotionsComponentRoute());
    await router.navigate(new CatalogRouter());
    // Promotions opened together with the shell, so that was its first visit and the later switch
    // back counts as a re-visit.
    expect(lines.filter((l) => l.startsWith('Tab'))).toEqual([
      'Tab route visited: PromotionsComponentRoute',
      'Tab route visited: CatalogRouter',
      'Tab route re-visited: PromotionsComponentRoute',
      'Tab route re-visited: CatalogRouter',
    ]);
  });
});

describe('CheckIfUserIsLoggedIn', () => {
  // Only a missing token counts as signed out here; an empty string still leads to the vendor
  // list.
  it.each([
    ['a stored token', 'token'],
    ['an empty stored token', ''],
  ])('sends a user with %s to the vendor list without the menu icon', async (_, token) => {
    const { router } = anAppRouter(token);
    // The login navigation reports "redirected" because the guard replaced the stack instead of
    // letting it continue.
    expect(await router.replaceAll([new LoginPageRoute()])).toBe('redirected');
    await flush();
    expect(router.stack.map((r) => `${r.name} ${String(r.args)}`)).toEqual([
      'VendorsPageRoute VendorsPageRouteArgs{showMenuIcon: false}',
    ]);
  });

  it('opens the login page with its record unchanged when no token is stored', async () => {
    const { router } = anAppRouter(undefined);
    const productFromLink = async () => {};
    const productLink = new URL('https://shop.example/vendors/7');
    expect(await router.replaceAll([new LoginPageRoute({ productFromLink, productLink })])).toBe('completed');
    expect(router.current?.args).toMatchObject({ productFromLink, productLink });
  });
});
