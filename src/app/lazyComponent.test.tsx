// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyComponent } from './lazyComponent';

// Each test builds its own lazy component, because the load attempt is kept inside lazyComponent
// and would otherwise carry over. The loads stay pending until the test settles them by index, so
// what is drawn before and after can be checked. The length of calls shows how many loads were
// really started.
afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

/** A load that the test settles by hand. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise's executor runs at once, so the entry exists as soon as load has been called,
      // and calls[1] is the second load.
      calls.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('offline')) });
    });
  return { load, calls };
}

describe('lazyComponent', () => {
  it('shows its placeholder while the code loads, then the component; once in, it draws at once', async () => {
    const { load, calls } = controlledLoad();
    const { Component } = lazyComponent(load, { whileLoading: <p>wait</p> });
    const first = await act(async () => render(<Component name="Ana" />));
    expect(screen.getByText('wait')).toBeDefined();
    await act(async () => calls[0].resolve());
    expect(await screen.findByText('Hello Ana')).toBeDefined();
    first.unmount();

    // Drawn without waiting on purpose: the text must be there straight after this render, which
    // holds only if the settled load is read without suspending.
    render(<Component name="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeDefined();
    expect(calls).toHaveLength(1);
  });

  it('keeps what the component holds when it is drawn again after its code came', async () => {
    // Does nothing until the first drawing calls the load, which puts the real resolver here, so
    // the render has to come before the call.
    let resolve = () => {};
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          {label} {count}
        </button>
      );
    }
    const { Component } = lazyComponent(
      () => new Promise<typeof Counter>((r) => (resolve = () => r(Counter))),
    );
    const view = await act(async () => render(<Component label="a" />));
    await act(async () => resolve());
    await act(async () => (await screen.findByRole('button')).click());
    view.rerender(<Component label="b" />);
    // The click took the count from 0 to 1 and the redraw changed only the label. A remounted
    // counter would read "b 0".
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  it('loads once however often it is preloaded, and says whether the code came', async () => {
    const { load, calls } = controlledLoad();
    const part = lazyComponent(load);
    const a = part.preload();
    const b = part.preload();
    await act(async () => calls[0].resolve());
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(calls).toHaveLength(1);
  });

  it('after a failed load shows its failure with a retry, and the retry loads again', async () => {
    const { load, calls } = controlledLoad();
    const { Component } = lazyComponent(load, {
      onFailure: (retry, props) => (
        <button type="button" onClick={retry}>
          retry for {props.name}
        </button>
      ),
    });
    await act(async () => render(<Component name="Cy" />));
    await act(async () => calls[0].reject());
    const retry = await screen.findByRole('button', { name: 'retry for Cy' });
    // The press forgets the failed attempt and redraws, and that drawing starts the second load.
    await act(async () => retry.click());
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('Hello Cy')).toBeDefined();
  });

  it('a failed preload is forgotten, so the next use tries again', async () => {
    const { load, calls } = controlledLoad();
    const part = lazyComponent(load);
    const tried = part.preload();
    await act(async () => calls[0].reject());
    // Waiting for the result matters here: by the time it is false the failed attempt has been
    // dropped, so the drawing below starts a new load instead of reading the old failure.
    expect(await tried).toBe(false);
    await act(async () => render(<part.Component name="Di" />));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(await screen.findByText('Hello Di')).toBeDefined();
  });
});
