import { afterEach, describe, expect, it } from 'vitest';
import { appState, resetAppState, type AppNavigator } from '../../../data/controllers/appState';
import { DialogStack } from './dialogStack';

/** A router whose history keeps one entry per dialog, as the browser's would. */
function routerWithHistory() {
  const entries: { onBack: () => void }[] = [];
  const router = {
    navigate: () => undefined,
    push: () => Promise.resolve(undefined),
    replaceAll: () => undefined,
    pushOverlayEntry(onBack: () => void) {
      const entry = { onBack };
      entries.push(entry);
      return () => {
        const i = entries.indexOf(entry);
        if (i >= 0) entries.splice(i, 1);
      };
    },
    back() {
      entries.pop()?.onBack();
    },
  };
  appState.appRouter = router as AppNavigator;
  return { router, entries };
}

afterEach(() => resetAppState());

describe('DialogStack', () => {
  it('settles with the result a dialog closes with, and with none when dismissed', async () => {
    const stack = new DialogStack();
    const chosen = stack.open<number>({ render: () => null });
    stack.close(stack.entries.value![0]!.id, 5);
    await expect(chosen).resolves.toBe(5);
    const dismissed = stack.open<number>({ render: () => null });
    stack.dismiss(stack.entries.value![0]!.id);
    await expect(dismissed).resolves.toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });

  it('Back closes the top dialog; a non-dismissible dialog stays and keeps its history entry', async () => {
    const { router, entries } = routerWithHistory();
    const stack = new DialogStack();
    const loading = stack.open<void>({ name: 'LoadingDialog', dismissible: false, render: () => null });
    const confirm = stack.open<void>({ name: 'LogoutDialog', render: () => null });
    expect(entries).toHaveLength(2);

    router.back();
    await expect(confirm).resolves.toBeUndefined();
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['LoadingDialog']);

    router.back();
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['LoadingDialog']);
    expect(entries).toHaveLength(1);

    stack.dismiss(stack.entries.value![0]!.id);
    expect(stack.isEmpty).toBe(false);
    stack.closeTop();
    await expect(loading).resolves.toBeUndefined();
    expect(entries).toHaveLength(0);
  });

  it('closing by a button removes the history entry so Back does not close anything else', () => {
    const { entries } = routerWithHistory();
    const stack = new DialogStack();
    void stack.open<void>({ render: () => null });
    stack.closeTop();
    expect(entries).toHaveLength(0);
  });

  it('closeAll settles every dialog with none, top first', async () => {
    const stack = new DialogStack();
    const order: string[] = [];
    const a = stack.open({ render: () => null }).then(() => order.push('a'));
    const b = stack.open({ render: () => null }).then(() => order.push('b'));
    stack.closeAll();
    await Promise.all([a, b]);
    expect(order).toEqual(['b', 'a']);
  });
});
