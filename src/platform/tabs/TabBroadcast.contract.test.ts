/*
 * Runs one set of expectations against both the `BroadcastChannel` notices and the in-memory
 * recording ones. Each harness pairs the tab under test with another sender, so the shared test
 * need not know which it has. It leaves `close` in a shared variable, so channels are closed even
 * when an expectation fails. A last test covers a channel that cannot be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserTabBroadcast } from './BrowserTabBroadcast';
import { RecordingTabBroadcast } from './RecordingTabBroadcast';
import type { TabBroadcast } from './TabBroadcast';

/** A tab under test, and a way for another tab of the same browser to post to it. */
interface Harness {
  tab: TabBroadcast;
  otherTabPosts(topic: string): void;
  /** What the other tab heard of this tab's posts. */
  otherTabHeard(): string[];
  close(): void;
}

function browserHarness(): Harness {
  // Both ends share this name; a random one keeps other runs' notices out.
  const name = `test-${Math.random()}`;
  const tab = new BrowserTabBroadcast(() => new BroadcastChannel(name));
  const other = new BrowserTabBroadcast(() => new BroadcastChannel(name));
  const heard: string[] = [];
  other.listen((topic) => heard.push(topic));
  return {
    tab,
    otherTabPosts: (topic) => other.post(topic),
    otherTabHeard: () => heard,
    close: () => (tab.close(), other.close()),
  };
}

function recordingHarness(): Harness {
  const tab = new RecordingTabBroadcast();
  return {
    tab,
    // Delivered on a later task, as a real channel does, so the test has to wait in both cases.
    otherTabPosts: (topic) => setTimeout(() => tab.fromOtherTab(topic)),
    otherTabHeard: () => tab.posted,
    close: () => undefined,
  };
}

let close: (() => void) | undefined;
afterEach(() => {
  close?.();
  vi.restoreAllMocks();
});

describe.each([
  ['BrowserTabBroadcast', browserHarness],
  ['RecordingTabBroadcast', recordingHarness],
])('%s', (_name, make) => {
  it("hears the other tab's notices until it stops listening, and never its own", async () => {
    const harness = make();
    close = harness.close;
    const heard: string[] = [];
    const stop = harness.tab.listen((topic) => heard.push(topic));
    harness.tab.post('mine');
    harness.otherTabPosts('cartChanged');
    await vi.waitFor(() => expect(heard).toEqual(['cartChanged']));
    await vi.waitFor(() => expect(harness.otherTabHeard()).toEqual(['mine']));
    stop();
    harness.otherTabPosts('later');
    // An absence cannot be polled for, so this gives 'later' time to arrive before the list is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual(['cartChanged']);
  });
});

it('without a channel between tabs the tab posts and hears nothing, and does not fail', () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const tab = new BrowserTabBroadcast(() => {
    // The constructor catches this and keeps no channel, so `post` skips sending while `listen`
    // still registers.
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(() => tab.post('cartChanged')).not.toThrow();
  expect(typeof tab.listen(() => undefined)).toBe('function');
});
