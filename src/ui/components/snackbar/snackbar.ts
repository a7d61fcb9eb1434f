import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { Translate, tr } from '../../../data/localization/Translate';

/** What kind of bar: it decides the colours, the icon and the placement. */
type SnackbarKind = 'error' | 'success' | 'infoBottom' | 'info';

/** One bar waiting in, or shown from, the queue. Texts are shown as plain text, never as markup. */
export interface SnackbarRequest {
  /** Unique within the process; the host keys its transitions by it. */
  id: number;
  /** The bar's kind. */
  kind: SnackbarKind;
  /** Header text (translated "error"/"success", or the info bar's title); empty for the bottom info bar. */
  title: string;
  /** Body text. */
  text: string;
  /** How long the bar stays up, in milliseconds. */
  durationMs: number;
  /** Gap below a floating bar, in pixels. */
  bottomMargin: number;
  /**
   * Keys to translate again when the bar is shown: a bar requested before the user's table had loaded (it
   * waits for the frame) then speaks the user's language. `title` and `text` hold the texts of request time.
   */
  keys?: SnackbarKeys;
}

/** The translation keys of a bar's texts. */
interface SnackbarKeys {
  /** Key of the header. */
  title: string;
  /** Key of the body; none when the body is a text given as it stands. */
  text?: string;
  /** Key shown in the body when `text` has no translation; none for no fallback. */
  textFallback?: string;
}

/** The texts a bar shows now: its keys translated through the current table, else the texts of request time. */
export function shownTexts(request: SnackbarRequest): { title: string; text: string } {
  const keys = request.keys;
  if (!keys) return { title: request.title, text: request.text };
  const title = Translate.localizedText(keys.title) ?? request.title;
  if (keys.text === undefined) return { title, text: request.text };
  const fallback = keys.textFallback === undefined ? undefined : Translate.localizedText(keys.textFallback);
  return { title, text: Translate.localizedText(keys.text) ?? fallback ?? request.text };
}

/**
 * Bars are shown one at a time in the order requested. Requests made before a host is mounted wait in the
 * queue; the host takes the head with `current`, and calls `done` when it has hidden it.
 */
export class SnackbarQueue {
  private readonly waiting: SnackbarRequest[] = [];
  private readonly head = new ValueOrErrorSubject<SnackbarRequest | undefined>(undefined);
  private nextId = 1;

  /** The bar to show now, or undefined when the queue is empty. */
  get current(): ValueOrErrorSubject<SnackbarRequest | undefined> {
    return this.head;
  }

  /** Bars waiting behind the current one. */
  get pending(): readonly SnackbarRequest[] {
    return this.waiting;
  }

  /** Appends a bar; returns its id. */
  enqueue(request: Omit<SnackbarRequest, 'id'>): number {
    const full = { ...request, id: this.nextId++ };
    if (this.head.value === undefined) this.head.add(full);
    else this.waiting.push(full);
    return full.id;
  }

  /** The host hid the bar with this id: the next one, if any, becomes current. Stale ids are ignored. */
  done(id: number): void {
    if (this.head.value?.id !== id) return;
    this.head.add(this.waiting.shift());
  }

  /** Drops everything (tests). */
  clear(): void {
    this.waiting.length = 0;
    this.head.add(undefined);
  }
}

/** The app's one bar queue; `SnackbarHost` shows it. */
export const snackbarQueue = new SnackbarQueue();

const lifts: { readonly px: number }[] = [];
/** How far above the bottom edge the error and success bars stand, in pixels: the latest lift asked for. */
export const snackbarLift = new ValueOrErrorSubject<number>(0);

/**
 * Lifts the error and success bars by `px`, so they stand above a screen's bottom buttons instead of over
 * them, until the returned undo runs (the screen went). The latest lift still in place wins.
 */
export function liftSnackbars(px: number): () => void {
  const lift = { px };
  lifts.push(lift);
  snackbarLift.add(px);
  return () => {
    const at = lifts.indexOf(lift);
    if (at >= 0) lifts.splice(at, 1);
    snackbarLift.add(lifts.at(-1)?.px ?? 0);
  };
}

/** Toasts: short texts of screens' blocs; a new toast replaces the one on screen. */
export interface Toast {
  /** Unique within the process. */
  id: number;
  /** The text, shown as plain text. */
  text: string;
  /** How long it stays up, in milliseconds. */
  durationMs: number;
}

const toastSubject = new ValueOrErrorSubject<Toast | undefined>(undefined);
let nextToastId = 1;

/** The toast to show now. */
export const currentToast: ValueOrErrorSubject<Toast | undefined> = toastSubject;

/** Shows a two-second toast, replacing any toast still up. */
export function showToast(text: string, durationMs = 2000): void {
  toastSubject.add({ id: nextToastId++, text, durationMs });
}

/** The host hid this toast. */
export function toastDone(id: number): void {
  if (toastSubject.value?.id === id) toastSubject.add(undefined);
}

/** Error bar (3 s). With `isKey` the text is a key, with "something_went_wrong" for unknown keys; otherwise shown as given. */
export function showErrorSnackBar(text: string, { isKey = true }: { isKey?: boolean } = {}): void {
  const body = isKey ? (Translate.localizedText(text) ?? tr('something_went_wrong')) : text;
  snackbarQueue.enqueue({
    kind: 'error',
    title: tr('error'),
    text: body,
    durationMs: 3000,
    bottomMargin: 0,
    keys: { title: 'error', text: isKey ? text : undefined, textFallback: 'something_went_wrong' },
  });
}

/** Success bar (3 s) with the key's translation; a key without one shows an empty body. */
export function showSuccessSnackBar(key: string): void {
  snackbarQueue.enqueue({
    kind: 'success',
    title: tr('success'),
    text: tr(key),
    durationMs: 3000,
    bottomMargin: 0,
    keys: { title: 'success', text: key },
  });
}

/** Floating bottom bar (1 s) with an already translated text. */
export function showInfoBottomSnackBar(text: string): void {
  snackbarQueue.enqueue({ kind: 'infoBottom', title: '', text, durationMs: 1000, bottomMargin: 32 });
}

/** Bottom gap of the info bar that sits near the top of a screen of this height; never negative. */
export function infoSnackBarBottomMargin(height: number): number {
  return Number.isFinite(height) ? Math.max(0, height - 56 - 160) : 0;
}

/** Floating bar near the top (3 s) with an already translated title and text; `height` is the screen height. */
export function showInfoSnackBar(title: string, text: string, height: number): void {
  snackbarQueue.enqueue({
    kind: 'info',
    title,
    text,
    durationMs: 3000,
    bottomMargin: infoSnackBarBottomMargin(height),
  });
}
