import { allowedExternalUrl, type ExternalLinks } from './ExternalLinks';

/** How long `canReach` waits for a server to answer. */
const REACH_TIMEOUT_MS = 10_000;

/** Opens web pages in a new tab and hands other schemes to the system's handler. */
export class BrowserExternalLinks implements ExternalLinks {
  canLaunch(url: string): boolean {
    return allowedExternalUrl(url) !== undefined;
  }

  async canReach(url: string): Promise<boolean> {
    const parsed = allowedExternalUrl(url);
    if (parsed === undefined || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
    try {
      // An opaque answer is enough: it says the server answered; nothing of it is read.
      await fetch(parsed.href, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: AbortSignal.timeout(REACH_TIMEOUT_MS),
      });
      return true;
    } catch (error) {
      console.debug('Page not reachable:', url, error);
      return false;
    }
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
