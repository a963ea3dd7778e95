// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../state/AppState';
import { AppStateContext } from '../state/providers';
import { Current, Daily, Temp, Weather, WeatherState } from '../weather/WeatherState';
import { MainWeatherLayout } from './MainWeatherLayout';
import { PageEditorsContext, noPageEditors, type PageEditors } from './PageEditors';
import { hourlyDoc, makeAppState, minutes, recordingEditors } from './testing/pageFixtures';

// The page's sky loads its drawing code apart. Loaded here first, it is never still on its way
// when a test ends and its environment is taken down (an error that fails the whole run).
beforeAll(() => import('../sky/MainThreadSkyRenderer'));

/**
 * 13:20 UTC on 10 March 2024, in seconds like the document's times. `NOW - 1200` in the tests is
 * therefore 13:00, the start of the hour under way.
 */
const NOW = Date.UTC(2024, 2, 10, 13, 20) / 1000;

// Only `Date` is faked, so timers and promises still run by themselves and the awaited setup can
// finish. The fake clock takes milliseconds, hence the factor 1000.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
// The page is unmounted first, while the fixed clock still holds, so that the next test's queries
// find only its own page.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The same state goes in as a prop and through the context, because the hour entries read it from
 * the context. The state must already hold a weather document.
 */
function page(appState: AppState, editors: PageEditors = noPageEditors) {
  return render(
    <AppStateContext.Provider value={appState}>
      <PageEditorsContext.Provider value={editors}>
        <MainWeatherLayout appState={appState} weatherState={appState.weatherState!} />
      </PageEditorsContext.Provider>
    </AppStateContext.Provider>,
  );
}

/**
 * Names come in document order, so comparing the list checks the order of the sections as well as
 * their presence.
 */
function sectionNames(): string[] {
  return screen.getAllByRole('region').map((r) => r.getAttribute('aria-label') ?? '');
}

/**
 * Setting `scrollTop` in jsdom sends no event, so the scroll is fired by hand; the layout's
 * listener then reads the offset back from the element.
 */
function scrollTo(offset: number) {
  const main = screen.getByRole('main');
  main.scrollTop = offset;
  fireEvent.scroll(main);
}

// The whole page with its sky renders here: slow on a loaded machine, so a roomier time limit.
describe('MainWeatherLayout', { timeout: 20_000 }, () => {
  // A null minute counts as dry, and a single minute above zero is enough to bring the plot in.
  it.each([
    ['all zero or absent', [0, null, 0], false],
    ['one wet minute', [0, 0, 0.2], true],
  ])('minutes %s → plot shown: %s', async (_name, values, shown) => {
    const doc = hourlyDoc({ start: Date.UTC(2024, 2, 10, 13) / 1000 });
    doc.minutely = minutes(values);
    page(await makeAppState(doc));
    const expected = ['Hourly forecast', 'Daily forecast', 'Get Caldrix'];
    // No panels are passed to the layout, so only the forecast sections and the ad are expected.
    expect(sectionNames()).toEqual(shown ? ['Next-hour precipitation', ...expected] : expected);
  });

  // The switch lies between 110 and 111 in both directions: going back to 110 expands the header
  // again, with no extra distance to cover.
  it('switches the header variant between 110 and 111 and back', async () => {
    page(await makeAppState(hourlyDoc({ start: NOW - 1200 })));
    const header = () => document.querySelector('[data-header-variant]')!.getAttribute('data-header-variant');
    act(() => scrollTo(110));
    expect(header()).toBe('expanded');
    act(() => scrollTo(111));
    expect(header()).toBe('collapsed');
    expect(screen.getByText('|')).toBeTruthy();
    act(() => scrollTo(110));
    expect(header()).toBe('expanded');
  });

  // Role queries skip elements hidden from assistive technology while text queries do not. That is
  // why the `|` of the collapsed layout can be picked up before any scroll, and why the range
  // button goes missing after one.
  it('keeps both header layouts mounted, only the shown one offered to assistive technology', async () => {
    page(await makeAppState(hourlyDoc({ start: NOW - 1200 })));
    const main = screen.getByRole('main');
    const range = () => within(main).queryByRole('button', { name: /^H:/ });
    const bar = screen.getByText('|');
    const expandedRange = range();
    expect(expandedRange).toBeTruthy();
    expect(within(main).getAllByRole('heading', { level: 1 })).toHaveLength(1);
    act(() => scrollTo(111));
    expect(range()).toBeNull();
    expect(within(main).getAllByRole('heading', { level: 1 })).toHaveLength(1);
    act(() => scrollTo(0));
    // The same elements, switched rather than built again.
    expect(range()).toBe(expandedRange);
    expect(screen.getByText('|')).toBe(bar);
  });

  // The collapsed layout has no counterpart of its own for the range, so its focus goes to the
  // condition. On the way back it stays with the condition, as the last row expects, while the
  // other three return to where they began.
  it.each([
    ['name', 'name'],
    ['temperature', 'temperature'],
    ['condition', 'condition'],
    ['range', 'condition'],
  ])('hands the focus on the %s to the %s of the layout shown, and back', async (value, counterpart) => {
    page(await makeAppState(hourlyDoc({ start: NOW - 1200 })));
    const target = (layout: string, v: string) =>
      document.querySelector<HTMLElement>(`[data-header-layout="${layout}"] [data-header-value="${v}"]`)!;
    target('expanded', value).focus();
    // 200 is past the switch and 50 is before it, so each scroll changes the layout shown.
    act(() => scrollTo(200));
    expect(document.activeElement).toBe(target('collapsed', counterpart));
    act(() => scrollTo(50));
    expect(document.activeElement).toBe(target('expanded', counterpart));
  });

  // A bare document has no current weather and no days. Each value keeps its button, so an empty
  // one can still be reached: the temperature shrinks to its sign and the range to its prefixes.
  it('shows empty values with their signs and prefixes, and a high/low line without days', async () => {
    const doc = new WeatherState();
    const state = await makeAppState(doc);
    page(state);
    const main = screen.getByRole('main');
    expect(within(main).getByRole('button', { name: '°' })).toBeTruthy();
    expect(within(main).getByRole('button', { name: 'H:° L:°' })).toBeTruthy();
    expect(within(main).getByRole('button', { name: 'Location name' })).toBeTruthy();
  });

  it('redraws the header after an edit is applied and the state notifies', async () => {
    // The numbers pin down the rounding, where halves go away from zero: -0.5 shows as -1 and -3.5
    // as -4, while 4.4 shows as 4. `Math.round` alone would give -3 for the low.
    const doc = new WeatherState({
      current: new Current({ temp: -0.5, weather: [new Weather({ description: 'light  rain' })] }),
      daily: [new Daily({ dt: NOW, temp: new Temp({ min: -3.5, max: 4.4 }) })],
    });
    const state = await makeAppState(doc);
    const { editors, requests } = recordingEditors();
    page(state, editors);
    expect(screen.getByRole('button', { name: '-1°' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'H:4° L:-4°' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Light Rain' }));
    // Calling `onSelected` plays the part of the user confirming the editor. It runs in `act` so
    // that the redraw it causes is done before the next query.
    act(() => requests('string')[0].onSelected('cloudy'));
    expect(screen.getByRole('button', { name: 'Cloudy' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '-1°' }));
    // The editor starts from the rounded number on display, not from the stored -0.5.
    expect(requests('temperature')[0].temperature).toBe(-1);
    act(() => requests('temperature')[0].onSelected(30));
    expect(screen.getByRole('button', { name: '30°' })).toBeTruthy();
  });

  // The document is changed in place, so the props of the memoised sections stay the same objects
  // and only a notification can make them render again.
  it('keeps its sections from re-rendering while the page scrolls', async () => {
    const doc = hourlyDoc({ start: NOW - 1200 });
    const state = await makeAppState(doc);
    page(state);
    const firstHour = () => screen.getAllByRole('listitem')[0].textContent;
    expect(firstHour()).toContain('Now');
    // A value changed behind the page's back shows only once the state notifies, so the
    // sections were not rebuilt by the scroll in between.
    doc.hourly[0].temp = 99;
    // 300 also crosses the header's switch, so the sections are shown to stay put even when the
    // header variant changes.
    act(() => scrollTo(300));
    expect(firstHour()).not.toContain('99°');
    act(() => state.notifyListeners());
    expect(firstHour()).toContain('99°');
  });

  // Covers a quarter chance, which reads 25%, and a null chance, which leaves the rain line out.
  it('marks only the first hour bold and shows rain chances only above zero', async () => {
    const doc = hourlyDoc({ start: NOW - 1200, count: 3 });
    doc.hourly[1].pop = 0.25;
    doc.hourly[2].pop = null;
    page(await makeAppState(doc));
    const items = screen.getAllByRole('listitem');
    // Comparing the whole array also fixes the number of list items at three. The patterns hold
    // the single blanks between the stacked texts, and the last one rejects a percent sign before
    // the temperature.
    expect(items.map((i) => i.textContent)).toEqual([
      expect.stringMatching(/^Now 10°$/),
      expect.stringMatching(/ 25% 11°$/),
      expect.stringMatching(/[^%] 12°$/),
    ]);
    // The first span directly inside the entry's button is its time, the one text whose weight
    // depends on the index.
    const label = (i: number) => items[i].querySelector('button > span') as HTMLElement;
    expect([label(0).style.fontWeight, label(1).style.fontWeight]).toEqual(['700', '400']);
  });
});
