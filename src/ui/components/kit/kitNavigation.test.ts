/*
 * Checks that each navigator call reaches the router held in `appState` and raises `linkHandled`
 * on the way. The router only has its recorded calls read back, and both fields are global, so
 * they are reset after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState } from '../../../data/controllers/appState';
import { InfoRouter, LoginPageRoute } from '../../../navigation/router/routes';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import { appNavigator } from './kitNavigation';

describe('appNavigator', () => {
  afterEach(() => {
    // The last test counts on this reset: it needs no router, so that `pop` falls back to false
    // and `push` to undefined.
    appState.appRouter = undefined;
    appState.linkHandled = false;
  });

  it.each([
    ['navigate', () => appNavigator.navigate(new InfoRouter())],
    ['push', () => appNavigator.push(new InfoRouter())],
    ['replace', () => appNavigator.replace(new InfoRouter())],
    ['replaceAll', () => appNavigator.replaceAll([new LoginPageRoute(), new InfoRouter()])],
  ])('%s goes to the router and lets the link guard pass a navigation the app started', (kind, go) => {
    const router = new RecordingAppRouter();
    appState.appRouter = router;
    appState.linkHandled = false;
    void go();
    expect(router.calls.map((c) => c.kind)).toEqual([kind]);
    // The last route is compared because `replaceAll` passes two, login and then info.
    expect(router.calls[0]?.routes.at(-1)?.name).toBe(new InfoRouter().name);
    expect(appState.linkHandled).toBe(true);
  });

  it('does nothing before the router is set up', async () => {
    expect(appNavigator.pop()).toBe(false);
    await expect(appNavigator.push(new InfoRouter())).resolves.toBeUndefined();
  });
});
