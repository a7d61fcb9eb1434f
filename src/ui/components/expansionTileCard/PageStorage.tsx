import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values a page keeps for its parts across their rebuilds, keyed by each part's identity. */
export class PageStorage {
  private readonly values = new Map<string, unknown>();

  /** The value stored under `key`, if any. */
  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  /** Stores `value` under `key`. */
  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorage | undefined>(undefined);

/** Gives the parts inside one storage that lives as long as this scope (normally the page). */
export function PageStorageScope(props: { children: ReactNode; storage?: PageStorage }): ReactNode {
  const [own] = useState(() => new PageStorage());
  return (
    <PageStorageContext.Provider value={props.storage ?? own}>{props.children}</PageStorageContext.Provider>
  );
}

/** The storage of the page the caller is on; undefined outside any scope. */
export function usePageStorage(): PageStorage | undefined {
  return useContext(PageStorageContext);
}
