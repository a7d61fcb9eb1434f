/*
 * Checks the update and margin rules as plain functions, with one table row per platform case, and
 * the links built from the support phone number. Tests that need other configuration overwrite a
 * static field and put it back in `finally`, so a failed expectation cannot leak the changed value
 * into later tests.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../../platform/identity/PlatformIdentity';
import { TechSupport } from '../errors/TechSupport';
import { pageSideMargin, StoreLinks, updateActionFor } from './updateRules';

describe('update button', () => {
  it.each<[PlatformName, string]>([
    ['android', 'open'],
    ['ios', 'open'],
    ['windows', 'open'],
    ['web', 'reload'],
    ['linux', 'none'],
    ['macos', 'none'],
  ])('on %s: %s', (name, kind) => {
    expect(updateActionFor(name).kind).toBe(kind);
  });

  it('opens nothing when the store address is empty', () => {
    const saved = StoreLinks.googlePlay;
    // A lone space rather than an empty string, so the case also covers the trimming done before
    // the comparison.
    StoreLinks.googlePlay = ' ';
    try {
      expect(updateActionFor('android')).toEqual({ kind: 'none' });
    } finally {
      StoreLinks.googlePlay = saved;
    }
  });
});

describe('side margins of the update and engineering-works pages', () => {
  // Android at 800 by 400 is landscape yet keeps 15, since a phone platform is enough by itself.
  // The 600 by 600 row shows that a square counts as portrait.
  it.each<[PlatformName, number, number, number]>([
    ['android', 800, 400, 15],
    ['ios', 400, 800, 15],
    ['windows', 1000, 600, 300],
    ['web', 1280, 800, 384],
    ['web', 360, 640, 15],
    ['linux', 600, 600, 15],
  ])('%s at %dx%d -> %d', (name, width, height, margin) => {
    // The wide margins are a product with 0.3, which floating point may not give exactly, hence
    // the approximate comparison.
    expect(pageSideMargin(name, { width, height })).toBeCloseTo(margin);
  });
});

describe('tech-support links', () => {
  it('dial the number with its plus sign and pass it percent-encoded to Viber', () => {
    const saved = TechSupport.phone;
    TechSupport.phone = '+375 (29) 123-45-67';
    try {
      expect(TechSupport.telLink).toBe('tel:+375291234567');
      expect(TechSupport.viberLink).toBe('viber://chat?number=%2B375291234567');
    } finally {
      TechSupport.phone = saved;
    }
  });
});
