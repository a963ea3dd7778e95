// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyValue, type LazyValue } from './lazyValue';

// The tests share one value between small components and settle its load by hand, to see when each
// of them changes. Every test makes its own lazy value, since the loaded value, the attempt and
// the listeners live inside it. The texts show what a user holds, and the length of calls shows
// how many loads were started.
afterEach(cleanup);

/** A load that the test settles by hand. */
function controlledLoad() {
  const calls: { resolve: (value: string) => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

function Shows({ part, name }: { part: LazyValue<string>; name: string }) {
  const value = part.useValue();
  // Null from useValue becomes "not yet", so an empty state can be told from a loaded one by its
  // text.
  return <p data-testid={name}>{value ?? 'not yet'}</p>;
}

const shown = (name: string) => screen.getByTestId(name).textContent;

describe('lazyValue', () => {
  it('shows nothing until the value is in, then every user has it in the same commit', async () => {
    const { load, calls } = controlledLoad();
    const part = lazyValue(load);
    function Page() {
      return (
        <>
          <Shows part={part} name="a" />
          <Shows part={part} name="b" />
        </>
      );
    }
    await act(async () => render(<Page />));
    expect([shown('a'), shown('b')]).toEqual(['not yet', 'not yet']);
    // Both users ask for the value when they mount, and the second finds the attempt of the first.
    expect(calls).toHaveLength(1);

    // Each change of the page as the two users show it: one change, both at once.
    const seen: string[] = [];
    // The observer runs after a batch of changes and records both texts together. If the users
    // changed in separate commits, an entry such as "panels/not yet" could come first and the
    // single-entry check below would fail.
    const observer = new MutationObserver(() => seen.push(`${shown('a')}/${shown('b')}`));
    observer.observe(document.body, { subtree: true, characterData: true, childList: true });
    await act(async () => calls[0].resolve('panels'));
    observer.disconnect();
    expect([shown('a'), shown('b')]).toEqual(['panels', 'panels']);
    expect(seen).toEqual(['panels/panels']);

    // A user that comes later has it from its first drawing, without a second load.
    render(<Shows part={part} name="c" />);
    // No waiting before this check: a later user starts its state from the value already in.
    expect(shown('c')).toBe('panels');
    expect(calls).toHaveLength(1);
  });

  it('loads once however often it is preloaded or used, and says whether it came', async () => {
    const { load, calls } = controlledLoad();
    const part = lazyValue(load);
    const a = part.preload();
    await act(async () => render(<Shows part={part} name="a" />));
    const b = part.preload();
    await act(async () => calls[0].resolve('in'));
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(calls).toHaveLength(1);
    expect(shown('a')).toBe('in');
  });

  it('after a failed load stays empty, and the next use or preload tries again', async () => {
    const { load, calls } = controlledLoad();
    const part = lazyValue(load);
    const first = await act(async () => render(<Shows part={part} name="a" />));
    await act(async () => calls[0].reject());
    // A failure notifies no listener, so the user stays empty and does not retry by itself.
    expect(shown('a')).toBe('not yet');
    first.unmount();

    // Mounting a new user is what asks again, because the failed attempt was cleared.
    await act(async () => render(<Shows part={part} name="b" />));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].reject());
    const retried = part.preload();
    // The preload calls the load before it returns, so the third entry can be checked and settled
    // right away.
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].resolve('in'));
    expect(await retried).toBe(true);
    // This user's own load failed, but it is still listening, so the value brought by the later
    // preload reaches it without a remount.
    expect(shown('b')).toBe('in');
  });
});
