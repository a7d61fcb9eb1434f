import type { Observable } from 'rxjs';

/** The three layouts views switch between. */
export type FormFactor = 'phone' | 'tablet' | 'desktop';

/** The viewport's size in CSS pixels. */
export interface WindowSize {
  /** Width in CSS pixels. */
  readonly width: number;
  /** Height in CSS pixels. */
  readonly height: number;
}

/** Widths below this are phones. */
export const TABLET_MIN_WIDTH = 600;
/** Widths from this up are desktops. */
export const DESKTOP_MIN_WIDTH = 1024;

/** The one place a width becomes a form factor. */
export function formFactorOf(width: number): FormFactor {
  if (!(width >= TABLET_MIN_WIDTH)) return 'phone';
  return width < DESKTOP_MIN_WIDTH ? 'tablet' : 'desktop';
}

/** Portrait when the viewport is at least as tall as it is wide. */
export function isPortraitSize(size: WindowSize): boolean {
  return size.height >= size.width;
}

/** The application window: its size, orientation, form factor, language and title. */
export interface WindowInfo {
  /** The current size. */
  readonly size: WindowSize;
  /** The current size, then every change. */
  readonly size$: Observable<WindowSize>;
  /** The current form factor, then every change (repeats suppressed). */
  readonly formFactor$: Observable<FormFactor>;
  /** The current form factor. */
  readonly formFactor: FormFactor;
  /** True when the window is in portrait orientation. */
  readonly isPortrait: boolean;
  /** The device's language tag, such as "ru-RU". */
  readonly deviceLocale: string;
  /** The device's language tag, then every change. */
  readonly deviceLocale$: Observable<string>;
  /** False while the browser knows it has no network at all (a true value promises nothing). */
  readonly online: boolean;
  /** Sets the document title. */
  setTitle(title: string): void;
  /**
   * While `shouldAsk()` is true, closing or reloading the tab makes the browser ask first (with its own
   * text). Returns the removal of the guard.
   */
  guardUnload(shouldAsk: () => boolean): () => void;
}
