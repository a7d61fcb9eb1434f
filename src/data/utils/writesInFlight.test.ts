/*
 * Checks that a write gate runs at most one write per key at a time and frees the key on success
 * or failure. Hand-settled promises hold a write open while the tests inspect the gate's flags and
 * try the same key again.
 */
import { describe, expect, it } from 'vitest';
import { WritesInFlight } from './writesInFlight';

function deferred<T>() {
  // The executor runs synchronously, so both functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('WritesInFlight', () => {
  it('starts one write per key until it settles, and says so through the key’s flag', async () => {
    const gate = new WritesInFlight();
    const first = deferred<string>();
    let sent = 0;
    const write = () => {
      sent++;
      return first.promise;
    };
    const run = gate.run('order', write);
    expect(sent).toBe(1);
    expect(gate.busy('order').value).toBe(true);
    expect(gate.run('order', write)).toBeUndefined();
    // Another key is another write.
    expect(gate.run('repeat:7', () => Promise.resolve(1))).toBeDefined();
    expect(sent).toBe(1);
    first.resolve('done');
    // Awaiting the run first lets the gate's release finish before the flags are read.
    await expect(run).resolves.toBe('done');
    expect(gate.busy('order').value).toBe(false);
    expect(gate.isRunning('order')).toBe(false);
    expect(gate.run('order', write)).toBeDefined();
    expect(sent).toBe(2);
  });

  it('frees the key after a failed write, and refuses a write that starts another of its key', async () => {
    const gate = new WritesInFlight();
    const failing = deferred<never>();
    const run = gate.run('repeat:1', () => failing.promise);
    // Taken while the write is pending; it resolves even though the run itself rejects.
    const settled = gate.whenSettled('repeat:1');
    failing.reject(new Error('boom'));
    await expect(run).rejects.toThrow('boom');
    await expect(settled).resolves.toBeUndefined();
    expect(gate.busy('repeat:1').value).toBe(false);
    // Starts as a promise, so undefined afterwards proves the nested run was refused.
    let inner: Promise<number> | undefined = Promise.resolve(0);
    await gate.run('k', () => {
      inner = gate.run('k', () => Promise.resolve(2));
      return Promise.resolve(1);
    });
    expect(inner).toBeUndefined();
  });
});
