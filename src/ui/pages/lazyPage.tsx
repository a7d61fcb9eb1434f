import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PageFrame } from '../BasePage/PageFrame';
import { LoadingErrorWidget } from '../components/errors/LoadingErrorWidget';
import { lazyCode, type LazyCode } from '../components/kit/lazyCode';
import { firstScreenDrawn } from '../components/kit/warmUp';

type Shown<P> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Page: ComponentType<P> };

/**
 * A page whose code loads when it is first shown, so that the start does not parse it. The pages of
 * the start itself (splash, loading) stay in the entry chunk. The code is kept once it has come; code
 * that could not come (no network) shows the failure panel in the page's place, inside whatever holds
 * the page (the shop shell's tab box, or a frame of its own), and its retry loads it again.
 *
 * No Suspense boundary here: React holds back content that replaces a shown Suspense fallback for up to
 * 300 ms, which made every first visit of a page (the login page of a first start too) wait that long
 * after its code had come. The page renders as soon as its code is there.
 */
export function lazyPage<M, P extends object>(
  load: LazyCode<M> | (() => Promise<M>),
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactNode {
  const code = typeof load === 'function' ? lazyCode(load) : load;
  const shownNow = (): Shown<P> =>
    code.loaded === undefined ? { kind: 'loading' } : { kind: 'ready', Page: pick(code.loaded) };
  return function LazyPage(props: P): ReactNode {
    const [shown, setShown] = useState(shownNow);
    const ready = shown.kind === 'ready';
    useEffect(() => {
      if (ready) {
        firstScreenDrawn();
        return;
      }
      let live = true;
      code.get().then(
        () => live && setShown(shownNow()),
        () => live && setShown({ kind: 'failed' }),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    switch (shown.kind) {
      case 'ready':
        return <shown.Page {...props} />;
      case 'failed':
        return (
          <PageFrame>
            <LoadingErrorWidget onRetry={() => code.get().then(() => setShown(shownNow()))} />
          </PageFrame>
        );
      case 'loading':
        // An empty box while the code comes, marked so that no check counts it as the page.
        return <div data-page-loading="" />;
    }
  };
}
