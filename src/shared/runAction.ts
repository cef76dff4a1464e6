// One user action with a busy flag: the flag goes up first (before any confirmation opens, so a double
// tap acts once), failures are logged, the flag comes down whatever happened.
import { failureText, InvalidIdError } from '@/api';

export interface RunActionDeps {
  logFailure: (label: string, operation: string, error: unknown) => void;
  successToast: (message: string) => void;
  /** Shows failures the client did not show itself (a request refused before it was sent). */
  failToast?: (message: string) => void;
}

export interface BusyFlag {
  value: boolean;
}

export interface ActionOptions<T> {
  busy: BusyFlag;
  /** Log label and operation of a failure: "[label] operation failed". */
  label: string;
  operation: string;
  /** Asked after the flag is up; false ends the action quietly. */
  confirm?: () => Promise<boolean>;
  /** Success toast text (or its builder from the result). */
  success?: string | ((result: T) => string);
  /** Runs after the success toast, under the same flag (a reload). */
  after?: (result: T) => unknown;
  onFailure?: (error: unknown) => void;
}

export function createRunAction(deps: RunActionDeps) {
  /** True when the work succeeded (even if `after` then failed); busy, declined or failed give false. */
  return async function runAction<T>(options: ActionOptions<T>, work: () => Promise<T>): Promise<boolean> {
    const { busy } = options;
    if (busy.value) return false;
    busy.value = true;
    let done = false;
    try {
      if (options.confirm && !(await options.confirm())) return false;
      const result = await work();
      done = true;
      const success = typeof options.success === 'function' ? options.success(result) : options.success;
      if (success) deps.successToast(success);
      await options.after?.(result);
      return true;
    } catch (error) {
      deps.logFailure(options.label, options.operation, error);
      if (error instanceof InvalidIdError) deps.failToast?.(failureText(error));
      if (!done) options.onFailure?.(error);
      return done;
    } finally {
      busy.value = false;
    }
  };
}

export type RunAction = ReturnType<typeof createRunAction>;
