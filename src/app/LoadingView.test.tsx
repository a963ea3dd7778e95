// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import { ServiceError } from '../services/ServiceError';
import { AppState } from '../state/AppState';
import { AppStateContext } from '../state/providers';
import { SettingsStore } from '../state/SettingsStore';
import { flush, scriptedServices } from '../state/testing/scriptedServices';
import { sampleDocument } from '../weather/testing/fixtures';
import { LoadingView } from './LoadingView';

afterEach(cleanup);

it('says why the first load failed and loads the same place again on "Try again"', async () => {
  const s = scriptedServices();
  const settings = new SettingsStore(new MemoryBox('settings'));
  // Must be stored before `AppState` is built, since its constructor starts the first load and
  // reads the place for it.
  settings.setStoredLatLong('48.85', '2.35');
  const state = new AppState(s.services, settings);
  render(
    <AppStateContext.Provider value={state}>
      <LoadingView />
    </AppStateContext.Provider>,
  );
  expect(screen.getByRole('status').textContent).toBe('Loading...');
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();

  await act(async () => {
    s.weather[0].task.reject(new ServiceError('weather', 'status', 'answered 401', 401));
    s.places[0].task.resolve(null);
    await flush();
  });
  // `textContent` joins the two spans without a space. The failure's line comes from the 401
  // status, and "Loading..." stays in front of it.
  expect(screen.getByRole('status').textContent).toBe('Loading...The weather service refused the API key');

  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  // One entry for the first load and one for the retry, both for the stored latitude: the button
  // repeats the same place rather than falling back to another.
  expect(s.weather.map((w) => w.lat)).toEqual(['48.85', '48.85']);
  // The failure's line goes as soon as the retry starts, while `weather[1]` is still unanswered.
  expect(screen.getByRole('status').textContent).toBe('Loading...');
  await act(async () => {
    s.weather[1].task.resolve(sampleDocument());
    s.places[1].task.resolve('Paris');
    await flush();
  });
  // The retry's document has reached the state, so a failed first load does not block a later one.
  expect(state.weatherState).not.toBeNull();
  expect(s.errors).toHaveLength(1); // the first failure, which nobody waited for
});
