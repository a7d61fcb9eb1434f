// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import type { ApiAnswer } from '../../../data/repository/ApiAnswer';
import { LoadFaces, LoadStateFaces } from './LoadFaces';
import { Load } from '../../BasePage/loadState';

// The failure panel's text and the retry button's name come from these translations, so the
// queries below rely on them being in place before a test renders.
beforeEach(() => {
  AppLocalizations.localizedStrings = { load_error: 'Could not load', retry: 'Retry', loading: 'Loading' };
});
// Unmounting after each test keeps the role queries unambiguous: a panel left in the document
// would be found again by the next test.
afterEach(cleanup);

describe('LoadFaces', () => {
  it('draws loading, the failure panel with a retry that is busy while it runs, then the content', async () => {
    // A request parks its resolver here, so the test decides when an answer comes, and the array's
    // length counts the requests sent.
    const answers: ((a: ApiAnswer<string[]>) => void)[] = [];
    const load = new Load<string[]>(() => new Promise((resolve) => answers.push(resolve)));
    render(
      <LoadFaces load={load} empty="Nothing here">
        {(rows) => (
          <ul>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        )}
      </LoadFaces>,
    );
    // The promise is discarded because it stays pending until answers[0] is called; awaiting it
    // here would hang the test.
    void act(() => void load.load());
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    // The async act lets the promise chain behind the answer finish and the view redraw before the
    // panel is looked up.
    await act(async () => answers[0]?.({ kind: 'noAnswer' }));
    expect(screen.getByRole('alert').textContent).toBe('Could not load');
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    // Two clicks without an answer in between may send one request: the first load plus one retry
    // makes 2, and a second retry would make 3.
    expect(answers).toHaveLength(2);

    await act(async () => answers[1]?.({ kind: 'value', value: ['a', 'b'], status: 200 }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['a', 'b']);
  });

  it('draws the screen’s empty face and its own failure text', async () => {
    const empty = new Load<string[]>(async () => ({ kind: 'value', value: [], status: 200 }));
    const failed = new Load<string[]>(async () => ({ kind: 'status', status: 500 }));
    render(
      <>
        <LoadFaces load={empty} empty="Nothing here">
          {() => null}
        </LoadFaces>
        <LoadFaces load={failed} failedText="The rules did not load" retry={false}>
          {() => null}
        </LoadFaces>
      </>,
    );
    await act(async () => {
      await empty.load();
      await failed.load();
    });
    // getByRole throws on several matches, so this also shows that the failed load beside it draws
    // no empty face.
    expect(screen.getByRole('status').textContent).toBe('Nothing here');
    expect(screen.getByRole('alert').textContent).toBe('The rules did not load');
    // With retry={false} the panel gets no retry handler, and neither load has an action of its
    // own, so no button may remain.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('follows the load it is given now: another load’s state at once, and nothing more of the one before', async () => {
    const loadOf = (value: string[]) =>
      new Load<string[]>(async () => ({ kind: 'value', value, status: 200 }));
    const first = loadOf(['tea']);
    const second = loadOf(['milk']);
    // Both loads finish before the first render, so the assertion after the rerender needs no
    // waiting: the new load's state must be there at once.
    await first.load();
    await second.load();
    const list = (rows: string[]) => <p>{rows.join(',')}</p>;
    const { rerender } = render(<LoadFaces load={first}>{list}</LoadFaces>);
    expect(screen.getByText('tea')).toBeTruthy();

    rerender(<LoadFaces load={second}>{list}</LoadFaces>);
    expect(screen.getByText('milk')).toBeTruthy();
    // The view has moved on to the second load; were it still subscribed to the first, this value
    // would replace "milk".
    act(() => first.show(['coffee']));
    expect(screen.queryByText('coffee')).toBeNull();
    // An empty list turns the ready face into the empty one, which proves that the second load is
    // really followed.
    act(() => second.show([]));
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it('draws a state a screen’s rule made, with the screen’s second way on under the failure panel', () => {
    let skipped = 0;
    render(
      <LoadStateFaces
        state={{ status: 'failed', failure: { kind: 'noAnswer' } }}
        onRetry={() => Promise.resolve()}
        failedAction={<button onClick={() => skipped++}>Fill in empty</button>}
      >
        {() => null}
      </LoadStateFaces>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Fill in empty' }));
    expect(skipped).toBe(1);
    // The screen's own action stands beside the retry and does not replace it; the state is a
    // fixed literal, so the click cannot change the face.
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
