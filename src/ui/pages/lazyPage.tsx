import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads when it is first shown, so that the start does not parse it. The pages of
 * the start itself (splash, loading, and what a first start shows) stay in the entry chunk.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P): ReactNode {
    return (
      // An empty box for the few milliseconds the code takes, marked so that no check counts it as the page.
      <Suspense fallback={<div data-page-loading="" />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
