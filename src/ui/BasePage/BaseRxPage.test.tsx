// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueOrErrorSubject } from '../../platform/stream/ValueOrErrorSubject';
import { BaseRxBloC, type AnySubject } from './BaseRxBloC';
import { BaseRxPage } from './BaseRxPage';
import { BaseRxState } from './BaseRxState';
import { useStreamValue } from './useStream';

class CountBloc extends BaseRxBloC {
  count!: ValueOrErrorSubject<number>;
  protected override initSubjects(subjects: AnySubject[]): void {
    this.count = new ValueOrErrorSubject<number>(0);
    subjects.push(this.count);
  }
}

function Count({ bloc }: { bloc: CountBloc }) {
  return <p data-testid="count">{useStreamValue(bloc.count, -1)}</p>;
}

class CountState extends BaseRxState<CountBloc> {
  ended = 0;
  constructor(private readonly shared: CountBloc) {
    super();
  }
  protected override initBloC(): CountBloc {
    return this.shared;
  }
  protected override buildStateContent() {
    return <Count bloc={this.bloc} />;
  }
  protected override disposeExtra(): void {
    this.ended++;
  }
}

afterEach(cleanup);

describe('BaseRxPage', () => {
  it('starts the state before its first render, renders its stream, and ends it when the view goes', () => {
    const bloc = CountBloc.create();
    const state = new CountState(bloc);
    const view = render(<BaseRxPage create={() => state} />);
    expect(screen.getByTestId('count').textContent).toBe('0');
    act(() => bloc.count.add(3));
    expect(screen.getByTestId('count').textContent).toBe('3');
    view.unmount();
    expect(state.ended).toBe(1);
    expect(state.isStarted).toBe(false);
    // The shared bloc outlives the view, and the gone view no longer listens.
    bloc.count.add(4);
    expect(bloc.count.value).toBe(4);
    expect((bloc.count.stream as unknown as { source: { observed: boolean } }).source.observed).toBe(false);
  });
});
