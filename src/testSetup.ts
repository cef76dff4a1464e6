// Runs in every unit-test file.
import { afterAll } from 'vitest';

// The kit measures a fixed bar with a safe area again 100, 200 and 300 ms after it mounts; a file that
// ends sooner would see those timers fire after its page is gone ("window is not defined").
afterAll(() => new Promise((done) => setTimeout(done, 350)));
