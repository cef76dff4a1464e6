// Runs in every unit-test file.
import { afterAll } from 'vitest';

// The kit measures the placeholder of a fixed bar 100 ms after it mounts; a file that ends sooner
// would see that timer fire after its page is gone ("window is not defined").
afterAll(() => new Promise((done) => setTimeout(done, 120)));
