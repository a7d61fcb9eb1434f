// Tests read (and fail) the metrics the in-memory service kept; the browser uses the same class under its own name.
export { MemoryMetrics as RecordingMetrics, type RecordedMetric } from './MemoryMetrics';
