// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { PageEditorsContext } from '../screen/PageEditors';
import { hourlyDoc, makeAppState, recordingEditors } from '../screen/testing/pageFixtures';
import { AppStateContext } from '../state/providers';
import { RainPlotConfiguration } from './RainPlotConfiguration';

afterEach(cleanup);

it('opens the plot dialog with the chosen preset, and the choice is written as the new preset', async () => {
  const appState = await makeAppState(hourlyDoc({ start: Date.UTC(2024, 2, 10, 13) / 1000 }));
  // Stands in for the real dialogs: it records each request to open an editor, so the test can
  // answer the request itself.
  const recorded = recordingEditors();
  // A function rather than a stored list, so requests made by later clicks are seen too.
  const requests = () => recorded.requests('plot');
  render(
    <AppStateContext.Provider value={appState}>
      <PageEditorsContext.Provider value={recorded.editors}>
        <RainPlotConfiguration appState={appState} />
      </PageEditorsContext.Provider>
    </AppStateContext.Provider>,
  );
  // This heading alone is shown as written, not in capitals.
  expect(screen.getByRole('region', { name: 'Next Hour Precipitation Plot' }).textContent).toContain(
    'Next Hour Precipitation Plot',
  );

  fireEvent.click(screen.getByRole('button', { name: 'Change Rain Plot' }));
  expect(recorded.opened.map((d) => d.kind)).toEqual(['plot']);
  // Null means that no preset has been chosen yet.
  expect(requests().map((r) => r.precipitationIndex)).toEqual([null]);
  // Answers as the dialog would; the choice sets the index and also leaves the document with 60
  // minutely records.
  requests()[0].onSelected(3);
  expect(appState.precipitationIndex).toBe(3);
  expect(appState.weatherState!.minutely).toHaveLength(60);

  // The next opening shows the preset chosen last.
  fireEvent.click(screen.getByRole('button', { name: 'Change Rain Plot' }));
  // Each click builds a new request from the current state, so the second one carries 3 where the
  // first carried null.
  expect(requests()[1].precipitationIndex).toBe(3);
});
