import type { Clipboard } from './Clipboard';

/** The async clipboard API; it exists only in secure contexts and may be refused by the browser's policy. */
export class BrowserClipboard implements Clipboard {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator) {}

  async writeText(text: string): Promise<boolean> {
    const clipboard = this.nav?.clipboard as Navigator['clipboard'] | undefined;
    if (clipboard === undefined) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      console.debug('Clipboard write refused:', error);
      return false;
    }
  }
}
