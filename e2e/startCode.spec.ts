import { expect, stored, test, userToken } from './fixtures';

// Chunk names and the page's start preloads exist in the built page only: run with E2E_PREVIEW=1.
test.skip(process.env.E2E_PREVIEW !== '1', 'the start preloads are written by the build');

test('a start with a stored session fetches the vendor list’s code from the page, no login code, and the icon once', async ({
  page,
  demo: _demo,
}) => {
  await stored(page, { KEY_USER_TOKEN: await userToken() });
  const scripts: string[] = [];
  const icons: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path);
    if (path === '/assets/app_icon.png' && request.resourceType() === 'image') icons.push(path);
  });
  const warmedUp = page.waitForResponse(/\/assets\/Dialogs-[^/]+\.js$/);
  await page.goto('/');
  await expect(page.locator('[data-vendor-id]:visible').first()).toBeVisible();
  await expect(page).toHaveURL(/\/vendors$/);
  // Asked for by the page's start script, before the entry has run.
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  expect(preloaded.some((path) => /^\/assets\/VendorsScreen-[^/]+\.js$/.test(path))).toBe(true);
  // The dialogs' and notices' code comes once the list is drawn; none of it needs the login code either.
  await warmedUp;
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /^\/assets\/login-/.test(path))).toEqual([]);
  expect(icons).toEqual(['/assets/app_icon.png']);
});
