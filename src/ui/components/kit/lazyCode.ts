import { platform } from '../../../platform/services';

/** Code loaded on first need and kept; a load that failed is forgotten, so the next need tries again. */
export interface LazyCode<M> {
  /** The loaded module, once it has come. */
  readonly loaded: M | undefined;
  /** Loads the code, or joins the load that runs. */
  get(): Promise<M>;
}

/** What `lazyCode` asks of its surroundings; a test gives its own. */
export interface LazyCodeWorld {
  /** False while the browser knows it has no network. */
  online(): boolean;
  /** Imports a module by its address. */
  importUrl(url: string): Promise<unknown>;
}

/** Thrown in place of a load tried while the browser is offline. */
export class OfflineError extends Error {
  constructor() {
    super('The code cannot load while offline');
  }
}

const browserWorld: LazyCodeWorld = {
  online: () => platform.window.online,
  importUrl: (url) => import(/* @vite-ignore */ url),
};

const importedUrl = /https?:\/\/[^\s'"]+/;

/**
 * A lazily loaded module that can be asked for again after it failed. The browser keeps a module whose
 * fetch failed as failed for the life of the page, so the same `import()` can never succeed again: after
 * a failure that names the module's address, the next try imports that address with a query of its own.
 * Its dependencies that had come are shared, so no state is duplicated. Nothing is fetched while the
 * browser knows it is offline: a fetch then would only fail, and keep its modules failed.
 */
export function lazyCode<M>(load: () => Promise<M>, given: Partial<LazyCodeWorld> = {}): LazyCode<M> {
  const world = { ...browserWorld, ...given };
  let loaded: M | undefined;
  let running: Promise<M> | undefined;
  let failedUrl: string | undefined;
  let tries = 0;
  const attempt = (): Promise<M> => {
    if (!world.online()) return Promise.reject(new OfflineError());
    if (failedUrl === undefined) return load();
    const url = `${failedUrl}${failedUrl.includes('?') ? '&' : '?'}t=${Date.now()}-${++tries}`;
    return world.importUrl(url) as Promise<M>;
  };
  return {
    get loaded() {
      return loaded;
    },
    get() {
      if (loaded !== undefined) return Promise.resolve(loaded);
      return (running ??= attempt().then(
        (module) => {
          loaded = module;
          running = undefined;
          return module;
        },
        (error: unknown) => {
          running = undefined;
          if (!(error instanceof OfflineError)) {
            const named = error instanceof Error ? importedUrl.exec(error.message)?.[0] : undefined;
            // The first failure names the module as built; a later one the address last tried.
            if (named !== undefined && failedUrl === undefined) failedUrl = named;
          }
          throw error;
        },
      ));
    },
  };
}
