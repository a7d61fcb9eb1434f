/*
 * Keeps the viewport size and the browser language in two subjects that window events refresh. The
 * getters read the subjects' current values and the streams derive from the same subjects, so the
 * two cannot disagree. Form factor and orientation are worked out from the stored size rather than
 * stored themselves.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import {
  formFactorOf,
  isPortraitSize,
  type FormFactor,
  type WindowInfo,
  type WindowSize,
} from './WindowInfo';

/** The browser window, followed through its resize events. */
export class BrowserWindowInfo implements WindowInfo {
  private readonly sizes = new BehaviorSubject<WindowSize>(BrowserWindowInfo.read());
  readonly size$: Observable<WindowSize> = this.sizes.asObservable();
  /**
   * Resizing from 700 to 800 stays 'tablet' and emits nothing; going on to 1100 emits 'desktop'.
   */
  readonly formFactor$: Observable<FormFactor> = this.sizes.pipe(
    map((size) => formFactorOf(size.width)),
    distinctUntilChanged(),
  );

  private readonly locales = new BehaviorSubject<string>(navigator.language);
  readonly deviceLocale$: Observable<string> = this.locales.pipe(distinctUntilChanged());

  constructor() {
    window.addEventListener('resize', () => this.sizes.next(BrowserWindowInfo.read()));
    window.addEventListener('languagechange', () => this.locales.next(navigator.language));
  }

  get deviceLocale(): string {
    return this.locales.value;
  }

  private static read(): WindowSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  get online(): boolean {
    // Only an explicit false counts as offline; an undefined value reads as online.
    return navigator.onLine !== false;
  }

  get size(): WindowSize {
    return this.sizes.value;
  }

  get formFactor(): FormFactor {
    return formFactorOf(this.sizes.value.width);
  }

  get isPortrait(): boolean {
    return isPortraitSize(this.sizes.value);
  }

  guardUnload(shouldAsk: () => boolean): () => void {
    const listener = (event: BeforeUnloadEvent) => {
      // Asked at the moment of leaving, not when the guard is set, so the answer follows the
      // current state.
      if (!shouldAsk()) return;
      event.preventDefault();
      // Older browsers ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', listener);
    // Every call makes its own listener, so removing one guard leaves the others in place.
    return () => window.removeEventListener('beforeunload', listener);
  }

  setTitle(title: string): void {
    document.title = title;
  }
}
