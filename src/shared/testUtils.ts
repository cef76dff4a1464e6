// Helpers any screen's tests may use: a promise settled by the test, and the service's success reply.

/** A promise with its resolve and reject handed out, so a test decides when a call settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The service's success reply around `data`. */
export const envelope = <T>(data: T) => ({ code: 1, msg: 'success', data });
