import type { HistoryEntryState, RouterHistory } from './RouterHistory';

/** What the history binding needs of the router. */
export interface HistoryRouterView {
  /** The location of the innermost page shown. */
  readonly location: string;
  /** The id of the innermost page shown. */
  readonly currentId: string | undefined;
  /** True when Back has a page to pop. */
  readonly canPop: boolean;
  /** Pops one page as the browser's Back asks. */
  back(): boolean;
}

interface Overlay {
  readonly id: string;
  readonly onBack: () => void;
  removed: boolean;
}

/**
 * Keeps the session history in step with the router with as few entries as it needs:
 * the entry the app started on, one more while a page can be popped (Back lands below it and
 * pops the page, then the entry comes back if more can be popped), and one per open overlay.
 * Entries hold ids only. Our own moves are asynchronous in browsers, so changes that arrive
 * meanwhile wait until the moves are heard.
 */
export class HistorySync {
  private hasPageEntry = false;
  private readonly overlays: Overlay[] = [];
  private ownMoves = 0;
  private overlayIds = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly history: RouterHistory,
    private readonly router: HistoryRouterView,
  ) {
    this.unsubscribe = history.onPop((state) => this.popped(state));
  }

  /** Stops listening to the history. */
  dispose(): void {
    this.unsubscribe();
  }

  /** Pushes an entry for an overlay; Back calls onBack. The returned function drops the entry if still there. */
  pushOverlayEntry(onBack: () => void): () => void {
    const overlay: Overlay = { id: `overlay-${++this.overlayIds}`, onBack, removed: false };
    this.overlays.push(overlay);
    this.sync();
    return () => {
      if (overlay.removed) return;
      overlay.removed = true;
      this.sync();
    };
  }

  /** Brings the history in step after a change of the router. */
  sync(): void {
    if (this.ownMoves > 0) return; // resumed once our moves are heard
    const pushedOverlays = this.pushedOverlayCount();
    let dead = 0;
    for (let i = pushedOverlays - 1; i >= 0 && this.overlays[i]?.removed; i--) dead++;
    if (dead > 0) {
      this.overlays.splice(pushedOverlays - dead, dead).forEach((o) => this.written.delete(o.id));
      this.move(-dead);
      return;
    }
    // Overlays removed before their entry was written need no entry at all.
    for (let i = this.overlays.length - 1; i >= pushedOverlays; i--) {
      if (this.overlays[i]?.removed) this.overlays.splice(i, 1);
    }
    const location = this.router.location;
    if (pushedOverlays === 0) {
      if (this.router.canPop !== this.hasPageEntry) {
        if (this.hasPageEntry) {
          this.hasPageEntry = false;
          this.move(-1);
          return;
        }
        this.hasPageEntry = true;
        this.history.push(this.entry(1, this.pageId()), location);
      } else {
        this.history.replace(this.entry(this.hasPageEntry ? 1 : 0, this.pageId()), location);
      }
    }
    const below = this.hasPageEntry ? 1 : 0;
    this.overlays.forEach((overlay, i) => {
      if (this.written.has(overlay.id)) return;
      this.written.add(overlay.id);
      this.history.push(this.entry(below + i + 1, overlay.id), location);
    });
    const top = this.overlays.at(-1);
    if (top) this.history.replace(this.entry(below + this.overlays.length, top.id), location);
  }

  private readonly written = new Set<string>();

  private pushedOverlayCount(): number {
    let n = 0;
    while (n < this.overlays.length && this.written.has((this.overlays[n] as Overlay).id)) n++;
    return n;
  }

  private pageId(): string {
    return this.router.currentId ?? 'start';
  }

  /** An entry's state: what it stands for, after its depth above the app's first entry ("depth/id"). */
  private entry(depth: number, id: string): HistoryEntryState {
    return { id: `${depth}/${id}` };
  }

  /** The depth of the entry the app stands on: its first entry, the page entry, then the overlays. */
  private depthNow(): number {
    return (this.hasPageEntry ? 1 : 0) + this.pushedOverlayCount();
  }

  private move(delta: number): void {
    this.ownMoves++;
    this.history.go(delta);
  }

  private popped(state: HistoryEntryState | undefined): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      this.sync();
      return;
    }
    // Forward onto an entry left from a page or overlay already closed: step back onto the one the app
    // stands on; nothing closes and nothing comes back.
    const landed = depthOf(state);
    const now = this.depthNow();
    if (landed !== undefined && landed > now) {
      this.move(now - landed);
      return;
    }
    const pushedOverlays = this.pushedOverlayCount();
    if (pushedOverlays > 0) {
      const [overlay] = this.overlays.splice(pushedOverlays - 1, 1);
      if (overlay) {
        this.written.delete(overlay.id);
        if (!overlay.removed) {
          overlay.removed = true;
          overlay.onBack();
        }
      }
      this.sync();
      return;
    }
    if (this.hasPageEntry) {
      this.hasPageEntry = false;
      if (this.router.back()) return; // the router's change syncs
    }
    // Back past our first entry or Forward: take the entry we are on as the first one.
    this.hasPageEntry = false;
    this.sync();
  }
}

/** The depth an entry of ours was written with; undefined for an entry that is not ours. */
function depthOf(state: HistoryEntryState | undefined): number | undefined {
  const match = state === undefined ? null : /^(\d+)\//.exec(state.id);
  return match ? Number(match[1]) : undefined;
}
