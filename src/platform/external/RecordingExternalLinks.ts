import { allowedExternalUrl, type ExternalLinks } from './ExternalLinks';

/** Records the addresses it would open. */
export class RecordingExternalLinks implements ExternalLinks {
  /** Addresses opened, oldest first. */
  readonly launched: string[] = [];
  /** Addresses refused, oldest first. */
  readonly refused: string[] = [];

  /** Addresses whose server does not answer (`canReach` yields false); every other allowed address answers. */
  unreachable = new Set<string>();

  async canReach(url: string): Promise<boolean> {
    return allowedExternalUrl(url) !== undefined && !this.unreachable.has(url);
  }

  canLaunch(url: string): boolean {
    return allowedExternalUrl(url) !== undefined;
  }

  async launch(url: string): Promise<boolean> {
    const parsed = allowedExternalUrl(url);
    if (parsed === undefined) {
      this.refused.push(url);
      return false;
    }
    this.launched.push(url);
    return true;
  }
}
