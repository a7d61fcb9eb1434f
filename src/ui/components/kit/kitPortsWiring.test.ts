/*
 * Runs the wired ports against a test bed with a scripted HTTP service and preferences, so the
 * path from a reply or stored value to the port's result is covered. Each test builds its bed
 * first, then wires the ports, and only then scripts replies or stores values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppVersion } from '../../../data/controllers/AppVC';
import { setUpDataTest, type DataTestBed } from '../../../data/repository/testSupport';
import { PrefKeys } from '../../../data/repository/SharedPrefRepository';
import { kitPorts } from './kitPorts';
import { wireKitPorts } from './kitPortsWiring';

let bed: DataTestBed;
const user = { name: 'Anna', email: 'anna@example.by', phone: '+375291112233' };

describe('the drawer profile over the API client', () => {
  // Mainline nests the record under `client_user`, while Larkmart's body is the record itself;
  // both must yield the same user.
  it.each([
    [AppVersion.Mainline, { client_user: user }],
    [AppVersion.Larkmart, user],
  ])('edition %s reads the record where the edition puts it', async (edition, body) => {
    bed = setUpDataTest({ edition });
    wireKitPorts();
    bed.services.http.respondWith(200, JSON.stringify(body));
    const outcome = await kitPorts.fetchProfile();
    expect(outcome.kind === 'user' && outcome.user.name).toBe('Anna');
  });

  // Status alone does not decide the outcome: a 400 whose `msgno` is the string "11271" gives
  // `none`, but one with the number 10013 gives `unreadable`.
  it.each([
    ['another status', () => bed.services.http.respondWith(500, '{}'), 'none'],
    ['a body that is not JSON', () => bed.services.http.respondWith(200, '<html>'), 'unreadable'],
    [
      'a field of the wrong kind',
      () => bed.services.http.respondWith(200, '{"client_user":{"name":5}}'),
      'unreadable',
    ],
    [
      'a refusal whose code is of the wrong kind',
      () => bed.services.http.respondWith(400, '{"msgno":10013}'),
      'unreadable',
    ],
    ['a refusal with a code', () => bed.services.http.respondWith(400, '{"msgno":"11271"}'), 'none'],
    ['a dropped connection', () => bed.services.http.failWith(), 'connectionError'],
  ])('%s', async (_name, arrange, kind) => {
    bed = setUpDataTest({ edition: AppVersion.Mainline });
    wireKitPorts();
    // `arrange` reads `bed` only when called, so it scripts the bed made just above, not one from
    // an earlier case.
    arrange();
    expect((await kitPorts.fetchProfile()).kind).toBe(kind);
  });
});

describe('stored values', () => {
  beforeEach(() => {
    bed = setUpDataTest();
    wireKitPorts();
  });

  it('reads the stored vendor id as a number, and a malformed one as none', async () => {
    expect(await kitPorts.storedVendorId()).toBeUndefined();
    await bed.services.preferences.setString(PrefKeys.KEY_VENDOR_ID, ' 12 ');
    expect(await kitPorts.storedVendorId()).toBe(12);
    // Surrounding spaces are accepted, but trailing letters reject the whole value, so "12abc"
    // does not become 12 as `parseInt` would make it.
    await bed.services.preferences.setString(PrefKeys.KEY_VENDOR_ID, '12abc');
    expect(await kitPorts.storedVendorId()).toBeUndefined();
  });

  it('shows the stock unless the vendor hides it', async () => {
    expect(await kitPorts.stockVisibility()).toBe(true);
    await bed.services.preferences.setBool(PrefKeys.KEY_VENDOR_PRODUCT_STOCK_VISIBILITY, false);
    expect(await kitPorts.stockVisibility()).toBe(false);
  });
});
