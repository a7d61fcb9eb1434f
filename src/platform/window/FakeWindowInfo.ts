import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import {
  formFactorOf,
  isPortraitSize,
  type FormFactor,
  type WindowInfo,
  type WindowSize,
} from './WindowInfo';

/** A window of a size the test chooses; records the titles set. */
export class FakeWindowInfo implements WindowInfo {
  private readonly sizes: BehaviorSubject<WindowSize>;
  readonly size$: Observable<WindowSize>;
  readonly formFactor$: Observable<FormFactor>;
  /** Whether the browser would say it has a network; a test sets it. */
  online = true;
  /** Every title set, oldest first. */
  readonly titles: string[] = [];

  constructor(size: WindowSize = { width: 360, height: 640 }) {
    this.sizes = new BehaviorSubject(size);
    this.size$ = this.sizes.asObservable();
    this.formFactor$ = this.sizes.pipe(
      map((s) => formFactorOf(s.width)),
      distinctUntilChanged(),
    );
  }

  private readonly locales = new BehaviorSubject<string>('en-US');
  readonly deviceLocale$: Observable<string> = this.locales.pipe(distinctUntilChanged());

  get deviceLocale(): string {
    return this.locales.value;
  }

  /** Switches the device language as a user would in the system settings. */
  changeLocale(locale: string): void {
    this.locales.next(locale);
  }

  /** Resizes the window as a user would. */
  resize(size: WindowSize): void {
    this.sizes.next(size);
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

  /** The guards in place, newest last. */
  readonly unloadGuards: (() => boolean)[] = [];

  /** True when a guard in place would make the browser ask before the tab closes. */
  get wouldAskBeforeUnload(): boolean {
    return this.unloadGuards.some((ask) => ask());
  }

  guardUnload(shouldAsk: () => boolean): () => void {
    this.unloadGuards.push(shouldAsk);
    return () => {
      const at = this.unloadGuards.indexOf(shouldAsk);
      if (at >= 0) this.unloadGuards.splice(at, 1);
    };
  }

  setTitle(title: string): void {
    this.titles.push(title);
  }
}
