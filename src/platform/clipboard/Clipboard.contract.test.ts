/*
 * Runs the same tests against both clipboards, so the recording one keeps the promises of the
 * browser one: true after a write, false and no rejection when refused. Each test makes a fresh
 * harness, which hides how a refusal is caused and where the written texts are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserClipboard } from './BrowserClipboard';
import type { Clipboard } from './Clipboard';
import { RecordingClipboard } from './RecordingClipboard';

/** A clipboard under test with a way to refuse writes and a way to read back what was written. */
interface Harness {
  clipboard: Clipboard;
  refuse(): void;
  written(): string[];
}

afterEach(() => {
  vi.restoreAllMocks();
});

function browserHarness(): Harness {
  const written: string[] = [];
  let refused = false;
  // Reads `refused` at the time of the call, so `refuse` works on a clipboard that is already
  // built.
  const writeText = vi.fn(async (text: string) => {
    if (refused) throw new DOMException('Write permission denied.', 'NotAllowedError');
    written.push(text);
  });
  const nav = { clipboard: { writeText } as unknown as Navigator['clipboard'] };
  return {
    clipboard: new BrowserClipboard(nav),
    refuse: () => {
      refused = true;
      // `BrowserClipboard` logs a refused write with `console.debug`; the spy keeps that out of
      // the test output until `afterEach` restores it.
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    },
    written: () => written,
  };
}

function recordingHarness(): Harness {
  const clipboard = new RecordingClipboard();
  return { clipboard, refuse: () => (clipboard.refuse = true), written: () => clipboard.written };
}

describe.each([
  ['BrowserClipboard', browserHarness],
  ['RecordingClipboard', recordingHarness],
])('%s', (_name, make) => {
  it('writes the text and yields true', async () => {
    const h = make();
    await expect(h.clipboard.writeText('https://shop.example/vendors/12/products/0042')).resolves.toBe(true);
    expect(h.written()).toEqual(['https://shop.example/vendors/12/products/0042']);
  });

  it('yields false without rejecting when the write is refused', async () => {
    const h = make();
    h.refuse();
    await expect(h.clipboard.writeText('x')).resolves.toBe(false);
    expect(h.written()).toEqual([]);
  });
});

it('yields false in a browser without the clipboard API (an insecure page)', async () => {
  // With no `clipboard` on the navigator, the method returns false before it tries to write.
  await expect(new BrowserClipboard({} as Pick<Navigator, 'clipboard'>).writeText('x')).resolves.toBe(false);
  await expect(new BrowserClipboard(undefined).writeText('x')).resolves.toBe(false);
});
