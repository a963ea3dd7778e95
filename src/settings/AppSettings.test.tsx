// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyPagesContext } from '../pages/context';
import { MyPages } from '../pages/MyPages';
import { makeAppState } from '../screen/testing/pageFixtures';
import { AdState } from '../state/AdState';
import { NavigatorContext, type Navigator } from '../state/navigation';
import { AdStateContext, AppStateContext } from '../state/providers';
import { WeatherState } from '../weather/WeatherState';
import { AppSettings } from './AppSettings';

// Unmounts each test's page; otherwise the second test would still find the first one's consent
// row.
afterEach(cleanup);

const navigator: Navigator = { push: vi.fn(), pop: vi.fn(), replace: vi.fn(), popToFirst: vi.fn() };

/**
 * Renders the page with a consent form that is available or not, and returns the spy standing for
 * showing it. Callers must await it, since the app state is built before rendering.
 */
async function renderSettings(available: boolean) {
  const show = vi.fn(async () => {});
  // The first promise never settles, so nothing that waits for it runs during the test.
  const adState = new AdState(
    new Promise(() => {}),
    () => ({ load: async () => {}, mount: () => {}, setHidden: () => {}, dispose: () => {} }),
    'unit',
    { available, show },
  );
  render(
    <AppStateContext.Provider value={await makeAppState(new WeatherState())}>
      <AdStateContext.Provider value={adState}>
        <NavigatorContext.Provider value={navigator}>
          <MyPagesContext.Provider value={new MyPages(() => new Promise(() => {}))}>
            <AppSettings />
          </MyPagesContext.Provider>
        </NavigatorContext.Provider>
      </AdStateContext.Provider>
    </AppStateContext.Provider>,
  );
  return show;
}

describe('the settings page’s privacy choices', () => {
  it('shows the advertisement consent form again where the user may change it', async () => {
    const show = await renderSettings(true);
    // The button's accessible name also includes the second line, hence a pattern and not the
    // exact title.
    fireEvent.click(screen.getByRole('button', { name: /Privacy choices/ }));
    expect(show).toHaveBeenCalledOnce();
  });

  it('has no such row where there is nothing to choose (the web, most regions)', async () => {
    await renderSettings(false);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: /Privacy choices/ })).toBeNull();
    // Proves that the page did render, so the missing row is not just the result of an empty page.
    expect(screen.getByRole('button', { name: /Privacy Policy/ })).toBeTruthy();
  });
});
