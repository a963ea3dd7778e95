// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

// Testing Library unmounts by itself only where the runner's hooks are global, so the cleanup is
// called here. The real clock comes back even after a failed test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A fresh copy of the module and of the sky's signal it waits on, as at a start. */
async function fresh() {
  // PageImage keeps its "sky has shown" flag at module level. Without the reset, the first test
  // would leave it set for the second.
  vi.resetModules();
  const [{ PageImage }, { markSkyShown }] = await Promise.all([
    import('./PageImage'),
    import('../sky/skyShown'),
  ]);
  return { PageImage, markSkyShown };
}

const srcOf = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

it('asks for the image once the sky has shown, and at once after that', async () => {
  const { PageImage, markSkyShown } = await fresh();
  const first = render(<PageImage src="icon.png" alt="" width={25} height={25} />);
  expect(srcOf(first.container)).toBeNull();
  await act(async () => markSkyShown());
  expect(srcOf(first.container)).toBe('icon.png');
  const later = render(<PageImage src="later.png" alt="" />);
  expect(srcOf(later.container)).toBe('later.png');
});

it('asks for it after a while where the sky never shows', async () => {
  // The fake clock is in place before the import and the render, so whichever of them starts the
  // wait runs on it.
  vi.useFakeTimers();
  const { PageImage } = await fresh();
  const { container } = render(<PageImage src="icon.png" alt="" />);
  await act(async () => vi.advanceTimersByTimeAsync(7000));
  expect(srcOf(container)).toBeNull();
  await act(async () => vi.advanceTimersByTimeAsync(1000));
  expect(srcOf(container)).toBe('icon.png');
});
