import type { HttpMethod } from '../http/HttpClient';

export type { HttpMethod };

/** One request's timing and outcome. */
export interface HttpMetric {
  /** Starts the timer. */
  start(): Promise<void>;
  /** Records what the answer looked like. */
  setResponse(details: { payloadSize?: number; contentType?: string; statusCode?: number }): void;
  /** Stops the timer and submits the metric. */
  stop(): Promise<void>;
}

/** Performance monitoring of requests. */
export interface Metrics {
  /** A new, not yet started metric for one request; undefined where no monitoring exists. */
  newHttpMetric(url: string, method: HttpMethod): HttpMetric | undefined;
}
