/*
 * Checks that subjects declared as fields are in the bloc's registry after a plain constructor
 * call, in order of declaration, whether or not they have a first value.
 */
import { describe, expect, it } from 'vitest';
import { BaseRxBloC } from './BaseRxBloC';

class CounterBloc extends BaseRxBloC {
  readonly countSubject = this.subject(0);
  readonly nameSubject = this.subject<string>();
}

describe('BaseRxBloC.subject', () => {
  it('creates and registers a subject declared as a field, seeded or not', () => {
    const bloc = new CounterBloc();
    expect(bloc.subjects).toEqual([bloc.countSubject, bloc.nameSubject]);
    expect(bloc.countSubject.snapshot).toEqual({ kind: 'value', value: 0 });
    expect(bloc.nameSubject.hasSnapshot).toBe(false);
  });
});
