import type { Page } from '@playwright/test';
import { expect as baseExpect, stored, test, userToken } from './fixtures';

const expect = baseExpect.configure({ timeout: 15_000 });
const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]:visible`);

async function shot(page: Page, name: string, project: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/storefront-${name}-${project}.png` });
}

test('explore', async ({ page, demo: _demo }, info) => {
  await stored(page, { KEY_USER_TOKEN: await userToken(), KEY_PRICE_RULE: 'baseprice' });
  for (const path of ['/vendors/1', '/vendors/1/brands', '/vendors/1/brands/12', '/vendors/1/search']) {
    await page.goto(path);
    await page.waitForTimeout(1500);
    if (await page.getByTestId('price-rule-page').filter({ visible: true }).count()) {
      await page.getByRole('radio', { name: 'Базовая цена' }).click();
      await page.getByRole('button', { name: 'Accept' }).click();
      await page.waitForTimeout(2000);
    }
    await shot(page, path.replaceAll('/', '_'), info.project.name);
    console.log(path, page.url(), await page.locator('[data-route-name]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name'))));
  }
});
