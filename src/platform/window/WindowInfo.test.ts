/*
 * Pins the width boundaries between form factors and checks, through the fake window, that the
 * form factor stream suppresses repeats.
 */
import { describe, expect, it } from 'vitest';
import { FakeWindowInfo } from './FakeWindowInfo';
import { formFactorOf, type FormFactor } from './WindowInfo';

describe('form factor', () => {
  // Both sides of each boundary are listed; NaN fails every comparison, and the negated `>=` test
  // turns that into a phone.
  it.each<[number, FormFactor]>([
    [0, 'phone'],
    [360, 'phone'],
    [599, 'phone'],
    [600, 'tablet'],
    [768, 'tablet'],
    [1023, 'tablet'],
    [1024, 'desktop'],
    [1920, 'desktop'],
    [Number.NaN, 'phone'],
  ])('width %d is a %s', (width, formFactor) => {
    expect(formFactorOf(width)).toBe(formFactor);
  });

  it('publishes a change only when the form factor changes', () => {
    const window = new FakeWindowInfo({ width: 360, height: 640 });
    const seen: FormFactor[] = [];
    const subscription = window.formFactor$.subscribe((f) => seen.push(f));
    // Going from 360 to 400 stays within phone, so this resize adds nothing to `seen`.
    window.resize({ width: 400, height: 640 });
    window.resize({ width: 800, height: 600 });
    window.resize({ width: 1280, height: 800 });
    subscription.unsubscribe();
    expect(seen).toEqual(['phone', 'tablet', 'desktop']);
    expect(window.isPortrait).toBe(false);
  });
});
