// Tests read the events the in-memory analytics kept; the browser uses the same class under its own name.
export { MemoryAnalytics as RecordingAnalytics, type LoggedEvent } from './MemoryAnalytics';
