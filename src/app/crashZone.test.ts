// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { CrashReporter } from '../services/crash/CrashReporter';
import { installCrashZone } from './crashZone';

/**
 * Stands in for the crash reporter and keeps each error with its stack in the order received.
 */
function recorder() {
  const records: { error: unknown; stack?: string }[] = [];
  const reporter: CrashReporter = {
    recordError: async (error, stack) => {
      records.push({ error, stack });
    },
  };
  return { reporter, records };
}

describe('the guarded zone', () => {
  it('records an uncaught error with its stack', () => {
    const { reporter, records } = recorder();
    const remove = installCrashZone(reporter);
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // Removed before the check, so that a failing expectation cannot leave the listeners on the
    // window shared with the other tests.
    remove();
    expect(records).toEqual([{ error, stack: error.stack }]);
  });

  it('records a rejection nobody waited for and keeps it off the console', () => {
    const { reporter, records } = recorder();
    const remove = installCrashZone(reporter);
    const reason = new Error('fetch failed');
    // A plain event is given the rejection's fields by hand on the next line. It must be
    // cancelable, or preventDefault would have no effect and the last check would fail.
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.assign(event, { reason, promise: Promise.resolve() });
    window.dispatchEvent(event);
    remove();
    expect(records).toEqual([{ error: reason, stack: reason.stack }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops recording once removed', () => {
    const { reporter, records } = recorder();
    installCrashZone(reporter)();
    // This event carries only a message, which installed listeners would still record, as they
    // fall back to the message when there is no error object. An empty list therefore shows that
    // the listener is gone.
    window.dispatchEvent(new ErrorEvent('error', { message: 'late' }));
    expect(records).toEqual([]);
  });
});
