/** The system clipboard, write side only: the app copies links and never reads what the user copied. */
export interface Clipboard {
  /** Puts the text on the clipboard; yields false when the browser refused or has no clipboard. Never rejects. */
  writeText(text: string): Promise<boolean>;
}
