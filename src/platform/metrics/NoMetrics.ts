import type { HttpMetric, HttpMethod, Metrics } from './Metrics';

/** The browser has no performance-monitoring service; requests are not timed. */
export class NoMetrics implements Metrics {
  newHttpMetric(_url: string, _method: HttpMethod): HttpMetric | undefined {
    return undefined;
  }
}
