import { UnauthorizedException } from '../../data/exceptions/UnauthorizedException';

/** Thrown inside a link run that a newer run has replaced; the run then ends without another write. */
export class Superseded extends Error {
  constructor(message = 'A newer link run took over') {
    super(message);
  }
}

/**
 * Thrown inside a run whose request met the end of the session. The session reaction has already replaced
 * the stack (the login page, or the representative's clients), so the run ends as a superseded one does:
 * its own exits would put the vendor list over that page.
 */
export class SessionEnded extends Superseded {
  constructor() {
    super('The session ended while a link run was resolving');
  }
}

/**
 * One run of the link logic (or of the start-up decision). Only the newest run may write state or
 * navigate: every await goes through `step`, which ends an older run right where it resumes.
 */
export class LinkRun {
  constructor(private readonly current: () => boolean) {}

  /** True while no newer run has started. */
  get isLive(): boolean {
    return this.current();
  }

  /** Throws `Superseded` when a newer run has started. */
  check(): void {
    if (!this.current()) throw new Superseded();
  }

  /**
   * Awaits a step and then checks that this run is still the newest, also when the step failed. A handled
   * customers-API 401 thrown by the step ends the run as `SessionEnded`.
   */
  async step<T>(work: Promise<T>): Promise<T> {
    try {
      const value = await work;
      this.check();
      return value;
    } catch (error) {
      this.check();
      throw error instanceof UnauthorizedException ? new SessionEnded() : error;
    }
  }
}

/** Hands out runs; starting one supersedes every earlier one. */
export class LinkRuns {
  private latest = 0;

  /** Starts a run that supersedes every earlier one. */
  begin(): LinkRun {
    const id = ++this.latest;
    return new LinkRun(() => id === this.latest);
  }
}
