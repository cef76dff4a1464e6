// Runs in every unit-test file.
import { afterAll, vi } from 'vitest';

// The kit measures a fixed bar with a safe area again 100, 200 and 300 ms after it mounts; a file that
// ends sooner would see those timers fire after its page is gone ("window is not defined").
afterAll(async () => {
  // a file that left its timers faked would wait here for ever; its kit timers never fire anyway
  if (vi.isFakeTimers()) return;
  await new Promise((done) => setTimeout(done, 350));
});
