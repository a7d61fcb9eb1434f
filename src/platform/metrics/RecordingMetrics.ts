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

/** Metrics that tests read; `failStart`/`failStop` make the steps throw. */
export class RecordingMetrics implements Metrics {
  /** Every metric made, in order. */
  readonly metrics: RecordedMetric[] = [];
  /** Makes `start` reject. */
  failStart = false;
  /** Makes `stop` reject. */
  failStop = false;

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const record: RecordedMetric = { url, method, started: false, stopped: false };
    this.metrics.push(record);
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
      },
    };
  }
}
