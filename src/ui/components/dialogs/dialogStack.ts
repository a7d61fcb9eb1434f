import type { ReactNode } from 'react';
import { ValueOrErrorSubject } from '../../../platform/stream/ValueOrErrorSubject';
import { pushOverlayEntry } from '../kit/kitNavigation';
import { currentOpener } from './returnFocus';

/** How a dialog is laid out by the host; a sheet rises from the bottom edge. */
type DialogLayout = 'alert' | 'fullScreen' | 'bare' | 'sheet';

/** What a dialog's content can do to its own dialog. */
export interface DialogControls<T> {
  /** Closes this dialog with a result (none when omitted). Later calls do nothing. */
  close(result?: T): void;
}

/** One open dialog. */
export interface DialogEntry {
  /** Unique within the process. */
  readonly id: number;
  /** The dialog's route name, seen by observers; none for the one unnamed dialog. */
  readonly name: string | undefined;
  /** Closed by a tap outside, Escape and Back. */
  readonly dismissible: boolean;
  /** How the host lays it out. */
  readonly layout: DialogLayout;
  /** Accessible name of the dialog (usually its title). */
  readonly label: string | undefined;
  /** Renders the dialog's content. */
  readonly render: (controls: DialogControls<unknown>) => ReactNode;
  /** Runs when Back, Escape or a tap outside reaches this dialog on top while it is not dismissible (it may ask, then close itself). */
  readonly onBack?: () => void;
  /** What had the focus when the dialog was asked for; it gets it back when the dialog closes. */
  readonly opener?: Element | null;
}

/** Options of `DialogStack.open`. */
export interface OpenDialogOptions<T> {
  /** The dialog's route name. */
  name?: string;
  /** Closed by a tap outside, Escape and Back (default true). */
  dismissible?: boolean;
  /** Layout (default 'alert'). */
  layout?: DialogLayout;
  /** Accessible name. */
  label?: string;
  /** Renders the content; `controls.close` settles the promise `open` returned. */
  render: (controls: DialogControls<T>) => ReactNode;
  /** Runs when Back reaches this dialog on top while it is not dismissible. */
  onBack?: () => void;
  /**
   * Runs once with the result, within the call that closes the dialog with one (not when it is dismissed),
   * before the dialog's removal is drawn: work the result starts (a request) leaves in the tap's own task
   * instead of waiting for the redraw and the promise's turns.
   */
  onResult?: (result: T) => void;
}

interface Live {
  entry: DialogEntry;
  settle: (result: unknown) => void;
  onResult: ((result: unknown) => void) | undefined;
  removeHistoryEntry: (() => void) | undefined;
}

/**
 * The open dialogs, bottom first. Any code (screens, blocs, the link logic) opens a dialog as a function whose
 * promise settles when it closes; `DialogHost` shows them. Each dialog gets a history entry when the router
 * offers one, so Back closes the top dialog; a dialog that Back must not close takes the entry back.
 */
export class DialogStack {
  private live: Live[] = [];
  private nextId = 1;
  /** The open dialogs, bottom first; a new list on every change. */
  readonly entries = new ValueOrErrorSubject<readonly DialogEntry[]>([]);

  /** Opens a dialog; settles with its result, or undefined when it was dismissed. */
  open<T>(options: OpenDialogOptions<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: DialogEntry = {
        id,
        name: options.name,
        dismissible: options.dismissible ?? true,
        layout: options.layout ?? 'alert',
        label: options.label,
        render: (controls) => options.render(controls as DialogControls<T>),
        onBack: options.onBack,
        opener: currentOpener(),
      };
      const item: Live = {
        entry,
        settle: (r) => resolve(r as T | undefined),
        onResult: options.onResult as ((result: unknown) => void) | undefined,
        removeHistoryEntry: undefined,
      };
      item.removeHistoryEntry = this.watchBack(item);
      this.live = [...this.live, item];
      this.publish();
    });
  }

  /** Closes the dialog with this id and settles its promise. Unknown ids are ignored. */
  close(id: number, result?: unknown): void {
    const item = this.live.find((l) => l.entry.id === id);
    if (!item) return;
    try {
      if (result !== undefined) item.onResult?.(result);
    } finally {
      item.removeHistoryEntry?.();
      this.remove(item, result);
    }
  }

  /** Closes the top dialog, as a pop of the root navigator would. */
  closeTop(result?: unknown): void {
    const top = this.live.at(-1);
    if (top) this.close(top.entry.id, result);
  }

  /**
   * A tap outside or Escape: closes the dialog when it is dismissible; one that asks before it closes
   * (`onBack`) asks, as on Back, when it is on top.
   */
  dismiss(id: number): void {
    const item = this.live.find((l) => l.entry.id === id);
    if (!item) return;
    if (item.entry.dismissible) this.close(id, undefined);
    else if (this.live.at(-1) === item) item.entry.onBack?.();
  }

  /** Closes every dialog, top first, each settling with none (the stack under them was replaced). */
  closeAll(): void {
    for (const item of [...this.live].reverse()) this.close(item.entry.id, undefined);
  }

  /** True while a dialog is open. */
  get isEmpty(): boolean {
    return this.live.length === 0;
  }

  private watchBack(item: Live): (() => void) | undefined {
    return pushOverlayEntry(() => {
      // The browser already dropped the entry.
      item.removeHistoryEntry = undefined;
      if (!this.live.includes(item)) return;
      const top = this.live.at(-1);
      if (item.entry.dismissible && top === item) this.remove(item, undefined);
      else {
        item.removeHistoryEntry = this.watchBack(item);
        if (top === item) item.entry.onBack?.();
      }
    });
  }

  private remove(item: Live, result: unknown): void {
    if (!this.live.includes(item)) return;
    this.live = this.live.filter((l) => l !== item);
    this.publish();
    item.settle(result);
  }

  private publish(): void {
    this.entries.add(this.live.map((l) => l.entry));
  }
}

/** The app's one dialog stack. */
export const dialogStack = new DialogStack();
