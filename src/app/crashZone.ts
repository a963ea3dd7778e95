import type { CrashReporter } from '../services/crash/CrashReporter';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The guarded zone: every error that escapes a task (an uncaught exception or a rejected
 * promise nobody waited for) goes to the crash reporter with its stack; the app keeps running.
 */
export function installCrashZone(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    reporter.recordError(event.error ?? event.message, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    // Handled here; the browser's own console line could carry a request address.
    event.preventDefault();
    reporter.recordError(event.reason, stackOf(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
