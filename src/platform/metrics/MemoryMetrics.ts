import { debugLog } from '../debugLog';
import type { HttpMetric, HttpMethod, Metrics } from './Metrics';

/** What one recorded metric went through. */
export interface RecordedMetric {
  /** The request address. */
  url: string;
  /** The request method. */
  method: HttpMethod;
  /** True once started. */
  started: boolean;
  /** True once stopped. */
  stopped: boolean;
  /** The recorded answer details. */
  response?: { payloadSize?: number; contentType?: string; statusCode?: number };
}

/**
 * Metrics that tests read; `failStart`/`failStop` make the steps throw. The web has no performance service:
 * it keeps just the latest metrics and writes each finished one to the debug output in development builds.
 */
export class MemoryMetrics implements Metrics {
  /** Every metric made, in order (only the latest `keep`). */
  readonly metrics: RecordedMetric[] = [];
  /** Makes `start` reject. */
  failStart = false;
  /** Makes `stop` reject. */
  failStop = false;

  constructor(
    private readonly keep = Number.POSITIVE_INFINITY,
    private readonly writeDebug = false,
  ) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const record: RecordedMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
    if (this.metrics.length > this.keep) this.metrics.shift();
    return {
      start: async () => {
        if (this.failStart) throw new Error('metric start failed');
        record.started = true;
      },
      setResponse: (details) => {
        record.response = { ...details };
      },
      stop: async () => {
        if (this.failStop) throw new Error('metric stop failed');
        record.stopped = true;
        if (this.writeDebug) debugLog('metric:', method, url, record.response?.statusCode ?? 'no answer');
      },
    };
  }
}
