/*
 * Exercises the bar queue and the functions that fill it with no host mounted: bars are requested,
 * then the head is read through `current` as a host would read it. The app's one queue and the
 * global translation table outlive a case, so both are reset after each. The last group loads a
 * table between the request and the reading, which separates texts fixed at request time from
 * texts translated again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../data/localization/AppLocalizations';
import { Translate } from '../../../data/localization/Translate';
import {
  infoSnackBarBottomMargin,
  showErrorSnackBar,
  showInfoBottomSnackBar,
  showInfoSnackBar,
  showSuccessSnackBar,
  shownTexts,
  snackbarQueue,
  SnackbarQueue,
} from './snackbar';

const bar = { kind: 'error' as const, title: 't', durationMs: 3000, bottomMargin: 0 };

afterEach(() => {
  // A bar left here would stay the head, and the next case would read it instead of its own, which
  // would only wait behind it.
  snackbarQueue.clear();
  AppLocalizations.localizedStrings = undefined;
});

describe('SnackbarQueue', () => {
  it('shows bars one at a time in the order requested, waiting until a host takes them', () => {
    const queue = new SnackbarQueue();
    const first = queue.enqueue({ ...bar, text: 'first' });
    const second = queue.enqueue({ ...bar, text: 'second' });
    // No host yet: the head waits, nothing is lost.
    expect(queue.current.value?.text).toBe('first');
    expect(queue.pending.map((r) => r.text)).toEqual(['second']);
    // `done` compares the id with the head's alone, so the id of a bar still waiting neither
    // removes that bar nor advances the queue.
    queue.done(second); // a stale id changes nothing
    expect(queue.current.value?.text).toBe('first');
    queue.done(first);
    expect(queue.current.value?.text).toBe('second');
    // Nothing waits any more, so `shift` yields undefined and that empties the head.
    queue.done(second);
    expect(queue.current.value).toBeUndefined();
  });
});

describe('snackbar texts', () => {
  it.each([
    ['a key with a translation', 'error', true],
    ['a key without one falls back', 'no_such_key_anywhere', true],
    ['a server text is shown verbatim, even when it equals a key', 'error', false],
    ['markup stays text', '<img src=x onerror=alert(1)>', false],
  ])('error bar: %s', (_name, text, isKey) => {
    showErrorSnackBar(text, { isKey });
    const shown = snackbarQueue.current.value;
    const expected = isKey
      ? (Translate.localizedText(text) ?? Translate.localizedText('something_went_wrong') ?? '')
      : text;
    expect(shown?.text).toBe(expected);
    expect(shown?.durationMs).toBe(3000);
  });

  it('the bottom info bar shows its text as given for one second', () => {
    showInfoBottomSnackBar('Added');
    expect(snackbarQueue.current.value).toMatchObject({
      kind: 'infoBottom',
      text: 'Added',
      durationMs: 1000,
    });
  });

  // The margin is height - 56 - 160: 800 gives 584, 216 gives exactly 0, and 100 would give -116
  // but is held at 0. NaN would pass through `Math.max`, so a separate finite check turns it into
  // 0.
  it.each([
    [800, 584],
    [216, 0],
    [100, 0],
    [Number.NaN, 0],
  ])('the info bar on a screen %s high sits %s above the bottom', (height, margin) => {
    expect(infoSnackBarBottomMargin(height)).toBe(margin);
    snackbarQueue.clear();
    showInfoSnackBar('Client', 'Ivan', height);
    expect(snackbarQueue.current.value?.bottomMargin).toBe(margin);
  });
});

describe('a bar requested before the user’s table has loaded', () => {
  const ru = {
    error: 'Ошибка',
    success: 'Успешно',
    msgno_20001: 'Ссылка устарела',
    something_went_wrong: 'Сбой',
  };
  it.each<[string, () => void, { title: string; text: string }]>([
    ['an error key', () => showErrorSnackBar('msgno_20001'), { title: 'Ошибка', text: 'Ссылка устарела' }],
    ['an unknown error key', () => showErrorSnackBar('no_such_key'), { title: 'Ошибка', text: 'Сбой' }],
    [
      'a server text',
      () => showErrorSnackBar('msgno_20001', { isKey: false }),
      { title: 'Ошибка', text: 'msgno_20001' },
    ],
    [
      'a success key',
      () => showSuccessSnackBar('msgno_20001'),
      { title: 'Успешно', text: 'Ссылка устарела' },
    ],
    [
      'an info bar keeps its given texts',
      () => showInfoSnackBar('Client', 'Ivan', 800),
      { title: 'Client', text: 'Ivan' },
    ],
  ])('%s is shown in the language loaded by the time it shows', (_name, request, expected) => {
    request();
    // The bar is already queued with its request-time texts; only its `keys` let `shownTexts` use
    // this table. `no_such_key` is missing from it, so the body falls back to
    // `something_went_wrong`.
    AppLocalizations.localizedStrings = ru;
    const shown = snackbarQueue.current.value;
    if (!shown) throw new Error('nothing queued');
    expect(shownTexts(shown)).toEqual(expected);
  });
});
