// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

afterEach(cleanup);

it('records a view error with its component stack and offers a way back', () => {
  // Flaky reads this variable on every render, so flipping it later changes the outcome without
  // new props.
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('bad view');
    return <p>fine again</p>;
  }
  const onError = vi.fn();
  // React also logs a caught render error to the console, so that output is silenced for this one
  // render and restored right after it.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary onError={onError}>
      <Flaky />
    </ErrorBoundary>,
  );
  quiet.mockRestore();
  expect(onError).toHaveBeenCalledTimes(1);
  const [error, stack] = onError.mock.calls[0];
  expect((error as Error).message).toBe('bad view');
  expect(stack).toContain('Flaky');
  expect(screen.getByRole('alert')).toBeTruthy();

  // This must come before the click: the retry renders Flaky again at once, and a second throw
  // would bring the alert back.
  fail = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('fine again')).toBeTruthy();
});
