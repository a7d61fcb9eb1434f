/** One request the demo server saw, as the control interface reports it. */
export interface JournalEntry {
  /** Name of the base address ("prodServer", "usersModuleUrl", "vendor:<id>", ...). */
  server: string;
  /** HTTP method. */
  method: string;
  /** Path without the query. */
  path: string;
  /** Query parameters; a repeated key's values joined with ",". */
  query: Record<string, string>;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  /** Body decoded as UTF-8 ("" when there is none). */
  body: string;
}

/** A fault for the next matching request(s). */
export interface Fault {
  /** Which requests it applies to; every given field must match. */
  match: { method?: string; path?: string; server?: string };
  /** Status to answer with instead of the real answer. */
  status?: number;
  /** "msgno" of the JSON error body. */
  msgno?: string;
  /** Raw body, sent as it stands with `contentType`. */
  body?: string;
  /** Content type of the raw body. */
  contentType?: string;
  /** Wait before answering (or before the real answer when no status is given). */
  delayMs?: number;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /**
   * Do the request's real work first, then delay or drop its answer, or answer `status` in its place (a
   * gateway's 504 after the server did the work): a write that happened although its answer never came.
   * Without it a dropped or refused request is never applied.
   */
  applyFirst?: boolean;
  /**
   * Answer with the real JSON answer whose every text became a number and every number or truth value a
   * text (arrays and objects keep their shape), as a server whose fields changed kind would.
   */
  wrongKinds?: boolean;
  /**
   * Answer with the real answer in which every `from` is replaced by `to` (written as JSON text would hold
   * it), to put any text (markup, very long, right-to-left) into the server's own texts.
   */
  rewrite?: { from: string; to: string };
  /** How many matching requests it applies to; 1 when absent. */
  times?: number;
}

interface ArmedFault {
  fault: Fault;
  left: number;
  pathRe?: RegExp;
}

/** Keeps the request journal and the armed faults of a test run. */
export class Recorder {
  readonly journal: JournalEntry[] = [];
  private faults: ArmedFault[] = [];

  record(entry: JournalEntry): void {
    this.journal.push(entry);
  }

  clearJournal(): void {
    this.journal.length = 0;
  }

  /** Arms a fault; throws when its path pattern is not a valid regular expression. */
  addFault(fault: Fault): void {
    const path = fault.match?.path;
    const pathRe = path?.startsWith('^') ? new RegExp(path) : undefined;
    this.faults.push({ fault, left: fault.times ?? 1, pathRe });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first armed fault matching the request, used up by one. */
  take(server: string, method: string, path: string): Fault | undefined {
    for (const armed of this.faults) {
      const { match } = armed.fault;
      if (match.method && match.method.toUpperCase() !== method) continue;
      if (match.server && match.server !== server) continue;
      if (match.path !== undefined) {
        if (armed.pathRe ? !armed.pathRe.test(path) : match.path !== path) continue;
      }
      armed.left -= 1;
      if (armed.left <= 0) this.faults = this.faults.filter((f) => f !== armed);
      return armed.fault;
    }
    return undefined;
  }
}
