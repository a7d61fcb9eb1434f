import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const lines = (page: Page) => page.getByTestId('cart-line');

async function openCartTab(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation-bar').getByRole('button', { name: 'Cart' }).click();
  await expect(lines(page).first()).toBeVisible();
}

// Every line the demo vendor can sell (more than a hundred), each at its minimum.
test.describe('a long cart', () => {
  test('draws a few lines, and its last line is reached by the wheel and opens its quantity dialog', async ({
    page,
    demo,
  }, info) => {
    const arts = await demo.longCart(300);
    expect(arts.length).toBeGreaterThan(100);
    await openShopAsClient(page);
    await openCartTab(page);
    expect(await lines(page).count()).toBeLessThan(40);

    const last = page.locator(`[data-testid="cart-line"][data-art="${arts.at(-1)}"]`);
    const box = (await lines(page).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let turn = 0; turn < 200 && !(await last.isVisible()); turn++) await page.mouse.wheel(0, 1500);
    await expect(last).toBeVisible();
    expect(await lines(page).count()).toBeLessThan(40);

    // The tap lands only if nothing (the sticky total, the bottom bar) covers the line's button.
    const edit = last.getByRole('button', { name: /^Choose quantity/ });
    await (info.project.name === 'phone' ? edit.tap() : edit.click());
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('back on the cart tab, its lines are there in the first frame, where they stood', async ({
    page,
    demo,
  }) => {
    await demo.longCart(300);
    await openShopAsClient(page);
    await openCartTab(page);
    const before = await lines(page).evaluateAll((all) => all.map((l) => l.getBoundingClientRect().top));
    const bar = page.getByTestId('bottom-navigation-bar');
    await bar.getByRole('button', { name: 'Catalogue' }).click();
    await expect(lines(page).first()).toBeHidden();
    // At the first frame after the tap the lines are drawn, each at its place of before.
    await page.evaluate(() => {
      const w = window as unknown as { firstFrame: Promise<number[]> };
      w.firstFrame = new Promise((resolve) =>
        addEventListener(
          'click',
          () =>
            requestAnimationFrame(() =>
              resolve(
                [...document.querySelectorAll('[data-testid="cart-line"]')]
                  .filter((l) => l.getClientRects().length > 0)
                  .map((l) => l.getBoundingClientRect().top),
              ),
            ),
          { once: true },
        ),
      );
    });
    await bar.getByRole('button', { name: 'Cart' }).click();
    const firstFrame = page.evaluate(
      () => (window as unknown as { firstFrame: Promise<number[]> }).firstFrame,
    );
    expect(await firstFrame).toEqual(before);
  });

  test('the keyboard reaches the end of the cart', async ({ page, demo }) => {
    const arts = await demo.longCart(300);
    await openShopAsClient(page);
    await openCartTab(page);
    await lines(page)
      .first()
      .getByRole('button', { name: /^Choose quantity/ })
      .focus();
    const last = page.locator(`[data-testid="cart-line"][data-art="${arts.at(-1)}"]`);
    for (let press = 0; press < 100 && !(await last.isVisible()); press++) await page.keyboard.press('End');
    await expect(last).toBeVisible();
  });

  test('a finger swipes to the last line', async ({ page, demo }, info) => {
    test.skip(info.project.name !== 'phone', 'a touch screen');
    test.setTimeout(90_000);
    const arts = await demo.longCart(300);
    await openShopAsClient(page);
    await openCartTab(page);
    const last = page.locator(`[data-testid="cart-line"][data-art="${arts.at(-1)}"]`);
    const box = (await lines(page).first().boundingBox())!;
    // The browser's own touch input, as a finger gives it.
    const touch = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    for (let swipe = 0; swipe < 120 && !(await last.isVisible()); swipe++) {
      // One finger drawn up the screen: a press low in the list, ten moves, the lift.
      const at = (y: number) => [{ x, y }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(520) });
      for (let step = 1; step <= 10; step++)
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(520 - step * 40) });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await last.getByRole('button', { name: /^Choose quantity/ }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
  });
});
