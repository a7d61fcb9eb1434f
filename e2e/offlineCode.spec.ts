import type { Page } from '@playwright/test';
import { expect as baseExpect, test } from './fixtures';
import { openShopAsClient } from './road';

// The first load of a cold dev server can take a few seconds while it bundles dependencies.
const expect = baseExpect.configure({ timeout: 15_000 });

const shell = (page: Page) => page.getByTestId('shop-shell');
const bottomBar = (page: Page) => page.getByTestId('bottom-navigation-bar');
const catalogueTab = (page: Page) => bottomBar(page).getByRole('button', { name: 'Catalogue' });
const cartTab = (page: Page) => bottomBar(page).getByRole('button', { name: 'Cart' });
const dialog = (page: Page) => page.getByRole('dialog');
const crashed = (page: Page) => page.getByTestId('render-error');

/** The cart page's code, as built and as the dev server serves it (the shell's start does not load it). */
const cartCode = /\/ShoppingCartPage(-[^/.]*)?\.(js|tsx)(\?|$)/;
/** The dialogs' and the notices' code, as built and as the dev server serves it. */
const warmUpCode = /\/(Dialogs|DialogHost|SnackbarHost)(-[^/.]*)?\.(js|tsx)(\?|$)/;

const faults: Array<[string, (page: Page) => Promise<() => Promise<void>>]> = [
  [
    'the network is gone',
    async (page) => {
      await page.context().setOffline(true);
      return () => page.context().setOffline(false);
    },
  ],
  [
    'the screen’s code is dropped on its way',
    async (page) => {
      await page.route(cartCode, (route) => route.abort('internetdisconnected'));
      return () => page.unroute(cartCode);
    },
  ],
];

test.describe('a screen whose code cannot come', () => {
  // The code as users get it is the build's chunks; the dev server serves every source file as a module of
  // its own, so what fails offline there depends on which of them the page happened to load before.
  test.skip(process.env.E2E_PREVIEW !== '1', 'the chunks a screen loads are written by the build');
  for (const [name, breakLink] of faults) {
    test(`when ${name}, shows its failure panel inside the shell; its retry shows the screen once the code can come`, async ({
      page,
      demo: _demo,
    }) => {
      await openShopAsClient(page);
      const mend = await breakLink(page);
      await cartTab(page).click();
      // In the shell's tab box, in the cart page's place.
      const panel = shell(page);
      await expect(panel.getByRole('alert')).toHaveText('Could not load the data. Please try again later.');
      // The shell stays: its bottom bar, with the cart's tab chosen.
      await expect(cartTab(page)).toHaveAttribute('aria-current', 'page');
      await expect(crashed(page)).toHaveCount(0);
      // Still broken: the retry fails again and the panel stays.
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(panel.getByRole('button', { name: 'Try again' })).toBeEnabled();
      await expect(panel.getByRole('alert')).toBeVisible();
      await mend();
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(
        shell(page)
          .getByRole('button', { name: /^Remove product: / })
          .first(),
      ).toBeVisible();
      await expect(panel.getByRole('button', { name: 'Try again' })).toHaveCount(0);
      await expect(cartTab(page)).toHaveAttribute('aria-current', 'page');
    });
  }
});

test('the first add to the cart of a session, with the network gone, opens its dialog and says it failed', async ({
  page,
  demo: _demo,
}) => {
  // The code warmed up a second after the first screen, when the browser is idle: its dialogs and notices.
  const warmed = new Set<string>();
  page.on('requestfinished', (request) => {
    const file = warmUpCode.exec(request.url())?.[1];
    if (file !== undefined) warmed.add(file);
  });
  await openShopAsClient(page);
  await catalogueTab(page).click();
  await page.getByTestId('catalog-tree').getByRole('navigation').getByRole('button').first().click();
  const card = page
    .locator('[data-testid="catalog-list"]:visible [data-testid="product-card"]')
    .filter({ has: page.getByRole('button', { name: 'Add to cart' }) })
    .first();
  await expect(card).toBeVisible();
  // The dialogs' and the notices' code came once the first screen was drawn.
  await expect.poll(() => warmed.size).toBe(3);
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  await card.getByRole('button', { name: 'Add to cart' }).click();
  await dialog(page).getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('[data-snackbar-kind="infoBottom"]')).toHaveText(
    'The connection was lost and the cart could not be checked. Open the cart to see what the vendor has',
  );
  await expect(crashed(page)).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Add to cart' })).toBeVisible();
});
