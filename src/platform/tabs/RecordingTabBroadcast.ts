import type { TabBroadcast } from './TabBroadcast';

/** Records what this tab posts; `fromOtherTab` plays a notice another tab would have posted. */
export class RecordingTabBroadcast implements TabBroadcast {
  /** The topics posted, oldest first. */
  readonly posted: string[] = [];
  private readonly listeners = new Set<(topic: string) => void>();

  post(topic: string): void {
    this.posted.push(topic);
  }

  listen(listener: (topic: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers `topic` as if another tab had posted it. */
  fromOtherTab(topic: string): void {
    for (const listener of [...this.listeners]) listener(topic);
  }
}
