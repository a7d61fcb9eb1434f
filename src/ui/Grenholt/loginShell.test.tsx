// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caretInShown, handOffLoginShell } from './loginShell';
import { prerenderLogin } from './prerenderLogin';

// The page as the build writes it: the prerendered form beside the app's root.
function builtPage(start: 'login' | 'session'): { shell: HTMLElement; root: HTMLElement } {
  // shellOfStart compares this attribute with 'login' to decide whether the shell is handed over
  // or removed at once. It sits on the document element, which the clean-up after a test leaves
  // alone, so each test sets it through this helper.
  document.documentElement.setAttribute('data-start', start);
  document.body.innerHTML = `<div id="login-shell"><div data-shell-lang="en">${prerenderLogin('en').html}</div></div><div id="root"></div>`;
  return { shell: document.getElementById('login-shell')!, root: document.getElementById('root')! };
}

/** The live form's stand-in: two controlled fields whose state shows what React received, and its buttons. */
function LiveForm({
  onSignIn = () => {},
  format = (text) => text,
}: {
  onSignIn?: (typed: string) => void;
  format?: (text: string) => string;
}) {
  // The state changes only through onChange, so the output line proves that React took a value;
  // one written straight into the element would leave it at "|".
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  return (
    <div data-testid="login-page">
      <input aria-label="live login" value={login} onChange={(e) => setLogin(format(e.target.value))} />
      <input aria-label="live password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <output>{`${login}|${password}`}</output>
      <button type="button" aria-label="Sign in" onClick={() => onSignIn(`${login}|${password}`)}>
        Sign in
      </button>
      <button type="button" onClick={() => onSignIn('skip')}>
        Skip
      </button>
    </div>
  );
}

// The handover counts an input or button as shown only when getClientRects is not empty. Without
// this stub no live field would ever count, and the shell would wait for the login form for good.
beforeEach(() => {
  // jsdom lays nothing out: an element counts as shown unless it sits in a box hidden by its style.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    // The selector matches the literal text of the style attribute, so markup has to write
    // "display: none" with the blank for its content to count as hidden.
    return (this.closest('[style*="display: none"]')
      ? []
      : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  });
});
// The tree is unmounted before the body is emptied, and restoring the mocks takes the stub off the
// shared prototype, so the next test spies on the real method again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('handOffLoginShell', () => {
  it('hands what the user typed, the focus and the caret over to the live form, then goes', async () => {
    const { shell, root } = builtPage('login');
    // Fields are paired by their position among the shown inputs, so the order login, password has
    // to be the same in the shell and in LiveForm.
    const [login, password] = [...shell.querySelectorAll('input')];
    login!.value = 'ivan@example.by';
    password!.value = 'secret';
    password!.focus();
    password!.setSelectionRange(2, 4);
    // Called before the render, because the observer reports only changes made under the root
    // after it starts watching.
    handOffLoginShell(root);
    const live = render(<LiveForm />, { container: root });
    // The shell is removed as the last step of the handover, so once it is gone the values, focus
    // and caret are already in place.
    await waitFor(() => expect(document.getElementById('login-shell')).toBeNull());
    expect(live.container.querySelector('output')?.textContent).toBe('ivan@example.by|secret');
    const focused = document.activeElement as HTMLInputElement;
    expect(focused.getAttribute('aria-label')).toBe('live password');
    expect([focused.selectionStart, focused.selectionEnd]).toEqual([2, 4]);
  });

  it.each([
    ['"sign in", after the typed values reached the live form', 'Sign in', 'ivan@example.by|secret'],
    ['"skip"', 'Skip', 'skip'],
  ])('carries out the press the user made on the shell once: %s', async (_case, name, expected) => {
    const { shell, root } = builtPage('login');
    const [login, password] = [...shell.querySelectorAll('input')];
    login!.value = 'ivan@example.by';
    password!.value = 'secret';
    // Looks the button up as controlName does, by label first and text second, since the handover
    // finds the live counterpart by that same name.
    const pressed = [...shell.querySelectorAll('button')].find(
      (b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').trim() === name,
    );
    // Does the start script's part. The handover selects by the presence of the attribute, so an
    // empty value is enough.
    pressed!.setAttribute('data-pressed', '');
    const presses: string[] = [];
    handOffLoginShell(root);
    render(<LiveForm onSignIn={(typed) => presses.push(typed)} />, { container: root });
    await waitFor(() => expect(presses).toEqual([expected]));
    // The wait above ends at the first matching press. These 10 ms give a second click time to
    // arrive, which the repeated check would then show.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(presses).toEqual([expected]);
  });

  it('puts the caret at the end of what a masking live field shows for a text typed to its end', async () => {
    const { shell, root } = builtPage('login');
    const login = shell.querySelector('input')!;
    login.value = '+37529';
    login.focus();
    // The caret stands at 6, the full length of "+37529", so it goes to the end of the shown text:
    // "+375 (29) " has 10 characters, hence 10 and not 6.
    login.setSelectionRange(6, 6);
    handOffLoginShell(root);
    render(<LiveForm format={(text) => text.replace(/^\+375(\d\d)$/, '+375 ($1) ')} />, { container: root });
    await waitFor(() => expect(document.getElementById('login-shell')).toBeNull());
    const focused = document.activeElement as HTMLInputElement;
    expect([focused.value, focused.selectionStart, focused.selectionEnd]).toEqual(['+375 (29) ', 10, 10]);
  });

  it('moves the focus from a button of the shell to the live one of the same name', async () => {
    const { shell, root } = builtPage('login');
    const skip = [...shell.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Skip');
    // No input has the focus here, so the handover goes by the control's name. It has to move the
    // focus before the shell is removed, as removing the focused element would drop it.
    skip!.focus();
    handOffLoginShell(root);
    render(<LiveForm />, { container: root });
    await waitFor(() => expect(document.getElementById('login-shell')).toBeNull());
    expect(document.activeElement?.textContent).toBe('Skip');
  });

  it('types the keys kept after a press of the SMS tab, and those typed while it opens, into the field it opens', async () => {
    const { shell, root } = builtPage('login');
    // Picks the tab that is not selected, because keys are kept for a coming field only after a
    // press of such a tab.
    const sms = shell.querySelector<HTMLElement>('[role="tab"]:not([aria-selected="true"])')!;
    sms.setAttribute('data-pressed', '');
    shell.setAttribute('data-typed', '2912');
    sms.focus();
    // Declared inside the test so that its tab can take the text of the shell's tab, the name by
    // which the press and the focus find it. The plain login input is needed too: the login page
    // counts as drawn only with a shown input in it.
    function LiveSms() {
      const [open, setOpen] = useState(false);
      const [phone, setPhone] = useState('+375 (');
      return (
        <div data-testid="login-page">
          <input aria-label="live login" />
          <button type="button" role="tab" onClick={() => setTimeout(() => setOpen(true), 20)}>
            {sms.textContent}
          </button>
          {open && (
            <input aria-label="phone" autoFocus value={phone} onChange={(e) => setPhone(e.target.value)} />
          )}
        </div>
      );
    }
    handOffLoginShell(root);
    render(<LiveSms />, { container: root });
    await waitFor(() => expect(document.getElementById('login-shell')).toBeNull());
    // Typed while the tab opens: a slip taken back, then the rest.
    for (const key of ['9', 'Backspace', '3', '4']) {
      // The focus is on the live tab by now, not on an input, so the key listener keeps these
      // keys. From "2912" they make "29129", "2912", "29123" and "291234".
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
    }
    await waitFor(() => expect(root.querySelector('[aria-label="phone"]')).not.toBeNull());
    const field = root.querySelector<HTMLInputElement>('[aria-label="phone"]')!;
    // The kept keys go in at the field's caret, behind the prefix "+375 (" it opens with: 6
    // characters and 6 digits, which puts the caret at 12.
    await waitFor(() => expect(field.value).toBe('+375 (291234'));
    expect(document.activeElement).toBe(field);
    expect(field.selectionStart).toBe(field.value.length);
  });

  it('keeps what the user typed into the live form already', async () => {
    const { shell, root } = builtPage('login');
    shell.querySelector('input')!.value = 'from the shell';
    handOffLoginShell(root);
    const live = render(<LiveForm />, { container: root });
    await waitFor(() => expect(document.getElementById('login-shell')).toBeNull());
    expect(live.container.querySelector('output')?.textContent).toBe('from the shell|');
  });

  it('goes before the frame that first paints the live form, not a frame later', async () => {
    const { shell, root } = builtPage('login');
    shell.querySelector('input')!.value = 'typed early';
    // The spy still calls through and only records. Finding a login input makes the observer look
    // at once and return before it would ask for a frame.
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    handOffLoginShell(root);
    const live = render(<LiveForm />, { container: root });
    // The observer's answer comes before any frame: no frame is waited for.
    await Promise.resolve();
    expect(document.getElementById('login-shell')).toBeNull();
    expect(frame).not.toHaveBeenCalled();
    expect(live.container.querySelector('output')?.textContent).toBe('typed early|');
  });

  // Needs no waiting: a shell meant for another start is removed within the call itself, before
  // any observer is set up.
  it('goes at once when a session is stored, before anything is drawn', () => {
    const { root } = builtPage('session');
    handOffLoginShell(root);
    expect(document.getElementById('login-shell')).toBeNull();
  });

  // The last column says whether the shell stays. The splash route is skipped by its name, while
  // the configuration error is found by its test id, without a route. In the covered case the
  // login input has no rects and its route is skipped, so the recovery route alone makes the shell
  // go, with no values handed over.
  it.each([
    ['the splash alone', '<div data-route="SplashScreenRoute"><p>…</p></div>', true],
    ['a blocked shop', '<div data-route="CustomEngineeringWorkPageRoute"><p>works</p></div>', false],
    ['a broken configuration', '<div data-testid="config-error-page"></div>', false],
    [
      'a covered login page under the recovery page',
      '<div data-route="LoginPageRoute" style="display: none"><div data-testid="login-page"><input></div></div>' +
        '<div data-route="RecoveryPasswordPageRoute"><input></div>',
      false,
    ],
  ])('with %s drawn, stays: %s', async (_case, markup, stays) => {
    const { root } = builtPage('login');
    handOffLoginShell(root);
    act(() => {
      root.innerHTML = markup;
    });
    // This callback is registered before the observer has run, so it can fire ahead of the look
    // the observer asks for in the same frame. The second frame makes sure that look is over.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(document.getElementById('login-shell') !== null).toBe(stays);
  });
});

describe('caretInShown', () => {
  it.each([
    ['at the end of a masked phone stays at the end', '+37529', 6, '+375 (29) ', 10],
    ['inside a masked phone stays behind the same digits', '+37529', 5, '+375 (29) ', 7],
    ['at the start stays at the start', '+37529', 0, '+375 (29) ', 0],
    ['in a text kept as typed stays put', 'ivan@example.by', 4, 'ivan@example.by', 4],
  ])('a caret %s', (_case, typed, caret, shown, expected) => {
    // For caret 5 the typed part "+3752" holds five characters that count. In "+375 (29) " the
    // first four end at 4, the blank and the bracket are passed over, and the "2" is the fifth,
    // which gives 7.
    expect(caretInShown(typed, caret, shown)).toBe(expected);
  });
});
