import { useReducer, useState, type ReactNode } from 'react';
import { appState } from '../../data/controllers/appState';
import type { BaseRxBloC } from './BaseRxBloC';
import type { BaseRxState, TabbedFrameParts } from './BaseRxState';
import { PageFrame } from './PageFrame';
import { PageIntentsContext } from './pageIntents';
import { useLifetime } from './useLifetime';
import { useAppValue } from './useStream';

/** Props of `BaseRxPage`. */
export interface BaseRxPageProps<B extends BaseRxBloC> {
  /** Makes the screen's state; called once per mounted page. */
  create: () => BaseRxState<B>;
  /** The route's name, put on the page as `data-route-name` (browser tests find the shown page by it). */
  routeName?: string;
  /** Lays out the shop shell's tabbed frame; the shell supplies it (without one the frame shows its parts plainly). */
  renderTabbedFrame?: (parts: TabbedFrameParts) => ReactNode;
}

/** The app-wide values the tabbed frame's build reads, as one comparable text. */
const tabbedFrameInputs = () =>
  [appState.promotionsTabOffset, appState.isOpenedFromLink, appState.hasBestsellers].join();
const noAppInputs = () => '';

/** Drives a screen state's life (start before the first render, end when the view goes) and renders its parts. */
export function BaseRxPage<B extends BaseRxBloC>({ routeName, ...props }: BaseRxPageProps<B>) {
  const page = <StatePage {...props} />;
  // The mark's box is as tall as what holds it, so that a frame filling a tab box inside it is seen inside it.
  return routeName === undefined ? (
    page
  ) : (
    <div data-route-name={routeName} style={{ height: '100%' }}>
      {page}
    </div>
  );
}

function StatePage<B extends BaseRxBloC>({
  create,
  renderTabbedFrame,
}: Omit<BaseRxPageProps<B>, 'routeName'>) {
  const [state] = useState(create);
  const [, restarted] = useReducer((n: number) => n + 1, 0);
  // The start step belongs before the first build; starting here (not in an effect) keeps that order.
  if (!state.isStarted) state.start();
  // Only the tabbed frame builds from the tab values: any other page is left as it is by a tab switch.
  useAppValue(state.buildsTabbedFrame ? tabbedFrameInputs : noAppInputs);

  useLifetime(
    () => {
      // A view shown again after its state ended begins a fresh life.
      if (state.isStarted) return;
      state.start();
      restarted();
    },
    () => state.end(),
    [state],
  );

  return (
    <PageIntentsContext.Provider value={state.intents}>
      {statePage(state, renderTabbedFrame)}
    </PageIntentsContext.Provider>
  );
}

function statePage<B extends BaseRxBloC>(
  state: BaseRxState<B>,
  renderTabbedFrame?: BaseRxPageProps<B>['renderTabbedFrame'],
): ReactNode {
  const parts = state.build();
  if (parts.kind === 'own') return parts.page;
  if (parts.kind === 'tabbed') {
    if (renderTabbedFrame) return renderTabbedFrame(parts);
    return <PageFrame appBar={parts.appBar} bottomBar={parts.bottomBar()} drawer={parts.drawer} />;
  }
  return (
    <PageFrame appBar={parts.appBar} bottomBar={parts.bottomBar} drawer={parts.drawer}>
      {parts.content}
    </PageFrame>
  );
}
