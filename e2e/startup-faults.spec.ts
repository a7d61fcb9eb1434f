import type { Route } from '@playwright/test';
import { demoUrlConfig } from '../demo-server/src/config';
import { expect as baseExpect, portBase, test, shownRoute } from './fixtures';

// The hung check below waits out the start-up limit (8 s) before the login page may show.
const expect = baseExpect.configure({ timeout: 15_000 });

const route = shownRoute;

test.describe('a start-up check that hangs', () => {
  test('ends as no answer: the splash page gives way to the login page', async ({ page, demo }) => {
    // The delay outlasts the 15 s that expect waits, so a login page seen in time cannot come from
    // the late answer. A delay of 5 s would end inside the start-up limit and test nothing.
    await demo.fault({ match: { path: '/api/v1/app-status' }, delayMs: 25_000 });
    await page.goto('/');
    // The splash page; in a build, the prerendered login form stands in for it from the first paint.
    await expect(page.getByTestId('splash-screen').or(page.locator('#login-shell'))).toBeVisible();
    await expect(route(page, 'LoginPageRoute')).toBeVisible();
    // The decision went on to the version check, as it does when the status check gets no answer.
    const paths = (await demo.journal()).map((entry) => entry.path);
    expect(paths).toContain('/api/v1/client/settings/app-versions');
    expect(paths.filter((p) => p === '/api/v1/app-status')).toHaveLength(1);
  });
});

/**
 * Builds a new object on each call, so the delete in withoutKey cannot leak into the other cases.
 */
const config = (): Record<string, unknown> => ({ ...demoUrlConfig(portBase) });
const withoutKey = (key: string) => {
  const c = config();
  delete c[key];
  return JSON.stringify(c);
};
/**
 * The key comes after the spread and so replaces the demo value: withValue('qaServer', 4102)
 * leaves a number where text was.
 */
const withValue = (key: string, value: unknown) => JSON.stringify({ ...config(), [key]: value });

/**
 * The fields en and ru are looked up by the loop's language, so their names must match its values.
 */
const brokenAssets = [
  {
    name: 'unreadable JSON',
    body: '{"current": ',
    en: 'The configuration file assets/url.json is not readable JSON.',
    ru: 'Файл настроек assets/url.json не читается как JSON.',
  },
  {
    name: 'a missing key',
    body: withoutKey('authUrl'),
    en: 'The configuration file assets/url.json has no "authUrl" key.',
    ru: 'В файле настроек assets/url.json нет ключа «authUrl».',
  },
  {
    name: 'a key that is not text',
    body: withValue('qaServer', 4102),
    en: 'The "qaServer" key in the configuration file assets/url.json is not text.',
    ru: 'Значение ключа «qaServer» в файле настроек assets/url.json не является текстом.',
  },
];

for (const language of ['en', 'ru'] as const) {
  test.describe(`a broken configuration asset (${language})`, () => {
    test.use({ locale: language === 'ru' ? 'ru-RU' : 'en-US' });

    for (const asset of brokenAssets) {
      test(`with ${asset.name} shows the error page, and its reload starts the mended app`, async ({
        page,
        demo: _demo,
      }) => {
        const broken = (r: Route) => r.fulfill({ contentType: 'application/json', body: asset.body });
        await page.route('**/assets/url.json', broken);
        await page.goto('/');
        const errorPage = page.getByTestId('config-error-page');
        await expect(errorPage.getByRole('alert')).toHaveText(asset[language]);
        await expect(errorPage.getByRole('heading')).toHaveText(
          language === 'ru' ? 'Приложение не может запуститься' : 'The app cannot start',
        );
        await expect(page.locator('html')).toHaveAttribute('lang', language);

        // The asset is mended (the demo configuration underneath answers again); the reload starts the app.
        await page.unroute('**/assets/url.json', broken);
        const reload = errorPage.getByRole('button', {
          name: language === 'ru' ? 'Перезагрузить' : 'Reload',
        });
        await reload.focus();
        await page.keyboard.press('Enter');
        await expect(route(page, 'LoginPageRoute')).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', language);
      });
    }
  });
}
