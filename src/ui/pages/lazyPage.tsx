import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads when it is first shown, so that the start does not parse it. The pages of
 * the start itself (splash, loading) stay in the entry chunk. `load` runs once; its result is kept.
 *
 * No Suspense boundary here: React holds back content that replaces a shown Suspense fallback for up to
 * 300 ms, which made every first visit of a page (the login page of a first start too) wait that long
 * after its code had come. The page renders as soon as its code is there.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  let code: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    (code ??= load().then((page) => {
      loaded = page;
      return page;
    }));
  return function LazyPage(props: P): ReactNode {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Page !== undefined) return;
      let live = true;
      fetchCode().then(
        (page) => live && setPage(() => page),
        // Rethrown while rendering, so that the app's error boundary shows the failure.
        (error: unknown) =>
          live &&
          setPage(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    // An empty box while the code comes, marked so that no check counts it as the page.
    return Page === undefined ? <div data-page-loading="" /> : <Page {...props} />;
  };
}
