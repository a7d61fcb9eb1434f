/*
 * Checks that the subject outlives a published error, replays its newest snapshot to a late
 * subscriber, and keeps its value unchanged once closed.
 */
import { describe, expect, it } from 'vitest';
import { ValueOrErrorSubject, type Snapshot } from './ValueOrErrorSubject';

describe('ValueOrErrorSubject', () => {
  it('keeps going after an error and replays the latest snapshot to late listeners', () => {
    const s = new ValueOrErrorSubject<number>();
    const seen: Snapshot<number>[] = [];
    s.stream.subscribe((x) => seen.push(x));
    s.add(1);
    s.addError('boom');
    s.add(2);
    expect(seen).toEqual([
      { kind: 'value', value: 1 },
      { kind: 'error', error: 'boom' },
      { kind: 'value', value: 2 },
    ]);
    const late: Snapshot<number>[] = [];
    s.stream.subscribe((x) => late.push(x));
    // The replay buffer holds one entry, so value 1 and the error are already gone when this
    // second subscriber arrives.
    expect(late).toEqual([{ kind: 'value', value: 2 }]);
  });

  it('ignores adds after close', () => {
    const s = new ValueOrErrorSubject<number>(1);
    s.close();
    s.add(5);
    expect(s.value).toBe(1);
    expect(s.isClosed).toBe(true);
  });
});
