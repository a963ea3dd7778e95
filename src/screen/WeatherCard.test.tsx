// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppStateContext } from '../state/providers';
import { WeatherState } from '../weather/WeatherState';
import { Footer } from './Footer';
import { makeAppState } from './testing/pageFixtures';
import { WeatherCard } from './WeatherCard';

// The page's sky loads its drawing code apart. Loaded here first, it is never still on its way
// when a test ends and its environment is taken down (an error that fails the whole run).
beforeAll(() => import('../sky/MainThreadSkyRenderer'));

afterEach(cleanup);

/**
 * Sets `isLowSettings` as a plain field before rendering, so the card's first render already has
 * it. Tests that change it afterwards go through `setIsLowSettings`, which the mounted card hears.
 */
async function card(isLowSettings: boolean, showsRainDrops = false) {
  const appState = await makeAppState(new WeatherState());
  appState.isLowSettings = isLowSettings;
  render(
    <AppStateContext.Provider value={appState}>
      <WeatherCard title="T" showsRainDrops={showsRainDrops}>
        body
      </WeatherCard>
    </AppStateContext.Provider>,
  );
  // The returned elements stay valid after state changes, since React updates their styles in
  // place; tests can read them again without a new query.
  const title = document.querySelector<HTMLElement>('[data-card-title]')!;
  const body = document.querySelector<HTMLElement>('[data-card-body]')!;
  return { appState, title, body };
}

describe('WeatherCard', () => {
  it('is solid in the sky row’s card colour and follows the sky without the page', async () => {
    const { appState, title, body } = await card(true);
    expect(title.style.backgroundColor).toBe('rgb(43, 113, 186)'); // Clear Day
    expect(body.style.backgroundColor).toBe('rgb(43, 113, 186)');
    // With solid cards the blurring layer is left out altogether, not just made invisible.
    expect(document.querySelector('[style*="blur"]')).toBeNull();
    // Nothing renders the tree again here: the new colour can only come from the card's own
    // subscription to the background data.
    act(() => appState.backgroundData.setBackgroundGradientIndex(5));
    expect(title.style.backgroundColor).toBe('rgb(34, 42, 77)'); // Clear Night
    expect(title.style.transition).toContain('200ms');
  });

  it('darkens a blurred sky when cards are transparent', async () => {
    const { title, body } = await card(false);
    // Title and body share one translucent colour in this mode, whereas solid cards take theirs
    // from two separate sources.
    expect(title.style.backgroundColor).toBe('rgba(0, 0, 0, 0.157)');
    expect(body.style.backgroundColor).toBe('rgba(0, 0, 0, 0.157)');
    expect(document.querySelector('[style*="blur(10px)"]')).not.toBeNull();
  });

  it('turns transparent when the state says so, without the page rebuilding it', async () => {
    const { appState, title } = await card(true);
    act(() => appState.setIsLowSettings(false));
    expect(title.style.backgroundColor).toBe('rgba(0, 0, 0, 0.157)');
    expect(document.querySelector('[style*="blur(10px)"]')).not.toBeNull();
  });

  it('leaves 20 pixels above the title for the splashes', async () => {
    const { title } = await card(true, true);
    // The element just before the title is the spacer in normal flow. The splashes stand before it
    // and are absolutely positioned, so they take no height themselves.
    expect((title.previousElementSibling as HTMLElement).style.height).toBe('20px');
  });
});

describe('Footer', () => {
  it('takes the row’s footer colour and reports a tap anywhere on it', async () => {
    const appState = await makeAppState(new WeatherState());
    const onTap = vi.fn();
    render(<Footer backgroundData={appState.backgroundData} onTap={onTap} />);
    // Changed after mounting, so the footer has to follow the background data by itself.
    act(() => appState.backgroundData.setBackgroundGradientIndex(1));
    expect(document.querySelector('footer')!.style.backgroundColor).toBe('rgb(102, 113, 115)');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // A click on the button bubbles up through the footer, so exactly one call also rules out both
    // of them reporting the same tap.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
