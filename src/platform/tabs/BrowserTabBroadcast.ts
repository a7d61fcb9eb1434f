import { debugLog } from '../debugLog';
import type { TabBroadcast } from './TabBroadcast';

/** The channel's name: one per app, so other scripts on the origin neither hear nor disturb it. */
const CHANNEL = 'app.tabs';

/**
 * Notices over a `BroadcastChannel`. Where there is none (an old browser, a sandboxed frame) the tab is
 * alone: it posts nothing and hears nothing, and says so once in the debug log.
 */
export class BrowserTabBroadcast implements TabBroadcast {
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(topic: string) => void>();

  constructor(open: () => BroadcastChannel = () => new BroadcastChannel(CHANNEL)) {
    this.channel = openChannel(open);
    this.channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const topic = event.data;
      if (typeof topic !== 'string') return;
      for (const listener of [...this.listeners]) listener(topic);
    });
  }

  post(topic: string): void {
    try {
      this.channel?.postMessage(topic);
    } catch (error) {
      debugLog('A notice to the other tabs could not be sent:', error);
    }
  }

  listen(listener: (topic: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops hearing and posting (tests; a page keeps its channel while it lives). */
  close(): void {
    this.listeners.clear();
    this.channel?.close();
  }
}

function openChannel(open: () => BroadcastChannel): BroadcastChannel | undefined {
  try {
    return open();
  } catch (error) {
    debugLog('No channel between tabs; changes made in other tabs are seen only on the next read:', error);
    return undefined;
  }
}
