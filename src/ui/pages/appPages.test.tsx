/*
 * Compares the route table with the page definitions by name, so a failure lists the routes that
 * lack a screen; entries marked `hostsOnly` are exempt.
 */
import { describe, expect, it } from 'vitest';
import { allRouteDecls } from '../../navigation/router/AppRouter';
import { appPageDefinitions } from './appPages';

describe('the page registry', () => {
  it('has a screen for every entry of the route table that is more than a host of its children', () => {
    const registered = new Set(appPageDefinitions.map((d) => d.name));
    const missing = allRouteDecls()
      .filter((d) => !d.hostsOnly && !registered.has(d.name))
      .map((d) => d.name);
    expect(missing).toEqual([]);
  });
});
