/*
 * Checks how a tracker takes values, errors and completion from a stream, and what the component
 * draws from it in its first frame. Tracker tests drive `bind` and `connect` by hand, without
 * React, and count the change callbacks. Component tests render to static markup, where nothing
 * subscribes, so they show only what binding reads during drawing.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { AsyncBuilder, AsyncBuilderTracker, type AsyncErrorRecord } from './AsyncBuilder';

function aTracker<T>(quietErrors = false) {
  const reported: AsyncErrorRecord[] = [];
  const tracker = new AsyncBuilderTracker<T>({ quietErrors, errorReporter: (r) => reported.push(r) });
  // The count lives in this closure and is handed out through a function; returning the number
  // itself would freeze it at 0.
  let redraws = 0;
  return { tracker, reported, onChange: () => redraws++, redraws: () => redraws };
}

describe('AsyncBuilderTracker', () => {
  it.each([
    [
      'a value-or-error holder',
      () => new ValueOrErrorSubject<number>(7),
      (s: ValueOrErrorSubject<number>) => s.add(8),
    ],
    ['a behaviour subject', () => new BehaviorSubject<number>(7), (s: BehaviorSubject<number>) => s.next(8)],
  ] as const)('takes the current value of %s at once and does not redraw for its replay', (_, make, push) => {
    const { tracker, onChange, redraws } = aTracker<number>();
    const source = make();
    // Binding alone, before any subscription, must already expose the held value, as the component
    // binds while drawing.
    tracker.bind(source);
    expect(tracker.hasValue).toBe(true);
    expect(tracker.value).toBe(7);
    // Connecting binds the same source again, which changes nothing, and then receives the replay
    // of 7. Its marker equals the one stored by `bind`, so it is swallowed without a redraw.
    tracker.connect(source, onChange);
    expect(redraws()).toBe(0);
    (push as (s: typeof source) => void)(source);
    expect(tracker.value).toBe(8);
    expect(redraws()).toBe(1);
  });

  it('has no value before a plain stream delivers, then follows it', () => {
    const { tracker, onChange, redraws } = aTracker<string>();
    const source = new Subject<string>();
    tracker.connect(source, onChange);
    expect(tracker.hasValue).toBe(false);
    source.next('a');
    expect([tracker.value, redraws()]).toEqual(['a', 1]);
  });

  it('does not skip a newer value published between the first drawing and the subscription', () => {
    const { tracker, onChange } = aTracker<number>();
    const holder = new ValueOrErrorSubject<number>(1);
    tracker.bind(holder);
    // The stored marker belongs to the snapshot of 1, while the replay on connecting carries the
    // snapshot of 2. The markers differ, so the value is taken; skipping the first event blindly
    // would leave the tracker at 1.
    holder.add(2);
    tracker.connect(holder, onChange);
    expect(tracker.value).toBe(2);
  });

  it('keeps the last value on an error and reports each error once', () => {
    const { tracker, reported, onChange, redraws } = aTracker<number>();
    const holder = new ValueOrErrorSubject<number>(1);
    tracker.connect(holder, onChange);
    const boom = new Error('boom');
    // The holder delivers errors as snapshots through the normal `next` path, so the subscription
    // survives both of them and the later 2 still arrives.
    holder.addError(boom);
    holder.addError('plain');
    expect(tracker.value).toBe(1);
    expect(redraws()).toBe(0);
    expect(reported.map((r) => [r.error, r.context])).toEqual([
      [boom, 'While updating AsyncBuilder'],
      ['plain', 'While updating AsyncBuilder'],
    ]);
    // A thrown string is no `Error` and carries no stack, so the record holds an empty text
    // instead of undefined.
    expect(reported[1]?.stack).toBe('');
    holder.add(2);
    expect(tracker.value).toBe(2);
  });

  it('remembers but does not report errors when quiet', () => {
    const { tracker, reported, onChange } = aTracker<number>(true);
    const source = new Subject<number>();
    tracker.connect(source, onChange);
    // A plain subject reports through the observer's error callback, the other route into the same
    // handler, and this ends the stream.
    source.error(new Error('x'));
    expect(reported).toEqual([]);
    expect(tracker.lastError?.error).toBeInstanceOf(Error);
  });

  it('keeps its value when bound to the same stream, and starts over for another', () => {
    const { tracker, onChange } = aTracker<number>();
    const first = new Subject<number>();
    tracker.connect(first, onChange);
    first.next(5);
    tracker.bind(first);
    expect(tracker.value).toBe(5);
    // A different source clears value, error and end flag; a plain subject holds nothing to read,
    // so no value remains.
    tracker.connect(new Subject<number>(), onChange);
    expect(tracker.hasValue).toBe(false);
  });

  it('marks the end of the stream', () => {
    const { tracker, onChange } = aTracker<number>();
    const source = new Subject<number>();
    tracker.connect(source, onChange);
    source.complete();
    expect(tracker.streamEnded).toBe(true);
  });
});

describe('AsyncBuilder', () => {
  const draw = (stream: ValueOrErrorSubject<string> | Subject<string>, initialValue?: string) =>
    renderToStaticMarkup(
      createElement(AsyncBuilder<string>, { stream, initialValue, builder: (v) => `[${v ?? 'none'}]` }),
    );

  it('draws a replaying stream’s value in its first frame, else the initial value', () => {
    // The held value wins over `initialValue`, which serves only while the tracker has no value.
    expect(draw(new ValueOrErrorSubject('held'), 'start')).toBe('[held]');
    expect(draw(new Subject<string>(), 'start')).toBe('[start]');
    expect(draw(new Subject<string>())).toBe('[none]');
  });
});
