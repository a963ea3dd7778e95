import { useCallback, useRef } from 'react';

/**
 * Guards a dialog's report: the first choice (a fast button, Confirm, a submitted text) is
 * handed on, and a second tap that lands before the dialog has gone is ignored, so one opening
 * never writes twice.
 */
export function useReportOnce(): (report: () => void) => void {
  const done = useRef(false);
  return useCallback((report: () => void) => {
    if (done.current) return;
    done.current = true;
    report();
  }, []);
}
