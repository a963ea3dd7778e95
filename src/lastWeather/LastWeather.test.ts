/*
 * Drives LastWeather with a fake page, an in-memory store and a fixed clock, and checks which
 * pages get stored and when a stored one is shown. Loads, edits and failures go in through the
 * fake, which notifies the keeper synchronously; the keeper's reads and its decision to store
 * finish later, so the tests wait for settle before looking at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeptValues } from '../kept/KeptValues';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { PageSnapshot } from '../state/PageSnapshot';
import { sampleDocument } from '../weather/testing/fixtures';
import { SelectLocationOption, TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import { encodeWeatherState } from '../weather/WeatherState';
import { LAST_WEATHER_MAX_AGE_MS, writeKeptWeather } from './keptWeather';
import { LastWeather, type LastWeatherPage } from './LastWeather';

const page = (temp: number): PageSnapshot => ({
  documentJson: encodeWeatherState(sampleDocument({ temp })),
  placeName: 'London',
  displayPlaceName: 'London',
  precipitationIndex: null,
  precipitationDescription: null,
  background: {
    backgroundGradientIndex: 0,
    hasSun: true,
    sunPercentage: 0.5,
    hasStars: false,
    hasRain: false,
    hasLightning: false,
    hasSnow: false,
    hasClouds: true,
    cloudPercentage: 0.3,
    isCalculated: true,
  },
  place: { lat: '51.5', lon: '-0.12', displayName: '' },
  unitsOfMeasure: UnitsOfMeasure.metric,
  timeOffsetType: TimeOffsetType.selectedLocal,
});

/** The state's page as the keeper sees it: loads, restores and edits as the state reports them. */
class FakePage extends ChangeNotifier implements LastWeatherPage {
  weatherState: { page: PageSnapshot } | null = null;
  loadFailure: { kind: string } | null = null;
  selectLocationOption = new SelectLocationOption('51.5', '-0.12', '');
  retryLoad = vi.fn();
  /**
   * Has to return a promise, because retry chains a catch onto it.
   */
  setNewPlace = vi.fn(() => Promise.resolve());
  private _steps: ((step: { kind: string }) => void)[] = [];

  snapshot = () => this.weatherState!.page;
  restore(p: PageSnapshot): void {
    this._change(p, 'restore');
  }
  load(p: PageSnapshot): void {
    this.loadFailure = null;
    // The kind is worked out before _change sets the state, so a first load passes null and
    // reports no step, while a later one reports 'load'.
    this._change(p, this.weatherState ? 'load' : null);
  }
  apply(p: PageSnapshot): void {
    this._change(p, 'edit');
  }
  fail(kind: string): void {
    this.loadFailure = { kind };
    this.notifyListeners();
  }
  /**
   * The order matters: the notification makes the keeper start a fresh list of step kinds, and the
   * step reported right after lands in it before the keeper's microtask reads it. The new wrapper
   * object makes each change visible, since the keeper compares by identity.
   */
  private _change(p: PageSnapshot, kind: string | null): void {
    this.weatherState = { page: p };
    this.notifyListeners();
    if (kind) for (const l of this._steps) l({ kind });
  }
  addCommandListener(l: (step: { kind: string }) => void) {
    this._steps.push(l);
  }
  removeCommandListener() {}
}

const NOW = 1_800_000_000_000;
/**
 * A zero timeout runs after the pending microtasks, so both the keeper's decision to store and its
 * read of the store are done.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Idle work runs at once here, so a page is written as soon as the keeper decides to keep it.
 */
const keeper = (p: FakePage, kept: MemoryKeptValues, offline = false, now = NOW) =>
  new LastWeather(p, kept, { now: () => now, offline: () => offline, whenIdle: (t) => t() });
const keptTemp = (kept: MemoryKeptValues) => {
  const value = kept.values.get('lastWeather') as { page: string } | undefined;
  // Two parses, because the page is stored as JSON text and its documentJson is JSON text again.
  return value
    ? (JSON.parse(JSON.parse(value.page).documentJson) as { current: { temp: number } }).current.temp
    : null;
};

describe('LastWeather', () => {
  it('keeps each live page, and neither a page put back nor a weather applied', async () => {
    const p = new FakePage();
    const kept = new MemoryKeptValues();
    keeper(p, kept);
    p.load(page(1));
    await settle();
    expect(keptTemp(kept)).toBe(1);
    p.apply(page(2));
    // Two changes before one settle: each gets its own list of kinds, ['edit'] and ['restore'],
    // and neither is stored, so 1 stays.
    p.restore(page(3));
    await settle();
    expect(keptTemp(kept)).toBe(1);
    p.load(page(4));
    await settle();
    expect(keptTemp(kept)).toBe(4);
  });

  it.each([
    ['the browser knows it is offline', true, null],
    ['the first request fails for want of a network', false, 'noConnection'],
  ])('shows the kept page at a start when %s, until live weather comes', async (_case, offline, failure) => {
    const kept = new MemoryKeptValues();
    kept.values.set('lastWeather', writeKeptWeather({ page: page(7), loadedAt: NOW - 3600_000 }));
    const p = new FakePage();
    const last = keeper(p, kept, offline);
    // When offline, the constructor has already begun reading the store; otherwise this failure
    // starts the read.
    if (failure) p.fail(failure);
    await settle();
    expect(p.weatherState?.page.documentJson).toBe(page(7).documentJson);
    expect(last.shownLoadedAt).toBe(NOW - 3600_000);
    last.retry();
    // The failure is still set in the second case, so retry repeats the failed load; with no
    // failure it sets the selected place again.
    expect(failure ? p.retryLoad : p.setNewPlace).toHaveBeenCalledTimes(1);
    // Load also clears the failure; while one is set, the keeper would not store page 8.
    p.load(page(8));
    await settle();
    expect(last.shownLoadedAt).toBeNull();
    expect(keptTemp(kept)).toBe(8);
  });

  it.each([
    ['a failure that is not the network', { page: page(7), loadedAt: NOW - 1000 }, 'serviceFault'],
    [
      'a kept page older than two days',
      { page: page(7), loadedAt: NOW - LAST_WEATHER_MAX_AGE_MS - 1 },
      'noConnection',
    ],
    ['a kept page from the future', { page: page(7), loadedAt: NOW + 60_000 }, 'noConnection'],
  ])('shows nothing for %s', async (_case, value, failure) => {
    const kept = new MemoryKeptValues();
    kept.values.set('lastWeather', writeKeptWeather(value));
    const p = new FakePage();
    const last = keeper(p, kept);
    // 'serviceFault' never starts a read. The other two do, and the age check turns them down: one
    // is a millisecond over the limit, the other has an age of -60,000 ms.
    p.fail(failure);
    await settle();
    expect(p.weatherState).toBeNull();
    expect(last.shownLoadedAt).toBeNull();
    expect(last.checking).toBe(false);
  });

  // The string fails the object check at once. The second value is one second old and has fields
  // of the right types, so it gets as far as parsing its page text.
  it.each([
    ['not a kept page', 'garbage'],
    ['a page that does not read', { page: '{"documentJson": 5}', loadedAt: NOW - 1000 }],
  ])('ignores a stored value that is %s', async (_case, value) => {
    const kept = new MemoryKeptValues();
    kept.values.set('lastWeather', value);
    const p = new FakePage();
    keeper(p, kept, true);
    await settle();
    expect(p.weatherState).toBeNull();
  });
});
