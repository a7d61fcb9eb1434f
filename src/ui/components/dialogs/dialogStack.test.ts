/*
 * Exercises the dialog stack without drawing anything: content renders to null, and the tests act
 * on entry ids, promises and the history position. Most build a stack of their own, and those
 * concerned with Back first install a router over an in-memory history, which has to be in place
 * before a dialog opens because opening is what pushes the history entry. Together they pin down
 * how a dialog may end, what its promise and result callback receive, and in which order that
 * happens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, resetAppState } from '../../../data/controllers/appState';
import { RecordingAppRouter } from '../../../navigation/router/RecordingAppRouter';
import { MemoryHistory } from '../../../platform/router';
import { DialogStack } from './dialogStack';

/** The app's router over an in-memory session history; entries above the start one are the dialogs'. */
function routerWithHistory() {
  const history = new MemoryHistory();
  appState.appRouter = new RecordingAppRouter({ history });
  return {
    history,
    /** The browser's Back, once the router has heard of it. */
    back: async () => {
      history.back();
      // Waits a timer turn so that the router has handled the step back before the test looks at
      // the stack.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  };
}

afterEach(() => resetAppState());

describe('DialogStack', () => {
  it('settles with the result a dialog closes with, and with none when dismissed', async () => {
    const stack = new DialogStack();
    const chosen = stack.open<number>({ render: () => null });
    // The entry is already there because opening adds it synchronously, before the promise is
    // returned.
    stack.close(stack.entries.value![0]!.id, 5);
    await expect(chosen).resolves.toBe(5);
    const dismissed = stack.open<number>({ render: () => null });
    stack.dismiss(stack.entries.value![0]!.id);
    await expect(dismissed).resolves.toBeUndefined();
    expect(stack.isEmpty).toBe(true);
  });

  it('Back closes the top dialog; a non-dismissible dialog stays and keeps its history entry', async () => {
    const { history, back } = routerWithHistory();
    const stack = new DialogStack();
    const loading = stack.open<void>({ name: 'LoadingDialog', dismissible: false, render: () => null });
    const confirm = stack.open<void>({ name: 'LogoutDialog', render: () => null });
    // One history entry per open dialog, the non-dismissible one included.
    expect(history.position).toBe(2);

    await back();
    await expect(confirm).resolves.toBeUndefined();
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['LoadingDialog']);

    // Going back drops the loading dialog's entry, and the stack pushes a new one at once: the
    // position goes from 1 to 0 and returns to 1, so a further Back is caught too.
    await back();
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['LoadingDialog']);
    expect(history.position).toBe(1);

    // This dialog is neither dismissible nor has an onBack, so dismissing it has no effect; only
    // an explicit close ends it and takes its history entry away.
    stack.dismiss(stack.entries.value![0]!.id);
    expect(stack.isEmpty).toBe(false);
    stack.closeTop();
    await expect(loading).resolves.toBeUndefined();
    expect(history.position).toBe(0);
  });

  it('a tap outside or Escape on a dialog that asks before closing asks it, only while it is on top', () => {
    const stack = new DialogStack();
    const asked: string[] = [];
    void stack.open<void>({
      name: 'Wizard',
      dismissible: false,
      onBack: () => asked.push('wizard'),
      render: () => null,
    });
    const wizardId = stack.entries.value![0]!.id;
    // For a non-dismissible dialog a dismissal only runs onBack; the dialog stays until something
    // closes it.
    stack.dismiss(wizardId);
    expect(asked).toEqual(['wizard']);
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['Wizard']);

    void stack.open<void>({ name: 'Question', render: () => null });
    // The wizard now lies under the question, so it is not asked again, and the question above it
    // is not closed in its place.
    stack.dismiss(wizardId);
    expect(asked).toEqual(['wizard']);
    expect(stack.entries.value?.map((e) => e.name)).toEqual(['Wizard', 'Question']);
  });

  it('closing by a button removes the history entry so Back does not close anything else', () => {
    const { history } = routerWithHistory();
    const stack = new DialogStack();
    void stack.open<void>({ render: () => null });
    stack.closeTop();
    expect(history.position).toBe(0);
  });

  it('closeAll settles every dialog with none, top first', async () => {
    const stack = new DialogStack();
    const order: string[] = [];
    const a = stack.open({ render: () => null }).then(() => order.push('a'));
    const b = stack.open({ render: () => null }).then(() => order.push('b'));
    // The promises resolve in closing order, so their callbacks show that the dialog opened last
    // was closed first.
    stack.closeAll();
    await Promise.all([a, b]);
    expect(order).toEqual(['b', 'a']);
  });

  type Ending = (stack: DialogStack, id: number, back: () => Promise<void>) => void | Promise<void>;
  // Each row gives a way to end the dialog and the results the callback should get. In the first,
  // the second close finds no entry with that id, so 6 is dropped and 5 is handed over once.
  it.each<[string, Ending, number[]]>([
    ['a result, closed twice', (stack, id) => (stack.close(id, 5), stack.close(id, 6)), [5]],
    ['a dismissal', (stack, id) => stack.dismiss(id), []],
    ['closeAll', (stack) => stack.closeAll(), []],
    ['Back', (_stack, _id, back) => back(), []],
  ])('hands over %s within the closing call, before the dialog leaves: %j', async (_case, end, given) => {
    const { back } = routerWithHistory();
    const stack = new DialogStack();
    const seen: string[] = [];
    // Logs the number of open dialogs on each publication, in the same list as the results, so
    // their relative order can be compared.
    stack.entries.stream.subscribe((entries) =>
      seen.push(`shown ${entries.kind === 'value' && entries.value.length}`),
    );
    const results: number[] = [];
    const settled = stack.open<number>({
      render: () => null,
      onResult: (result) => {
        results.push(result);
        seen.push(`result ${result}`);
      },
    });
    await end(stack, stack.entries.value![0]!.id, back);
    expect(results).toEqual(given);
    // Only the tail is compared, as opening has logged entries of its own. With one result the
    // last two must be "result 5" and "shown 0"; with none, just "shown 0".
    expect(seen.slice(-(given.length + 1))).toEqual([...given.map((r) => `result ${r}`), 'shown 0']);
    // With no result given, the first element is undefined, which is also what a dismissed dialog
    // settles with.
    await expect(settled).resolves.toBe(given[0]);
  });

  it('closes the dialog even when the work its result starts throws', async () => {
    const stack = new DialogStack();
    const settled = stack.open<number>({
      render: () => null,
      onResult: () => {
        throw new Error('broken');
      },
    });
    // The error still reaches the caller of close, but only after the dialog has been removed and
    // its promise settled with 5.
    expect(() => stack.close(stack.entries.value![0]!.id, 5)).toThrow('broken');
    expect(stack.isEmpty).toBe(true);
    await expect(settled).resolves.toBe(5);
  });
});
