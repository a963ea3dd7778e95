// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdState, type BannerAd, type BannerRequest } from '../state/AdState';
import { AdStateContext } from '../state/providers';
import { WeatherAd } from './WeatherAd';

afterEach(cleanup);

/**
 * Records what the slot does to its banner. `hidden` keeps the argument of each `setHidden` call
 * in order, so a repeated or missing call shows up as well as a wrong final state.
 */
interface FakeBanner extends BannerAd {
  mountedIn: HTMLElement | null;
  hidden: boolean[];
  disposed: number;
}

/**
 * Renders the slot over a real `AdState` whose banner factory is replaced by fakes. `load` plays
 * the ad service: it gets the fake and its request, and reports through the request's listener.
 */
function renderSlot(adsReady: Promise<unknown>, load: (b: FakeBanner, r: BannerRequest) => Promise<void>) {
  const requests: BannerRequest[] = [];
  const banners: FakeBanner[] = [];
  const adState = new AdState(
    adsReady,
    (request) => {
      requests.push(request);
      const banner: FakeBanner = {
        mountedIn: null,
        hidden: [],
        disposed: 0,
        load: async () => {
          try {
            // A throw from the test's `load` becomes a listener call and the fake's promise still
            // resolves, so releasing the banner is up to the listener.
            await load(banner, request);
          } catch (error) {
            request.listener.onAdFailedToLoad(banner, error);
          }
        },
        mount: (element) => (banner.mountedIn = element),
        setHidden: (hidden) => banner.hidden.push(hidden),
        dispose: () => banner.disposed++,
      };
      banners.push(banner);
      return banner;
    },
    'unit-123',
  );
  const view = render(
    <AdStateContext.Provider value={adState}>
      <WeatherAd />
    </AdStateContext.Provider>,
  );
  const room = () => view.container.querySelector<HTMLElement>('[data-banner-room]')!;
  return { view, requests, banners, adState, room };
}

const sized = (height: number) => async (b: FakeBanner, r: BannerRequest) =>
  r.listener.onAdSizeChanged(b, height);

describe('the banner slot above the footer', () => {
  it('takes no room and asks for nothing while the service is not ready (the web)', async () => {
    const { requests, room } = renderSlot(new Promise(() => {}), sized(50));
    // The empty async act lets pending promise callbacks and the renders they cause finish before
    // the checks.
    await act(async () => {});
    expect(requests).toHaveLength(0);
    expect(room().style.height).toBe('0px');
  });

  it('makes room of the loaded banner’s height, with the banner standing on it', async () => {
    const { requests, banners, adState, room } = renderSlot(Promise.resolve('ok'), sized(56.4));
    await act(async () => {});
    expect(requests).toEqual([{ adUnitId: 'unit-123', listener: adState.bannerListener }]);
    expect(banners[0].mountedIn).toBe(room());
    // A fractional height is rounded up: 56.4 gives 57, where rounding to nearest would give 56
    // and let the banner overlap the page.
    expect(room().style.height).toBe('57px');
  });

  it('gives the room back when the banner fails to load', async () => {
    const { banners, room } = renderSlot(Promise.resolve('ok'), async (b, r) => {
      // The size arrives before the failure, so the 0px below shows that the room was taken back,
      // not that it was never made.
      r.listener.onAdSizeChanged(b, 50);
      throw new Error('no fill');
    });
    await act(async () => {});
    expect(banners[0].disposed).toBe(1);
    expect(room().style.height).toBe('0px');
  });

  it('hides the banner while a dialog or a page covers the page, until the last one goes', async () => {
    const { banners, adState } = renderSlot(Promise.resolve('ok'), sized(50));
    await act(async () => {});
    const dialog = adState.cover();
    const page = adState.cover();
    act(() => dialog());
    act(() => dialog()); // released twice: still covered by the page
    expect(adState.covered).toBe(true);
    act(() => page());
    // False comes at creation and true with the first cover. The second cover and the dialog's
    // release leave `covered` unchanged, so they add no entry; the page's release adds the last
    // false.
    expect(banners[0].hidden).toEqual([false, true, false]);
  });

  it('starts hidden when the banner comes while the page is covered', async () => {
    // The promise's executor runs at once, so `ready` is the real resolver before the slot is
    // rendered.
    let ready = (_: unknown) => {};
    const { banners, adState } = renderSlot(new Promise((r) => (ready = r)), sized(50));
    adState.cover();
    await act(async () => ready('ok'));
    expect(banners[0].hidden).toEqual([true]);
  });

  it('releases its banner when the page goes', async () => {
    const { view, banners } = renderSlot(Promise.resolve('ok'), sized(50));
    await act(async () => {});
    view.unmount();
    expect(banners[0].disposed).toBe(1);
  });
});
