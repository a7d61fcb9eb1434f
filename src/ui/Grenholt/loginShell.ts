// The built page carries the login form prerendered (`#login-shell`, see vite.config.ts), shown from the
// first paint when the page's start script found no stored session. It holds no behaviour of its own: it
// takes what the user types, and the page's start script keeps the user's last press of one of its buttons
// or links (marked `data-pressed`); once the live login form is there, the typed values, the focus and that
// press are handed over to it and the shell goes. When the start goes elsewhere (a blocked shop, a forced update, a link, a broken
// configuration), it goes as soon as that screen is drawn.

const SHELL_ID = 'login-shell';
const SPLASH_ROUTE = 'SplashScreenRoute';

/**
 * True while the prerendered login form covers the page: the splash need not be drawn beneath it, the
 * start being on its way to a form the user already has.
 */
export function loginShellShown(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.documentElement.getAttribute('data-start') === 'login' &&
    document.getElementById(SHELL_ID) !== null
  );
}

/** The native value setter, so that React sees a value set from outside as the user's input. */
function setLiveValue(input: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

function shownInputs(scope: ParentNode): HTMLInputElement[] {
  return [...scope.querySelectorAll('input')].filter(
    (input) => input.type !== 'hidden' && input.getClientRects().length > 0,
  );
}

// The characters the user typed that the live field keeps, whatever a mask adds around them.
const typedCharacter = /[\p{L}\p{N}@._+]/u;

/**
 * Where a caret at `caret` in the text the user typed goes in the text the live field shows for it: at the end
 * when it was at the end, else behind the same number of typed characters (a mask adds brackets and blanks).
 */
export function caretInShown(typed: string, caret: number, shown: string): number {
  if (shown === typed) return Math.min(caret, shown.length);
  if (caret >= typed.length) return shown.length;
  let count = [...typed.slice(0, caret)].filter((ch) => typedCharacter.test(ch)).length;
  let at = 0;
  while (at < shown.length && count > 0) {
    if (typedCharacter.test(shown.charAt(at))) count -= 1;
    at += 1;
  }
  return at;
}

/** Moves what the user typed into the shell, and the focus and caret, to the same fields of the live form. */
function handOver(shell: HTMLElement, liveForm: HTMLElement): void {
  const typed = shownInputs(shell);
  const live = shownInputs(liveForm);
  const focused = typed.findIndex((input) => input === shell.ownerDocument.activeElement);
  typed.forEach((input, index) => {
    const target = live[index];
    // The live field formats the value as it takes it (React applies it before the event returns).
    if (target !== undefined && input.value !== '' && target.value === '') setLiveValue(target, input.value);
  });
  const pressed = shell.querySelector<HTMLElement>('[data-pressed]');
  if (pressed?.getAttribute('role') === 'tab' && pressed.getAttribute('aria-selected') !== 'true') {
    keepTypingForField(liveForm, shell.getAttribute('data-typed') ?? '');
  }
  if (pressed !== null) carryOutPress(pressed, liveForm);
  const active = shell.ownerDocument.activeElement;
  if (focused < 0 && active instanceof HTMLElement && shell.contains(active)) {
    // A tab, a link or a button the user moved to keeps the focus in the live form.
    liveControl(controlName(active), liveForm)?.focus();
  }
  const target = focused >= 0 ? live[focused] : undefined;
  if (target !== undefined) {
    const source = typed[focused]!;
    target.focus();
    const { selectionStart, selectionEnd } = source;
    if (selectionStart !== null && selectionEnd !== null) {
      try {
        target.setSelectionRange(
          caretInShown(source.value, selectionStart, target.value),
          caretInShown(source.value, selectionEnd, target.value),
        );
      } catch {
        // Fields such as e-mail have no caret to place.
      }
    }
  }
}

/** How long keys typed after a tab press wait for the field the tab opens before they are given up. */
const FIELD_WAIT_MS = 5000;

/**
 * Keys typed on the shell after a press of a tab other than the shown one (the start script keeps them in
 * `typed`), and those typed on while the live form opens that tab, go into the field that then takes the
 * focus, in the order typed, the caret behind them.
 */
function keepTypingForField(liveForm: HTMLElement, typed: string): void {
  const doc = liveForm.ownerDocument;
  let kept = typed;
  const onKey = (event: KeyboardEvent) => {
    if (event.target instanceof HTMLInputElement) return;
    const plain = event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;
    if (!plain && event.key !== 'Backspace') return;
    event.preventDefault();
    kept = plain ? kept + event.key : kept.slice(0, -1);
  };
  const onFocus = (event: FocusEvent) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement) || !liveForm.contains(field)) return;
    stop();
    if (kept === '') return;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    const entered = field.value.slice(0, start) + kept + field.value.slice(end);
    setLiveValue(field, entered);
    const caret = caretInShown(entered, start + kept.length, field.value);
    field.setSelectionRange(caret, caret);
  };
  const timer = setTimeout(() => stop(), FIELD_WAIT_MS);
  function stop(): void {
    clearTimeout(timer);
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('focusin', onFocus, true);
  }
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('focusin', onFocus, true);
}

/** A control's name as a user knows it: its label, else its text. */
function controlName(control: HTMLElement): string {
  return (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
}

/** The shown control of the live form that has the name a user knows a control of the shell by. */
function liveControl(name: string, liveForm: HTMLElement): HTMLElement | undefined {
  if (name === '') return undefined;
  return [...liveForm.querySelectorAll<HTMLElement>('a, button')].find(
    (control) => control.getClientRects().length > 0 && controlName(control) === name,
  );
}

/**
 * The press the user made on the shell, made on the live form's control of the same name, once React has
 * taken the handed-over values.
 */
function carryOutPress(pressed: HTMLElement, liveForm: HTMLElement): void {
  const target = liveControl(controlName(pressed), liveForm);
  if (target !== undefined) setTimeout(() => target.click(), 0);
}

/**
 * The prerendered shell `id` of a built page, when the start script decided the start it is for; a shell of
 * another start is removed at once. Undefined on a page without it (the development server).
 */
export function shellOfStart(root: HTMLElement, id: string, start: string): HTMLElement | undefined {
  const doc = root.ownerDocument;
  const shell = doc.getElementById(id);
  if (shell === null) return undefined;
  if (doc.documentElement.getAttribute('data-start') === start) return shell;
  shell.remove();
  return undefined;
}

/** The live screen that replaces the shell, once one other than the splash is drawn in `root`. */
function liveScreen(root: HTMLElement): { login?: HTMLElement } | undefined {
  const login = root.querySelector<HTMLElement>('[data-testid="login-page"]');
  if (login !== null && shownInputs(login).length > 0) return { login };
  if (root.querySelector('[data-testid="config-error-page"]') !== null) return {};
  const routes = [...root.querySelectorAll<HTMLElement>('[data-route]')];
  const other = routes.some(
    (r) =>
      r.dataset.route !== SPLASH_ROUTE && r.dataset.route !== 'LoginPageRoute' && r.style.display !== 'none',
  );
  return other ? {} : undefined;
}

/**
 * Hands the prerendered login form over to the live app rendered in `root`: at once when the start does
 * not go to login, else once the live login form (or another screen) is drawn. Nothing happens on a page
 * without the shell (the development server).
 */
export function handOffLoginShell(root: HTMLElement): void {
  const shell = shellOfStart(root, SHELL_ID, 'login');
  if (shell === undefined) return;
  // Looked at once per frame at most: the check measures the layout, which the app is still building.
  // Once the live login form is in the tree it is looked at at once, so that the frame that first paints
  // it is the one without the shell: the user never types into a covered live form.
  let pending = false;
  let done = false;
  const look = () => {
    pending = false;
    if (done) return;
    const screen = liveScreen(root);
    if (screen === undefined) return;
    done = true;
    observer.disconnect();
    if (screen.login !== undefined) handOver(shell, screen.login);
    shell.remove();
  };
  const observer = new MutationObserver(() => {
    if (root.querySelector('[data-testid="login-page"] input') !== null) {
      look();
      if (done) return;
    }
    if (pending) return;
    pending = true;
    requestAnimationFrame(look);
  });
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}
