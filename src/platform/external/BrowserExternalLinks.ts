import { allowedExternalUrl, type ExternalLinks } from './ExternalLinks';

/** Opens web pages in a new tab and hands other schemes to the system's handler. */
export class BrowserExternalLinks implements ExternalLinks {
  canLaunch(url: string): boolean {
    return allowedExternalUrl(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = allowedExternalUrl(url);
    if (parsed === undefined) {
      console.warn('External link refused:', url);
      return false;
    }
    try {
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // noopener: the opened page gets no handle on this app's window.
        window.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        // Calls, mail and messenger chats: the system picks the app; this page stays.
        const anchor = document.createElement('a');
        anchor.href = parsed.href;
        anchor.rel = 'noopener noreferrer';
        anchor.click();
      }
      return true;
    } catch (error) {
      console.debug('External link failed:', url, error);
      return false;
    }
  }
}
