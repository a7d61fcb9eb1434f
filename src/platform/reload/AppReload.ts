/** Starts the application afresh, loading its newest published version. */
export interface AppReload {
  /** Leaves the running app and loads it again from its start address. */
  reload(): void;
}
