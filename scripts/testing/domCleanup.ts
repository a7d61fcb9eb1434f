import { afterEach } from 'vitest';

// Trees rendered by a DOM test are unmounted after each test, inside act, so no
// React work is left queued for after the test file's window has been torn down.
afterEach(async () => {
  if (typeof window === 'undefined') return;
  const { cleanup } = await import('@testing-library/react');
  cleanup();
});
