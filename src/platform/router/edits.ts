import type { Page, StackHost, TabsHost } from './tree';
import type { RouteData, RouterObserver } from './types';

/**
 * One change to the tree. A navigation's plan is a list of these, made against the tree as it is
 * right before they are applied, so their indices hold.
 */
export type Edit =
  /** Pops the pages above the index one by one; the observers hear of each pop. */
  | { readonly kind: 'popAbove'; readonly host: StackHost; readonly index: number }
  /** Removes the pages from the index up without a pop: pages pushed next take their place. */
  | { readonly kind: 'drop'; readonly host: StackHost; readonly from: number }
  /** Pushes a page that was built (and guarded) before the plan was made. */
  | { readonly kind: 'push'; readonly host: StackHost; readonly page: Page }
  /** Shows a tab; `page` is set when the tab opens on a new page (its first visit). */
  | { readonly kind: 'showTab'; readonly host: TabsHost; readonly name: string; readonly page?: Page };

/** Calls every observer. */
export type Emit = (call: (observer: RouterObserver) => void) => void;

/** The one place the tree changes: applies the edits in order, telling the observers as it goes. */
export function applyEdits(edits: readonly Edit[], emit: Emit): void {
  for (const edit of edits) {
    switch (edit.kind) {
      case 'popAbove': {
        const { host } = edit;
        while (host.pages.length > edit.index + 1) {
          const popped = host.pages.pop() as Page;
          popped.complete(undefined);
          emit((o) => o.didPop?.(popped.data, host.pages.at(-1)?.data));
        }
        break;
      }
      case 'drop':
        edit.host.pages.splice(edit.from).forEach((p) => p.complete(undefined));
        break;
      case 'push': {
        const previous = edit.host.pages.at(-1)?.data;
        edit.host.pages.push(edit.page);
        reportPush(edit.page, previous, emit);
        break;
      }
      case 'showTab': {
        const { host, page } = edit;
        const previous = host.activePage?.data;
        if (page) {
          host.tabs.get(edit.name)?.complete(undefined);
          host.tabs.set(edit.name, page);
        }
        host.active = edit.name;
        const shown = host.activePage as Page;
        if (page) {
          emit((o) => o.didInitTabRoute?.(shown.data, previous));
          reportChildren(shown, emit);
        } else if (previous?.id !== shown.data.id) {
          emit((o) => o.didChangeTabRoute?.(shown.data, previous));
        }
        break;
      }
    }
  }
}

function reportPush(page: Page, previous: RouteData | undefined, emit: Emit): void {
  emit((o) => o.didPush?.(page.data, previous));
  reportChildren(page, emit);
}

/** A new page opens its initial children with it; the observers hear of them as of pushes and first tabs. */
function reportChildren(page: Page, emit: Emit): void {
  const host = page.host;
  if (!host) return;
  if (host.kind === 'stack') {
    host.pages.forEach((child, i) => reportPush(child, host.pages[i - 1]?.data, emit));
    return;
  }
  const tab = host.activePage;
  if (!tab) return;
  emit((o) => o.didInitTabRoute?.(tab.data, undefined));
  reportChildren(tab, emit);
}
