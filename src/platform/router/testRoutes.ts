import type { RouteDef, RouteGuard } from './types';

/** A small table with every kind of entry: plain, parameterised, tabs with a nested stack, a catch-all. */
export function aTable(
  guards: { detail?: RouteGuard[]; login?: RouteGuard[]; tabB?: RouteGuard[] } = {},
): RouteDef[] {
  return [
    { name: 'Home', path: '/' },
    { name: 'List', path: '/list' },
    { name: 'Detail', path: '/list/:id', guards: guards.detail ?? [] },
    { name: 'Login', path: '/login', guards: guards.login ?? [] },
    {
      name: 'Shop',
      path: '/shop/:vendor',
      tabs: true,
      children: [
        { name: '#redirect', path: '', redirectTo: 'a', fullMatch: true },
        { name: 'TabA', path: 'a' },
        {
          name: 'TabB',
          path: 'b',
          guards: guards.tabB ?? [],
          children: [
            { name: 'BRoot', path: '' },
            { name: 'BItem', path: ':item' },
          ],
        },
        { name: 'TabC', path: 'c' },
      ],
    },
    { name: 'Relative', path: 'relative' },
    { name: '*#redirect', path: '*', redirectTo: '/list', fullMatch: true },
  ];
}

/** Lets microtasks and queued history moves run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
