import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { appState } from '../../data/controllers/appState';
import { showToast } from '../components/snackbar/snackbar';
import { appPageIntents } from '../components/kit/kitNavigation';
import type { BaseRxBloC } from './BaseRxBloC';
import type { PageIntents } from './pageIntents';
import { shellTabRoutes, type ShellTab } from './tabRoutes';

/** The parts of a plain page, in the order the base asked for them. */
interface PlainPageParts {
  kind: 'plain';
  /** The app bar, or none. */
  appBar: ReactNode;
  /** The body, shown inside the safe area. */
  content: ReactNode;
  /** The bottom bar, or none. */
  bottomBar: ReactNode;
  /** The drawer, or none. */
  drawer: ReactNode;
}

/** The parts of the shop shell's tabbed frame. */
export interface TabbedFrameParts {
  kind: 'tabbed';
  /** The shell's tab routes in order. */
  tabs: ShellTab[];
  /** The app bar; the shell's frame leaves it out on a tab that brings its own (`shellShowsAppBar`). */
  appBar: ReactNode;
  /** A fresh bottom bar each time the frame builds. */
  bottomBar: () => ReactNode;
  /** The drawer, or none. */
  drawer: ReactNode;
}

/** A page the state builds whole (its own app bar, body and drawer); the base adds no frame. */
interface OwnPageParts {
  kind: 'own';
  /** The whole page. */
  page: ReactNode;
}

/** What one build of a screen state yields. */
export type PageParts = PlainPageParts | TabbedFrameParts | OwnPageParts;

/**
 * Base of screen states over a bloc. A thin component (`BaseRxPage`) drives its life: `start` before the
 * first render, `build` on every render, `end` when the view goes. Hooks return elements; anything that
 * renders a stream does so in its own component through `useStream` (the state never asks for a redraw).
 * A state that overrides `buildOwnPage` builds its whole page there, and the page hooks are not asked.
 */
export abstract class BaseRxState<B extends BaseRxBloC> {
  private currentBloc: B | undefined;
  private messages: Subscription | undefined;
  private phase: 'new' | 'started' | 'ended' = 'new';
  private answers: PageIntents | undefined;

  /** The screen's bloc; set by `start` from `initBloC`. */
  get bloc(): B {
    if (this.currentBloc === undefined) throw new Error(`${this.constructor.name} used before start`);
    return this.currentBloc;
  }

  /** True between `start` and `end`. */
  get isStarted(): boolean {
    return this.phase === 'started';
  }

  /** Hook: the screen's bloc (a new one, or one the shop shell shares). */
  protected abstract initBloC(): B;
  /** Hook: first loads and listeners, right after the bloc is set. */
  protected preInitState(): void {}
  /**
   * Hook of an own-page state: the whole page (frame included). When a state has it, `build` asks no other
   * page hook; the base still drives start, end and the message toasts.
   */
  protected buildOwnPage?(): ReactNode;
  /**
   * What the page's views ask for (the back arrow, the way to the vendor list, signing in again, an open
   * drawer's hold on Back), answered the app's way; a state with exits of its own overrides the ones it
   * answers otherwise.
   */
  get intents(): PageIntents {
    this.answers ??= this.answerIntents();
    return this.answers;
  }
  /** Hook: the state's answers to its views' intents (asked once). */
  protected answerIntents(): PageIntents {
    return appPageIntents;
  }
  /** Hook: the page's app bar, or none. */
  protected buildTopToolbarTitleWidget(): ReactNode {
    return null;
  }
  /** Hook: true for the shop shell's tabbed frame. */
  protected isNav(): boolean {
    return false;
  }
  /** Hook: the plain page's body, or none. */
  protected buildStateContent(): ReactNode {
    return null;
  }
  /** Hook: the bottom bar, or none. */
  protected bottomBarWidget(): ReactNode {
    return null;
  }
  /** Hook: the page's drawer, or none. */
  protected buildDrawer(): ReactNode {
    return null;
  }
  /** Hook: the shell's first-build flag, read by the tab list (only the shell overrides it). */
  protected isMainPageFirstBuild(): boolean {
    return false;
  }
  /** Hook: release the state's own resources, last thing on end. */
  protected disposeExtra(): void {}

  /** Start step: bloc, first loads, then the bloc's messages as toasts. Ignored while already started. */
  start(): void {
    if (this.phase === 'started') return;
    this.phase = 'started';
    this.currentBloc = this.initBloC().ready();
    this.preInitState();
    // A message the bloc already holds (a shared bloc, an earlier screen) is replayed and toasted once here.
    // Delivery waits for a later step so that a message published while a page renders shows after it.
    const subscription = this.currentBloc.messageSubject.stream.subscribe((s) => {
      if (s.kind !== 'value') return;
      queueMicrotask(() => {
        if (this.messages === subscription) showToast(s.value);
      });
    });
    this.messages = subscription;
  }

  /** Whether `build` makes the shop shell's tabbed frame (it reads the app-wide tab values). */
  get buildsTabbedFrame(): boolean {
    return this.buildOwnPage === undefined && this.isNav();
  }

  /** Build step: the page's parts, asked for in a fixed order. */
  build(): PageParts {
    if (this.buildOwnPage) return { kind: 'own', page: this.buildOwnPage() };
    const appBar = this.buildTopToolbarTitleWidget();
    if (!this.isNav()) {
      const content = this.buildStateContent();
      const bottomBar = this.bottomBarWidget();
      const drawer = this.buildDrawer();
      return { kind: 'plain', appBar, content, bottomBar, drawer };
    }
    const tabs = shellTabRoutes({
      promotionsTabOffset: appState.promotionsTabOffset,
      isOpenedFromLink: appState.isOpenedFromLink,
      isMainPageFirstBuild: this.isMainPageFirstBuild(),
      hasBestsellers: appState.hasBestsellers,
    });
    const drawer = this.buildDrawer();
    return {
      kind: 'tabbed',
      tabs,
      appBar,
      bottomBar: () => this.bottomBarWidget(),
      drawer,
    };
  }

  /**
   * End step. The bloc is left open: shared shell blocs outlive any one screen, and a state that owns a bloc
   * closes it in `disposeExtra`. The toast subscription ends here so a gone screen shows nothing later.
   */
  end(): void {
    if (this.phase !== 'started') return;
    this.phase = 'ended';
    this.messages?.unsubscribe();
    this.messages = undefined;
    this.disposeExtra();
  }
}
