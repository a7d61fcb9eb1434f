/*
 * Checks the policy load through recording ports: which address is asked, how each outcome is
 * classed and what opens outside. The site's answer is a function given by each test, so it can
 * agree, refuse, throw or be held back until the test releases it.
 */
import { describe, expect, it } from 'vitest';
import {
  PrivacyPolicyPageState,
  privacyFailure,
  type PrivacyFailure,
  type PrivacyPorts,
} from './PrivacyPolicyPageState';

const policy = new URL('https://privacy.example.by/');

/** Ports whose site answers as `reach` says, recording the checks and what opened outside. */
function recording(address: URL | undefined, reach: () => Promise<boolean>) {
  const checked: string[] = [];
  const launched: string[] = [];
  const ports: PrivacyPorts = {
    address: () => address,
    canReach: (href) => {
      checked.push(href);
      return reach();
    },
    launch: (href) => void launched.push(href),
    back: () => undefined,
  };
  return { ports, checked, launched };
}

describe('the privacy page', () => {
  it.each<[string, URL | undefined, () => Promise<boolean>, object, PrivacyFailure | undefined]>([
    [
      'a site that answers is framed',
      policy,
      async () => true,
      { status: 'ready', value: policy },
      undefined,
    ],
    ['a silent site is said in words', policy, async () => false, { status: 'failed' }, 'unreachable'],
    [
      'a failed check counts as silent',
      policy,
      () => Promise.reject(new Error('x')),
      { status: 'failed' },
      'unreachable',
    ],
    ['a refused address is checked nowhere', undefined, async () => true, { status: 'failed' }, 'refused'],
  ])('%s', async (_c, address, reach, shown, reason) => {
    const rec = recording(address, reach);
    const state = new PrivacyPolicyPageState(rec.ports);
    state.start();
    // The start has already begun the load, and this call joins it: the single entry expected in
    // the checked list would be two if it began another.
    const now = await state.policy.load();
    expect(now).toMatchObject(shown);
    expect(now.status === 'failed' ? privacyFailure(now.failure) : undefined).toBe(reason);
    expect(rec.checked).toEqual(address ? [address.href] : []);
  });

  it('the retry checks again, once for two taps; the page also opens outside', async () => {
    let answers = false;
    let release: () => void = () => undefined;
    // Every check replaces release with its own, and the answer is read at release time, so
    // changing answers affects only checks released later.
    const rec = recording(policy, () => new Promise((resolve) => (release = () => resolve(answers))));
    const state = new PrivacyPolicyPageState(rec.ports);
    state.start();
    // The start must have reached canReach by now; otherwise release would still do nothing and
    // the load below would never settle.
    release();
    await state.policy.load();
    answers = true;
    const first = state.policy.retry();
    const second = state.policy.retry();
    release();
    await Promise.all([first, second]);
    // Two checks are the failed first one and a single one shared by both retries.
    expect([rec.checked.length, state.policy.current.status]).toEqual([2, 'ready']);
    state.openOutside();
    expect(rec.launched).toEqual([policy.href]);
  });
});
