/*
 * Runs three browser services inside a real page and checks what the browser itself then reports.
 * Each test opens the showcase page and hands a module path to `inPage`, whose function imports
 * that module in the browser, builds a new instance and returns a plain value to the test. Because
 * nothing is kept between calls, a second call sees the viewport or permission as it is by then.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The platform services are loaded straight from the dev server's modules, in a page of the app's origin.
const PAGE = '/src/ui/components/showcase/index.html';
const WINDOW = '/src/platform/window/BrowserWindowInfo.ts';
const LINKS = '/src/platform/external/BrowserExternalLinks.ts';
const NOTIFICATIONS = '/src/platform/notifications/BrowserLocalNotifications.ts';

/**
 * These aliases exist only for type checking and are erased, so the browser modules are not loaded
 * in Node.
 */
type WindowModule = typeof import('../src/platform/window/BrowserWindowInfo');
type LinksModule = typeof import('../src/platform/external/BrowserExternalLinks');
type NotificationsModule = typeof import('../src/platform/notifications/BrowserLocalNotifications');

/** Runs a function in the page; the dev server may reload the page when it optimises a new import, so retry then. */
async function inPage<R, A>(page: Page, fn: (arg: A) => Promise<R>, arg: A): Promise<R> {
  // Each pass returns, rethrows or waits for the next try, so `fn` starts at most three times and
  // has to tolerate being repeated.
  for (let attempt = 1; ; attempt++) {
    try {
      // The `await` matters: without it a rejected evaluation would leave the function without
      // passing through the `catch`.
      return await page.evaluate(fn as Parameters<typeof page.evaluate<R, A>>[0], arg);
    } catch (error) {
      if (attempt === 3 || !/context was destroyed|navigation/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

test.describe('browser platform services', () => {
  test('the form factor follows the real viewport', async ({ page, demo: _demo }, info) => {
    await page.goto(PAGE);
    const formFactor = () =>
      inPage(
        page,
        async (path) => {
          // The function is sent to the browser as source text and cannot see the constants of
          // this module, hence the path as an argument.
          const { BrowserWindowInfo } = (await import(/* @vite-ignore */ path)) as WindowModule;
          return new BrowserWindowInfo().formFactor;
        },
        WINDOW,
      );
    expect(await formFactor()).toBe(info.project.name === 'phone' ? 'phone' : 'desktop');
    await page.setViewportSize({ width: 800, height: 1000 });
    expect(await formFactor()).toBe('tablet');
  });

  test('web links open in a new tab that has no handle on the app; script links are refused', async ({
    page,
    context,
    demo: _demo,
  }) => {
    await page.goto(PAGE);
    const launch = (href: string) =>
      inPage(
        page,
        async ({ path, href }) => {
          const { BrowserExternalLinks } = (await import(/* @vite-ignore */ path)) as LinksModule;
          return new BrowserExternalLinks().launch(href);
        },
        { path: LINKS, href },
      );
    // Waiting starts before the launch, so the new tab's event cannot slip by.
    const popup = context.waitForEvent('page');
    expect(await launch(`${new URL(page.url()).origin}/assets/url.json`)).toBe(true);
    const tab = await popup;
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(await launch('javascript:document.title="owned"')).toBe(false);
    expect(await page.title()).not.toBe('owned');
  });

  test('notifications show once allowed and fail when refused', async ({ page, context, demo: _demo }) => {
    await page.addInitScript(() => {
      const Real = window.Notification;
      const shown: string[] = [];
      (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
      // Calling `super` keeps the browser's own behaviour, and static members such as `permission`
      // are inherited. Recording comes after it, so a constructor that throws records nothing.
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(`${options?.tag}|${title}|${options?.body}`);
        }
      }
      window.Notification = Recorded as typeof Notification;
    });
    await page.goto(PAGE);
    const show = () =>
      inPage(
        page,
        async (path) => {
          const { BrowserLocalNotifications } = (await import(
            /* @vite-ignore */ path
          )) as NotificationsModule;
          try {
            await new BrowserLocalNotifications().show({
              id: 0,
              title: 'contract.pdf',
              body: 'File downloaded',
            });
            return (window as unknown as { shownNotifications: string[] }).shownNotifications;
          } catch (error) {
            // The name is returned as a string, which tells a refusal from the array returned on
            // success.
            return (error as Error).name;
          }
        },
        NOTIFICATIONS,
      );
    // The refusal has to come before the grant. The page is not reloaded in between, so the single
    // entry expected afterwards also shows that the refused call recorded nothing.
    expect(await show()).toBe('NotificationsNotAllowedError');
    await context.grantPermissions(['notifications']);
    expect(await show()).toEqual(['app:0|contract.pdf|File downloaded']);
  });
});
