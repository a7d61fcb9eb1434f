import type { Clipboard } from './Clipboard';

/** Keeps what was copied; `refuse` makes the next writes fail as a browser without permission does. */
export class RecordingClipboard implements Clipboard {
  /** Texts copied, oldest first. */
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.written.push(text);
    return true;
  }
}
