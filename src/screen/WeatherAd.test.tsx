// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdState, type BannerAd, type BannerRequest } from '../state/AdState';
import { AdStateContext, AppStateContext } from '../state/providers';
import { WeatherState } from '../weather/WeatherState';
import { makeAppState } from './testing/pageFixtures';
import { WeatherAd } from './WeatherAd';

// Unmounts what a test rendered, so that lookups in `document` and `screen` find only the current
// slot.
afterEach(cleanup);

/**
 * A banner that records the element it was mounted in and counts its disposals; how its loading
 * ends is up to the caller.
 */
function fakeBanner(load: () => Promise<void>) {
  const banner: BannerAd & { mountedIn: HTMLElement | null; disposed: number } = {
    mountedIn: null,
    disposed: 0,
    load,
    mount(element) {
      banner.mountedIn = element;
    },
    dispose() {
      banner.disposed++;
    },
  };
  return banner;
}

/**
 * Renders the slot around a real `AdState` with a fake banner factory. It does not wait for
 * `adsReady` to take effect: each test does that with an empty async `act`.
 */
async function renderSlot(adsReady: Promise<unknown>, load: () => Promise<void> = async () => {}) {
  const appState = await makeAppState(new WeatherState());
  const requests: BannerRequest[] = [];
  const banners: ReturnType<typeof fakeBanner>[] = [];
  const adState = new AdState(
    adsReady,
    (request) => {
      requests.push(request);
      // A failed load is reported to the request's listener and not rethrown, so the promise from
      // `load` still resolves. `b` may be used in here because the function runs only once the
      // banner has been created and assigned.
      const b = fakeBanner(async () => {
        try {
          await load();
        } catch (error) {
          request.listener.onAdFailedToLoad(b, error);
        }
      });
      banners.push(b);
      return b;
    },
    'unit-123',
  );
  const view = render(
    <AppStateContext.Provider value={appState}>
      <AdStateContext.Provider value={adState}>
        <WeatherAd />
      </AdStateContext.Provider>
    </AppStateContext.Provider>,
  );
  return { view, requests, banners, adState };
}

describe('WeatherAd', () => {
  it('takes no room while the advertisement service is not ready', async () => {
    // This promise never settles, which holds the service in its not-ready state.
    const { view, requests } = await renderSlot(new Promise(() => {}));
    // Lets pending promise callbacks and the renders they cause finish before anything is
    // asserted.
    await act(async () => {});
    expect(view.container.innerHTML).toBe('');
    expect(requests).toHaveLength(0);
  });

  it('creates one medium rectangle once ready and shows it in an "AD" card', async () => {
    const { requests, banners, adState } = await renderSlot(Promise.resolve('ok'));
    await act(async () => {});
    expect(screen.getByText('AD')).toBeTruthy();
    // Matching the whole array also proves that only one banner was requested. The listener must
    // be the state's own, since load failures arrive through it.
    expect(requests).toEqual([
      { width: 300, height: 250, adUnitId: 'unit-123', listener: adState.bannerListener },
    ]);
    const box = document.querySelector<HTMLElement>('[data-ad-box]')!;
    expect(box.style.height).toBe('250px');
    // The banner must be mounted in the very element that reserves the 250px.
    expect(banners[0].mountedIn).toBe(box);
  });

  it('keeps the card with an empty box when the banner fails to load', async () => {
    // The rejection reaches `AdState` as `onAdFailedToLoad`, through the wrapper in `renderSlot`.
    const { banners } = await renderSlot(Promise.resolve('ok'), () => Promise.reject(new Error('no fill')));
    await act(async () => {});
    expect(screen.getByText('AD')).toBeTruthy();
    // The failed banner is released exactly once, while the card around it stays.
    expect(banners[0].disposed).toBe(1);
    expect(document.querySelector('[data-ad-box]')!.childElementCount).toBe(0);
  });

  it('stays empty when the service fails to start', async () => {
    // A rejected start renders the same as one still pending: nothing at all.
    const { view } = await renderSlot(Promise.reject(new Error('no service')));
    await act(async () => {});
    expect(view.container.innerHTML).toBe('');
  });

  it('releases its banner when the slot is removed', async () => {
    const { view, banners } = await renderSlot(Promise.resolve('ok'));
    await act(async () => {});
    view.unmount();
    // Loading succeeded here, so the one disposal comes from the unmount and not from a failure.
    expect(banners[0].disposed).toBe(1);
  });
});
