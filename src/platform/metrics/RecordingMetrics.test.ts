/*
 * Runs three metrics through start, response and stop on a recorder limited to two, then checks
 * which records remain and what the last debug line says.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingMetrics } from './RecordingMetrics';

describe('RecordingMetrics', () => {
  it('keeps only the latest metrics and writes each finished one to the debug output when asked', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // With a limit of 2, adding '/c' makes three records, so the oldest, '/a', is shifted out.
    const metrics = new RecordingMetrics(2, true);
    for (const path of ['/a', '/b', '/c']) {
      const metric = metrics.newHttpMetric(`https://shop.example${path}`, 'GET');
      await metric.start();
      metric.setResponse({ statusCode: 200 });
      await metric.stop();
    }
    expect(metrics.metrics.map((m) => [m.url, m.stopped])).toEqual([
      ['https://shop.example/b', true],
      ['https://shop.example/c', true],
    ]);
    expect(debug).toHaveBeenLastCalledWith('metric:', 'GET', 'https://shop.example/c', 200);
    debug.mockRestore();
  });
});
