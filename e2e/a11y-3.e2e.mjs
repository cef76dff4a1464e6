// Shard 3 of the accessibility test: the same list and checks as a11y.e2e.mjs, in a process of its own.
globalThis.A11Y_SHARD = 2;
await import('./a11y.e2e.mjs');
