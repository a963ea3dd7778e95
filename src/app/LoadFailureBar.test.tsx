// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import { ServiceError } from '../services/ServiceError';
import { AppState } from '../state/AppState';
import { AppStateContext } from '../state/providers';
import { SettingsStore } from '../state/SettingsStore';
import { flush, scriptedServices } from '../state/testing/scriptedServices';
import { sampleDocument } from '../weather/testing/fixtures';
import { SelectLocationOption } from '../weather/types';
import { LoadFailureBar } from './LoadFailureBar';

afterEach(cleanup);

/**
 * The `AppState` constructor already starts a load, which is why `weather[0]` and `places[0]`
 * exist before anything is rendered. Both are answered and flushed first, so the bar mounts over a
 * shown document with no failure to tell of.
 */
async function shownState() {
  const s = scriptedServices();
  const state = new AppState(s.services, new SettingsStore(new MemoryBox('settings')));
  s.weather[0].task.resolve(sampleDocument());
  s.places[0].task.resolve('London');
  await flush();
  render(
    <AppStateContext.Provider value={state}>
      <LoadFailureBar />
    </AppStateContext.Provider>,
  );
  return { state, ...s };
}

/**
 * Fails the newest load, so a load must have been started just before the call. The place lookup
 * is answered with null as well, leaving no request of that load pending.
 */
async function failNext(
  s: Awaited<ReturnType<typeof shownState>>,
  error: unknown = new ServiceError('weather', 'unreachable', 'x'),
) {
  await act(async () => {
    s.weather.at(-1)!.task.reject(error);
    s.places.at(-1)!.task.resolve(null);
    await flush();
  });
}

it('tells of a failure over a shown page, and a retry that succeeds takes it away', async () => {
  const s = await shownState();
  expect(screen.queryByRole('alert')).toBeNull();
  const paris = new SelectLocationOption('48.85', '2.35', 'Paris');
  // The catch keeps a rejected load from surfacing as an unhandled rejection; the test judges the
  // failure by the bar alone.
  s.state.setNewPlace(paris).catch(() => {});
  await failNext(s);
  expect(screen.getByRole('alert').textContent).toContain('No connection');

  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  // The click requests the weather synchronously, so `at(-1)` is now the retry's request, the one
  // resolved below.
  expect(s.weather.at(-1)!.lat).toBe('48.85');
  await act(async () => {
    s.weather.at(-1)!.task.resolve(sampleDocument());
    s.places.at(-1)!.task.resolve('Paris');
    await flush();
  });
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  expect(s.state.placeName).toBe('Paris');
});

it('stays away once dismissed, and comes back with the next failure', async () => {
  const s = await shownState();
  s.state.setNewPlace(s.state.selectLocationOption).catch(() => {});
  await failNext(s);
  fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
  await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());

  // `LoadFailureBar` remembers the dismissed failure by identity, so a new failure object opens it
  // again. The timeout's own wording shows that the bar carries the second failure, not the first.
  s.state.setNewPlace(s.state.selectLocationOption).catch(() => {});
  await failNext(s, new ServiceError('weather', 'timeout', 'x'));
  expect(screen.getByRole('alert').textContent).toContain('The weather service did not answer');
});
