import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { LazyCode } from './lazyCode';

/**
 * A part whose code loads when it is first drawn: nothing shows until the code has come. Code that cannot
 * come (no network) leaves the part out, and is asked for again the next time the part is drawn anew.
 */
export function lazyPart<M, P extends object>(
  code: LazyCode<M>,
  pick: (module: M) => ComponentType<P>,
): (props: P) => ReactNode {
  return function LazyPart(props: P): ReactNode {
    const [module, setModule] = useState(() => code.loaded);
    useEffect(() => {
      if (module !== undefined) return;
      let live = true;
      code.get().then(
        (loaded) => live && setModule(() => loaded),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [module]);
    if (module === undefined) return null;
    const Part = pick(module);
    return <Part {...props} />;
  };
}
