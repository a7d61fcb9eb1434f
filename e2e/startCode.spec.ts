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

test('a stored session’s link into a shop fetches its road’s code and the splash icon from the page, the code in a few files, none of the vendor list’s screen or the login, and the icon once', async ({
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
  await page.goto('/vendors/1/catalog/dairy');
  await expect(page.getByTestId('price-rule-page').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/vendors\/1\/priceRules$/);
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (l) => new URL(l.href).pathname,
    ),
  );
  // The start script's preloads come in the head before the entry's own (written in the built page) and
  // before those the app adds later as it imports: the road's code in a few files, each asked for once.
  const built = await (await page.request.get('/')).text();
  const firstEntryFile = /<link rel="modulepreload" crossorigin href="([^"]+)"/.exec(built)?.[1] ?? '';
  const fromScript = preloaded.slice(0, preloaded.indexOf(firstEntryFile));
  expect(fromScript.map((path) => /^\/assets\/([A-Za-z]+)-[^/]+\.js$/.exec(path)?.[1]).sort()).toEqual([
    'linkRoad',
    'pages',
    'styleSheet',
    'vendorRoad',
  ]);
  // The splash draws the icon the start script asked for: one fetch, not a second one as it is drawn.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map(
        (l) => new URL(l.href).pathname,
      ),
    ),
  ).toEqual(['/assets/app_icon.png']);
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((path) => /^\/assets\/(VendorsScreen|login)-/.test(path))).toEqual([]);
  expect(icons).toEqual(['/assets/app_icon.png']);
});
